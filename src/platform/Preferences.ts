import type { StoredPreference } from "../core/preferenceTypes";

// The stored values' types belong to the base layer, which reads them too.
export type { PreferenceType, StoredPreference } from "../core/preferenceTypes";

export interface Preferences {
  get(key: string): Promise<StoredPreference | undefined>;
  set(key: string, value: StoredPreference): Promise<void>;
  /** True when the key was there and is now removed. */
  remove(key: string): Promise<boolean>;
}

export function isStoredPreference(v: unknown): v is StoredPreference {
  if (v === null || typeof v !== "object") return false;
  const { type, value } = v as { type?: unknown; value?: unknown };
  switch (type) {
    case "string":
      return typeof value === "string";
    case "bool":
      return typeof value === "boolean";
    case "int":
      return typeof value === "number" && Number.isInteger(value);
    case "double":
      return typeof value === "number";
    default:
      return false;
  }
}
