import type { RecordClass } from "../codec/RtcRecord";
import { kindOf } from "../records/fields";

/** The kind of one value of an event message: a plain kind, or the record class that must stand there. */
export type ValueKind = "int" | "bool" | "string" | "map" | RecordClass;

function matches(kind: ValueKind, value: unknown): boolean {
  switch (kind) {
    case "int":
      // Doubles arrive as RtcDouble, so a plain number here is always whole; bigint is an int beyond the safe range.
      return (typeof value === "number" && Number.isInteger(value)) || typeof value === "bigint";
    case "bool":
      return typeof value === "boolean";
    case "string":
      return typeof value === "string";
    case "map":
      return value instanceof Map;
    default:
      return typeof value === "object" && value !== null && Object.getPrototypeOf(value) === kind.prototype;
  }
}

function kindName(kind: ValueKind): string {
  return typeof kind === "string" ? kind : (kind as unknown as { name: string }).name;
}

/**
 * Reads the first `kinds.length` values of a decoded event message: it must be
 * a list, long enough, each value of its kind (tested in order), then none of
 * them absent (tested in order). Extra elements are ignored. Any fault is a
 * TypeError, raised before anything is delivered.
 */
export function readEventValues(event: string, message: unknown, kinds: readonly ValueKind[]): unknown[] {
  if (!Array.isArray(message)) throw new TypeError(`${event}: expected an argument list, got ${kindOf(message)}`);
  if (message.length < kinds.length) throw new TypeError(`${event}: expected ${kinds.length} arguments, got ${message.length}`);
  const values = message.slice(0, kinds.length) as unknown[];
  kinds.forEach((kind, i) => {
    const value = values[i];
    if (value !== null && !matches(kind, value)) throw new TypeError(`${event}: argument ${i} must be ${kindName(kind)}, got ${kindOf(value)}`);
  });
  const absent = values.indexOf(null);
  if (absent >= 0) throw new TypeError(`${event}: argument ${absent} is required but absent`);
  return values;
}
