/** A double as the host reads it: kept apart from integers. */
export class HostDouble {
  constructor(readonly value: number) {}
}

/** A record as the host reads it: its name (from the channel's table) and its raw field list. */
export class HostRecord {
  constructor(
    readonly name: string,
    readonly fields: HostValue[],
  ) {}
}

export type HostValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | HostDouble
  | HostRecord
  | Uint8Array
  | Int32Array
  | BigInt64Array
  | Float64Array
  | Float32Array
  | HostValue[]
  | Map<HostValue, HostValue>;

export function rec(name: string, fields: HostValue[]): HostRecord {
  return new HostRecord(name, fields);
}

export function dbl(value: number): HostDouble {
  return new HostDouble(value);
}

/** One request as the host received and read it. */
export interface HostCall {
  readonly channel: string;
  /** "EngineApi", "AudioMixingApi", … ; empty for a channel outside the binding. */
  readonly api: string;
  readonly operation: string;
  /** The raw message; null when the request carried none. */
  readonly message: Uint8Array | null;
  /** The decoded argument list (for the map proxy: the one map); null when the request carried no message or could not be read. */
  readonly args: HostValue[] | null;
  /** Why the host could not read the message, when it could not. */
  readonly decodeError?: string;
}
