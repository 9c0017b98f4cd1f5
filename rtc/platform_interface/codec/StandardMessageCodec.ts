/*
 * Converts values to and from the tagged binary form in which a type byte comes first, followed by
 * a size or payload where the kind needs one. Encoding borrows a WriteBuffer, walks the value
 * recursively and takes the finished bytes; decoding walks a ReadBuffer the same way and insists
 * that one value uses up the message. Writer and reader must agree on every tag, size form and
 * padding step. Nested values go through the overridable methods, which lets RecordMessageCodec
 * add its records at any depth.
 */
import { CorruptMessageError, InvalidArgumentError } from "./codecErrors";
import { ReadBuffer } from "./ReadBuffer";
import { RtcDouble } from "./RtcDouble";
import { WriteBuffer } from "./WriteBuffer";

/** Type bytes of the base encoding. */
export const ValueType = {
  null: 0,
  true: 1,
  false: 2,
  int32: 3,
  int64: 4,
  float64: 6,
  string: 7,
  uint8List: 8,
  int32List: 9,
  int64List: 10,
  float64List: 11,
  list: 12,
  map: 13,
  float32List: 14,
} as const;

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const SHORT_TEXT = 16; // bytes; below this a hand loop beats TextDecoder

/**
 * With fatal set, malformed bytes throw instead of silently becoming replacement characters;
 * readText relies on that.
 */
const utf8Decoder = new TextDecoder("utf-8", { fatal: true });

/** Encodes and decodes one whole message. */
export interface MessageCodec {
  encodeMessage(value: unknown): Uint8Array | null;
  decodeMessage(message: Uint8Array | null): unknown;
}

/**
 * The platform message facility's standard value encoding: null, booleans,
 * integers (32- and 64-bit forms), doubles, texts, typed arrays, lists and maps.
 *
 * Value mapping: null/undefined ⇄ null; integral number or bigint → int
 * (read back as a number, or a bigint beyond the safe range); `RtcDouble` or
 * non-integral number → double (read back as `RtcDouble`); Array ⇄ list;
 * Map ⇄ map; Uint8Array, Int32Array, BigInt64Array, Float64Array and
 * Float32Array ⇄ their typed lists.
 */
export class StandardMessageCodec implements MessageCodec {
  encodeMessage(value: unknown): Uint8Array | null {
    if (value === null || value === undefined) return null;
    const buffer = WriteBuffer.acquire();
    try {
      this.writeValue(buffer, value);
      // The bytes are taken before the finally block releases the buffer, and that block also runs
      // when an unsupported value throws midway. The result must stay intact when the buffer's
      // memory is used again.
      return buffer.take();
    } finally {
      WriteBuffer.release(buffer);
    }
  }

  decodeMessage(message: Uint8Array | null): unknown {
    if (message === null || message.length === 0) return null;
    const buffer = new ReadBuffer(message);
    const value = this.readValue(buffer);
    // Leftover bytes mean that sender and reader disagree about the layout, so the value already
    // read is discarded.
    if (buffer.hasRemaining) throw new CorruptMessageError("Message corrupted: trailing bytes");
    return value;
  }

  writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value === null || value === undefined) {
      buffer.putUint8(ValueType.null);
    } else if (typeof value === "number") {
      // NaN and the infinities are not integers, so they travel as doubles. A whole number such as
      // 2 goes out as an integer unless it is wrapped in RtcDouble.
      if (Number.isInteger(value)) writeInteger(buffer, value);
      else writeDouble(buffer, value);
    } else if (typeof value === "string") {
      buffer.putUint8(ValueType.string);
      buffer.putSizedText(value);
    } else if (typeof value === "boolean") {
      buffer.putUint8(value ? ValueType.true : ValueType.false);
    } else if (Array.isArray(value)) {
      buffer.putUint8(ValueType.list);
      writeSize(buffer, value.length);
      // Calling through this matters: a subclass override then sees each element, so a record
      // inside a list gets its own type byte.
      for (const element of value) this.writeValue(buffer, element);
    } else if (value instanceof RtcDouble) {
      writeDouble(buffer, value.value);
    } else if (value instanceof Map) {
      buffer.putUint8(ValueType.map);
      writeSize(buffer, value.size);
      for (const [key, entry] of value) {
        this.writeValue(buffer, key);
        this.writeValue(buffer, entry);
      }
    } else if (typeof value === "bigint") {
      writeInteger(buffer, value);
    } else if (value instanceof Uint8Array) {
      buffer.putUint8(ValueType.uint8List);
      writeSize(buffer, value.length);
      buffer.putBytes(value);
    } else if (value instanceof Int32Array) {
      buffer.putUint8(ValueType.int32List);
      writeSize(buffer, value.length);
      // Padding comes after the size and counts from the start of the message, not of the array.
      // The reading case must align at the same point, or every later byte shifts.
      buffer.alignTo(4);
      for (const element of value) buffer.putInt32(element);
    } else if (value instanceof BigInt64Array) {
      buffer.putUint8(ValueType.int64List);
      writeSize(buffer, value.length);
      buffer.alignTo(8);
      for (const element of value) buffer.putInt64(element);
    } else if (value instanceof Float64Array) {
      buffer.putUint8(ValueType.float64List);
      writeSize(buffer, value.length);
      buffer.alignTo(8);
      for (const element of value) buffer.putFloat64(element);
    } else if (value instanceof Float32Array) {
      buffer.putUint8(ValueType.float32List);
      writeSize(buffer, value.length);
      buffer.alignTo(4);
      for (const element of value) buffer.putFloat32(element);
    } else {
      throw new InvalidArgumentError(`Unsupported value: ${describe(value)}`);
    }
  }

  readValue(buffer: ReadBuffer): unknown {
    return this.readValueOfType(buffer.getUint8(), buffer);
  }

  readValueOfType(type: number, buffer: ReadBuffer): unknown {
    switch (type) {
      case ValueType.null:
        return null;
      case ValueType.true:
        return true;
      case ValueType.false:
        return false;
      case ValueType.int32:
        return buffer.getInt32();
      case ValueType.int64:
        return buffer.getInt64();
      case ValueType.float64:
        buffer.alignTo(8);
        return new RtcDouble(buffer.getFloat64());
      case ValueType.string:
        return readText(buffer, readSize(buffer));
      case ValueType.uint8List:
        // getBytes returns a view into the message; slice copies it, so the result does not change
        // if the message memory does.
        return buffer.getBytes(readSize(buffer)).slice();
      case ValueType.int32List: {
        const out = new Int32Array(readSize(buffer));
        buffer.alignTo(4);
        for (let i = 0; i < out.length; i++) out[i] = buffer.getInt32();
        return out;
      }
      case ValueType.int64List: {
        const out = new BigInt64Array(readSize(buffer));
        buffer.alignTo(8);
        // getInt64 returns a plain number for safe integers, but a BigInt64Array accepts only
        // bigints.
        for (let i = 0; i < out.length; i++) out[i] = BigInt(buffer.getInt64());
        return out;
      }
      case ValueType.float64List: {
        const out = new Float64Array(readSize(buffer));
        buffer.alignTo(8);
        for (let i = 0; i < out.length; i++) out[i] = buffer.getFloat64();
        return out;
      }
      case ValueType.float32List: {
        const out = new Float32Array(readSize(buffer));
        buffer.alignTo(4);
        for (let i = 0; i < out.length; i++) out[i] = buffer.getFloat32();
        return out;
      }
      case ValueType.list: {
        const count = readSize(buffer);
        const out: unknown[] = new Array(count);
        for (let i = 0; i < count; i++) out[i] = this.readValue(buffer);
        return out;
      }
      case ValueType.map: {
        const count = readSize(buffer);
        const out = new Map<unknown, unknown>();
        for (let i = 0; i < count; i++) {
          const key = this.readValue(buffer);
          // The key is read first, as it was written. If a key such as 7 occurs twice, the later
          // value wins but keeps the first one's place in the order.
          out.set(key, this.readValue(buffer));
        }
        return out;
      }
      default:
        throw new CorruptMessageError(`Message corrupted: unknown type byte ${type}`);
    }
  }
}

function writeInteger(buffer: WriteBuffer, value: number | bigint): void {
  // The comparison works for numbers and bigints alike, so 5n takes the short form just as 5 does.
  // Number(value) is exact within this range.
  if (value >= INT32_MIN && value <= INT32_MAX) {
    buffer.putUint8(ValueType.int32);
    buffer.putInt32(Number(value));
    return;
  }
  if (typeof value === "number") {
    // Beyond the safe range a number may already have been rounded: 2 ** 53 + 1 evaluates to 2 **
    // 53. Failing here keeps a wrong id from being sent unnoticed.
    if (!Number.isSafeInteger(value)) {
      throw new InvalidArgumentError(`Integer ${value} is beyond the safe range; pass it as a bigint`);
    }
  } else if (value < INT64_MIN || value > INT64_MAX) {
    throw new InvalidArgumentError(`Integer ${value} does not fit in 64 bits`);
  }
  buffer.putUint8(ValueType.int64);
  buffer.putInt64(value);
}

function writeDouble(buffer: WriteBuffer, value: number): void {
  buffer.putUint8(ValueType.float64);
  // Align after the type byte, never before it. With the type byte at 7 the value starts at 8
  // unpadded; with it at 8, seven zeros follow and the value starts at 16.
  buffer.alignTo(8);
  buffer.putFloat64(value);
}

/** Size field: one byte below 254, 254 + 2 bytes up to 65535, else 255 + 4 bytes. */
export function writeSize(buffer: WriteBuffer, size: number): void {
  // 254 and 255 are markers for the longer forms, so 253 is the largest size that fits in one
  // byte. A size of 300 becomes 254, 2C, 01.
  if (size < 254) {
    buffer.putUint8(size);
  } else if (size <= 0xffff) {
    buffer.putUint8(254);
    buffer.putUint16(size);
  } else {
    buffer.putUint8(255);
    buffer.putUint32(size);
  }
}

export function readSize(buffer: ReadBuffer): number {
  const first = buffer.getUint8();
  if (first < 254) return first;
  return first === 254 ? buffer.getUint16() : buffer.getUint32();
}

function readText(buffer: ReadBuffer, size: number): string {
  const bytes = buffer.getBytes(size);
  if (size < SHORT_TEXT) {
    let ascii = true;
    for (let i = 0; i < size; i++) {
      if (bytes[i] > 0x7f) {
        ascii = false;
        break;
      }
    }
    // Each ASCII byte is exactly one character, and at most 15 arguments are passed. A byte above
    // 0x7f ends the loop early and leaves the whole text to the decoder.
    if (ascii) return String.fromCharCode.apply(null, bytes as unknown as number[]);
  }
  try {
    return utf8Decoder.decode(bytes);
  } catch {
    // Replaces the decoder's own error, so callers see the same error class as for other corrupt
    // input.
    throw new CorruptMessageError("Message corrupted: text is not UTF-8");
  }
}

function describe(value: unknown): string {
  // An object without a prototype has no constructor, so the optional access falls back to
  // "Object" and the error message can still be built.
  if (typeof value === "object" && value !== null) return `object of class ${value.constructor?.name ?? "Object"}`;
  return typeof value;
}
