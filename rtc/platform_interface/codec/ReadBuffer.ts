import { CorruptMessageError } from "./codecErrors";

const TWO_POW_32 = 4294967296;

/** Reads a little-endian message; positions count from the start of the message. */
export class ReadBuffer {
  readonly #bytes: Uint8Array;
  readonly #view: DataView;
  #position = 0;

  constructor(bytes: Uint8Array) {
    this.#bytes = bytes;
    this.#view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get position(): number {
    return this.#position;
  }

  get hasRemaining(): boolean {
    return this.#position < this.#bytes.length;
  }

  #take(count: number): number {
    const at = this.#position;
    if (at + count > this.#bytes.length) throw new CorruptMessageError("Message corrupted: unexpected end of message");
    this.#position = at + count;
    return at;
  }

  getUint8(): number {
    return this.#bytes[this.#take(1)];
  }

  getUint16(): number {
    return this.#view.getUint16(this.#take(2), true);
  }

  getUint32(): number {
    return this.#view.getUint32(this.#take(4), true);
  }

  getInt32(): number {
    return this.#view.getInt32(this.#take(4), true);
  }

  /** A 64-bit signed integer: a number when it is a safe integer, else a bigint. */
  getInt64(): number | bigint {
    const at = this.#take(8);
    const low = this.#view.getUint32(at, true);
    const high = this.#view.getInt32(at + 4, true);
    const value = high * TWO_POW_32 + low;
    return Number.isSafeInteger(value) ? value : this.#view.getBigInt64(at, true);
  }

  getFloat32(): number {
    return this.#view.getFloat32(this.#take(4), true);
  }

  getFloat64(): number {
    return this.#view.getFloat64(this.#take(8), true);
  }

  /** A view of the next `count` bytes (no copy). */
  getBytes(count: number): Uint8Array {
    const at = this.#take(count);
    return this.#bytes.subarray(at, at + count);
  }

  /** Skips the padding up to the next multiple of `alignment` from the message start. */
  alignTo(alignment: number): void {
    const rest = this.#position % alignment;
    if (rest !== 0) this.#take(alignment - rest);
  }
}
