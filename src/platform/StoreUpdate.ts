/** What the app store tells of the installed app's updates. */
export interface AppUpdateInfo {
  /** The store's latest version, e.g. "1.2.0". */
  availableVersion: string;
  /** True when the store holds a newer version than the installed one. */
  updateAvailable: boolean;
}

/** The app store's update service. */
export interface StoreUpdate {
  /** The store's update information; rejects when the store cannot be asked. */
  checkForUpdate(): Promise<AppUpdateInfo>;
  /** Installs the store's update at once, the app waiting for it; rejects with the failure when it cannot. */
  performImmediateUpdate(): Promise<void>;
}

/** Compares dotted version texts numerically ("1.10.0" > "1.9.3"); a missing part counts as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split(".").map((p) => Number.parseInt(p, 10) || 0);
  const pb = b.split(".").map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}
