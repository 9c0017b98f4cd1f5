import type { ImChatEvent } from "../realtime";
import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { toastGreen, toastRed } from "../kit/toast";
import { AdminListProvider } from "./AdminListProvider";
import { AdminUpdateProvider } from "./AdminUpdateProvider";
import type { LiveRoomCommonClass } from "./LiveRoomCommonClass";
import type { LiveRoomController } from "./LiveRoomController";
import { EMPTY_ADMIN_SLOT, type AdminSlotEntry } from "./stage/seatTaps";

/** The query of "adminUpdate": who takes slot `type` of the room ("P10000" empties it). */
export interface AdminRequest {
  myId: string;
  roomId: string;
  type: AdminSlot;
  userId: string;
}

export type AdminSlot = "admin1" | "admin2" | "superAdmin";

/** What a seat sheet's admin entry changes and how the room is told. */
export interface AdminSlotStep {
  type: AdminSlot;
  userId: string;
  message: string;
}

const SLOT_OF: Record<string, AdminSlot> = { Admin1: "admin1", Admin2: "admin2", SuperAdmin: "superAdmin" };

/**
 * The slot, the new holder and the room's notice of an admin entry on
 * guest `userId`'s seat. The audio sheet names the slot in its notice; the
 * group sheet only says an admin came or went.
 */
export function adminSlotStep(entry: AdminSlotEntry, userId: string, groupSheet: boolean): AdminSlotStep {
  const drop = entry.startsWith("Drop ");
  const label = drop ? entry.slice("Drop ".length) : entry;
  const type = SLOT_OF[label];
  const message = groupSheet
    ? drop ? " Dropped a Admin From Room" : " Added a New Admin to Room"
    : drop ? " Dropped a " + label + " From Room" : " Added a New " + label + " to Room";
  return { type, userId: drop ? EMPTY_ADMIN_SLOT : userId, message };
}

/** The room's notice of a slot change, for every member's dispatcher to apply. */
export function adminNotice(myId: string, hostId: string, roomId: string, step: AdminSlotStep): ImChatEvent {
  return {
    sender_id: myId, receiver_id: hostId, content: { adminId: step.userId, action: step.type, message: step.message },
    type: "addremoveAdmin", event: "imChat", room_id: roomId, room_owner_id: hostId,
  };
}

type Reply = { status: number; message: string; data: Record<string, unknown> };

/** A missing or non-number status reads as -1, a missing message as "". */
function replyOf(data: Record<string, unknown>): Reply {
  return { status: typeof data.status === "number" ? data.status : -1, message: typeof data.message === "string" ? data.message : "", data };
}

/** The room's two admin calls. */
const adminProviders = { list: new AdminListProvider(), update: new AdminUpdateProvider() };

/** GET "adminList": the room's slots, kept on the room state; a refusal keeps the last list. */
export async function fetchAdminList(room: LiveRoomController, request: { myId: string; roomId: string }): Promise<void> {
  try {
    const reply = replyOf(await adminProviders.list.fetchadminListdata({ myId: request.myId, roomId: request.roomId, lock: "0" }));
    if (reply.status !== 0) {
      toastRed(reply.message);
      return;
    }
    room.moderation.adminListModel = reply.data;
    room.moderation.update(["getMusicAdmin", "adminlist"]);
  } catch (error) {
    AppCrashlyticsHelper.registerError(error);
  }
}

/**
 * GET "adminUpdate": the service changes the slot; only then does
 * `onSuccess` run (it tells the room), once. A refusal or a failed request
 * tells the room nothing.
 */
export async function adminUpdate(room: LiveRoomController, request: AdminRequest, onSuccess: () => void): Promise<void> {
  let ok = false;
  try {
    const reply = replyOf(
      await adminProviders.update.fetchadminUpdatedata({ myId: request.myId, roomId: request.roomId, type: request.type, userId: request.userId }),
    );
    ok = reply.status === 0;
    (ok ? toastGreen : toastRed)(reply.message);
  } catch (error) {
    AppCrashlyticsHelper.registerError(error);
  }
  if (!ok) return;
  onSuccess();
  room.moderation.update(["adminUpdate"]);
  void fetchAdminList(room, { myId: request.myId, roomId: request.roomId });
}

/** Runs a seat sheet's admin entry for the guest of seat `position`; the notice goes out once the service agreed. */
export function runAdminSlotEntry(session: LiveRoomCommonClass, entry: AdminSlotEntry, position: number, myId: string): void {
  const room = session.roomController;
  const userId = room?.seats.guestList[position]?.userId;
  const body = room?.details.streamDetails.body;
  if (!room || !userId || !body?.roomId) return;
  const step = adminSlotStep(entry, userId, (session.broadcastType ?? "").startsWith("group"));
  const hostId = body.userId ?? "";
  const roomId = body.roomId;
  void adminUpdate(room, { myId, roomId, type: step.type, userId: step.userId }, () => {
    void session.publishMessageChat(session.roomTopic, adminNotice(myId, hostId, roomId, step));
  });
}
