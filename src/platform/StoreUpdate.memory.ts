import type { AppUpdateInfo, StoreUpdate } from "./StoreUpdate";

/** The store's update service for tests: set `info` or `failWith`. */
export class MemoryStoreUpdate implements StoreUpdate {
  info: AppUpdateInfo = { availableVersion: "1.0.0", updateAvailable: false };
  failWith: Error | undefined;
  checks = 0;

  async checkForUpdate(): Promise<AppUpdateInfo> {
    this.checks += 1;
    if (this.failWith) throw this.failWith;
    return { ...this.info };
  }

  /** The failure of the next immediate update, when set. */
  updateFailsWith: Error | undefined;
  immediateUpdates = 0;

  async performImmediateUpdate(): Promise<void> {
    this.immediateUpdates += 1;
    if (this.updateFailsWith) throw this.updateFailsWith;
  }
}
