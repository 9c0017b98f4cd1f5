import type { JsonMap } from "./json";

export type Text = string | null;

/**
 * A request whose every value is text or null. Its fields, declared in the
 * service's key order, are written by `toJson` in that order, nulls too.
 */
export abstract class TextRecord {
  /** Takes each declared field from the map; anything that is not text becomes null. */
  protected fill(json: JsonMap): this {
    const fields = this as unknown as Record<string, Text>;
    for (const key of Object.keys(fields)) {
      const v = json[key];
      fields[key] = typeof v === "string" ? v : null;
    }
    return this;
  }

  toJson(): JsonMap {
    return { ...(this as unknown as Record<string, Text>) };
  }
}
