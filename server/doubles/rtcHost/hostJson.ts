import { HostDouble, HostRecord, type HostValue } from "./hostValues";

/**
 * A host value from JSON, for the development endpoint: whole numbers are
 * ints, other numbers doubles; {"$double": n} forces a double,
 * {"$record": name, "fields": [...]} is a record, any other object a map
 * with text keys. Throws a TypeError on anything else.
 */
export function hostValueFromJson(value: unknown): HostValue {
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw new TypeError("numbers must be finite");
    return Number.isInteger(value) ? value : new HostDouble(value);
  }
  if (Array.isArray(value)) return value.map(hostValueFromJson);
  if (typeof value !== "object") throw new TypeError(`no host value for a ${typeof value}`);
  const entries = value as Record<string, unknown>;
  if ("$double" in entries) {
    if (typeof entries.$double !== "number") throw new TypeError("$double must be a number");
    return new HostDouble(entries.$double);
  }
  if ("$record" in entries) {
    if (typeof entries.$record !== "string" || !Array.isArray(entries.fields)) throw new TypeError("a record needs a $record name and a fields list");
    return new HostRecord(entries.$record, entries.fields.map(hostValueFromJson));
  }
  return new Map(Object.entries(entries).map(([key, entry]) => [key, hostValueFromJson(entry)]));
}
