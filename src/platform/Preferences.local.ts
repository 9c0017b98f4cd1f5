/*
 * Keeps each preference as JSON text in a Storage under a prefixed key, and checks the shape of
 * what it parses back before handing it out.
 */
import { isStoredPreference, type Preferences, type StoredPreference } from "./Preferences";

/** Preferences in the browser's localStorage, each value kept with its type. */
export class LocalStoragePreferences implements Preferences {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = "parlora.",
  ) {}

  async get(key: string): Promise<StoredPreference | undefined> {
    const raw = this.storage.getItem(this.prefix + key);
    if (raw === null) return undefined;
    try {
      const parsed: unknown = JSON.parse(raw);
      return isStoredPreference(parsed) ? parsed : undefined;
    } catch {
      // Text that is not JSON reads like a missing key, so one damaged entry does not make get
      // reject.
      return undefined;
    }
  }

  async set(key: string, value: StoredPreference): Promise<void> {
    this.storage.setItem(this.prefix + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<boolean> {
    // removeItem reports nothing, so presence is looked up first; an entry that get would refuse
    // still counts as there.
    const had = this.storage.getItem(this.prefix + key) !== null;
    this.storage.removeItem(this.prefix + key);
    return had;
  }
}
