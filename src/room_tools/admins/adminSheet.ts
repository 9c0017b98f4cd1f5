import type { JsonMap } from "../../core/api/json";
import { commonVariable } from "../../core/CommonVariable";
import { roomDocuments, type LiveRoomController, type RoomModeration } from "../../room";
import { AdminBody, AdminData } from "./AdminListModel";

export type SlotLabel = "SuperAdmin" | "Admin1" | "Admin2";
export type SlotKey = "superAdmin" | "admin1" | "admin2";

/** The slots in the order the sheet lists them, with their labels. */
export const SLOT_ROWS: readonly (readonly [SlotKey, SlotLabel])[] = [
  ["superAdmin", "SuperAdmin"],
  ["admin1", "Admin1"],
  ["admin2", "Admin2"],
];

/** A slot is filled when it came and names someone. */
export const isFilled = (d: AdminData | undefined): d is AdminData => d !== undefined && d.userId !== "";

export interface AdminSheetView {
  /** One row per filled slot: superAdmin, admin1, admin2. */
  rows: { label: SlotLabel; slot: SlotKey; admin: AdminData }[];
  /** "Add" for the host while a slot is free. */
  showAdd: boolean;
  music: AdminData | undefined;
  /** What the friend picker reads: "" for a free slot. */
  slotIds: { superAdminId: string; admin1Id: string; admin2Id: string };
}

export function adminSheetView(body: AdminBody, isHost: boolean): AdminSheetView {
  const rows = SLOT_ROWS.flatMap(([slot, label]) => {
    const admin = body[slot];
    return isFilled(admin) ? [{ label, slot, admin }] : [];
  });
  const id = (slot: SlotKey) => body[slot]?.userId ?? "";
  return {
    rows,
    showAdd: isHost && rows.length < SLOT_ROWS.length,
    music: isFilled(body.musicAdmin) ? body.musicAdmin : undefined,
    slotIds: { superAdminId: id("superAdmin"), admin1Id: id("admin1"), admin2Id: id("admin2") },
  };
}

/** The room's last admin list, as the sheet draws it; none until a list arrived. */
export function adminBodyOf(moderation: Pick<RoomModeration, "adminListModel">): AdminBody | undefined {
  const body = moderation.adminListModel.body;
  return typeof body === "object" && body !== null && !Array.isArray(body) ? AdminBody.fromJson(body as JsonMap) : undefined;
}

/** The trailing pill of a row: the host's "Drop" + label; nothing for anyone else or without a label. */
export function dropText(isHost: boolean, label: string, drop: string): string | undefined {
  return isHost && label !== "" ? `${drop} ${label}` : undefined;
}

/**
 * The music admin: the seated guest the room's music record names. None
 * when there is no record, it names nobody, or he holds no seat. A record
 * that cannot be read leaves the music admin as it was.
 */
export async function getMusicAdmin(room: LiveRoomController): Promise<void> {
  const roomId = room.details.streamDetails.body?.roomId;
  let userId: string | undefined;
  try {
    userId = roomId === undefined ? undefined : (await roomDocuments.musicOf(roomId))?.userId;
  } catch {
    return;
  }
  const body = room.moderation.adminListModel.body as JsonMap | undefined;
  const row = userId === undefined ? undefined : room.seats.guestList.find((g) => g.userId === userId);
  if (body && typeof body === "object") {
    if (row) {
      body.musicAdmin = new AdminData({
        name: row.name,
        profilePic: row.pic,
        userId: row.userId ?? "",
        frameEffect: row.frameEffect ?? "",
        level: row.level,
        vip: row.vip,
      }).toJson();
    } else delete body.musicAdmin;
  }
  room.moderation.update(["adminlist"]);
}

/** Whether the row is the signed-in user's own (tapping it does nothing). */
export const isOwnRow = (admin: AdminData) => admin.userId === (commonVariable.myId ?? "");
