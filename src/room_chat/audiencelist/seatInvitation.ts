import { commonVariable } from "../../core/CommonVariable";
import type { LiveRoomCommonClass } from "../../room";
import { seatInvitationEvent } from "./audienceRules";

/**
 * The host invites viewer `userId` to seat `seat` (from the audience list or
 * the quick profile's Call). Nothing goes out for no seat or before the
 * stream details are in; true when the invitation went out.
 */
export function inviteToSeat(session: LiveRoomCommonClass, userId: string, seat: number): boolean {
  const body = session.roomController?.details.streamDetails.body;
  if (seat < 0 || !body?.roomId) return false;
  void session.publishMessageFun(session.roomTopic, seatInvitationEvent(commonVariable.myId ?? "", userId, seat, body.roomId, body.userId ?? ""));
  return true;
}
