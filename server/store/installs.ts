import type { StackDb } from "./db";

/** Install attribution: one temporary id per device. */
export class Installs {
  readonly #find;
  readonly #upsert;

  constructor(db: StackDb) {
    this.#find = db.prepare("SELECT temp_id FROM installs WHERE device_id = ?");
    this.#upsert = db.prepare(
      "INSERT INTO installs (device_id, ad_id, temp_id, seen_at) VALUES (?, ?, ?, ?) ON CONFLICT(device_id) DO UPDATE SET ad_id = excluded.ad_id, seen_at = excluded.seen_at",
    );
  }

  tempIdOf(deviceId: string): string | undefined {
    return (this.#find.get(deviceId) as { temp_id: string } | undefined)?.temp_id;
  }

  seen(deviceId: string, adId: string | null, tempId: string): void {
    this.#upsert.run(deviceId, adId, tempId, Date.now());
  }
}
