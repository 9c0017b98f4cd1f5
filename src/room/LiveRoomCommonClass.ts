import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { AppSharedPreferences } from "../core/AppSharedPreferences";
import { clock, type TimerHandle } from "../core/clock";
import { registry } from "../core/state/registry";
import type { MqttLink } from "../platform/MqttLink";
import { commonVariable } from "../core/CommonVariable";
import { StepCountdown } from "../kit/timers/StepCountdown";
import { CustomPopupMenuController } from "../kit/popupMenu/CustomPopupMenuController";
import type { ChatLineOptions } from "./ChatList";
import { MyProfileController } from "../profile";
import {
  ImCoreClass, RoomEventDispatcher, RoomEventInbox,
  type OutgoingRoomEvent, type PublishOutcome, type RoomEventContext, type RoomEventWire,
} from "../realtime";
import { roomEventTables } from "./events";
import { addChatLine } from "./events/chatEvents";
import { roomMedia } from "./events/roomMedia";
import { roomShell } from "./events/roomShell";
import { updateUserRelation, userRelation } from "./events/following";
import { Rx } from "../core/state/Rx";
import { LiveRoomController } from "./LiveRoomController";
import type { LiveRoomRequest } from "./LiveRoomRequest";
import { StreamCIDUpdateRequest } from "./StreamStartRequest";
import { disposeFunction, onWillPop, onWillPopOffline, type LeaveOptions } from "./roomLeave";
import { viewerLinkBack } from "./roomLinkBack";
import type { StopWatchTimer } from "../kit/timers/StopWatchTimer";
import { SessionLink, type MqttCurrentConnectionState } from "./session/sessionLink";
import { publishOverChat, publishOverMqtt } from "./session/sessionPublish";
import { disposeAnimation, EventTimers, stopAnimation } from "./session/sessionTeardown";
import { SessionPopUps } from "./session/SessionPopUps";
import { SessionDetails } from "./session/SessionDetails";
import { SessionGifts } from "./session/SessionGifts";
import { SessionMedia } from "./session/SessionMedia";
import { SessionModeration } from "./session/SessionModeration";
import { SessionPk } from "./session/SessionPk";
import { SessionShare } from "./session/SessionShare";
import { SessionSummary } from "./session/SessionSummary";

export { connectionStateText, MQTT_KEEP_ALIVE_SECONDS, MqttCurrentConnectionState } from "./session/sessionLink";
export { REPEATED_MESSAGE } from "./session/sessionPublish";
export { FlyTargetKey, type PkVideoPlayer, type PopUpCloser } from "./session/sessionParts";
export type { PublishOutcome } from "../realtime";

const report = (error: unknown) => void AppCrashlyticsHelper.firebaseErrorThrow(error);

/** ms between the host's stream-status requests. */
export const STREAM_STATUS_EVERY_MS = 300_000;

/** ms the level-up notice stays. */
export const LEVEL_UP_SHOWN_MS = 5_000;

/** A level as the card and the profile carry it; "null", "" and "0" mean none. */
function levelOf(text: string | undefined): number | undefined {
  if (text === undefined || text === "null" || text === "" || text === "0") return undefined;
  if (!/^[+-]?\d+$/.test(text)) throw new RangeError(`level "${text}" is not a decimal integer`);
  return Number.parseInt(text, 10);
}

/**
 * The signalling session of one open room: its MQTT link (client, state,
 * room topic, subscriptions), the gate and dispatcher every received event
 * passes, publishing and the teardown. What it knows about the room is kept
 * by concern (`pk`, `summary`, `moderation`, `media`, `share`, `gifts`,
 * `details`, `popUps`), so a handler or a part takes the concern it uses.
 */
export class LiveRoomCommonClass {
  readonly roomController: LiveRoomController | undefined = registry.maybeFind(LiveRoomController);
  /** The room's MQTT link: client, state and the topics it holds. */
  readonly dispatcher = new RoomEventDispatcher(report);
  /** Every received event passes it on its way to the dispatcher: MQTT deliveries straight from the link. */
  readonly inbox: RoomEventInbox = new RoomEventInbox(this, {
    dispatcher: this.dispatcher,
    report,
    ownAccountIsServiceSuperAdmin: () => registry.maybeFind(MyProfileController)?.body?.superAdmin === 1,
    onOwnEvent: (event) => this.#ownLevelUp(event),
  });
  // A viewer's link back after a lost network asks whether he is still in the room.
  readonly #link = new SessionLink(this.inbox, report, () => void viewerLinkBack(this).catch(report));
  // ---- the state the session holds about the room, by concern ----
  /** The session's side of a PK: the two hosts, the partner's topic, the ids, the countdowns. */
  readonly pk = new SessionPk();
  /** The broadcast's counters for its summary. */
  readonly summary = new SessionSummary();
  /** The moderation notices' flags and the host's mute timers. */
  readonly moderation = new SessionModeration();
  /** The member's own microphone, camera, mirror and recording. */
  readonly media = new SessionMedia();
  /** The share link and its short form. */
  readonly share = new SessionShare();
  /** The gifts' countdowns and the flights' targets. */
  readonly gifts = new SessionGifts();
  /** The host's live house header. */
  readonly details = new SessionDetails();
  /** The room's open dialogs and sheets. */
  readonly popUps = new SessionPopUps(report);

  /** The topic every publish names and the dispatcher tells the own room by. */
  roomTopic = "";
  chatRoomId: string | undefined;
  /** "broad" on the host's session, "audience" on a viewer's. */
  userType: string | undefined;
  broadcastType = "";
  lastChatMessage = "";
  /** A spin-wheel play dialog is open or about to open: the spin queue opens no second one. */
  spinwheelOpen = false;
  roomRequest: LiveRoomRequest | undefined;

  // ---- pop-up bookkeeping ----
  fiveStarTapped = 0;
  insideCall = 0;
  /** 1 while the wallet is open from the room, so leaving the app starts no picture-in-picture. */
  pipDiableWallet = 0;
  /** One menu per audio seat: seat n uses menu n − 1. */
  readonly audioSeatMenus: readonly CustomPopupMenuController[] = Array.from({ length: 8 }, () => new CustomPopupMenuController());

  /** The level carried by the latest own event. */
  senderleveldata: string | undefined;
  roomPageActive = 0;
  /** The host's live time, stopped while the connection is lost. */
  liveStopwatch: StopWatchTimer | undefined;

  // ---- the room's countdowns and timers; the room teardown stops or releases them ----
  readonly invitationCountdown = new StepCountdown(10);
  readonly fiveStarCountdown = new StepCountdown(10);
  /** The page of the room's two-page swipe view: every room opens on page 1, with its overlays. */
  tabController: Rx<number> | undefined = new Rx(1);
  /** The host's stream-status poll. */
  streamStatusTimer: TimerHandle | undefined;
  welcomeTimer: TimerHandle | undefined;
  arriveTimer: TimerHandle | undefined;
  warningTimer: TimerHandle | undefined;
  warningCloseTimer: TimerHandle | undefined;
  /** Timers the session's event handlers started (five-star stop, level-up notice…). */
  readonly #eventTimers = new EventTimers(report);

  constructor() {
    // Each feature brings its own table of handlers.
    for (const table of roomEventTables) this.dispatcher.register(table(this));
  }

  /** The room's MQTT client, while the link has one. */
  get mqttClient(): MqttLink | undefined {
    return this.#link.client;
  }

  get connectionState(): MqttCurrentConnectionState {
    return this.#link.state;
  }

  /** Builds the client from remote configuration, then connects and subscribes `topic`. */
  prepareMqttClient(topic: string): Promise<void> {
    return this.#link.prepare(topic);
  }

  /** Connects (a new client when the last one is gone); on success subscribes `topic` and listens. */
  connectClientFun(topic: string): Promise<void> {
    return this.#link.connect(topic);
  }

  /** Subscribes with QoS 2 while connected; otherwise nothing happens. */
  subscribeToTopicFun(topic: string): Promise<void> {
    return this.#link.subscribe(topic);
  }

  /** True once the link holds `topic`; false when the link ends first. */
  roomTopicSubscribed(topic: string): Promise<boolean> {
    return this.#link.subscribed(topic);
  }

  unsubscribeToTopicFun(topic: string): Promise<void> {
    return this.#link.unsubscribe(topic);
  }

  /**
   * Every received room event, from MQTT, the IM chat room or the own chat
   * echo: decoded once, the sender's own level-up applied, a PK partner's
   * events that are not ours dropped, a privileged event from a sender
   * without the right ignored, then the one handler of its name. Resolves
   * when that handler is done; no caller waits for it.
   */
  onMessageReceive(topic: string, wire: RoomEventWire): Promise<void> {
    return this.inbox.receive(topic, wire);
  }

  #ownLevelUp({ sender }: RoomEventContext): void {
    const level = sender?.level;
    this.senderleveldata = level === undefined || level === null ? undefined : String(level);
    const profile = registry.maybeFind(MyProfileController)?.body;
    const card = levelOf(this.senderleveldata);
    if (card === undefined || !profile) return;
    const mine = levelOf(profile.level);
    if (mine === undefined || mine >= card) return;
    const room = this.roomController;
    room?.gifts.levelpopupEffect(true);
    profile.level = this.senderleveldata;
    this.later(LEVEL_UP_SHOWN_MS, () => room?.gifts.levelpopupEffect(false));
  }

  /** Runs `step` after `ms` on the app clock; the room teardown cancels what has not run. */
  later(ms: number, step: () => void | Promise<void>): TimerHandle {
    return this.#eventTimers.later(ms, step);
  }

  /** Loads the room's five-star state in the background. */
  getFiveStar(roomId: string): void {
    roomShell().reloadFiveStar(roomId);
  }

  // ---- seat menus and chat lines ----

  customAudioPopmenuHide(): void {
    for (const menu of this.audioSeatMenus) menu.hideMenu();
  }

  customAudioPopmenuHide2(): void {
    for (const menu of [...this.audioSeatMenus].reverse()) menu.hideMenu();
  }

  /** Adds one chat line on this device, with the event's topic, sender card, VIP data and rank. */
  buildchatzone(text: string, color: string, event: Pick<RoomEventContext, "topic" | "sender" | "vipData" | "rank">, options?: ChatLineOptions): void {
    addChatLine(this.roomController, text, color, event, options);
  }

  /** 1 s later, the welcome line of the signed-in user (none for an invisible viewer). */
  buildWelcomePage(): void {
    clock().clearTimeout(this.welcomeTimer);
    this.welcomeTimer = clock().setTimeout(() => {
      this.welcomeTimer = undefined;
      const room = this.roomController;
      const body = room?.details.streamDetails.body;
      if (!room || !body) return;
      if (this.userType !== "broad" &&
        (body.invisible === 1 || (body.vipData !== undefined && body.invisibleUser === 1 && body.vipData.invisible === 1))) return;
      const me = registry.maybeFind(MyProfileController)?.body?.name ?? "";
      room.addChat({
        name: body.name,
        image: body.profilePic,
        level: body.level,
        frameEffect: body.frameEffect,
        vipUser: body.vip,
        userId: body.userId,
        modelOpen: 0,
        chatDiff: "",
        txtmsg: `Welcome ${me}`,
      });
    }, 1_000);
  }

  /** Replaces the "Follow Me" prompt: 1 s later it comes back while this user does not follow the host. */
  followPage(): void {
    this.later(1_000, () => {
      const room = this.roomController;
      const host = room?.seats.guestList[0];
      if (!room || !host) return;
      if (host.relation === 0 || (host.relation === 2 && this.userType !== "broad")) room.addChat({ txtmsg: "followme", modelOpen: 1, level: "" });
    });
    this.removeFollowPage();
  }

  removeFollowPage(): void {
    const room = this.roomController;
    if (!room) return;
    const i = room.chatLines.findIndex((line) => line.txtmsg === "followme");
    if (i >= 0) room.chatLines.splice(i, 1);
    room.update(["chat"]);
  }

  /**
   * Mutes or unmutes this user's own microphone ("audio") or camera, and
   * tells the room: code 0 when on again; when off, 1 for his own controls
   * ("audience"), 3 for the app going to the background, 2 otherwise.
   */
  async onMicMute(reason: string, mute: boolean, kind: string): Promise<PublishOutcome> {
    roomMedia().onStateChanged(mute, kind);
    const code = !mute ? 0 : reason === "audience" ? 1 : reason === "background" ? 3 : 2;
    const body = this.roomController?.details.streamDetails.body;
    const myId = commonVariable.myId ?? "";
    return this.publishMessageFun(this.roomTopic, {
      sender_id: myId, receiver_id: myId, event: "muteUnmuteGuest", mute: code, muteType: kind, room_id: body?.roomId ?? "", room_owner_id: body?.userId ?? "",
    });
  }

  /** A follow button of the room: "host" (header, chat prompt) or "quick" (quick profile card). */
  userRelation(current: number, userId: string, source: "host" | "quick"): Promise<void> {
    return userRelation(this, current, userId, source);
  }

  /** The profile page changed the relation to this room's host. */
  updateUserRelation(relation: number): Promise<void> {
    return updateUserRelation(this, relation);
  }

  /** Mirrors the remote video of engine uid `uid` (decimal text) as its sender mirrored his camera. */
  mirrorRemote(uid: string, mirror: boolean): void {
    roomMedia().mirrorRemote(uid, mirror);
  }

  // ---- the room's countdowns and timers ----

  /**
   * Stops the running countdowns and resets them, keeping every one for the
   * next room or the mini window; the global PK search stops. With
   * `keepPictureInPicture` the PK intro, five-star and mute-answer
   * countdowns are left running, as the picture-in-picture window shows them.
   */
  stopAnimation({ keepPictureInPicture = false }: { keepPictureInPicture?: boolean } = {}): void {
    stopAnimation(this, keepPictureInPicture, report);
  }

  /** Releases every countdown and cancels every timer of the room; the session takes no more events' timers. */
  disposeAnimation(): void {
    disposeAnimation(this, report);
    this.#eventTimers.cancelAll();
    this.popUps.forgetAll();
  }

  /** The welcome line of a room left before it showed is not shown. */
  cancelWelcome(): void {
    clock().clearTimeout(this.welcomeTimer);
    this.welcomeTimer = undefined;
  }

  /** Sends one room event over MQTT: to its service topic flat, or to the room topic wrapped. */
  publishMessageFun(topic: string, event: OutgoingRoomEvent): Promise<PublishOutcome> {
    return publishOverMqtt(this, topic, event, report);
  }

  /**
   * Sends one room event through the room's IM chat room, with the sender's
   * own copy dispatched at once. A normal or bullet line equal to the last
   * one sent is refused; a super-admin warning goes out even when invisible.
   */
  publishMessageChat(topic: string, event: OutgoingRoomEvent, { adminWarning }: { adminWarning?: boolean } = {}): Promise<PublishOutcome> {
    return publishOverChat(this, topic, event, { adminWarning }, report);
  }

  /** Starts the host's stream-status poll, one request every 300 s. */
  timerStreamStatusChk(): void {
    clock().clearInterval(this.streamStatusTimer);
    this.streamStatusTimer = clock().setInterval(() => void this.streamStatusCheck(), STREAM_STATUS_EVERY_MS);
  }

  /** One stream-status request; none while the stream details are missing. */
  async streamStatusCheck(): Promise<void> {
    const room = this.roomController;
    const body = room?.details.streamDetails.body;
    if (!room || !body) return;
    await room.updateCID(new StreamCIDUpdateRequest((await AppSharedPreferences.getId()) ?? "", body.roomId));
  }

  /** Ends the MQTT link for good. */
  async endLink(): Promise<void> {
    this.spinwheelOpen = false;
    await this.#link.end();
  }

  /** Leaves the room's IM chat room. */
  async leaveChatRoom(): Promise<void> {
    const im = commonVariable.imCore;
    if (im instanceof ImCoreClass && this.chatRoomId !== undefined) await im.leaveRoom(this.chatRoomId);
  }

  /** The room's common teardown (see the leave roads). */
  disposeFunction(options?: LeaveOptions): Promise<void> {
    return disposeFunction(this, options);
  }

  /** The host's end-stream road; `pipEnd` 1 when asked from the mini window. */
  onWillPop({ pipEnd = 0 }: { pipEnd?: number } = {}): Promise<boolean> {
    return onWillPop(this, pipEnd);
  }

  /** A viewer or guest leaves the room; with `swip` 1 he moves on to the next one. */
  onWillPopOffline(options?: LeaveOptions): Promise<boolean> {
    return onWillPopOffline(this, options);
  }
}

// The room state keeps this session with its full type without importing this module.
declare module "./state/types" {
  interface RoomSessionTypes {
    session: LiveRoomCommonClass;
  }
}
