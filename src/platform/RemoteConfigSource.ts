/** Remote configuration: values the service changes without a new release. */
export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

export interface RemoteConfigSource {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches (unless the last fetch is younger than the interval) and activates. */
  fetchAndActivate(): Promise<void>;
  /** The activated text; "" for a key the service does not define. */
  getString(key: string): string;
  /** The activated boolean; false for a key the service does not define. */
  getBool(key: string): boolean;
}

/** Reads an activated value map the way the cloud service does. */
export function readString(values: Record<string, unknown>, key: string): string {
  const v = values[key];
  if (v === undefined || v === null) return "";
  return typeof v === "string" ? v : JSON.stringify(v);
}

export function readBool(values: Record<string, unknown>, key: string): boolean {
  const v = values[key];
  if (typeof v === "boolean") return v;
  if (typeof v === "string") return ["true", "1", "yes", "on"].includes(v.toLowerCase());
  if (typeof v === "number") return v !== 0;
  return false;
}
