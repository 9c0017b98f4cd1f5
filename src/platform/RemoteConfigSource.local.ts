/*
 * Fetches a JSON map over HTTP and answers reads from the copy last activated. fetchAndActivate
 * downloads into #fetched when no copy is held or it is old enough, then makes it #active, the map
 * that getString and getBool read.
 */
import { clock } from "../core/clock";
import { readBool, readString, type RemoteConfigSettings, type RemoteConfigSource } from "./RemoteConfigSource";

/** Remote configuration served by the local service stack as one JSON map. */
export class LocalRemoteConfigSource implements RemoteConfigSource {
  #settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 };
  #fetched: Record<string, unknown> | undefined;
  #fetchedAt = -Infinity;
  #active: Record<string, unknown> = {};

  constructor(private readonly url: string) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.#settings = { ...settings };
  }

  async fetchAndActivate(): Promise<void> {
    const now = clock().now();
    // Age counts from the start of the last successful fetch: with the default 43,200,000 ms, a
    // call 12 hours later fetches again, one a millisecond sooner reuses the copy.
    if (!this.#fetched || now - this.#fetchedAt >= this.#settings.minimumFetchIntervalMs) {
      const abort = new AbortController();
      const timer = clock().setTimeout(() => abort.abort(), this.#settings.fetchTimeoutMs);
      try {
        const reply = await fetch(this.url, { signal: abort.signal, cache: "no-store" });
        if (!reply.ok) throw new Error(`remote configuration answered HTTP ${reply.status}`);
        const body: unknown = await reply.json();
        // Throwing before #fetched and #fetchedAt are set keeps the earlier values active and lets
        // the next call try again.
        if (body === null || typeof body !== "object" || Array.isArray(body)) throw new Error("remote configuration is not a map");
        this.#fetched = body as Record<string, unknown>;
        this.#fetchedAt = now;
      } finally {
        clock().clearTimeout(timer);
      }
    }
    this.#active = this.#fetched ?? {};
  }

  getString(key: string): string {
    return readString(this.#active, key);
  }

  getBool(key: string): boolean {
    return readBool(this.#active, key);
  }
}
