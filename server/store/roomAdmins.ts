import type { StackDb } from "./db";

/** The two admin slots of a room. */
export type AdminSlot = "admin1" | "admin2";

/** "P10000" in an admin slot means it is empty. */
export const EMPTY_ADMIN_SLOT = "P10000";

/** The admins each host chose for his room, by the room's number; they moderate it as he does. */
export class RoomAdmins {
  readonly #read;
  readonly #put;
  readonly #clear;

  constructor(db: StackDb) {
    this.#read = db.prepare("SELECT slot, user_id FROM room_admins WHERE room_id = ?");
    this.#put = db.prepare(
      "INSERT INTO room_admins (room_id, slot, user_id) VALUES (?, ?, ?) ON CONFLICT(room_id, slot) DO UPDATE SET user_id = excluded.user_id"
    );
    this.#clear = db.prepare("DELETE FROM room_admins WHERE room_id = ? AND slot = ?");
  }

  /** The room's slots; an empty one holds "P10000". */
  slotsOf(roomId: string): Record<AdminSlot, string> {
    const slots: Record<AdminSlot, string> = { admin1: EMPTY_ADMIN_SLOT, admin2: EMPTY_ADMIN_SLOT };
    for (const row of this.#rows(roomId)) if (row.slot === "admin1" || row.slot === "admin2") slots[row.slot] = row.user_id;
    return slots;
  }

  /** The room's super-admin slot: one of the service's super admins whom the host named, or "P10000". */
  superAdminOf(roomId: string): string {
    return this.#rows(roomId).find((row) => row.slot === "superAdmin")?.user_id ?? EMPTY_ADMIN_SLOT;
  }

  #rows(roomId: string): { slot: string; user_id: string }[] {
    return this.#read.all(roomId) as { slot: string; user_id: string }[];
  }

  isAdmin(roomId: string, userId: string): boolean {
    const slots = this.slotsOf(roomId);
    return userId !== EMPTY_ADMIN_SLOT && (slots.admin1 === userId || slots.admin2 === userId);
  }

  /** Puts `userId` into the slot; "P10000" empties it. */
  set(roomId: string, slot: AdminSlot | "superAdmin", userId: string): void {
    if (userId === EMPTY_ADMIN_SLOT) this.#clear.run(roomId, slot);
    else this.#put.run(roomId, slot, userId);
  }
}
