import { commonVariable } from "../../core/CommonVariable";
import { adminNotice, adminUpdate, EMPTY_ADMIN_SLOT_ID, fetchAdminList, type AdminSlot, type LiveRoomCommonClass } from "./adminRoom";
import type { AdminData } from "./AdminListModel";
import { getMusicAdmin } from "./adminSheet";

const myId = () => commonVariable.myId ?? "";

/** Opening the sheet: the room's pop-ups close, and the list and the music admin are read afresh. */
export function loadAdminSheet(session: LiveRoomCommonClass): void {
  const room = session.roomController;
  const roomId = room?.details.streamDetails.body?.roomId;
  if (!room) return;
  const stop = room.moderation.listen(() => {
    stop();
    void getMusicAdmin(room);
  }, "getMusicAdmin");
  if (roomId !== undefined) void fetchAdminList(room, { myId: myId(), roomId });
}

/**
 * The host empties a slot; only once the service agreed does the sheet
 * close and the room hear " Dropped a " + label + " From Room".
 */
export function dropAdmin(session: LiveRoomCommonClass, slot: AdminSlot, label: string): Promise<void> {
  const room = session.roomController;
  const body = room?.details.streamDetails.body;
  if (!room || body?.roomId === undefined) return Promise.resolve();
  const roomId = body.roomId;
  const hostId = body.userId ?? "";
  return adminUpdate(room, { myId: myId(), roomId, type: slot, userId: EMPTY_ADMIN_SLOT_ID }, () => {
    session.popUps.closeAllPopUp();
    void session.publishMessageChat(
      session.roomTopic,
      adminNotice(myId(), hostId, roomId, { type: slot, userId: EMPTY_ADMIN_SLOT_ID, message: " Dropped a " + label + " From Room" }),
    );
  });
}

/** The host takes the music right back from its guest; the sheet closes. */
export function dropMusicAdmin(session: LiveRoomCommonClass, music: AdminData): void {
  const room = session.roomController;
  const musicId = music.userId;
  void session.publishMessageFun(session.roomTopic, {
    sender_id: myId(), receiver_id: musicId, event: "imChat", type: "guestAudioRevoke", position: "",
    room_id: room?.details.roomDetails.body?.roomId ?? "", room_owner_id: room?.details.streamDetails.body?.userId ?? "", content: musicId,
  });
  session.popUps.closePopUp = 1;
  session.popUps.closeAllPopUp();
}
