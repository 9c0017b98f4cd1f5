import { CommonRequest } from "../core/api/CommonRequest";
import { commonVariable } from "../core/CommonVariable";
import { clock, delay } from "../core/clock";
import { tr } from "../core/LocalizationService";
import { getLogger } from "../core/logger";
import { registry } from "../core/state/registry";
import { toastRed } from "../kit/toast";
import { platform } from "../platform/platform";
import type { OutgoingRoomEvent, PublishOutcome } from "../realtime";
import { LiveRoomController } from "./LiveRoomController";
import { roomRtc, RTC_AUDIENCE } from "./rtc/RtcClass";
import { ownNumber } from "./rtc/ownNumber";
import { LikeUpdateRequest } from "./StreamStartRequest";
import { BroadEndCode, roomLeaveHooks, type BroadEndSummary } from "./roomLeaveHooks";

import { deleteRoomPageControllers } from "./roomHooks";
import { forgetOpenRoom } from "./openRoomMemory";
import type { SessionSummary } from "./session/SessionSummary";
import type { SessionDetails } from "./session/SessionDetails";
import type { SessionPopUps } from "./session/SessionPopUps";

export { BroadEndCode, installRoomLeaveHooks, roomLeaveHooks, type BroadEndSummary, type RoomLeaveHooks } from "./roomLeaveHooks";

const log = getLogger("room");
const report = (error: unknown) => log.warn("a room teardown step failed", error);

const SUMMARY_DELAY_MS = 1_000;
/**
 * ms a leave gives what it tells the room (its "removeGuest" and "left") and
 * the chat room's exit. A link that is coming back after a loss may never
 * answer them; the leave goes on without the answer, as the service drops a
 * member whose connection is gone anyway.
 */
export const LEAVE_TELLS_MS = 2_000;

/** Waits for `step` at most `ms` on the app clock; a step still open then carries on by itself. */
function atMost(step: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = clock().setTimeout(resolve, Math.max(0, ms));
    const done = () => {
      clock().clearTimeout(timer);
      resolve();
    };
    step.then(done, (error: unknown) => {
      report(error);
      done();
    });
  });
}
const ALREADY_IN_ROOM = "You are already in live room please try after leaving from room";

/** What the broadcast summary reads of the room's session. */
export interface SummarySession {
  readonly summary: SessionSummary;
  readonly roomController: LiveRoomController | undefined;
  broadcastType: string;
}

/** What the leave roads use of the room's session. */
export interface LeavingSession extends SummarySession {
  readonly popUps: SessionPopUps;
  readonly details: SessionDetails;
  roomTopic: string;
  userType: string | undefined;
  chatRoomId: string | undefined;
  spinwheelOpen: boolean;
  lastChatMessage: string;
  customAudioPopmenuHide(): void;
  publishMessageFun(topic: string, event: OutgoingRoomEvent): Promise<PublishOutcome>;
  stopAnimation(): void;
  disposeAnimation(): void;
  cancelWelcome(): void;
  endLink(): Promise<void>;
  leaveChatRoom(): Promise<void>;
}

export interface LeaveOptions {
  /** 1: the viewer swipes on; MQTT, the RTC channel and the page stay. */
  swip?: number;
  /** 1: the MQTT link ends even when swiping (entry from the mini window). */
  mqttKill?: number;
}

/** The broadcast summary of a session that ends now. */
export function summaryOf(session: SummarySession, endCode: number): BroadEndSummary {
  const room = session.roomController;
  return {
    coins: session.summary.sessionCoins,
    viewers: roomLeaveHooks.audienceCount(),
    fans: session.summary.sessionFansCount,
    startedAt: session.summary.sessionStart.getTime(),
    pausedSeconds: session.summary.pausedSeconds,
    roomPic: room?.details.streamDetails.body?.roomPic ?? "",
    roomName: room?.details.roomDetails.body?.roomName ?? "",
    roomId: room?.details.streamDetails.body?.roomId ?? "",
    roomKind: session.broadcastType,
    endCode,
  };
}

/** The host's end-stream road: the question, then "streamEnd", the stream-end event, 1 s, the teardown and the summary. */
export async function onWillPop(session: LeavingSession, pipEnd: number): Promise<boolean> {
  session.customAudioPopmenuHide();
  session.popUps.closeAllPopUp();
  session.popUps.closePopUp = 1;
  const yes = await roomLeaveHooks.confirmEndStream(session);
  session.popUps.closeAllPopUp();
  if (!yes) return false;
  const room = session.roomController;
  const myId = commonVariable.myId ?? "";
  void room?.streamstopUpdate(new CommonRequest(myId));
  const body = room?.details.streamDetails.body;
  if (!room || !body) {
    session.popUps.closeAllPopUp();
    return true;
  }
  await session.publishMessageFun(session.roomTopic, {
      sender_id: myId,
      receiver_id: body.userId,
      type: "broadStatus",
      event: "sendMessage",
      content: { admin: 0 },
      room_id: body.roomId,
      room_owner_id: body.userId,
    });
  await delay(SUMMARY_DELAY_MS);
  session.popUps.closeAllPopUp();
  const summary = summaryOf(session, BroadEndCode.host);
  await disposeFunction(session);
  if (pipEnd !== 0) {
    roomLeaveHooks.pipOff();
    roomLeaveHooks.openSummary(summary, false);
  } else roomLeaveHooks.openSummary(summary, true);
  return true;
}

/** A viewer or guest leaves: pending likes, "removeGuest" when seated, "left", the teardown, then "audienceEnd". */
export async function onWillPopOffline(session: LeavingSession, { swip = 0, mqttKill = 0 }: LeaveOptions = {}): Promise<boolean> {
  roomLeaveHooks.pipOff();
  session.popUps.closeAllPopUp();
  const room = session.roomController;
  const body = room?.details.streamDetails.body;
  const myId = commonVariable.myId ?? "";
  if (room && body) {
    if (body.roomId !== undefined && session.summary.tempLikeCount !== 0) {
      void room.roomlikeCountUpdate(new LikeUpdateRequest(myId, String(session.summary.tempLikeCount), body.roomId));
      session.summary.tempLikeCount = 0;
    }
    const roomId = room.details.roomDetails.body?.roomId ?? "";
    const until = clock().now() + LEAVE_TELLS_MS;
    if (room.seats.geturguest(myId) !== -1) {
      await atMost(session.publishMessageFun(session.roomTopic, {
        sender_id: myId, receiver_id: body.userId, removeId: myId, event: "removeGuest", guest_id: myId, room_id: roomId, room_owner_id: body.userId,
      }), until - clock().now());
      await roomRtc.engine.setClientRole(RTC_AUDIENCE).catch(() => 0);
    }
    await atMost(
      session.publishMessageFun(session.roomTopic, { sender_id: myId, receiver_id: body.userId, event: "left", room_id: roomId, room_owner_id: body.userId }),
      until - clock().now(),
    );
  }
  await disposeFunction(session, { swip, mqttKill });
  if (swip === 0) {
    void room?.audienceEnd(new CommonRequest(myId));
    roomLeaveHooks.closeRoomPage();
  }
  return true;
}

/** The common teardown of every road; the MQTT link ends last, after the room state is reset. */
export async function disposeFunction(session: LeavingSession, { swip = 0, mqttKill = 0 }: LeaveOptions = {}): Promise<void> {
  commonVariable.streamsAttached = 0;
  commonVariable.inRoom = 0;
  commonVariable.hostLive = 0;
  session.popUps.closePopUp = 0;
  if (session.spinwheelOpen) session.popUps.closeAllPopUp();
  session.spinwheelOpen = false;
  // The wheel, the music player and the five-star vote belong to this room alone.
  deleteRoomPageControllers("room");
  session.details.livehouseheader = 0;
  session.details.livehousename = "";
  session.details.livehouseprofilepic = "";
  session.lastChatMessage = "";
  commonVariable.roomPageOpen = 0;
  const room = session.roomController ?? registry.maybeFind(LiveRoomController);
  if (room) {
    for (const row of room.seats.guestList) row.canvas = undefined;
    room.seats.update(["canvasUpdate"]);
  }
  await platform().windowFlags.keepScreenOn(false).catch(report);
  if (swip === 0) session.disposeAnimation();
  else session.stopAnimation();
  room?.disposeData();
  await chatAndRtcDispose(session, swip);
  session.cancelWelcome();
  if (swip === 0 || mqttKill === 1) await session.endLink();
  if (swip === 0) await forgetOpenRoom();
}

/** The IM chat room and the RTC side of the teardown. */
export async function chatAndRtcDispose(session: LeavingSession, swip: number): Promise<void> {
  if (session.chatRoomId !== undefined) await atMost(session.leaveChatRoom(), LEAVE_TELLS_MS);
  // The chat room was this room's: nothing said in the next room may go to it.
  session.chatRoomId = undefined;
  roomLeaveHooks.clearEntryGuards();
  commonVariable.hostLive = 0;
  const engine = commonVariable.rtcEngine === undefined ? undefined : roomRtc.engine;
  if (engine) {
    if (session.userType === "broad" && session.broadcastType !== "audio") {
      await roomRtc.removeLiveRoomTask(ownNumber()).catch(() => 0);
      await engine.stopVideoPreview(0).catch(() => 0);
    }
    if (session.broadcastType === "share") await engine.stopScreenCapture().catch(() => 0);
    if (swip === 0) void engine.leaveChannel().catch((error: unknown) => log.warn("leaving the RTC channel failed", error));
  }
  if (session.broadcastType === "private") await platform().windowFlags.secure(false).catch(report);
  roomRtc.disposeController();
}

/**
 * The RTC channel could not be joined three times: the host's broadcast
 * ends with the summary (end code 2); a viewer's room shows the offline page.
 */
export async function stremStatusFailure(room: LiveRoomController): Promise<void> {
  if (roomLeaveHooks.enteredAs() !== "broad") {
    const session = room.liveRoomCommon;
    if (roomRtc.channelInUse !== undefined && session) {
      // Another page or device of this account is in the room's media: the host is not offline, this page cannot join.
      // It closes without "left" or "audienceEnd", which would take the other device out of the room.
      roomRtc.channelInUse = undefined;
      toastRed(tr(ALREADY_IN_ROOM));
      await disposeFunction(session);
      roomLeaveHooks.closeRoomPage();
      return;
    }
    room.details.streamOffline = 1;
    room.details.update(["streamStart"]);
    return;
  }
  void room.streamstopUpdate(new CommonRequest(commonVariable.myId ?? ""));
  const session = room.liveRoomCommon;
  if (!session) return;
  session.popUps.closeAllPopUp();
  const summary = summaryOf(session, BroadEndCode.joinFailed);
  await disposeFunction(session);
  roomLeaveHooks.openSummary(summary, true);
}
