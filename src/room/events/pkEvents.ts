import { commonVariable } from "../../core/CommonVariable";
import type { JsonMap } from "../../core/api/json";
import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { clock } from "../../core/clock";
import { ImCoreClass, type RoomEventContext, type RoomEventHandlers } from "../../realtime";
import { GuestUpdate } from "../GuestUpdate";
import type { LiveRoomController } from "../LiveRoomController";
import { PKFriends } from "../pkRecords";
import { ownNumber, rtcUidOf } from "../rtc/ownNumber";
import { countOf, intOf, textOf } from "./eventValues";
import {
  AUDIO_PK_ROW, EMPTY_AUDIO_SEAT, enterPartnerChat, freePartnerSeat, PK_CLIPS, PK_RESULT, pkMatchAnimationStart, pkResults, pkShare,
  publishPkSessionEnd, PUNISHMENT_SECONDS, resetCountdown, runCountdown, seatVideoPartner, START_DELAY_MS, startPkClock, takenSeats,
  type PkEventSession,
} from "./pkMatch";
import { roomMedia } from "./roomMedia";
import { roomShell } from "./roomShell";

export {
  heatStep, PK_CLIPS, PK_RESULT, pkMatchAnimationStart, pkResults, pkShare, publishPkSessionEnd, PUNISHMENT_SECONDS, resetCountdown, runCountdown,
  type PkEventSession,
} from "./pkMatch";

/** The PK events: invitations and their answers, the link, the match, its result and the battle's end. */
export function pkEventHandlers(session: PkEventSession): RoomEventHandlers {
  const myId = () => commonVariable.myId ?? "";
  const roomOf = () => session.roomController;
  const kindOut = () => (session.broadcastType === "apk" || session.broadcastType === "audio" ? "audio" : "video");
  const setKind = (room: LiveRoomController, kind: string) => {
    session.broadcastType = kind;
    room.updateUserType(kind);
  };

  /** Opens a PK popup; `closePopUp` returns to 0 when it has closed. */
  const openPkPopup = async (popup: Parameters<ReturnType<typeof roomShell>["pkPopup"]>[1]) => {
    session.closeAllPopUp();
    session.closePopUp = 1;
    let forget = () => {};
    await roomShell().pkPopup(session, popup, (take) => void (forget = session.openPopUp(take)));
    forget();
    session.closePopUp = 0;
  };

  /** The sender is one of the two hosts of this room's battle. */
  const fromPkHost = (from: string | undefined) => from !== undefined && from !== "" && (from === session.pkHostId || from === session.pkGuestId);

  const closeTopDialog = () => {
    session.closePopUp = 1;
    session.closeAllPopUp();
  };

  const invite = async ({ data, sender }: RoomEventContext) => {
    const room = roomOf();
    if (!room) return;
    const type = data.type;
    const from = textOf(sender?.user_id);
    // The link and the match take effect only from one of the two hosts.
    if (type === "pkAccept") return from !== undefined && (from === textOf(data.pkHostUserID) || from === textOf(data.pkGuestUserID)) ? linkRooms(room, data, sender ?? {}) : undefined;
    if (type === "pkMatchAccept") return fromPkHost(from) ? startMatch(room, data) : undefined;
    if (textOf(data.receiver_id) !== myId()) return;
    const shell = roomShell();
    const free = !shell.pictureInPicture() && room.mutepopupOpened !== true;
    switch (type) {
      case "pkCancel":
        if (session.pkMatchReqModal === 1) {
          closeTopDialog();
          session.pkMatchReqModal = 0;
        }
        return;
      case "pkRequest": {
        session.pkGuestProfilePic = textOf(sender?.profile_pic) ?? "";
        const kind = session.broadcastType;
        if (!((kind === "video" && takenSeats(room) === 1) || kind === "audio") || !free) return;
        session.insideCall = 1;
        await openPkPopup({ kind: "invite", message: textOf(data.message) ?? "", roomId: textOf(data.pkRoomID) ?? "", userId: textOf(sender?.user_id) ?? "" });
        return;
      }
      case "pkMatchRequest":
        if (!free) return;
        await openPkPopup({ kind: "match", message: textOf(data.message) ?? "", seconds: textOf(data.seconds) ?? "" });
        return;
      case "pkReject":
        if (session.pkLoadingModal === 1) {
          closeTopDialog();
          session.pkLoadingModal = 0;
        }
        resetCountdown(session.pkRequestController);
        room.updatePkRequestRoom(0);
        room.updatePkRequestGlobRoom(0);
        setKind(room, kindOut());
        return;
      case "pkMatchReject":
      case "pkAudoMatchReject":
        room.updatePkRequest(0);
        room.updatePkMatchRequest();
        return;
      default:
        return;
    }
  };

  /** Both rooms of an accepted invitation turn PK: ids, partner topic and chat, the seat of the partner, the link's animation. */
  const linkRooms = async (room: LiveRoomController, data: JsonMap, sender: JsonMap) => {
    session.closeAllPopUp();
    if (session.pkLoadingModal === 1) {
      closeTopDialog();
      session.pkLoadingModal = 0;
    }
    if (session.pkInviteCountdown.isRunning) resetCountdown(session.pkInviteCountdown);
    const audio = session.broadcastType === "audio";
    if (audio && room.guestList.length < 10) room.guestList.push(GuestUpdate.fromJson(EMPTY_AUDIO_SEAT));
    const body = room.streamDetails.body;
    const hostUser = textOf(data.pkHostUserID) ?? "";
    const guestUser = textOf(data.pkGuestUserID) ?? "";
    const guestSide = textOf(data.pkGuestRoomID) === textOf(body?.roomId);
    const partnerTopic = textOf(guestSide ? data.pkHostTopic : data.pkGuestTopic);
    const partnerChat = guestSide ? data.chatHostRoomId : data.chatGuestRoomId;
    const partnerUser = guestSide ? hostUser : guestUser;
    const seat = (userId: string, pic: string) => {
      const row = room.guestList[AUDIO_PK_ROW];
      if (!row) throw new RangeError("an audio room without the PK partner's seat");
      row.userId = userId;
      row.pic = pic;
    };
    if (!guestSide) session.pkGuestProfilePic = textOf(sender.profile_pic) ?? "";
    if (audio) seat(partnerUser, guestSide && session.pkGuestProfilePic === "" ? (textOf(sender.profile_pic) ?? "") : session.pkGuestProfilePic);
    else seatVideoPartner(room, data, guestSide, session.pkGuestProfilePic);
    if (myId() === (guestSide ? guestUser : hostUser) && session.broadcastType === "video") await roomMedia().addMediaRelay(ownNumber(), textOf(guestSide ? data.pkHostTopic : data.pkGuestTopic) ?? "");
    // The partner's video and the link's animation follow a second later, in the room's new kind.
    session.later(START_DELAY_MS, async () => {
      if (session.broadcastType === "video" || session.broadcastType === "pk") await roomMedia().audienceVideo(rtcUidOf(partnerUser));
      await pkMatchAnimationStart(session);
    });
    resetCountdown(session.pkRequestController);
    clock().clearInterval(session.globalPkTimer);
    session.globalPkTimer = undefined;
    if (partnerTopic !== undefined && partnerTopic !== "") {
      await session.subscribeToTopicFun(partnerTopic);
      if (!audio) await enterPartnerChat(session, partnerChat);
    }
    room.updatePkRequestRoom(1);
    room.updatePkRequestGlobRoom(0);
    setKind(room, session.broadcastType === "video" ? "pk" : "apk");
    session.pkGuestId = guestUser;
    session.pkSessionId = textOf(data.pkSessionID) ?? "";
    session.pkHostId = hostUser;
    session.pkHostTopic = textOf(data.pkHostTopic) ?? "";
    if (session.broadcastType === "apk") {
      room.updatePkPoints(session.pkHostId, 0);
      room.updatePkPoints(session.pkGuestId, 0);
      room.update(["canvasUpdate"]);
    }
    if (textOf(data.receiver_id) === myId()) session.buildchatzone(textOf(data.message) ?? "", "yellow", { topic: session.roomTopic, sender, vipData: sender.vipData, rank: "" }, { modelOpen: 1 });
  };

  /** The match starts: the points cleared, the start clip, then the countdown; at its end the PK host asks for the result. */
  const startMatch = async (room: LiveRoomController, data: JsonMap) => {
    session.closeAllPopUp();
    const seconds = intOf(data.seconds, "seconds");
    session.pkMatchID = textOf(data.pkMatchID) ?? "";
    room.updateSingleGuestPoint(session.pkGuestId);
    room.updateSingleGuestPoint(session.pkHostId);
    room.updatePkPoints(session.pkHostId, 0);
    room.updatePkPoints(session.pkGuestId, 0);
    room.updatePkInitialStart(1);
    const body = room.streamDetails.body;
    const clip = session.broadcastType === "pk" ? (session.pkHostId === body?.userId ? PK_CLIPS.startRight : PK_CLIPS.startLeft) : undefined;
    session.later(START_DELAY_MS, async () => {
      if (clip !== undefined) {
        try {
          await session.pkStartVap?.play(clip);
        } catch (error) {
          void AppCrashlyticsHelper.firebaseErrorThrow(error);
        }
      }
      room.updatePkInitialStart(0);
      await startPkClock(session, room, seconds, true);
      const me = myId();
      if (me === "" || me !== session.pkHostId || session.pkHostId !== body?.userId) return;
      await session.publishMessageFun(session.roomTopic, {
        sender_id: me, receiver_id: session.pkGuestId, event: "endPKMatch", pkMatchID: session.pkMatchID, room_id: body.roomId, room_owner_id: body.userId,
        pkSessionID: session.pkSessionId, seconds, hostType: session.broadcastType,
      });
    });
  };

  return {
    events: {
      inviteGuestPk: invite,

      endPKMatch: async ({ data, sender }) => {
        const room = roomOf();
        if (!room || !fromPkHost(textOf(sender?.user_id))) return;
        const winner = textOf(data.winnerUserId) ?? "";
        const audio = session.broadcastType === "apk";
        const [own, other] = pkResults(winner, session.pkHostId, session.pkGuestId, room.streamDetails.body?.userId, audio);
        room.updatePkMatchResult(own, other, 0);
        room.updateSingleGuestPoint(session.pkGuestId);
        room.updateSingleGuestPoint(session.pkHostId);
        await runCountdown(session.pkResultAnimation, session.pkResultAnimation.from);
        if (own !== PK_RESULT.draw && !audio) {
          room.updatePkMatchPunishment();
          await startPkClock(session, room, PUNISHMENT_SECONDS, false);
        }
        publishPkSessionEnd(session);
      },

      pkContributors: async (event) => {
        const room = roomOf();
        if (!room) return;
        const { data } = event;
        const body = room.streamDetails.body;
        let remaining = 0;
        if (data.type === "arrive" && event.own) {
          const guestSide = textOf(data.pkGuestRoomID) === textOf(body?.roomId);
          const topic = textOf(guestSide ? data.pkHostTopic : data.pkGuestTopic) ?? "";
          await session.subscribeToTopicFun(topic);
          if (session.broadcastType !== "audio") await enterPartnerChat(session, guestSide ? data.chatHostRoomId : data.chatGuestRoomId);
          if (session.broadcastType === "pk" || session.broadcastType === "video") {
            seatVideoPartner(room, data, guestSide, "");
            await roomMedia().audienceVideo(rtcUidOf(textOf(guestSide ? data.pkHostUserID : data.pkGuestUserID) ?? ""));
          }
          void pkMatchAnimationStart(session);
          room.updatePkRequestRoom(1);
          setKind(room, session.broadcastType === "pk" || session.broadcastType === "video" ? "pk" : "apk");
          session.pkGuestId = textOf(data.pkGuestUserID) ?? "";
          session.pkSessionId = textOf(data.pkSessionID) ?? "";
          session.pkHostId = textOf(data.pkHostUserID) ?? "";
          session.pkMatchID = textOf(data.pkMatchID) ?? "";
          session.pkHostTopic = textOf(data.pkHostTopic) ?? "";
          const punishing = intOf(data.punishment, "punishment") === 1;
          remaining = intOf(punishing ? data.punishmentremainingDuration : data.remainingDuration, punishing ? "punishmentremainingDuration" : "remainingDuration");
          if (punishing) {
            const [own, other] = pkResults(textOf(data.winnerUserId) ?? "", session.pkHostId, session.pkGuestId, body?.userId, false);
            room.updatePkMatchResult(own, other, 1);
          }
        }
        const sideOf = (id: string) => {
          const side = data[id];
          return typeof side === "object" && side !== null && !Array.isArray(side) ? (side as JsonMap) : undefined;
        };
        const hostSide = sideOf(session.pkHostId);
        let share = 50;
        if (hostSide) {
          const guestSide = sideOf(session.pkGuestId);
          if (!guestSide) throw new TypeError("a PK score without the guest's side");
          const a = countOf(hostSide.coins, "coins");
          const b = countOf(guestSide.coins, "coins");
          room.updatePkPoints(session.pkHostId, a);
          room.updatePkPoints(session.pkGuestId, b);
          share = pkShare(a, b, session.pkHostId === body?.userId, session.pkGuestId === body?.userId);
        }
        const listOf = (side: JsonMap | undefined) =>
          Array.isArray(side?.contributors) ? side.contributors.map((c) => PKFriends.fromJson(typeof c === "object" && c !== null ? (c as JsonMap) : {})) : [];
        room.updatePkMatchUser(listOf(hostSide), listOf(sideOf(session.pkGuestId)));
        room.updatePkMatchPoint(share);
        if (remaining !== 0) {
          // A late joiner's clock: the match's (or the punishment's) remaining seconds; its end publishes nothing.
          await startPkClock(session, room, remaining, true);
        }
      },

      endPKSession: async ({ data, sender }) => {
        const room = roomOf();
        if (!room || !fromPkHost(textOf(sender?.user_id))) return;
        room.updatePkRequest(0);
        room.updatePkMatchRequest();
        room.updatePkMatchStart(0);
        room.updatePkMatchPoint(50);
        room.updatePkMatchUser([], []);
        room.updatePkMatchResult(0, 0, 0);
        room.updateSingleGuestPoint(session.pkGuestId);
        room.updateSingleGuestPoint(session.pkHostId);
        room.updatePkRequestRoom(0);
        room.updatePkRequestGlobRoom(0);
        room.updatePkHeatEnable(0);
        const kind = session.broadcastType === "apk" ? "audio" : "video";
        // The partner leaves the stage in both kinds: a host still seated beside a departed partner could never invite again.
        freePartnerSeat(room, session.pkHostId === room.streamDetails.body?.userId ? session.pkGuestId : session.pkHostId, kind === "video" ? 1 : AUDIO_PK_ROW);
        session.broadcastType = kind;
        if (session.roomRequest) session.roomRequest.method = kind;
        room.updateUserType(kind);
        const me = myId();
        if (me !== "" && (me === textOf(data.pkHostUserID) || me === textOf(data.pkGuestUserID))) await roomMedia().stopMediaRelay();
        try {
          const guestSide = textOf(data.pkGuestRoomID) === textOf(room.streamDetails.body?.roomId);
          await session.unsubscribeToTopicFun(textOf(guestSide ? data.pkHostTopic : data.pkGuestTopic) ?? "");
          const im = commonVariable.imCore;
          if (kind !== "audio" && im instanceof ImCoreClass) await im.leaveRoom(textOf(guestSide ? data.chatHostRoomId : data.chatGuestRoomId) ?? "", { callMessage: 1 });
        } catch {
          // The partner's topic and chat room may be gone already; the battle is over either way.
        }
        session.pkHostId = session.pkGuestId = session.pkSessionId = session.pkMatchID = session.pkHostTopic = session.pkGuestProfilePic = "";
        room.update(["canvasUpdate", "streamStart"]);
        resetCountdown(session.pkMatchCountdown);
        resetCountdown(session.pkResultAnimation);
        room.pkInitialData();
      },
    },
  };
}
