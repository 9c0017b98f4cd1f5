import { clock } from "../core/clock";
import { compareVersions, type AppUpdateInfo, type StoreUpdate } from "./StoreUpdate";

const VERSION = /^\d+(\.\d+)*$/;

/**
 * The store's update service as the local stack plays it: the stack answers
 * the latest published version, compared here with the installed one.
 */
export class LocalStoreUpdate implements StoreUpdate {
  static readonly timeoutMs = 60_000; // ms

  constructor(
    private readonly url: string,
    private readonly installedVersion: () => string,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async checkForUpdate(): Promise<AppUpdateInfo> {
    const abort = new AbortController();
    const timer = clock().setTimeout(() => abort.abort(), LocalStoreUpdate.timeoutMs);
    try {
      const reply = await this.fetcher(this.url, { cache: "no-store", signal: abort.signal });
      if (!reply.ok) throw new Error(`store update check answered HTTP ${reply.status}`);
      const body: unknown = await reply.json();
      const latest = (body as { latestVersion?: unknown } | null)?.latestVersion;
      if (typeof latest !== "string" || !VERSION.test(latest)) throw new Error("store update check gave no version");
      return { availableVersion: latest, updateAvailable: compareVersions(latest, this.installedVersion()) > 0 };
    } finally {
      clock().clearTimeout(timer);
    }
  }

  /** A page cannot install a store's build in place: the failure says so, and the app stays where it is. */
  async performImmediateUpdate(): Promise<void> {
    throw new Error(LocalStoreUpdate.inPlaceRefusal);
  }

  static readonly inPlaceRefusal = "This update cannot be installed in place; open the app again once it is published";
}
