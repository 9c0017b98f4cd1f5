const TWO_POW_32 = 4294967296;
const SCRATCH_CAPACITY = 1024; // bytes; most messages fit
const SCRATCH_LIMIT = 65536; // bytes; a larger scratch is not kept after use
const SLAB_SIZE = 65536; // bytes
const SLAB_MESSAGE_LIMIT = 4096; // bytes; larger messages get a buffer of their own

// Allocating a small ArrayBuffer costs about a microsecond, more than encoding
// a small message, so small messages are copied out into views of a shared slab.
let slab = new Uint8Array(SLAB_SIZE);
let slabOffset = 0;

const utf8Encoder = new TextEncoder();
const SHORT_TEXT = 16; // code units; below this a hand loop beats encodeInto

/** A growing little-endian byte buffer; positions count from the start of the message. */
export class WriteBuffer {
  static #scratch: WriteBuffer | null = new WriteBuffer(SCRATCH_CAPACITY);

  #bytes: Uint8Array;
  #view: DataView;
  #length = 0;

  constructor(capacity = 64) {
    this.#bytes = new Uint8Array(capacity);
    this.#view = new DataView(this.#bytes.buffer);
  }

  /**
   * The shared scratch buffer, or a new one while the scratch is in use.
   * Allocating a buffer costs more than encoding a small message, so whole
   * messages are written into the scratch and copied out by `take`.
   */
  static acquire(): WriteBuffer {
    const scratch = WriteBuffer.#scratch;
    if (scratch === null) return new WriteBuffer();
    WriteBuffer.#scratch = null;
    scratch.#length = 0;
    return scratch;
  }

  /** Gives a buffer from `acquire` back; it must not be used afterwards. */
  static release(buffer: WriteBuffer): void {
    if (buffer.#bytes.length <= SCRATCH_LIMIT) WriteBuffer.#scratch = buffer;
    else if (WriteBuffer.#scratch === null) WriteBuffer.#scratch = new WriteBuffer(SCRATCH_CAPACITY);
  }

  get length(): number {
    return this.#length;
  }

  #reserve(count: number): number {
    const at = this.#length;
    const needed = at + count;
    if (needed > this.#bytes.length) {
      const grown = new Uint8Array(Math.max(needed, this.#bytes.length * 2));
      grown.set(this.#bytes.subarray(0, at));
      this.#bytes = grown;
      this.#view = new DataView(grown.buffer);
    }
    this.#length = needed;
    return at;
  }

  putUint8(value: number): void {
    const at = this.#reserve(1);
    this.#bytes[at] = value;
  }

  putUint16(value: number): void {
    const at = this.#reserve(2); // before reading #view: reserving may replace it
    this.#view.setUint16(at, value, true);
  }

  putUint32(value: number): void {
    const at = this.#reserve(4); // before reading #view: reserving may replace it
    this.#view.setUint32(at, value, true);
  }

  putInt32(value: number): void {
    const at = this.#reserve(4); // before reading #view: reserving may replace it
    this.#view.setInt32(at, value, true);
  }

  /** Writes a 64-bit signed integer; `value` is a safe integer or a bigint in range. */
  putInt64(value: number | bigint): void {
    const at = this.#reserve(8);
    if (typeof value === "bigint") {
      this.#view.setBigInt64(at, value, true);
    } else {
      // Splitting by arithmetic avoids a bigint allocation on the common path.
      this.#view.setUint32(at, value >>> 0, true);
      this.#view.setInt32(at + 4, Math.floor(value / TWO_POW_32), true);
    }
  }

  putFloat32(value: number): void {
    const at = this.#reserve(4); // before reading #view: reserving may replace it
    this.#view.setFloat32(at, value, true);
  }

  putFloat64(value: number): void {
    const at = this.#reserve(8); // before reading #view: reserving may replace it
    this.#view.setFloat64(at, value, true);
  }

  putBytes(bytes: Uint8Array): void {
    const at = this.#reserve(bytes.length);
    this.#bytes.set(bytes, at);
  }

  /** Writes a text as its size field (UTF-8 byte count) followed by its UTF-8 bytes. */
  putSizedText(text: string): void {
    const count = text.length;
    if (count < SHORT_TEXT) {
      // Short texts: one byte per code unit while they are ASCII.
      const start = this.#reserve(count + 1);
      const bytes = this.#bytes;
      bytes[start] = count;
      let i = 0;
      while (i < count) {
        const unit = text.charCodeAt(i);
        if (unit > 0x7f) break;
        bytes[start + 1 + i] = unit;
        i++;
      }
      if (i === count) return;
      this.#length = start; // not ASCII: start again on the general path
    }
    const start = this.#length;
    const most = count * 3; // UTF-8 bytes at most per UTF-16 code unit
    this.#reserve(5 + most);
    // Encode behind a one-byte size field, then move the bytes if a longer form is needed.
    const { written } = utf8Encoder.encodeInto(text, this.#bytes.subarray(start + 1, start + 1 + most));
    const bytes = this.#bytes;
    if (written < 254) {
      bytes[start] = written;
      this.#length = start + 1 + written;
    } else if (written <= 0xffff) {
      bytes.copyWithin(start + 3, start + 1, start + 1 + written);
      bytes[start] = 254;
      this.#view.setUint16(start + 1, written, true);
      this.#length = start + 3 + written;
    } else {
      bytes.copyWithin(start + 5, start + 1, start + 1 + written);
      bytes[start] = 255;
      this.#view.setUint32(start + 1, written, true);
      this.#length = start + 5 + written;
    }
  }

  /** Pads with zero bytes up to the next multiple of `alignment` from the message start. */
  alignTo(alignment: number): void {
    const rest = this.#length % alignment;
    if (rest !== 0) {
      const at = this.#reserve(alignment - rest);
      this.#bytes.fill(0, at, this.#length); // a reused buffer holds old bytes
    }
  }

  /** A view of the written bytes; valid until the buffer is written or released. */
  done(): Uint8Array {
    return this.#bytes.subarray(0, this.#length);
  }

  /**
   * A copy of the written bytes for the caller. Small messages are views into a
   * shared block: read them through byteOffset/byteLength, never `.buffer` alone.
   */
  take(): Uint8Array {
    const length = this.#length;
    if (length > SLAB_MESSAGE_LIMIT) return this.#bytes.slice(0, length);
    if (slabOffset + length > SLAB_SIZE) {
      slab = new Uint8Array(SLAB_SIZE);
      slabOffset = 0;
    }
    const out = slab.subarray(slabOffset, slabOffset + length);
    out.set(length === this.#bytes.length ? this.#bytes : this.#bytes.subarray(0, length));
    slabOffset += (length + 7) & ~7; // each message starts 8-byte aligned
    return out;
  }
}
