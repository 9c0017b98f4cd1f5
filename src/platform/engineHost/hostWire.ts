import { HostDouble, HostRecord, type HostValue } from "./hostValues";
import type { HostTable } from "./hostTables";

// The engine side's own reading and writing of the wire format, kept apart
// from the app's codec so that one shared fault cannot pass both sides.

export class HostWireError extends Error {
  override name = "HostWireError";
}

const textDecoder = new TextDecoder("utf-8", { fatal: true });
const textEncoder = new TextEncoder();

/** Decodes one whole message; null or empty bytes are the absent message. */
export function hostDecode(bytes: Uint8Array | null, table: HostTable): HostValue {
  if (bytes === null || bytes.length === 0) return null;
  let at = 0;
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

  const need = (n: number) => {
    if (at + n > bytes.length) throw new HostWireError(`truncated at byte ${at}, wanted ${n} more`);
  };
  const u8 = () => {
    need(1);
    return bytes[at++];
  };
  const pad = (alignment: number) => {
    while (at % alignment !== 0) {
      if (u8() !== 0) throw new HostWireError(`non-zero padding before byte ${at}`);
    }
  };
  const size = (): number => {
    const b = u8();
    if (b === 254) {
      need(2);
      const n = bytes[at] | (bytes[at + 1] << 8);
      at += 2;
      return n;
    }
    if (b === 255) {
      need(4);
      const n = dv.getUint32(at, true);
      at += 4;
      return n;
    }
    return b;
  };
  const int64 = (): number | bigint => {
    need(8);
    const big = dv.getBigInt64(at, true);
    at += 8;
    return big >= BigInt(Number.MIN_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : big;
  };

  const value = (): HostValue => {
    const type = u8();
    switch (type) {
      case 0:
        return null;
      case 1:
        return true;
      case 2:
        return false;
      case 3: {
        need(4);
        const n = dv.getInt32(at, true);
        at += 4;
        return n;
      }
      case 4:
        return int64();
      case 6: {
        pad(8);
        need(8);
        const d = dv.getFloat64(at, true);
        at += 8;
        return new HostDouble(d);
      }
      case 7: {
        const n = size();
        need(n);
        const text = textDecoder.decode(bytes.subarray(at, at + n));
        at += n;
        return text;
      }
      case 8: {
        const n = size();
        need(n);
        const out = bytes.slice(at, at + n);
        at += n;
        return out;
      }
      case 9:
      case 14: {
        const n = size();
        pad(4);
        need(4 * n);
        const out = type === 9 ? new Int32Array(n) : new Float32Array(n);
        for (let i = 0; i < n; i++) out[i] = type === 9 ? dv.getInt32(at + 4 * i, true) : dv.getFloat32(at + 4 * i, true);
        at += 4 * n;
        return out;
      }
      case 10: {
        const n = size();
        pad(8);
        need(8 * n);
        const out = new BigInt64Array(n);
        for (let i = 0; i < n; i++) out[i] = dv.getBigInt64(at + 8 * i, true);
        at += 8 * n;
        return out;
      }
      case 11: {
        const n = size();
        pad(8);
        need(8 * n);
        const out = new Float64Array(n);
        for (let i = 0; i < n; i++) out[i] = dv.getFloat64(at + 8 * i, true);
        at += 8 * n;
        return out;
      }
      case 12: {
        const n = size();
        const out: HostValue[] = [];
        for (let i = 0; i < n; i++) out.push(value());
        return out;
      }
      case 13: {
        const n = size();
        const out = new Map<HostValue, HostValue>();
        for (let i = 0; i < n; i++) {
          const k = value();
          out.set(k, value());
        }
        return out;
      }
      default: {
        const name = table.nameOf(type);
        if (name === undefined) throw new HostWireError(`unknown type byte ${type} at byte ${at - 1}`);
        const fields = value();
        if (!Array.isArray(fields)) throw new HostWireError(`${name} is not followed by a field list`);
        return new HostRecord(name, fields);
      }
    }
  };

  const result = value();
  if (at !== bytes.length) throw new HostWireError(`${bytes.length - at} trailing bytes`);
  return result;
}

/** Encodes one whole message; null is the absent message. */
export function hostEncode(message: HostValue, table: HostTable): Uint8Array | null {
  if (message === null) return null;
  const out: number[] = [];
  const le = (n: number, width: number) => {
    for (let i = 0; i < width; i++) out.push(Number((BigInt(n) >> BigInt(8 * i)) & 0xffn));
  };
  const raw = (view: ArrayBufferView) => {
    for (const b of new Uint8Array(view.buffer, view.byteOffset, view.byteLength)) out.push(b);
  };
  const pad = (alignment: number) => {
    while (out.length % alignment !== 0) out.push(0);
  };
  const size = (n: number) => {
    if (n < 254) out.push(n);
    else if (n < 0x10000) {
      out.push(254);
      le(n, 2);
    } else {
      out.push(255);
      le(n, 4);
    }
  };
  const float = (d: number, bytes: 4 | 8) => {
    const view = new DataView(new ArrayBuffer(bytes));
    if (bytes === 8) view.setFloat64(0, d, true);
    else view.setFloat32(0, d, true);
    raw(view);
  };
  const integer = (n: number | bigint) => {
    const big = BigInt(n);
    if (big >= -(2n ** 31n) && big < 2n ** 31n) {
      out.push(3);
      raw(new Int32Array([Number(big)]));
    } else {
      out.push(4);
      raw(new BigInt64Array([big]));
    }
  };

  const value = (v: HostValue): void => {
    if (v === null) out.push(0);
    else if (v === true) out.push(1);
    else if (v === false) out.push(2);
    else if (typeof v === "bigint") integer(v);
    else if (typeof v === "number") {
      if (Number.isInteger(v)) integer(v);
      else value(new HostDouble(v));
    } else if (v instanceof HostDouble) {
      out.push(6);
      pad(8);
      float(v.value, 8);
    } else if (typeof v === "string") {
      const utf8 = textEncoder.encode(v);
      out.push(7);
      size(utf8.length);
      raw(utf8);
    } else if (v instanceof HostRecord) {
      const type = table.typeOf(v.name);
      if (type === undefined) throw new HostWireError(`record ${v.name} is not in this channel's table`);
      out.push(type);
      value(v.fields);
    } else if (Array.isArray(v)) {
      out.push(12);
      size(v.length);
      v.forEach(value);
    } else if (v instanceof Map) {
      out.push(13);
      size(v.size);
      for (const [k, e] of v) {
        value(k);
        value(e);
      }
    } else if (v instanceof Uint8Array) {
      out.push(8);
      size(v.length);
      raw(v);
    } else if (v instanceof Int32Array || v instanceof Float32Array) {
      out.push(v instanceof Int32Array ? 9 : 14);
      size(v.length);
      pad(4);
      raw(v);
    } else {
      out.push(v instanceof BigInt64Array ? 10 : 11);
      size(v.length);
      pad(8);
      raw(v);
    }
  };

  value(message);
  return Uint8Array.from(out);
}
