/**
 * A real number that must travel as a double, even when its value is whole.
 *
 * Plain JS numbers cannot tell 2 from 2.0, so the codec writes an integral
 * `number` as an integer and a `RtcDouble` (or a non-integral number) as a
 * double. Doubles always come back from the wire as `RtcDouble`, so ints and
 * doubles stay apart in both directions.
 */
export class RtcDouble {
  constructor(readonly value: number) {}

  toString(): string {
    return String(this.value);
  }
}

export function double(value: number): RtcDouble {
  return new RtcDouble(value);
}

/** A signed integer of up to 64 bits: a `bigint` only beyond the safe-integer range. */
export type Int64 = number | bigint;
