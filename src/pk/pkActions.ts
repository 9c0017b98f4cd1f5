import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import type { JsonMap } from "../core/api/json";
import type { FlatRoomEvent } from "../realtime";
import { clock } from "../core/clock";
import { commonVariable } from "../core/CommonVariable";
import { Controller } from "../core/state/Controller";
import { toastRed } from "../kit/toast";
import type { StepCountdown } from "../kit/timers/StepCountdown";
import { PkFriendsProvider } from "./PkFriendsProvider";
import { PkRandomProvider } from "./PkRandomProvider";
import { PKFriends, PkUserDetailModel, resetCountdown, runCountdown, type LiveRoomCommonClass } from "../room";

/** ms between two asks of the global random search. */
export const GLOBAL_SEARCH_EVERY_MS = 30_000;
/** The match lengths of the video stage's duration menu and of the audio card's, in minutes. */
export const VIDEO_DURATIONS = [5, 10, 15] as const;
export const AUDIO_DURATIONS = [5, 10] as const;

const text = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));

/** Runs `countdown` from its start; `done` runs when it reaches 0, unless it is reset or run again first. */
function runOnce(countdown: StepCountdown, done: () => void): void {
  void runCountdown(countdown, countdown.from).then(done);
}

/** The room on screen: its id and owner, as every PK signal carries them. */
function roomFields(session: LiveRoomCommonClass): { room_id: string; room_owner_id: string } {
  const body = session.roomController?.details.streamDetails.body;
  return { room_id: String(body?.roomId ?? ""), room_owner_id: String(body?.userId ?? "") };
}

/** The other PK host, seen from the signed-in one. */
export function otherPkHost(session: LiveRoomCommonClass): string {
  return commonVariable.myId === session.pk.pkHostId ? session.pk.pkGuestId : session.pk.pkHostId;
}

const publish = (session: LiveRoomCommonClass, event: FlatRoomEvent) => void session.publishMessageFun(session.roomTopic, event);

/** Seat rows taken by a user (not free "0", not locked "L"). */
export function takenSeatCount(session: LiveRoomCommonClass): number {
  return (session.roomController?.seats.guestList ?? []).filter((g) => g.userId !== "0" && g.userId !== "L").length;
}

/**
 * The match request of a linked host: the other host gets the match
 * invitation, and this host's Start hides until the match starts, the
 * other declines, or 10 s pass.
 */
export function startPK(session: LiveRoomCommonClass, minutes: number): void {
  const room = session.roomController;
  if (!room) return;
  const body = room.details.streamDetails.body;
  publish(session, {
      sender_id: String(body?.userId ?? ""),
      receiver_id: otherPkHost(session),
      event: "inviteGuestPk",
      type: "pkMatchRequest",
      room_id: String(body?.roomId ?? ""),
      room_owner_id: String(body?.userId ?? ""),
      pkSessionID: session.pk.pkSessionId,
      seconds: minutes * 60,
      hostType: session.broadcastType === "apk" ? "apk" : "pk",
    });
  runOnce(session.pk.pkRequestController, () => {
    if (room.pk.pkMatchStart === 0) room.pk.updatePkRequest(0);
  });
  room.pk.updatePkRequest(1);
  session.pk.pkTimeMenuController.hideMenu();
}

/** Start is offered to the room's host while no request is out and no punishment runs. */
export function startVisible(session: LiveRoomCommonClass): boolean {
  const room = session.roomController;
  return room !== undefined && room.pk.pkRequest !== 1 && session.userType === "broad" && room.pk.pkPunishment !== 1;
}

/** Invites a live friend: only while the host is alone on stage; the popup closes in every case. */
export function inviteFriend(session: LiveRoomCommonClass, friend: PKFriends): boolean {
  const room = session.roomController;
  let sent = false;
  if (room && takenSeatCount(session) === 1) {
    publish(session, {
      sender_id: commonVariable.myId ?? "", receiver_id: friend.userId ?? "", pkRoomID: friend.roomId, event: "inviteGuestPk", type: "pkRequest",
      profile_pic: friend.profilePic ?? "", ...roomFields(session), hostType: session.broadcastType === "video" ? "pk" : "apk",
    });
    session.pk.pkUserDetail = new PkUserDetailModel({
      pklLoadingName: friend.name, pklLoadingProfilePic: friend.profilePic, pklLoadingUserId: friend.userId, pklLoadingRoomId: friend.roomId,
    });
    room.pk.updatePkRequestRoom(1);
    runOnce(session.pk.pkRequestController, () => room.pk.updatePkRequestRoom(0));
    sent = true;
  }
  session.popUps.closeAllPopUp();
  return sent;
}

/** How an invitation popup was answered: by a tap on Accept (0) or Reject (1), or on its own. */
export type PkAnswer = 0 | 1 | "auto";

/** Answers a friend's invitation. */
export function answerInvite(session: LiveRoomCommonClass, answer: PkAnswer, roomId: string, inviter: string, hostType: string): void {
  publish(session, {
      sender_id: commonVariable.myId ?? "",
      receiver_id: inviter,
      event: "inviteGuestPk",
      type: answer === 0 ? "pkAccept" : answer === 1 ? "pkReject" : "pkAutoReject",
      pkRoomID: roomId,
      ...roomFields(session),
      hostType,
    });
  session.insideCall = 0;
}

/** Answers the other PK host's match request. */
export function answerMatch(session: LiveRoomCommonClass, answer: PkAnswer, seconds: string, hostType: string): void {
  publish(session, {
      sender_id: commonVariable.myId ?? "",
      receiver_id: otherPkHost(session),
      event: "inviteGuestPk",
      type: answer === 0 ? "pkMatchAccept" : answer === 1 ? "pkMatchReject" : "pkAudoMatchReject",
      ...roomFields(session),
      pkSessionID: session.pk.pkSessionId,
      seconds,
      hostType,
    });
}

/** The host's early end of the battle; the session ends in every room when it comes back. */
export function pkEndmqttResponse(session: LiveRoomCommonClass): void {
  publish(session, {
    sender_id: commonVariable.myId ?? "", receiver_id: otherPkHost(session), event: "endPKSession", pkSessionID: session.pk.pkSessionId, ...roomFields(session),
    hostType: session.broadcastType === "pk" ? "video" : "audio",
  });
  for (const row of (session.roomController?.seats.guestList ?? []).slice(0, 2)) row.pkPoints = 0;
}

// ---- the friend list ----

/** The "Invite Friends" sheet's state: the last reply and the rows gathered over its pages. */
export class PkFriendsListController extends Controller<"pkList"> {
  /** The last reply's body; none until the first reply. */
  body: JsonMap | undefined;
  rows: PKFriends[] = [];

  constructor(private readonly provider = new PkFriendsProvider()) {
    super();
  }

  async fetchPkFriends(request: { myId: string; page: string; length: string; type: string }): Promise<void> {
    try {
      const data = await this.provider.fetchPkListdata(request);
      if (data.status !== 0) {
        toastRed(text(data.message) ?? "");
        return;
      }
      this.body = typeof data.body === "object" && data.body !== null ? (data.body as JsonMap) : undefined;
      if (request.page === "1") this.rows = [];
      const list = this.body?.pkListData;
      if (!Array.isArray(list)) throw new TypeError("a PK list without its rows");
      this.pkFriendsListPage(list.map((r) => PKFriends.fromJson(typeof r === "object" && r !== null ? (r as JsonMap) : {})));
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.update(["pkList"]);
    }
  }

  /** Adds the rows of a page whose user is not listed yet, in their order. */
  pkFriendsListPage(page: readonly PKFriends[]): void {
    const seen = new Set(this.rows.map((r) => r.userId));
    for (const row of page) {
      if (seen.has(row.userId)) continue;
      seen.add(row.userId);
      this.rows.push(row);
    }
  }
}

// ---- the global random search ----

const pkRandomProvider = new PkRandomProvider();

/** One ask of the random search; a found opponent stops the search and leaves the service 10 s to link the rooms. */
export async function fetchPkRandom(session: LiveRoomCommonClass, request: { myId: string; duration: string; type: string }): Promise<void> {
  const room = session.roomController;
  try {
    const data = await pkRandomProvider.fetchPkRandomdata(request);
    if (data.status === 1) {
      toastRed(text(data.message) ?? "");
      return;
    }
    const body = typeof data.body === "object" && data.body !== null ? (data.body as JsonMap) : undefined;
    const first = Array.isArray(body?.pkRandom) ? (body.pkRandom[0] as JsonMap | undefined) : undefined;
    if (first) {
      const user = (typeof first.user === "object" && first.user !== null ? first.user : {}) as JsonMap;
      session.pk.pkUserDetail = new PkUserDetailModel({
        pklLoadingName: text(user.name), pklLoadingProfilePic: text(user.profile_pic), pkloadingFrame: text(user.frame_effect),
        pklLoadingUserId: text(first.user_id), pklLoadingRoomId: text(first.room_id), pkloadingTopic: text(first.topic),
      });
      stopGlobalTimer(session);
      runOnce(session.pk.pkInviteCountdown, () => {
        if (session.pk.pkLoadingModal === 1) {
          session.popUps.closePopUp = 1;
          session.popUps.closeAllPopUp();
          session.pk.pkLoadingModal = 0;
        }
        room?.pk.updatePkRequestRoom(0);
        room?.pk.updatePkRequestGlobRoom(0);
        resetCountdown(session.pk.pkRequestController);
      });
    }
    room?.pk.update(["randomPKMatch"]);
  } catch (error) {
    AppCrashlyticsHelper.registerError(error);
  }
}

function stopGlobalTimer(session: LiveRoomCommonClass): void {
  clock().clearInterval(session.pk.globalPkTimer);
  session.pk.globalPkTimer = undefined;
}

/** One ask of the search, not waited for, with the search flags on. */
export function globalpkApi(session: LiveRoomCommonClass): void {
  const room = session.roomController;
  void fetchPkRandom(session, { duration: "300", myId: commonVariable.myId ?? "", type: session.broadcastType });
  room?.pk.updatePkRequestRoom(1);
  room?.pk.updatePkRequestGlobRoom(1);
}

/** Asks again every 30 s until an opponent is found or the search is cancelled. */
export function globalpkTrigger(session: LiveRoomCommonClass): void {
  session.pk.globalPkTimer = clock().setInterval(() => {
    const room = session.roomController;
    room?.pk.updatePkRequestRoom(0);
    room?.pk.updatePkRequestGlobRoom(0);
    globalpkApi(session);
  }, GLOBAL_SEARCH_EVERY_MS);
}

/** Starts the global search (the room menu's "Global PK"); `openSheet` shows the matching sheet and resolves when it has closed. */
export async function startGlobalSearch(session: LiveRoomCommonClass, openSheet: () => Promise<void>): Promise<void> {
  session.popUps.closeAllPopUp();
  session.popUps.closePopUp = 1;
  session.pk.pkLoadingModal = 1;
  stopGlobalTimer(session);
  globalpkApi(session);
  globalpkTrigger(session);
  await openSheet();
  session.pk.pkLoadingModal = 0;
  session.popUps.closePopUp = 0;
}

/** The matching sheet's Cancel: before the rooms are linked it stops the search and withdraws from the opponent. */
export function cancelSearch(session: LiveRoomCommonClass, closeSheet: () => void): void {
  if (session.pk.pkHostId !== "") {
    closeSheet();
    return;
  }
  const room = session.roomController;
  if (room?.pk.pkRequestGlobRoom === 1) stopGlobalTimer(session);
  room?.pk.updatePkRequestGlobRoom(0);
  room?.pk.updatePkRequestRoom(0);
  closeSheet();
  const card = session.pk.pkUserDetail;
  publish(session, {
      sender_id: commonVariable.myId ?? "",
      receiver_id: card.pklLoadingUserId ?? null,
      pkRoomID: card.pklLoadingRoomId ?? null,
      event: "inviteGuestPk",
      type: "pkCancel",
      profile_pic: card.pklLoadingProfilePic ?? null,
      ...roomFields(session),
      hostType: session.broadcastType === "video" ? "pk" : "apk",
    });
  session.pk.pkUserDetail = new PkUserDetailModel();
}

// ---- the two popups a host answers ----

/** What both PK popups share: the 10 s answer countdown and the back button, which closes without an answer. */
abstract class PkAnswerFlow {
  #closed = false;

  constructor(
    protected readonly session: LiveRoomCommonClass,
    protected readonly close: () => void,
  ) {
    session.popUps.closePopUp = 1;
  }

  get countdown(): StepCountdown {
    return this.session.pk.pkInviteCountdown;
  }

  abstract accept(): void;
  abstract reject(): void;

  back(): void {
    this.session.popUps.closePopUp = 0;
    this.close();
  }

  /** The popup went away, however: once. */
  closed(): void {
    if (this.#closed) return;
    this.#closed = true;
    resetCountdown(this.session.pk.pkInviteCountdown);
    this.onClosed();
  }

  protected abstract onClosed(): void;
}

/**
 * A friend's invitation on the invited host's screen: it answers on its own
 * after 10 s. Accept leaves it open until the link closes it; a close by
 * back in a video room while unanswered declines on its own.
 */
export class PkInviteFlow extends PkAnswerFlow {
  readonly hostType: string;

  constructor(
    session: LiveRoomCommonClass,
    readonly roomId: string,
    readonly inviter: string,
    close: () => void,
  ) {
    super(session, close);
    this.hostType = session.broadcastType === "video" ? "pk" : "apk";
    session.pk.pkMatchReqModal = 1;
    runOnce(session.pk.pkInviteCountdown, () => {
      this.#answer("auto");
      this.close();
    });
  }

  #answer(answer: PkAnswer): void {
    answerInvite(this.session, answer, this.roomId, this.inviter, this.hostType);
  }

  accept(): void {
    this.#answer(0);
  }

  reject(): void {
    this.#answer(1);
    this.close();
  }

  protected onClosed(): void {
    this.session.pk.pkMatchReqModal = 0;
    if (this.session.insideCall === 1 && this.session.broadcastType === "video") this.#answer("auto");
  }
}

/** The other PK host's match request: Accept, Reject, or an answer on its own after 10 s. */
export class PkMatchFlow extends PkAnswerFlow {
  readonly hostType: string;

  constructor(
    session: LiveRoomCommonClass,
    readonly seconds: string,
    close: () => void,
  ) {
    super(session, close);
    this.hostType = session.broadcastType === "apk" ? "apk" : "pk";
    runOnce(session.pk.pkInviteCountdown, () => {
      answerMatch(session, "auto", seconds, this.hostType);
      this.close();
    });
  }

  accept(): void {
    resetCountdown(this.session.pk.pkInviteCountdown);
    this.close();
    answerMatch(this.session, 0, this.seconds, this.hostType);
    this.session.roomController?.pk.updatePkDurationMenu(false);
  }

  reject(): void {
    resetCountdown(this.session.pk.pkInviteCountdown);
    answerMatch(this.session, 1, this.seconds, this.hostType);
    this.close();
  }

  protected onClosed(): void {
    this.session.popUps.closePopUp = 0;
  }
}
