/*
 * Turns one message's bytes into host values and back. hostDecode runs a WireReader and hostEncode
 * a WireWriter, each over the record table of one interface; both recurse through their value()
 * method, which picks the format from a leading type byte. Reader and writer must agree on sizes,
 * padding and type bytes, since the position in the message decides how much padding stands before
 * wide numbers. A message that breaks the format is refused instead of being read in part.
 */
import { HostDouble, HostRecord, type HostValue } from "./hostValues";
import type { HostTable } from "./hostTables";

// The engine side's own reading and writing of the wire format, kept apart
// from the app's codec so that one shared fault cannot pass both sides.

export class HostWireError extends Error {
  override name = "HostWireError";
}

/**
 * Fatal, so that malformed UTF-8 throws instead of turning into replacement characters; the error
 * is the decoder's own TypeError, not a HostWireError.
 */
const textDecoder = new TextDecoder("utf-8", { fatal: true });
const textEncoder = new TextEncoder();

/** Reads one message's values from its bytes, from the front, refusing any byte the format does not allow. */
class WireReader {
  /**
   * The next unread byte, counted from the start of the message; padding is measured from it and
   * hostDecode compares it with the length at the end.
   */
  at = 0;
  private readonly dv: DataView;

  constructor(
    readonly bytes: Uint8Array,
    private readonly table: HostTable,
  ) {
    // The offset and length matter when the bytes are a view into a larger buffer: without them
    // the reads would start at the buffer's first byte.
    this.dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  value(): HostValue {
    const type = this.u8();
    switch (type) {
      case 0:
        return null;
      case 1:
        return true;
      case 2:
        return false;
      case 3:
        return this.int32();
      case 4:
        return this.int64();
      case 6:
        return this.double();
      case 7:
        return this.text();
      case 8:
        return this.blob();
      case 9:
      case 14:
        return this.words(type);
      case 10:
        return this.int64s();
      case 11:
        return this.float64s();
      case 12:
        return this.list();
      case 13:
        return this.map();
      default:
        return this.record(type);
    }
  }

  /**
   * Called before the multi-byte reads, so a cut-off message fails with its position.
   */
  private need(n: number) {
    if (this.at + n > this.bytes.length) throw new HostWireError(`truncated at byte ${this.at}, wanted ${n} more`);
  }

  private u8() {
    this.need(1);
    return this.bytes[this.at++];
  }

  /**
   * Skips to the next multiple of the alignment, counted from the message's start and not from the
   * underlying buffer. A double at the very front has its type at byte 0, seven zero bytes, and
   * its value at bytes 8 to 15.
   */
  private pad(alignment: number) {
    while (this.at % alignment !== 0) {
      if (this.u8() !== 0) throw new HostWireError(`non-zero padding before byte ${this.at}`);
    }
  }

  /**
   * Sizes up to 253 are the byte itself; 254 announces two little-endian bytes and 255 four. So
   * 300 is read from 254, 44, 1.
   */
  private size(): number {
    const b = this.u8();
    if (b === 254) {
      this.need(2);
      const n = this.bytes[this.at] | (this.bytes[this.at + 1] << 8);
      this.at += 2;
      return n;
    }
    if (b === 255) {
      this.need(4);
      const n = this.dv.getUint32(this.at, true);
      this.at += 4;
      return n;
    }
    return b;
  }

  private int32(): number {
    this.need(4);
    const n = this.dv.getInt32(this.at, true);
    this.at += 4;
    return n;
  }

  private int64(): number | bigint {
    this.need(8);
    const big = this.dv.getBigInt64(this.at, true);
    this.at += 8;
    // A value a number can hold exactly becomes a number, anything beyond 2^53 - 1 either way
    // stays a bigint, so callers must expect both.
    return big >= BigInt(Number.MIN_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : big;
  }

  private double(): HostDouble {
    this.pad(8);
    this.need(8);
    const d = this.dv.getFloat64(this.at, true);
    this.at += 8;
    return new HostDouble(d);
  }

  private text(): string {
    const n = this.size();
    this.need(n);
    const text = textDecoder.decode(this.bytes.subarray(this.at, this.at + n));
    this.at += n;
    return text;
  }

  private blob(): Uint8Array {
    const n = this.size();
    this.need(n);
    // slice copies, so the result does not change with the message's buffer.
    const out = this.bytes.slice(this.at, this.at + n);
    this.at += n;
    return out;
  }

  /** Type 9 is a list of 32-bit integers, type 14 of 32-bit floats. */
  private words(type: 9 | 14): Int32Array | Float32Array {
    const n = this.size();
    this.pad(4);
    this.need(4 * n);
    const out = type === 9 ? new Int32Array(n) : new Float32Array(n);
    // Read element by element through the DataView, as a typed array laid over the buffer would
    // need an aligned offset there, and the padding only aligns within the message.
    for (let i = 0; i < n; i++) out[i] = type === 9 ? this.dv.getInt32(this.at + 4 * i, true) : this.dv.getFloat32(this.at + 4 * i, true);
    this.at += 4 * n;
    return out;
  }

  /**
   * Elements stay bigints whatever their size, unlike the single value from int64().
   */
  private int64s(): BigInt64Array {
    const n = this.size();
    this.pad(8);
    this.need(8 * n);
    const out = new BigInt64Array(n);
    for (let i = 0; i < n; i++) out[i] = this.dv.getBigInt64(this.at + 8 * i, true);
    this.at += 8 * n;
    return out;
  }

  private float64s(): Float64Array {
    const n = this.size();
    this.pad(8);
    this.need(8 * n);
    const out = new Float64Array(n);
    for (let i = 0; i < n; i++) out[i] = this.dv.getFloat64(this.at + 8 * i, true);
    this.at += 8 * n;
    return out;
  }

  /**
   * The size counts values, not bytes, so it cannot be checked up front; each value checks its own
   * bytes as it is read.
   */
  private list(): HostValue[] {
    const n = this.size();
    const out: HostValue[] = [];
    for (let i = 0; i < n; i++) out.push(this.value());
    return out;
  }

  private map(): Map<HostValue, HostValue> {
    const n = this.size();
    const out = new Map<HostValue, HostValue>();
    for (let i = 0; i < n; i++) {
      // The key comes first on the wire. A repeated string or number key keeps the last value,
      // while keys that are objects, such as a HostDouble, are compared by identity and stay
      // apart.
      const k = this.value();
      out.set(k, this.value());
    }
    return out;
  }

  /** Any other type byte names a record of the channel's table, followed by its field list. */
  private record(type: number): HostRecord {
    const name = this.table.nameOf(type);
    if (name === undefined) throw new HostWireError(`unknown type byte ${type} at byte ${this.at - 1}`);
    // The fields are an ordinary value with a type byte of their own, which must be 12; a typed
    // array fails the check below.
    const fields = this.value();
    if (!Array.isArray(fields)) throw new HostWireError(`${name} is not followed by a field list`);
    return new HostRecord(name, fields);
  }
}

/** Decodes one whole message; null or empty bytes are the absent message. */
export function hostDecode(bytes: Uint8Array | null, table: HostTable): HostValue {
  if (bytes === null || bytes.length === 0) return null;
  const reader = new WireReader(bytes, table);
  const result = reader.value();
  // A message is exactly one value, so leftover bytes mean that the two sides disagree about the
  // format.
  if (reader.at !== bytes.length) throw new HostWireError(`${bytes.length - reader.at} trailing bytes`);
  return result;
}

/** Writes one message's values as bytes, each value after its type byte. */
class WireWriter {
  /**
   * Its length is the current position in the message, which is what pad() aligns to.
   */
  readonly out: number[] = [];

  constructor(private readonly table: HostTable) {}

  value(v: HostValue): void {
    if (v === null) this.out.push(0);
    else if (v === true) this.out.push(1);
    else if (v === false) this.out.push(2);
    else if (typeof v === "bigint") this.integer(v);
    else if (typeof v === "number") {
      // Whole numbers go out as integers, so 2 is written with type 3; a caller who needs a double
      // on the wire must pass a HostDouble.
      if (Number.isInteger(v)) this.integer(v);
      else this.value(new HostDouble(v));
    } else if (v instanceof HostDouble) {
      this.out.push(6);
      this.pad(8);
      this.float(v.value, 8);
    } else if (typeof v === "string") {
      const utf8 = textEncoder.encode(v);
      this.out.push(7);
      this.size(utf8.length);
      this.raw(utf8);
    } else if (v instanceof HostRecord) this.record(v);
    else if (Array.isArray(v)) {
      this.out.push(12);
      this.size(v.length);
      v.forEach((e) => this.value(e));
    } else if (v instanceof Map) this.map(v);
    else this.array(v);
  }

  /**
   * Works in BigInt because the shift operators on numbers are signed 32-bit.
   */
  private le(n: number, width: number) {
    for (let i = 0; i < width; i++) this.out.push(Number((BigInt(n) >> BigInt(8 * i)) & 0xffn));
  }

  private raw(view: ArrayBufferView) {
    for (const b of new Uint8Array(view.buffer, view.byteOffset, view.byteLength)) this.out.push(b);
  }

  private pad(alignment: number) {
    while (this.out.length % alignment !== 0) this.out.push(0);
  }

  /**
   * The mirror of the reader's size(): 253 takes one byte, 254 takes three and 65536 takes five.
   */
  private size(n: number) {
    if (n < 254) this.out.push(n);
    else if (n < 0x10000) {
      this.out.push(254);
      this.le(n, 2);
    } else {
      this.out.push(255);
      this.le(n, 4);
    }
  }

  private float(d: number, bytes: 4 | 8) {
    const view = new DataView(new ArrayBuffer(bytes));
    if (bytes === 8) view.setFloat64(0, d, true);
    else view.setFloat32(0, d, true);
    this.raw(view);
  }

  private integer(n: number | bigint) {
    const big = BigInt(n);
    // The smallest type that fits is chosen: 2147483647 is written as type 3, 2147483648 as type
    // 4.
    if (big >= -(2n ** 31n) && big < 2n ** 31n) {
      this.out.push(3);
      this.raw(new Int32Array([Number(big)]));
    } else {
      this.out.push(4);
      this.raw(new BigInt64Array([big]));
    }
  }

  private record(v: HostRecord) {
    const type = this.table.typeOf(v.name);
    if (type === undefined) throw new HostWireError(`record ${v.name} is not in this channel's table`);
    this.out.push(type);
    this.value(v.fields);
  }

  private map(v: Map<HostValue, HostValue>) {
    this.out.push(13);
    this.size(v.size);
    for (const [k, e] of v) {
      this.value(k);
      this.value(e);
    }
  }

  /** The byte and number lists, each aligned to its element's width. */
  private array(v: Uint8Array | Int32Array | Float32Array | BigInt64Array | Float64Array) {
    if (v instanceof Uint8Array) {
      this.out.push(8);
      this.size(v.length);
      this.raw(v);
    } else if (v instanceof Int32Array || v instanceof Float32Array) {
      this.out.push(v instanceof Int32Array ? 9 : 14);
      this.size(v.length);
      // The padding follows the size, in the order the reader expects: a one-element Int32Array is
      // type, size, two zero bytes, then its four bytes.
      this.pad(4);
      this.raw(v);
    } else {
      this.out.push(v instanceof BigInt64Array ? 10 : 11);
      this.size(v.length);
      this.pad(8);
      this.raw(v);
    }
  }
}

/** Encodes one whole message; null is the absent message. */
export function hostEncode(message: HostValue, table: HostTable): Uint8Array | null {
  // Only a null at the top stands for no message; a null inside a list, map or record is written
  // as a 0 byte.
  if (message === null) return null;
  const writer = new WireWriter(table);
  writer.value(message);
  return Uint8Array.from(writer.out);
}
