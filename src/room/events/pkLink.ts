/*
 * Carries out an accepted PK invitation and an accepted match. Linking seats the partner,
 * subscribes to his topic, switches the room's kind and stores the battle's ids in the session.
 * Starting a match relies on those ids: it clears the points of both hosts, runs the countdown and
 * lets the PK host's device ask for the result. Both use a delayed step, which reads the session
 * as it is when the delay is over.
 */
import type { JsonMap } from "../../core/api/json";
import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { clock } from "../../core/clock";
import { GuestUpdate } from "../GuestUpdate";
import type { LiveRoomController } from "../LiveRoomController";
import { ownNumber, rtcUidOf } from "../rtc/ownNumber";
import { intOf, textOf } from "./eventValues";
import {
  AUDIO_PK_ROW, EMPTY_AUDIO_SEAT, enterPartnerChat, PK_CLIPS, pkMatchAnimationStart, resetCountdown, seatVideoPartner, START_DELAY_MS,
  startPkClock, type PkEventSession,
} from "./pkMatch";
import { closeTopDialog, myId, setKind } from "./pkRoles";
import { roomMedia } from "./roomMedia";

/** Both rooms of an accepted invitation turn PK: ids, partner topic and chat, the seat of the partner, the link's animation. */
export async function linkRooms(session: PkEventSession, room: LiveRoomController, data: JsonMap, sender: JsonMap): Promise<void> {
  session.popUps.closeAllPopUp();
  if (session.pk.pkLoadingModal === 1) {
    closeTopDialog(session);
    session.pk.pkLoadingModal = 0;
  }
  if (session.pk.pkInviteCountdown.isRunning) resetCountdown(session.pk.pkInviteCountdown);
  // Taken before setKind changes the kind, because the chat step below still needs to know what
  // the room was.
  const audio = session.broadcastType === "audio";
  // Nine rows become ten, which puts the PK row at index 9; a room that already has ten keeps
  // them.
  if (audio && room.seats.guestList.length < 10) room.seats.guestList.push(GuestUpdate.fromJson(EMPTY_AUDIO_SEAT));
  const hostUser = textOf(data.pkHostUserID) ?? "";
  const guestUser = textOf(data.pkGuestUserID) ?? "";
  // The room on screen is the guest side when its id is the invited room's; otherwise it counts as
  // the host side. In room P7 with pkGuestRoomID P7, the partner is therefore the PK host and his
  // topic is pkHostTopic.
  const guestSide = textOf(data.pkGuestRoomID) === textOf(room.details.streamDetails.body?.roomId);
  const partnerTopic = textOf(guestSide ? data.pkHostTopic : data.pkGuestTopic);
  const partnerChat = guestSide ? data.chatHostRoomId : data.chatGuestRoomId;
  const partnerUser = guestSide ? hostUser : guestUser;
  // Has to run before setKind: seatPartner chooses the seat and the relay by the kinds audio and
  // video, which turn into apk and pk below.
  await seatPartner(session, room, data, sender, guestSide, partnerUser);
  // The partner's video and the link's animation follow a second later, in the room's new kind.
  session.later(START_DELAY_MS, async () => {
    if (session.broadcastType === "video" || session.broadcastType === "pk") await roomMedia().audienceVideo(rtcUidOf(partnerUser));
    await pkMatchAnimationStart(session);
  });
  resetCountdown(session.pk.pkRequestController);
  clock().clearInterval(session.pk.globalPkTimer);
  session.pk.globalPkTimer = undefined;
  if (partnerTopic !== undefined && partnerTopic !== "") {
    await session.subscribeToTopicFun(partnerTopic);
    if (!audio) await enterPartnerChat(session, partnerChat);
  }
  room.pk.updatePkRequestRoom(1);
  room.pk.updatePkRequestGlobRoom(0);
  setKind(session, room, session.broadcastType === "video" ? "pk" : "apk");
  session.pk.pkGuestId = guestUser;
  session.pk.pkSessionId = textOf(data.pkSessionID) ?? "";
  session.pk.pkHostId = hostUser;
  session.pk.pkHostTopic = textOf(data.pkHostTopic) ?? "";
  // Tests the new kind, and needs the ids stored just above to find the two seats whose points it
  // zeroes.
  if (session.broadcastType === "apk") {
    room.points.updatePkPoints(session.pk.pkHostId, 0);
    room.points.updatePkPoints(session.pk.pkGuestId, 0);
    room.seats.update(["canvasUpdate"]);
  }
  // The receiver of an acceptance is the one who invited, so the yellow line appears on his device
  // and not for viewers.
  if (textOf(data.receiver_id) === myId()) {
    const card = { topic: session.roomTopic, sender, vipData: sender.vipData, rank: "" };
    session.buildchatzone(textOf(data.message) ?? "", "yellow", card, { modelOpen: 1 });
  }
}

/**
 * The partner takes his seat: the PK row of an audio room, the second video
 * tile otherwise; a linked host also relays his media to the partner's room.
 */
async function seatPartner(
  session: PkEventSession,
  room: LiveRoomController,
  data: JsonMap,
  sender: JsonMap,
  guestSide: boolean,
  partnerUser: string,
): Promise<void> {
  const hostUser = textOf(data.pkHostUserID) ?? "";
  const guestUser = textOf(data.pkGuestUserID) ?? "";
  if (!guestSide) session.pk.pkGuestProfilePic = textOf(sender.profile_pic) ?? "";
  if (session.broadcastType === "audio") {
    const row = room.seats.guestList[AUDIO_PK_ROW];
    if (!row) throw new RangeError("an audio room without the PK partner's seat");
    row.userId = partnerUser;
    // A guest-side device that stored no picture from an earlier invitation falls back to the one
    // on the sender's card.
    row.pic = guestSide && session.pk.pkGuestProfilePic === "" ? (textOf(sender.profile_pic) ?? "") : session.pk.pkGuestProfilePic;
  } else {
    seatVideoPartner(room, data, guestSide, session.pk.pkGuestProfilePic);
  }
  // Just the linked host's own device relays, and in video alone; P7 inviting P9 relays as 7 into
  // P9-900.
  if (myId() === (guestSide ? guestUser : hostUser) && session.broadcastType === "video") {
    await roomMedia().addMediaRelay(ownNumber(), textOf(guestSide ? data.pkHostTopic : data.pkGuestTopic) ?? "");
  }
}

/** The match starts: the points cleared, the start clip, then the countdown; at its end the PK host asks for the result. */
export async function startMatch(session: PkEventSession, room: LiveRoomController, data: JsonMap): Promise<void> {
  session.popUps.closeAllPopUp();
  // Throws on a length that isn't an integer, before the match id, the points or the start flag
  // are touched.
  const seconds = intOf(data.seconds, "seconds");
  session.pk.pkMatchID = textOf(data.pkMatchID) ?? "";
  room.points.updateSingleGuestPoint(session.pk.pkGuestId);
  room.points.updateSingleGuestPoint(session.pk.pkHostId);
  room.points.updatePkPoints(session.pk.pkHostId, 0);
  room.points.updatePkPoints(session.pk.pkGuestId, 0);
  room.pk.updatePkInitialStart(1);
  const body = room.details.streamDetails.body;
  const hostHere = session.pk.pkHostId === body?.userId;
  // The start clip exists for video battles only and depends on the side: the PK host's room gets
  // startRight, the guest's startLeft.
  const clip = session.broadcastType === "pk" ? (hostHere ? PK_CLIPS.startRight : PK_CLIPS.startLeft) : undefined;
  session.later(START_DELAY_MS, async () => {
    if (clip !== undefined) {
      // The countdown waits for the clip, but a clip that fails is merely reported, so the match
      // starts regardless.
      try {
        await session.pk.pkStartVap?.play(clip);
      } catch (error) {
        void AppCrashlyticsHelper.firebaseErrorThrow(error);
      }
    }
    room.pk.updatePkInitialStart(0);
    // Resolves when the countdown ends, so a 70 s match without a clip delay asks for its result
    // about 71 s after the acceptance.
    await startPkClock(session, room, seconds, true);
    const me = myId();
    // The ids are compared after the countdown because the battle may have ended meanwhile, which
    // empties pkHostId. The empty test matters then: a device without a user id would otherwise
    // equal the emptied one. The last condition requires the PK host to be in his own room.
    if (me === "" || me !== session.pk.pkHostId || session.pk.pkHostId !== body?.userId) return;
    await session.publishMessageFun(session.roomTopic, {
      sender_id: me,
      receiver_id: session.pk.pkGuestId,
      event: "endPKMatch",
      pkMatchID: session.pk.pkMatchID,
      room_id: body.roomId,
      room_owner_id: body.userId,
      pkSessionID: session.pk.pkSessionId,
      seconds,
      hostType: session.broadcastType,
    });
  });
}
