import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { toastRed } from "../../kit/toast";
import type { GuestUpdate } from "../GuestUpdate";
import type { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import { runAdminSlotEntry } from "../roomAdmins";
import { removeGuestEvent, type CameraTap } from "./guestTiles";
import { requestAnswerEvent, seatMoveEvent, seatOptionAction, type SeatOptionContext } from "./seatOptions";
import { freeSeatFor, isAdminSlotEntry, seatRequestEvent, takeSeatEvent, type SeatMenuEntry } from "./seatTaps";

/**
 * What the seat screens do to the room: each step publishes its room event,
 * and the room learns the change from the event when it comes back, this
 * device too.
 */

function optionContext(session: LiveRoomCommonClass): SeatOptionContext {
  const room = session.roomController;
  const body = room?.details.streamDetails.body;
  return { myId: commonVariable.myId ?? "", hostId: body?.userId ?? "", roomId: room?.details.roomDetails.body?.roomId ?? body?.roomId ?? "" };
}

/** Runs one entry of a seat's menu. */
export function runSeatOption(session: LiveRoomCommonClass, entry: SeatMenuEntry, position: number): void {
  if (isAdminSlotEntry(entry)) return runAdminSlotEntry(session, entry, position, commonVariable.myId ?? "");
  const row = session.roomController?.seats.guestList[position];
  const action = seatOptionAction(entry, position, row, optionContext(session));
  if (action.kind === "publish") void session.publishMessageFun(session.roomTopic, action.event);
  else if (action.kind === "ownMic") void session.onMicMute("audience", action.mute, "audio");
}

/** The host's answer to the seat request of `requester`, for seat `position`. */
export function answerSeatRequest(session: LiveRoomCommonClass, type: "accept" | "reject", position: number, requester: string): void {
  void session.publishMessageFun(session.roomTopic, requestAnswerEvent(type, position, requester, optionContext(session)));
}

/** The host drags the guest of seat `from` onto the free seat `to`. */
export function moveGuest(session: LiveRoomCommonClass, from: number, to: number, guestId: string): void {
  void session.publishMessageFun(session.roomTopic, seatMoveEvent(from, to, guestId, optionContext(session)));
}

/** A viewer asks the host for seat `position`. */
export function requestSeat(session: LiveRoomCommonClass, position: number): void {
  const room = session.roomController;
  const hostId = room?.details.streamDetails.body?.userId ?? "";
  void session.publishMessageFun(session.roomTopic, seatRequestEvent(commonVariable.myId ?? "", hostId, position, room?.details.roomDetails.body?.roomId));
}

/** A viewer takes free seat `position`, or the first free one when it went meanwhile; none free is a red toast. */
export function takeFreeSeat(session: LiveRoomCommonClass, position: number): void {
  const room = session.roomController;
  const seat = freeSeatFor(room?.seats.guestList ?? [], position);
  if (seat === -1) {
    toastRed(tr("Sorry ! All Guest Room Filled"));
    return;
  }
  const body = room?.details.streamDetails.body;
  void session.publishMessageFun(
    session.roomTopic,
    takeSeatEvent(commonVariable.myId ?? "", body?.userId ?? "", seat, room?.details.roomDetails.body?.roomId ?? body?.roomId),
  );
}

/** A floating tile's remove: its guest leaves the seat. */
export function removeFromTile(session: LiveRoomCommonClass, row: GuestUpdate, myId: string): void {
  const body = session.roomController?.details.streamDetails.body;
  void session.publishMessageFun(session.roomTopic, removeGuestEvent(row, { myId, hostId: body?.userId, roomId: body?.roomId }));
}

/** The host turns another guest's camera off, or on again. */
export function hostMuteCamera(session: LiveRoomCommonClass, tap: Extract<CameraTap, { kind: "hostMute" }>): void {
  void session.publishMessageFun(session.roomTopic, tap.event);
}
