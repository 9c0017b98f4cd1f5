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
}
