import type { StackDb } from "./db";

/** One report as the super admin handles it. */
export interface HandledReport {
  id: number;
  reportedId: string;
  /** 0 open, 1 closed. */
  status: number;
}

/**
 * The service's own moderation: the users' reports on rooms (the rooms'
 * report list reads them) and chat mutes across every room.
 */
export class ModerationRecords {
  readonly #file;
  readonly #byId;
  readonly #take;
  readonly #closeAll;
  readonly #mute;
  readonly #unmute;
  readonly #isMuted;
  readonly #filedBy;

  constructor(db: StackDb) {
    this.#file = db.prepare(
      "INSERT INTO room_reports (user_id, reported_id, room_id, posted_id, type, status, admin_user_id, flag) VALUES (?, ?, ?, ?, 1, 0, NULL, 0)"
    );
    this.#byId = db.prepare("SELECT id, reported_id AS reportedId, status FROM room_reports WHERE id = ?");
    // A taken report shows flagged on every super admin's list.
    this.#take = db.prepare("UPDATE room_reports SET admin_user_id = ?, flag = 1 WHERE id = ? AND status = 0");
    this.#closeAll = db.prepare("UPDATE room_reports SET status = 1, admin_user_id = ? WHERE reported_id = ? AND status = 0");
    this.#mute = db.prepare("INSERT OR IGNORE INTO global_text_mutes (user_id, muted_at) VALUES (?, ?)");
    this.#unmute = db.prepare("DELETE FROM global_text_mutes WHERE user_id = ?");
    this.#isMuted = db.prepare("SELECT 1 FROM global_text_mutes WHERE user_id = ?");
    this.#filedBy = db.prepare("SELECT reported_id AS reportedId, room_id AS roomId, posted_id AS text FROM room_reports WHERE user_id = ? ORDER BY id DESC");
  }

  /** A member reports `reportedId` in room `roomId`; the text under the card is who reported and why. */
  fileReport(reporterId: string, reportedId: string, roomId: number, reason: string): number {
    return Number(this.#file.run(reporterId, reportedId, roomId, `${reporterId}: ${reason}`).lastInsertRowid);
  }

  /** The reports a user filed, newest first. */
  reportsBy(reporterId: string): { reportedId: string; roomId: number; text: string }[] {
    return this.#filedBy.all(reporterId) as { reportedId: string; roomId: number; text: string }[];
  }

  report(id: number): HandledReport | undefined {
    return this.#byId.get(id) as HandledReport | undefined;
  }

  take(id: number, adminId: string): void {
    this.#take.run(adminId, id);
  }

  /** A super admin left or banned: every open report on that user is done. */
  closeReportsOn(reportedId: string, adminId: string): void {
    this.#closeAll.run(adminId, reportedId);
  }

  setGlobalTextMute(userId: string, muted: boolean): void {
    if (muted) this.#mute.run(userId, Date.now());
    else this.#unmute.run(userId);
  }

  isGloballyTextMuted(userId: string): boolean {
    return this.#isMuted.get(userId) !== undefined;
  }
}
