import { commonVariable } from "../../core/CommonVariable";
import { ImCoreClass, type RoomEventContext } from "../../realtime";
import type { LiveRoomController } from "../LiveRoomController";
import { textOf } from "./eventValues";
import { AUDIO_PK_ROW, freePartnerSeat, resetCountdown, type PkEventSession } from "./pkMatch";
import { fromPkHost, myId } from "./pkRoles";
import { roomMedia } from "./roomMedia";

/** "endPKSession" from a PK host: the battle's screens cleared, the partner off the stage and his topic and chat left. */
export async function onPkSessionEnd(session: PkEventSession, { data, sender }: RoomEventContext): Promise<void> {
  const room = session.roomController;
  if (!room || !fromPkHost(session, textOf(sender?.user_id))) return;
  clearBattle(room, session);
  const kind = session.broadcastType === "apk" ? "audio" : "video";
  // The partner leaves the stage in both kinds: a host still seated beside a departed partner could never invite again.
  const partnerId = session.pk.pkHostId === room.details.streamDetails.body?.userId ? session.pk.pkGuestId : session.pk.pkHostId;
  freePartnerSeat(room, partnerId, kind === "video" ? 1 : AUDIO_PK_ROW);
  session.broadcastType = kind;
  if (session.roomRequest) session.roomRequest.method = kind;
  room.details.updateUserType(kind);
  const me = myId();
  if (me !== "" && (me === textOf(data.pkHostUserID) || me === textOf(data.pkGuestUserID))) await roomMedia().stopMediaRelay();
  try {
    const guestSide = textOf(data.pkGuestRoomID) === textOf(room.details.streamDetails.body?.roomId);
    await session.unsubscribeToTopicFun(textOf(guestSide ? data.pkHostTopic : data.pkGuestTopic) ?? "");
    const im = commonVariable.imCore;
    if (kind !== "audio" && im instanceof ImCoreClass) {
      await im.leaveRoom(textOf(guestSide ? data.chatHostRoomId : data.chatGuestRoomId) ?? "", { callMessage: 1 });
    }
  } catch {
    // The partner's topic and chat room may be gone already; the battle is over either way.
  }
  session.pk.pkHostId = session.pk.pkGuestId = session.pk.pkSessionId = session.pk.pkMatchID = session.pk.pkHostTopic = session.pk.pkGuestProfilePic = "";
  room.seats.update(["canvasUpdate"]);
  room.details.update(["streamStart"]);
  resetCountdown(session.pk.pkMatchCountdown);
  resetCountdown(session.pk.pkResultAnimation);
  room.pk.pkInitialData();
}

/** The requests, the match, its points, contributors and result, the heat: all back to none. */
function clearBattle(room: LiveRoomController, session: PkEventSession): void {
  room.pk.updatePkRequest(0);
  room.pk.updatePkMatchRequest();
  room.pk.updatePkMatchStart(0);
  room.pk.updatePkMatchPoint(50);
  room.pk.updatePkMatchUser([], []);
  room.pk.updatePkMatchResult(0, 0, 0);
  room.points.updateSingleGuestPoint(session.pk.pkGuestId);
  room.points.updateSingleGuestPoint(session.pk.pkHostId);
  room.pk.updatePkRequestRoom(0);
  room.pk.updatePkRequestGlobRoom(0);
  room.pk.updatePkHeatEnable(0);
}
