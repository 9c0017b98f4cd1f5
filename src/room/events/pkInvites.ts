/*
 * Sorts the steps of a PK invitation by who may trigger them. An acceptance goes on to link the
 * rooms and an accepted match to start the countdown, provided a PK host sent it. The remaining
 * steps must be addressed to this user; they open or close popups and put the request flags back.
 */
import type { RoomEventContext } from "../../realtime";
import type { LiveRoomController } from "../LiveRoomController";
import { textOf } from "./eventValues";
import { linkRooms, startMatch } from "./pkLink";
import { resetCountdown, takenSeats, type PkEventSession } from "./pkMatch";
import { closeTopDialog, fromPkHost, kindOut, myId, openPkPopup, setKind } from "./pkRoles";
import { roomShell } from "./roomShell";

/**
 * "inviteGuestPk": the link and the match take effect from one of the two
 * hosts; the other kinds (requests, cancels, rejections) only for their receiver.
 */
export async function onPkInvite(session: PkEventSession, { data, sender }: RoomEventContext): Promise<void> {
  const room = session.roomController;
  if (!room) return;
  const type = data.type;
  const from = textOf(sender?.user_id);
  if (type === "pkAccept") {
    // The sender is checked against the ids in the event itself, since the session gets them only
    // when the rooms are linked. The undefined test keeps a missing sender from matching missing
    // ids.
    const fromHost = from !== undefined && (from === textOf(data.pkHostUserID) || from === textOf(data.pkGuestUserID));
    return fromHost ? linkRooms(session, room, data, sender ?? {}) : undefined;
  }
  if (type === "pkMatchAccept") return fromPkHost(session, from) ? startMatch(session, room, data) : undefined;
  if (textOf(data.receiver_id) !== myId()) return;
  await onOwnInvite(session, room, { data, sender });
}

/** An invitation's step addressed to this user. */
async function onOwnInvite(session: PkEventSession, room: LiveRoomController, { data, sender }: Pick<RoomEventContext, "data" | "sender">): Promise<void> {
  const free = !roomShell().pictureInPicture() && room.moderation.mutepopupOpened !== true;
  switch (data.type) {
    case "pkCancel":
      // Without the flag the top dialog could be some other one, and a late cancel would close it.
      if (session.pk.pkMatchReqModal === 1) {
        closeTopDialog(session);
        session.pk.pkMatchReqModal = 0;
      }
      return;
    case "pkRequest": {
      session.pk.pkGuestProfilePic = textOf(sender?.profile_pic) ?? "";
      const kind = session.broadcastType;
      // A video host must be alone on stage because the partner takes the second tile; an audio
      // room has a separate PK row, so seated guests don't matter.
      if (!((kind === "video" && takenSeats(room) === 1) || kind === "audio") || !free) return;
      session.insideCall = 1;
      const roomId = textOf(data.pkRoomID) ?? "";
      await openPkPopup(session, { kind: "invite", message: textOf(data.message) ?? "", roomId, userId: textOf(sender?.user_id) ?? "" });
      return;
    }
    case "pkMatchRequest":
      if (!free) return;
      await openPkPopup(session, { kind: "match", message: textOf(data.message) ?? "", seconds: textOf(data.seconds) ?? "" });
      return;
    case "pkReject":
      if (session.pk.pkLoadingModal === 1) {
        closeTopDialog(session);
        session.pk.pkLoadingModal = 0;
      }
      resetCountdown(session.pk.pkRequestController);
      room.pk.updatePkRequestRoom(0);
      room.pk.updatePkRequestGlobRoom(0);
      // Restores the kind for a room without a battle; a video room stays video.
      setKind(session, room, kindOut(session));
      return;
    case "pkMatchReject":
    case "pkAudoMatchReject":
      room.pk.updatePkRequest(0);
      room.pk.updatePkMatchRequest();
      return;
    default:
      return;
  }
}
