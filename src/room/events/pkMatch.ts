import { commonVariable } from "../../core/CommonVariable";
import type { JsonMap } from "../../core/api/json";
import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import type { StepCountdown } from "../../kit/timers/StepCountdown";
import { ImCoreClass, type ChatRoomSession } from "../../realtime";
import { GuestUpdate } from "../GuestUpdate";
import type { LiveRoomController } from "../LiveRoomController";
import type { LiveRoomRequest } from "../LiveRoomRequest";
import type { SessionPk } from "../session/SessionPk";
import type { EventSession } from "./eventSession";
import { intOf, textOf } from "./eventValues";

// The pieces of a PK battle that its event handlers drive: the rules of the
// score and the heat, the match clock, the link's animation, the partner
// host's seat and chat room.

/** What the PK handlers use of the room's session. */
export interface PkEventSession extends EventSession, ChatRoomSession {
  readonly pk: SessionPk;
  insideCall: number;
  readonly roomRequest: LiveRoomRequest | undefined;
  subscribeToTopicFun(topic: string): Promise<void>;
  unsubscribeToTopicFun(topic: string): Promise<void>;
}

/** s: the punishment phase after a video match with a winner. */
export const PUNISHMENT_SECONDS = 300;
/** ms between the link (or the match's acceptance) and its start effect. */
export const START_DELAY_MS = 1_000;
/** ms after the link's animation starts before its clip plays. */
const LINK_CLIP_DELAY_MS = 600;
/** ms between two looks of the heat rule at the running countdown. */
const HEAT_TICK_MS = 500;
/** s: the heat is on in the last minute of a match. */
const HEAT_SECONDS = 60;

export const PK_CLIPS = {
  linkRight: "assets/images/live_room/pk_match_start_right.mp4",
  linkLeft: "assets/images/live_room/pk_match_start_left.mp4",
  startRight: "assets/images/live_room/pk_start_right.mp4",
  startLeft: "assets/images/live_room/pk_start_left.mp4",
};

/** Result codes of a PK side. */
export const PK_RESULT = { none: 0, win: 1, lose: 2, draw: 3 } as const;

/**
 * The heat rule at t seconds left: on (1) in the last minute outside the
 * punishment, off (0) when a countdown reaches 0, else no change.
 */
export function heatStep(t: number, heat: number, punishment: number): 0 | 1 | undefined {
  if (t > HEAT_SECONDS) return undefined;
  if (t > 0) return heat === 0 && punishment === 0 ? 1 : undefined;
  return heat === 1 ? 0 : undefined;
}

/** The share of the room on screen, in per cent: 50 without coins or when this room is neither side. */
export function pkShare(hostCoins: number, guestCoins: number, hostIsHere: boolean, guestIsHere: boolean): number {
  const total = hostCoins + guestCoins;
  if (total === 0) return 50;
  const t = total / 100;
  return hostIsHere ? hostCoins / t : guestIsHere ? guestCoins / t : 50;
}

/** The two results of a finished match, [this room's, the other's]; in an audio PK [PK host's, PK guest's] everywhere. */
export function pkResults(winnerUserId: string, pkHostId: string, pkGuestId: string, roomOwner: string | undefined, audio: boolean): [number, number] {
  if (intOf(numberPart(winnerUserId), "winnerUserId") === 0) return [PK_RESULT.draw, PK_RESULT.draw];
  const of = (id: string) => (id === winnerUserId ? PK_RESULT.win : PK_RESULT.lose);
  if (audio) return [of(pkHostId), of(pkGuestId)];
  const here = pkHostId === roomOwner ? pkHostId : pkGuestId;
  const there = here === pkHostId ? pkGuestId : pkHostId;
  return [of(here), of(there)];
}

/** The number of a user id: what follows the first "P", or the whole id. */
function numberPart(id: string): string {
  const pieces = id.split("P");
  return pieces.length > 1 ? pieces[1] : pieces[0];
}

const runs = new WeakMap<StepCountdown, number>();

/**
 * Runs `countdown` from `seconds` and resolves when it reaches 0. A reset
 * or a later run of the same countdown makes this run's completion never
 * come, so a step after it never runs.
 */
export function runCountdown(countdown: StepCountdown, seconds: number): Promise<void> {
  countdown.setLength(seconds);
  const run = (runs.get(countdown) ?? 0) + 1;
  runs.set(countdown, run);
  return new Promise((resolve) => {
    const off = countdown.onCompleted(() => {
      off();
      if (runs.get(countdown) === run) resolve();
    });
    countdown.forward();
  });
}

/** Cancels a countdown's pending completion step and puts it back to its start. */
export function resetCountdown(countdown: StepCountdown): void {
  runs.set(countdown, (runs.get(countdown) ?? 0) + 1);
  countdown.reset();
}

/** Follows the match countdown with the heat rule while it runs, and once more when it has stopped. */
function watchHeat(session: PkEventSession, room: LiveRoomController): void {
  const countdown = session.pk.pkMatchCountdown;
  const run = runs.get(countdown);
  const look = () => {
    if (runs.get(countdown) !== run) return;
    const step = heatStep(countdown.value, room.pk.pkHeatEnable, room.pk.pkPunishment);
    if (step !== undefined) room.pk.updatePkHeatEnable(step);
    if (countdown.isRunning) session.later(HEAT_TICK_MS, look);
  };
  look();
}

/** Starts the PK countdown from `seconds` as the match (or punishment) clock; resolves when it reaches 0. */
export function startPkClock(session: PkEventSession, room: LiveRoomController, seconds: number, match: boolean): Promise<void> {
  const done = runCountdown(session.pk.pkMatchCountdown, seconds);
  room.pk.updatePkMatchTime(seconds);
  if (match) {
    room.pk.updatePkMatchStart(1);
    room.pk.updatePkRequest(1);
  }
  watchHeat(session, room);
  return done;
}

/** The link's animation: the intro countdowns from the start, then the link clip on the stage's player. */
export async function pkMatchAnimationStart(session: PkEventSession): Promise<void> {
  for (const intro of session.pk.pkIntroAnimations) {
    intro.reset();
    intro.forward();
  }
  const room = session.roomController;
  const clip = session.pk.pkHostId === room?.details.streamDetails.body?.userId ? PK_CLIPS.linkRight : PK_CLIPS.linkLeft;
  await new Promise<void>((resolve) => session.later(LINK_CLIP_DELAY_MS, resolve));
  room?.pk.updatePkAcept(1);
  try {
    await session.pk.pkMatchStartVap?.play(clip);
  } catch (error) {
    void AppCrashlyticsHelper.firebaseErrorThrow(error);
  }
  room?.pk.updatePkAcept(0);
}

/** Publishes the battle's end; only the PK host's device does. */
export function publishPkSessionEnd(session: PkEventSession): void {
  const me = commonVariable.myId ?? "";
  if (me === "" || me !== session.pk.pkHostId) return;
  const body = session.roomController?.details.streamDetails.body;
  void session.publishMessageFun(session.roomTopic, {
    sender_id: me, receiver_id: session.pk.pkGuestId, event: "endPKSession", pkSessionID: session.pk.pkSessionId,
    room_id: String(body?.roomId ?? ""), room_owner_id: String(body?.userId ?? ""), hostType: session.broadcastType === "pk" ? "video" : "audio",
  });
}

/** Seat rows other than free ("0") and locked ("L") ones. */
export function takenSeats(room: LiveRoomController): number {
  return room.seats.guestList.filter((g) => g.name !== "0" && g.name !== "L").length;
}

/** The audio room's row of the PK partner host. */
export const AUDIO_PK_ROW = 9;
export const EMPTY_AUDIO_SEAT = {
  audioMute: 0,
  videoMute: 0,
  emoji: "",
  frameEffect: "",
  name: "",
  pic: "",
  points: 0,
  pkPoints: 0,
  relation: 0,
  userId: "",
  vip: 0,
  frameDedect: 0,
  streamUrl: "",
  level: "01",
};

/**
 * In a video battle seat row 1 is the partner host's: his relayed video, his
 * coins and the gifts to him land there. The stack names him in its PK
 * events; the picture of the link's sender stands in when it does not.
 */
export function seatVideoPartner(room: LiveRoomController, data: JsonMap, guestSide: boolean, fallbackPic: string): void {
  const userId = textOf(guestSide ? data.pkHostUserID : data.pkGuestUserID) ?? "";
  if (userId === "" || userId === room.details.streamDetails.body?.userId) return;
  while (room.seats.guestList.length < 2) room.seats.guestList.push(GuestUpdate.fromJson(EMPTY_AUDIO_SEAT));
  Object.assign(room.seats.guestList[1], {
    userId, name: textOf(guestSide ? data.pkHostName : data.pkGuestName) ?? "", pic: textOf(guestSide ? data.pkHostPic : data.pkGuestPic) || fallbackPic,
    audioMute: 0, videoMute: 0, pkPoints: 0, canvas: undefined,
  });
  room.seats.update(["guestUpdate", "canvasUpdate"]);
}

/** The battle is over: the partner host's seat row (row 1 of a video room, the PK row 9 of an audio room) is a free seat again. */
export function freePartnerSeat(room: LiveRoomController, partnerId: string, row: number): void {
  if (partnerId !== "" && room.seats.guestList[row]?.userId === partnerId) room.seats.replaceGuestUser(row, "0");
}

export async function enterPartnerChat(session: PkEventSession, chatRoomId: unknown): Promise<void> {
  const im = commonVariable.imCore;
  if (im instanceof ImCoreClass) await im.enterRoom(textOf(chatRoomId) ?? "", session, { callMessage: 1 });
}
