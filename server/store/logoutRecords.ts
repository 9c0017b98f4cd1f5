/*
 * Appends sign-out records under growing ids and reads them back in that order.
 */
import type { StackDb } from "./db";

export interface LogoutRecord {
  callerId: string;
  myId: string | null;
  deviceId: string | null;
  type: string | null;
  deviceDetails: string | null;
  hDeviceId: string | null;
}

/** The sign-out records received. */
export class LogoutRecords {
  readonly #insert;
  readonly #all;

  constructor(db: StackDb) {
    this.#insert = db.prepare(
      "INSERT INTO logout_records (caller_id, my_id, device_id, type, device_details, h_device_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
    );
    this.#all = db.prepare("SELECT * FROM logout_records ORDER BY id");
  }

  /**
   * The values go in by position, so their order has to match the column list. The time is taken
   * here and has no field in LogoutRecord, so all() leaves it out.
   */
  add(r: LogoutRecord): void {
    this.#insert.run(r.callerId, r.myId, r.deviceId, r.type, r.deviceDetails, r.hDeviceId, Date.now());
  }

  /** Oldest first (tests and development). */
  all(): LogoutRecord[] {
    const rows = this.#all.all() as Record<string, string | null>[];
    return rows.map(
      (r) => ({ callerId: r.caller_id ?? "", myId: r.my_id, deviceId: r.device_id, type: r.type, deviceDetails: r.device_details, hDeviceId: r.h_device_id })
    );
  }
}
