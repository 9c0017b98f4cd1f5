import type { StackDb } from "./db";

/** What the version check answers; the development control changes it. */
export interface VersionSettings {
  /** "" = normal; otherwise the address of the maintenance notice picture. */
  maintenance: string;
  /** "Hard" = the update is compulsory. */
  updateType: string;
  /** The store's version of the app. */
  storeVersion: string;
  giftVersion: string;
}

export const defaultVersionSettings: VersionSettings = { maintenance: "", updateType: "Soft", storeVersion: "1.0.0", giftVersion: "1" };

/** Settings apply to everyone ("*") or, set for one user, to that user only. */
export const EVERYONE = "*";

export class VersionSettingsStore {
  readonly #read;
  readonly #write;

  constructor(db: StackDb) {
    this.#read = db.prepare("SELECT json FROM version_settings WHERE scope = ?");
    this.#write = db.prepare("INSERT INTO version_settings (scope, json) VALUES (?, ?) ON CONFLICT(scope) DO UPDATE SET json = excluded.json");
  }

  #stored(scope: string): Partial<VersionSettings> {
    const row = this.#read.get(scope) as { json: string } | undefined;
    return row ? (JSON.parse(row.json) as Partial<VersionSettings>) : {};
  }

  /** What a user's check answers: the user's own settings over everyone's. */
  read(userId: string = EVERYONE): VersionSettings {
    return { ...defaultVersionSettings, ...this.#stored(EVERYONE), ...(userId === EVERYONE ? {} : this.#stored(userId)) };
  }

  write(next: Partial<VersionSettings>, scope: string = EVERYONE): VersionSettings {
    this.#write.run(scope, JSON.stringify({ ...this.#stored(scope), ...next }));
    return this.read(scope);
  }
}
