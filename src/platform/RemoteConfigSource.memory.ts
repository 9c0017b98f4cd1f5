/*
 * Plays remote configuration from a map the test can edit. A changed entry in values reaches
 * getString and getBool only after the next successful fetchAndActivate, which copies the map.
 */
import { readBool, readString, type RemoteConfigSettings, type RemoteConfigSource } from "./RemoteConfigSource";

/** In-memory remote configuration for tests. */
export class MemoryRemoteConfigSource implements RemoteConfigSource {
  settings: RemoteConfigSettings | undefined;
  fetches = 0;
  /** When set, the next fetch fails with it. */
  failWith: Error | undefined;
  #active: Record<string, unknown> = {};

  constructor(public values: Record<string, unknown> = {}) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<void> {
    // Counted before the failure check, so failed fetches count too.
    this.fetches += 1;
    if (this.failWith) throw this.failWith;
    // The copy keeps later edits of values from showing before they are activated.
    this.#active = { ...this.values };
  }

  getString(key: string): string {
    return readString(this.#active, key);
  }

  getBool(key: string): boolean {
    return readBool(this.#active, key);
  }
}
