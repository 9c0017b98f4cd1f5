/*
 * Keeps preferences in a Map for as long as the object lives; values go in and out as given, with
 * no JSON step or shape check.
 */
import type { Preferences, StoredPreference } from "./Preferences";

export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, StoredPreference>();

  async get(key: string): Promise<StoredPreference | undefined> {
    return this.values.get(key);
  }

  async set(key: string, value: StoredPreference): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<boolean> {
    return this.values.delete(key);
  }
}
