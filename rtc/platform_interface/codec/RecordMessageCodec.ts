import { NullValueError } from "./codecErrors";
import type { ReadBuffer } from "./ReadBuffer";
import type { RecordClass, RecordTable, RtcRecord } from "./RtcRecord";
import { StandardMessageCodec } from "./StandardMessageCodec";
import type { WriteBuffer } from "./WriteBuffer";

const FIRST_RECORD_TYPE = 128;

/**
 * The base encoding extended by a table of record classes. A record travels as
 * its type byte (128 + its index in the table) followed by its field list.
 */
export class RecordMessageCodec extends StandardMessageCodec {
  readonly #byteOf = new Map<unknown, number>();
  readonly #classOf: RecordClass[] = [];

  constructor(
    readonly name: string,
    readonly table: RecordTable,
  ) {
    super();
    table.forEach(([, recordClass], index) => {
      this.#byteOf.set(recordClass, FIRST_RECORD_TYPE + index);
      this.#classOf.push(recordClass);
    });
  }

  /** The type byte of a record class in this codec, or undefined when the codec does not carry it. */
  typeByteOf(recordClass: RecordClass): number | undefined {
    return this.#byteOf.get(recordClass);
  }

  override writeValue(buffer: WriteBuffer, value: unknown): void {
    if (typeof value === "object" && value !== null && !Array.isArray(value)) {
      const type = this.#byteOf.get(value.constructor);
      if (type !== undefined) {
        buffer.putUint8(type);
        super.writeValue(buffer, (value as RtcRecord).encode());
        return;
      }
    }
    super.writeValue(buffer, value);
  }

  override readValueOfType(type: number, buffer: ReadBuffer): unknown {
    const recordClass = type >= FIRST_RECORD_TYPE ? this.#classOf[type - FIRST_RECORD_TYPE] : undefined;
    if (recordClass === undefined) return super.readValueOfType(type, buffer);
    const fields = this.readValue(buffer);
    if (fields === null) throw new NullValueError(`${this.table[type - FIRST_RECORD_TYPE][0]}: record without a field list`);
    return recordClass.decode(fields);
  }
}
