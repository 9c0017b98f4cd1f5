/** A positional record of the binding: on the wire, the list of its fields in fixed order. */
export interface RtcRecord {
  /** The field list: enumerations as indexes, nested records as their own field lists. */
  encode(): unknown[];
}

/** A record class as a codec table holds it: the class itself and its static `decode`. */
export interface RecordClass<T extends RtcRecord = RtcRecord> {
  // The constructor identifies the class when writing; its signature does not matter.
  readonly prototype: T;
  decode(fields: unknown): T;
}

/** A codec's table: record names with their classes, in type-byte order from 128. */
export type RecordTable = ReadonlyArray<readonly [name: string, recordClass: RecordClass]>;
