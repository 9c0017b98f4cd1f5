import type { JsonMap } from "../../core/api/json";
import type { RoomEventContext } from "../../realtime";
import type { LiveRoomController } from "../LiveRoomController";
import { PKFriends } from "../pkRecords";
import { rtcUidOf } from "../rtc/ownNumber";
import { countOf, intOf, textOf } from "./eventValues";
import {
  enterPartnerChat, PK_RESULT, pkMatchAnimationStart, pkResults, pkShare, publishPkSessionEnd, PUNISHMENT_SECONDS, runCountdown,
  seatVideoPartner, startPkClock, type PkEventSession,
} from "./pkMatch";
import { fromPkHost, setKind } from "./pkRoles";
import { roomMedia } from "./roomMedia";

/** "endPKMatch" from a PK host: the result on both sides, its animation, the loser's punishment, then the session's end. */
export async function onPkMatchEnd(session: PkEventSession, { data, sender }: RoomEventContext): Promise<void> {
  const room = session.roomController;
  if (!room || !fromPkHost(session, textOf(sender?.user_id))) return;
  const winner = textOf(data.winnerUserId) ?? "";
  const audio = session.broadcastType === "apk";
  const [own, other] = pkResults(winner, session.pk.pkHostId, session.pk.pkGuestId, room.details.streamDetails.body?.userId, audio);
  room.pk.updatePkMatchResult(own, other, 0);
  room.points.updateSingleGuestPoint(session.pk.pkGuestId);
  room.points.updateSingleGuestPoint(session.pk.pkHostId);
  await runCountdown(session.pk.pkResultAnimation, session.pk.pkResultAnimation.from);
  if (own !== PK_RESULT.draw && !audio) {
    room.pk.updatePkMatchPunishment();
    await startPkClock(session, room, PUNISHMENT_SECONDS, false);
  }
  publishPkSessionEnd(session);
}

/** "pkContributors": the scores and contributors of both sides; an own "arrive" first joins the battle under way. */
export async function onPkContributors(session: PkEventSession, event: RoomEventContext): Promise<void> {
  const room = session.roomController;
  if (!room) return;
  const { data } = event;
  // The share is read against the room as it was when the scores came, whatever the joining awaits meanwhile.
  const owner = room.details.streamDetails.body?.userId;
  const remaining = data.type === "arrive" && event.own ? await joinRunningPk(session, room, data) : 0;
  showScores(session, room, data, owner);
  if (remaining !== 0) {
    // A late joiner's clock: the match's (or the punishment's) remaining seconds; its end publishes nothing.
    await startPkClock(session, room, remaining, true);
  }
}

/**
 * A viewer arriving in a room whose battle is under way: the partner's topic,
 * chat and video, the battle's ids, and a punishment's result. Returns the
 * seconds left of the match (or of the punishment).
 */
async function joinRunningPk(session: PkEventSession, room: LiveRoomController, data: JsonMap): Promise<number> {
  const body = room.details.streamDetails.body;
  const guestSide = textOf(data.pkGuestRoomID) === textOf(body?.roomId);
  const topic = textOf(guestSide ? data.pkHostTopic : data.pkGuestTopic) ?? "";
  await session.subscribeToTopicFun(topic);
  if (session.broadcastType !== "audio") await enterPartnerChat(session, guestSide ? data.chatHostRoomId : data.chatGuestRoomId);
  const video = session.broadcastType === "pk" || session.broadcastType === "video";
  if (video) {
    seatVideoPartner(room, data, guestSide, "");
    await roomMedia().audienceVideo(rtcUidOf(textOf(guestSide ? data.pkHostUserID : data.pkGuestUserID) ?? ""));
  }
  void pkMatchAnimationStart(session);
  room.pk.updatePkRequestRoom(1);
  setKind(session, room, session.broadcastType === "pk" || session.broadcastType === "video" ? "pk" : "apk");
  session.pk.pkGuestId = textOf(data.pkGuestUserID) ?? "";
  session.pk.pkSessionId = textOf(data.pkSessionID) ?? "";
  session.pk.pkHostId = textOf(data.pkHostUserID) ?? "";
  session.pk.pkMatchID = textOf(data.pkMatchID) ?? "";
  session.pk.pkHostTopic = textOf(data.pkHostTopic) ?? "";
  const punishing = intOf(data.punishment, "punishment") === 1;
  const remainingKey = punishing ? "punishmentremainingDuration" : "remainingDuration";
  const remaining = intOf(data[remainingKey], remainingKey);
  if (punishing) {
    const [own, other] = pkResults(textOf(data.winnerUserId) ?? "", session.pk.pkHostId, session.pk.pkGuestId, body?.userId, false);
    room.pk.updatePkMatchResult(own, other, 1);
  }
  return remaining;
}

/** Each side's coins and contributors, keyed by its host's id, and this room's share of the bar. */
function showScores(session: PkEventSession, room: LiveRoomController, data: JsonMap, owner: string | undefined): void {
  const sideOf = (id: string) => {
    const side = data[id];
    return typeof side === "object" && side !== null && !Array.isArray(side) ? (side as JsonMap) : undefined;
  };
  const hostSide = sideOf(session.pk.pkHostId);
  let share = 50;
  if (hostSide) {
    const guestSide = sideOf(session.pk.pkGuestId);
    if (!guestSide) throw new TypeError("a PK score without the guest's side");
    const a = countOf(hostSide.coins, "coins");
    const b = countOf(guestSide.coins, "coins");
    room.points.updatePkPoints(session.pk.pkHostId, a);
    room.points.updatePkPoints(session.pk.pkGuestId, b);
    share = pkShare(a, b, session.pk.pkHostId === owner, session.pk.pkGuestId === owner);
  }
  const listOf = (side: JsonMap | undefined) =>
    Array.isArray(side?.contributors)
      ? side.contributors.map((c) => PKFriends.fromJson(typeof c === "object" && c !== null ? (c as JsonMap) : {}))
      : [];
  room.pk.updatePkMatchUser(listOf(hostSide), listOf(sideOf(session.pk.pkGuestId)));
  room.pk.updatePkMatchPoint(share);
}
