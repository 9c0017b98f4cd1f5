import type { StackDb } from "./db";

/** Install attribution: one temporary id per device. */
export class Installs {
  readonly #find;
  readonly #upsert;
  readonly #count;
  readonly #prune;

  constructor(db: StackDb) {
    this.#find = db.prepare("SELECT temp_id FROM installs WHERE device_id = ?");
    this.#upsert = db.prepare(
      "INSERT INTO installs (device_id, ad_id, temp_id, seen_at) VALUES (?, ?, ?, ?) ON CONFLICT(device_id) DO UPDATE SET ad_id = excluded.ad_id, seen_at = excluded.seen_at",
    );
    this.#count = db.prepare("SELECT COUNT(*) AS n FROM installs");
    this.#prune = db.prepare("DELETE FROM installs WHERE device_id IN (SELECT device_id FROM installs ORDER BY seen_at LIMIT ?)");
  }

  tempIdOf(deviceId: string): string | undefined {
    return (this.#find.get(deviceId) as { temp_id: string } | undefined)?.temp_id;
  }

  /** Keeps the device's row and at most `keep` rows in all, the longest unseen going first. */
  seen(deviceId: string, adId: string | null, tempId: string, keep: number): void {
    this.#upsert.run(deviceId, adId, tempId, Date.now());
    const over = (this.#count.get() as { n: number }).n - keep;
    if (over > 0) this.#prune.run(over);
  }
}
