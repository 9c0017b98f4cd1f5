/*
 * Moves record fields between their typed form and the plain positional lists that the records
 * encode to and decode from. On decoding, a record wraps its list in a FieldReader and asks for
 * each position by kind; an optional accessor fetches the element and tests it, and its req
 * variant calls that accessor and adds a null test. On encoding, the free functions turn undefined
 * into null, refuse fractional ints and wrap doubles, so that the two number kinds stay distinct
 * in the list. The reader has no cursor, so positions may be read in any order.
 */
import { InvalidArgumentError } from "../codec/codecErrors";
import { RtcDouble, type Int64 } from "../codec/RtcDouble";
import type { RtcEnumValue } from "../enums";
import type { RtcRecord } from "../codec/RtcRecord";

/**
 * Reads the elements of a decoded field list, testing each one's kind.
 * A wrong kind, or null where a value is required, is a TypeError; a position
 * past the end of the list or an enumeration index out of range is a RangeError.
 */
export class FieldReader {
  /**
   * Held by reference, not copied: a later change to the list shows in later reads.
   */
  readonly #fields: readonly unknown[];

  constructor(
    fields: unknown,
    readonly record: string,
  ) {
    if (!Array.isArray(fields)) throw new TypeError(`${record}: expected a field list, got ${kindOf(fields)}`);
    this.#fields = fields;
  }

  #at(position: number): unknown {
    // Holds for optional fields too: absence has to be sent as an explicit null, so position 3 of
    // a three-element list throws instead of reading as null. Surplus elements at the end go
    // unnoticed.
    if (position >= this.#fields.length) {
      throw new RangeError(`${this.record}: no field at position ${position} in a list of ${this.#fields.length}`);
    }
    return this.#fields[position];
  }

  #required<T>(position: number, value: T | null): T {
    if (value === null) throw new TypeError(`${this.record}: field ${position} is required but absent`);
    return value;
  }

  /**
   * The never return type lets an accessor end in `return this.#wrongKind(...)` whatever its own
   * result type is.
   */
  #wrongKind(position: number, expected: string, value: unknown): never {
    throw new TypeError(`${this.record}: field ${position} must be ${expected}, got ${kindOf(value)}`);
  }

  int(position: number): Int64 | null {
    const value = this.#at(position);
    // Int64 covers both number and bigint, and the value keeps the form it arrived in. NaN,
    // infinities and a bare 1.5 fail here.
    if (value === null || typeof value === "bigint" || (typeof value === "number" && Number.isInteger(value))) return value;
    return this.#wrongKind(position, "an int", value);
  }

  reqInt(position: number): Int64 {
    return this.#required(position, this.int(position));
  }

  double(position: number): number | null {
    const value = this.#at(position);
    if (value === null) return null;
    // Only the wrapper counts as a double. A bare number is refused, even a fractional one,
    // because the list would otherwise not tell 3 the int from 3 the double.
    if (value instanceof RtcDouble) return value.value;
    return this.#wrongKind(position, "a double", value);
  }

  reqDouble(position: number): number {
    return this.#required(position, this.double(position));
  }

  bool(position: number): boolean | null {
    const value = this.#at(position);
    if (value === null || typeof value === "boolean") return value;
    return this.#wrongKind(position, "a bool", value);
  }

  reqBool(position: number): boolean {
    return this.#required(position, this.bool(position));
  }

  string(position: number): string | null {
    const value = this.#at(position);
    if (value === null || typeof value === "string") return value;
    return this.#wrongKind(position, "a string", value);
  }

  reqString(position: number): string {
    return this.#required(position, this.string(position));
  }

  bytes(position: number): Uint8Array | null {
    const value = this.#at(position);
    if (value === null || value instanceof Uint8Array) return value;
    return this.#wrongKind(position, "a byte array", value);
  }

  /** A list taken over as it arrived; its elements are tested only when they are read. */
  list(position: number): unknown[] | null {
    const value = this.#at(position);
    if (value === null || Array.isArray(value)) return value;
    return this.#wrongKind(position, "a list", value);
  }

  map(position: number): Map<unknown, unknown> | null {
    const value = this.#at(position);
    if (value === null || value instanceof Map) return value;
    return this.#wrongKind(position, "a map", value);
  }

  enumeration<E extends string>(position: number, values: readonly RtcEnumValue<E>[]): RtcEnumValue<E> | null {
    const index = this.int(position);
    if (index === null) return null;
    // A bigint is not used as an index and ends in the RangeError, even 1n. With three values,
    // both 3 and -1 find nothing and are reported as outside 0..2.
    const value = typeof index === "number" ? values[index] : undefined;
    if (value === undefined) throw new RangeError(`${this.record}: field ${position} index ${index} is outside 0..${values.length - 1}`);
    return value;
  }

  reqEnumeration<E extends string>(position: number, values: readonly RtcEnumValue<E>[]): RtcEnumValue<E> {
    return this.#required(position, this.enumeration(position, values));
  }

  /** A nested record, sent as its plain field list; decoded only when present. */
  nested<T>(position: number, decode: (fields: unknown) => T): T | null {
    const value = this.#at(position);
    if (value === null) return null;
    if (!Array.isArray(value)) return this.#wrongKind(position, "a nested field list", value);
    // The decoder is called as a bare function, so a static method passed here must name its class
    // instead of using `this`.
    return decode(value);
  }

  reqNested<T>(position: number, decode: (fields: unknown) => T): T {
    return this.#required(position, this.nested(position, decode));
  }
}

/** An int field for the wire: refuses a fractional number, which would travel as a double. */
export function int(value: Int64 | null | undefined): Int64 | null {
  if (value === undefined || value === null) return null;
  if (typeof value === "number" && !Number.isInteger(value)) throw new InvalidArgumentError(`${value} is not an integer`);
  return value;
}

/** A double field for the wire, whole values included. */
export function dbl(value: number | null | undefined): RtcDouble | null {
  return value === undefined || value === null ? null : new RtcDouble(value);
}

/**
 * Only undefined is replaced; false, 0 and an empty string pass through unchanged.
 */
export function opt<T>(value: T | null | undefined): T | null {
  return value === undefined ? null : value;
}

export function nestedFields(record: RtcRecord | null | undefined): unknown[] | null {
  return record ? record.encode() : null;
}

/**
 * The test is on the enumerator object, not on its index, so an enumerator with index 0 gives 0
 * and not null.
 */
export function enumIndex(value: RtcEnumValue | null | undefined): number | null {
  return value ? value.index : null;
}

export function kindOf(value: unknown): string {
  // The order matters: null, lists, RtcDouble and Map all have typeof "object", so they must be
  // named before the general object case.
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return "a list";
  if (value instanceof RtcDouble) return "a double";
  if (value instanceof Map) return "a map";
  if (typeof value === "number") return Number.isInteger(value) ? "an int" : "a double";
  if (typeof value === "object") return `a ${value.constructor?.name ?? "object"}`;
  return `a ${typeof value}`;
}
