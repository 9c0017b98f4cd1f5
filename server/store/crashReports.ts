/*
 * Stores crash reports as database rows, turning the flag into 0 or 1 and the keys and logs into
 * JSON text, and reverses this on reading; each insert is followed by a prune that bounds the
 * table.
 */
import type { StackDb } from "./db";

export interface CrashReport {
  error: string;
  stack: string | null;
  fatal: boolean;
  userIdentifier: string | null;
  customKeys: object;
  logs: string[];
}

/** The crash sink's reports. */
export class CrashReports {
  readonly #insert;
  readonly #list;
  readonly #prune;

  constructor(db: StackDb) {
    this.#insert = db.prepare(
      "INSERT INTO crash_reports (received_at, error, stack, fatal, user_identifier, custom_keys, logs) VALUES (?, ?, ?, ?, ?, ?, ?)",
    );
    this.#list = db.prepare("SELECT * FROM crash_reports ORDER BY id DESC LIMIT ?");
    // The bound is counted from the highest id: with 120 as the highest and 100 to keep, ids up to
    // 20 go. Gaps in the ids leave fewer rows, never more.
    this.#prune = db.prepare("DELETE FROM crash_reports WHERE id <= (SELECT MAX(id) FROM crash_reports) - ?");
  }

  /** Keeps the report and at most `keep` reports in all, the oldest going first. */
  add(r: CrashReport, keep: number): number {
    const info = this.#insert.run(Date.now(), r.error, r.stack, r.fatal ? 1 : 0, r.userIdentifier, JSON.stringify(r.customKeys), JSON.stringify(r.logs));
    this.#prune.run(keep);
    // The id comes from the insert's own result, so the prune does not affect it.
    return Number(info.lastInsertRowid);
  }

  /** Newest first. */
  list(limit: number): (CrashReport & { id: number; receivedAt: number })[] {
    return (this.#list.all(limit) as Record<string, unknown>[]).map((r) => ({
      id: r.id as number,
      receivedAt: r.received_at as number,
      error: String(r.error),
      stack: r.stack as string | null,
      fatal: r.fatal === 1,
      userIdentifier: r.user_identifier as string | null,
      customKeys: JSON.parse(String(r.custom_keys)) as object,
      logs: JSON.parse(String(r.logs)) as string[],
    }));
  }
}
