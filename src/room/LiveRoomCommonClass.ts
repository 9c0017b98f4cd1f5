import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { AppRemoteConfig } from "../core/AppRemoteConfig";
import { AppSharedPreferences } from "../core/AppSharedPreferences";
import { getLogger } from "../core/logger";
import { RoomDetailDB } from "../core/objectstore/RoomDetailDB";
import { clock, type TimerHandle } from "../core/clock";
import { registry } from "../core/state/registry";
import { MqttLinkError, type MqttDelivery, type MqttLink, type MqttLinkCallbacks, type MqttLinkSettings } from "../platform/MqttLink";
import { platform } from "../platform/platform";
import { commonVariable } from "../core/CommonVariable";
import { toastController, toastRed } from "../kit/toast";
import { StepCountdown } from "../kit/timers/StepCountdown";
import { CustomPopupMenuController } from "../kit/popupMenu/CustomPopupMenuController";
import { chatLineOf, type ChatLineOptions } from "./ChatList";
import { PkUserDetailModel } from "./pkRecords";
import { MyProfileController } from "../profile";
import {
  admitRoomEvent, encodeRoomEvent, ImCoreClass, isDroppedFromPartnerRoom, isSilencedByInvisibility, outgoingOf,
  roomEventContext, RoomEventDispatcher, type RoomEventContext, type RoomEventObject, type RoomEventWire,
  mqttClientId,
  newLinkMark,
} from "../realtime";
import { roomEventTables } from "./events";
import { roomMedia } from "./events/roomMedia";
import { roomShell } from "./events/roomShell";
import { updateUserRelation, userRelation } from "./events/following";
import { Rx } from "../core/state/Rx";
import { LiveRoomController } from "./LiveRoomController";
import type { LiveRoomRequest } from "./LiveRoomRequest";
import { senderMayApply } from "./roomRights";
import { StreamCIDUpdateRequest } from "./StreamStartRequest";
import { roomFeatureHooks } from "./roomFeatureHooks";
import { disposeFunction, onWillPop, onWillPopOffline, type LeaveOptions } from "./roomLeave";
import { viewerLinkBack } from "./roomLinkBack";
import { deleteRoomPageControllers } from "./roomHooks";
import type { RoomShareLink } from "./roomShare";
import type { StopWatchTimer } from "../kit/timers/StopWatchTimer";

const log = getLogger("room");

/** A view a flight starts from or lands on; its view sets `current` when drawn (a ref's shape). */
export class FlyTargetKey {
  current: HTMLElement | null = null;
}

export const MqttCurrentConnectionState = {
  idle: "idle",
  connecting: "connecting",
  connected: "connected",
  disconnected: "disconnected",
  errorWhenConnecting: "errorWhenConnecting",
} as const;
export type MqttCurrentConnectionState = (typeof MqttCurrentConnectionState)[keyof typeof MqttCurrentConnectionState];

/** The state's text form, as the system writes it. */
export function connectionStateText(state: MqttCurrentConnectionState): string {
  return `MqttCurrentConnectionState.${state}`;
}


/** s */
export const MQTT_KEEP_ALIVE_SECONDS = 20;
/** ms between the host's stream-status requests. */
export const STREAM_STATUS_EVERY_MS = 300_000;

/** How one publish ended; callers may ignore it, nothing goes out unnoticed. */
export type PublishOutcome = "sent" | "no link" | "no stream details" | "invisible" | "not connected" | "repeated" | "no chat room" | "failed";

export const REPEATED_MESSAGE = "You have already sent this message";

const report = (error: unknown) => void AppCrashlyticsHelper.firebaseErrorThrow(error);

/** ms the level-up notice stays. */
export const LEVEL_UP_SHOWN_MS = 5_000;

/** A level as the card and the profile carry it; "null", "" and "0" mean none. */
function levelOf(text: string | undefined): number | undefined {
  if (text === undefined || text === "null" || text === "" || text === "0") return undefined;
  if (!/^[+-]?\d+$/.test(text)) throw new RangeError(`level "${text}" is not a decimal integer`);
  return Number.parseInt(text, 10);
}

const NOTHING_TO_DO: Promise<void> = Promise.resolve();

/** A video player of the PK stage: plays one of the packaged PK clips and resolves when it has played. */
export interface PkVideoPlayer {
  play(file: string): Promise<void>;
}

/** A room dialog or sheet that `closeAllPopUp` may close. */
export type PopUpCloser = () => void;

/**
 * The signalling session of one open room: its MQTT link (client, state,
 * room topic, subscriptions), the gate and dispatcher every received event
 * passes, and the room-wide state the room's screens share.
 */
export class LiveRoomCommonClass {
  readonly roomController: LiveRoomController | undefined = registry.maybeFind(LiveRoomController);
  mqttClient: MqttLink | undefined;
  connectionState: MqttCurrentConnectionState = MqttCurrentConnectionState.idle;
  /** The topic every publish names and the dispatcher tells the own room by. */
  roomTopic = "";
  chatRoomId: string | undefined;
  /** "broad" on the host's session, "audience" on a viewer's. */
  userType: string | undefined;
  broadcastType = "";
  /** The PK's two hosts (the PK events set them). */
  pkHostId = "";
  pkGuestId = "";
  lastChatMessage = "";
  /** A spin-wheel play dialog is open or about to open: the spin queue opens no second one. */
  spinwheelOpen = false;
  readonly sessionStart = new Date();
  readonly dispatcher = new RoomEventDispatcher(report);
  roomRequest: LiveRoomRequest | undefined;
  livehouseheader = 0;
  livehousename = "";
  livehouseprofilepic = "";

  // ---- pop-up bookkeeping ----
  /** 1 while a room dialog or sheet that `closeAllPopUp` may close is open. */
  closePopUp = 0;
  fiveStarTapped = 0;
  pkMatchReqModal = 0;
  pkLoadingModal = 0;
  insideCall = 0;
  enableguestAudioPlayer = false;
  /** The member's own video shows mirrored; the menu's Mirror flips it for the whole room. */
  videoMirror = true;
  /** 1 while the wallet is open from the room, so leaving the app starts no picture-in-picture. */
  pipDiableWallet = 0;
  /** One menu per audio seat: seat n uses menu n − 1. */
  readonly audioSeatMenus: readonly CustomPopupMenuController[] = Array.from({ length: 8 }, () => new CustomPopupMenuController());
  /** The room's open dialogs and sheets, topmost last. */
  readonly #popUps: PopUpCloser[] = [];

  // ---- moderation flags: 1 on, anything else off ----
  textInt = 0;
  blockInt = 0;
  globalBlockInt = 0;
  globaltextInt = 0;

  // ---- session counters for the broadcast summary ----
  pausedSeconds = 0; // s
  sessionCoins = 0;
  sessionFansCount = 0;
  sessionGifters: string[] = [];
  likeTaps = 0;
  tempLikeCount = 0;
  broadEndCall = 0;
  /** The level carried by the latest own event. */
  senderleveldata: string | undefined;
  videoMuteMySelfe = 0;
  audioMuteMySelfe = 0;
  mirror = true;
  nextMirror = false;
  screenRecording = false;
  roomPageActive = 0;
  /** The short form of `shareLink` from the link service: what a share hands on; none until it has come. */
  shareUrl: string | undefined;
  /** The room's share link with its preview, made when the room starts. */
  shareLink: RoomShareLink | undefined;
  sharePicturePath = "";
  /** The host's live time, stopped while the connection is lost. */
  liveStopwatch: StopWatchTimer | undefined;

  // ---- PK ----
  pkSessionId = "";
  pkMatchID = "";
  pkHostTopic = "";
  pkGuestProfilePic = "";
  pkVideoOffset = 0.0;
  pkFriendsPage = 1;
  /** The audio PK card's duration menu. */
  readonly pkTimeMenuController = new CustomPopupMenuController();
  /** The opponent of an outgoing invitation or a random match. */
  pkUserDetail = new PkUserDetailModel();
  /** The PK stage's two video players, while the stage is drawn: the match's start and the rooms' link. */
  pkStartVap: PkVideoPlayer | undefined;
  pkMatchStartVap: PkVideoPlayer | undefined;

  // ---- the room's countdowns and timers; the room teardown stops or releases them ----
  /** The host's 300 s mute timer and the 10 s answer window of its dialog; the host page makes them (viewers have neither). */
  muteTimerAnimation: StepCountdown | undefined;
  muteAnswerCountdown: StepCountdown | undefined;
  /** 2 s (shown from 0.1 on), 3 s and 3 s. */
  readonly pkIntroAnimations: readonly StepCountdown[] = [new StepCountdown(2), new StepCountdown(3), new StepCountdown(3)];
  readonly pkMatchCountdown = new StepCountdown(300);
  readonly pkResultAnimation = new StepCountdown(10);
  readonly pkInviteCountdown = new StepCountdown(10);
  /** The wait after a sent PK invitation or match request. */
  readonly pkRequestController = new StepCountdown(10);
  readonly invitationCountdown = new StepCountdown(10);
  readonly fiveStarCountdown = new StepCountdown(10);
  readonly giftSendAnimation = new StepCountdown(10);
  readonly fullScreenAnimation = new StepCountdown(10);
  fullScreenPlaying = false;
  readonly stickerLaneAnimations: readonly StepCountdown[] = [new StepCountdown(5), new StepCountdown(5)];
  /** Flight targets 0 (host) to 8: the seat views attach these keys; fresh ones for every room. */
  cartKeys: FlyTargetKey[] = [];
  /** The invisible source pictures the flights start from, one per target. */
  readonly cartImageKeys: FlyTargetKey[] = Array.from({ length: 9 }, () => new FlyTargetKey());
  /** Starts one flight to target k; set by the flight layers when they are drawn. */
  readonly cartAnimations: (((target: number) => void) | undefined)[] = new Array(9).fill(undefined);
  /** The page of the room's two-page swipe view: every room opens on page 1, with its overlays. */
  tabController: Rx<number> | undefined = new Rx(1);
  /** The host's stream-status poll. */
  streamStatusTimer: TimerHandle | undefined;
  welcomeTimer: TimerHandle | undefined;
  arriveTimer: TimerHandle | undefined;
  warningTimer: TimerHandle | undefined;
  warningCloseTimer: TimerHandle | undefined;
  globalPkTimer: TimerHandle | undefined;
  /** Timers the session's event handlers started (five-star stop, level-up notice…). */
  readonly #eventTimers = new Set<TimerHandle>();
  /** Topics subscribed now; a clean session loses them on a reconnect, so they are asked for again. */
  readonly #topics = new Set<string>();
  #settings: MqttLinkSettings | undefined;

  constructor() {
    // Each feature brings its own table of handlers.
    for (const table of roomEventTables) this.dispatcher.register(table(this));
    this.insertcartvalue();
  }

  /** New flight targets, so that another room's seat views get keys of their own. */
  insertcartvalue(): void {
    this.cartKeys = Array.from({ length: 9 }, () => new FlyTargetKey());
  }

  /** Builds the client from remote configuration, then connects and subscribes `topic`. */
  async prepareMqttClient(topic: string): Promise<void> {
    const portText = AppRemoteConfig.mqttPort;
    if (!/^\d{1,5}$/.test(portText)) {
      report(new MqttLinkError(`the broker port "fmp" is not a decimal number`));
      return;
    }
    const userId = (await AppSharedPreferences.getId()) ?? "";
    this.#settings = {
      host: AppRemoteConfig.mqttHost,
      port: Number.parseInt(portText, 10),
      // One id per link: a second link of the same account (another page, another device) never throws this one out.
      clientId: mqttClientId(userId, newLinkMark()),
      // The broker signs in the user himself, with his session credential; no shared broker password.
      username: userId,
      password: (await AppSharedPreferences.getCodeSecret()) ?? "",
      keepAliveSeconds: MQTT_KEEP_ALIVE_SECONDS,
    };
    await this.connectClientFun(topic);
  }

  /** Connects (a new client when the last one is gone); on success subscribes `topic` and listens. */
  async connectClientFun(topic: string): Promise<void> {
    const settings = this.#settings;
    if (!settings) return;
    this.connectionState = MqttCurrentConnectionState.connecting;
    const old = this.mqttClient;
    if (old?.connected) {
      await this.#subscribe(topic);
      this.connectionState = MqttCurrentConnectionState.connected;
      return;
    }
    await old?.disconnect().catch(() => {});
    const link = platform().mqttLink(settings);
    this.mqttClient = link;
    try {
      await link.connect(this.#callbacks(link));
      if (!link.connected) throw new MqttLinkError("the link did not connect");
      this.connectionState = MqttCurrentConnectionState.connected;
      await this.#subscribe(topic);
    } catch (error) {
      report(error);
      this.connectionState = MqttCurrentConnectionState.errorWhenConnecting;
      await link.disconnect().catch(() => {});
    }
  }

  #callbacks(link: MqttLink): MqttLinkCallbacks {
    // A replaced client's late callbacks change nothing.
    const current = () => this.mqttClient === link;
    return {
      onConnected: () => {
        if (current()) this.connectionState = MqttCurrentConnectionState.connected;
      },
      onDisconnected: () => {
        // The client keeps reconnecting by itself (auto-reconnect stays on).
        if (current()) this.connectionState = MqttCurrentConnectionState.disconnected;
      },
      onSubscribed: () => {},
      onAutoReconnect: () => log.info("room link reconnecting"),
      onAutoReconnected: () => {
        if (!current()) return;
        for (const topic of this.#topics) void this.#subscribe(topic);
        void viewerLinkBack(this).catch(report);
      },
      onMessages: (batch) => {
        if (current()) this.#onBatch(batch);
      },
    };
  }

  async #subscribe(topic: string): Promise<void> {
    const link = this.mqttClient;
    if (!link?.connected) return;
    this.#topics.add(topic);
    try {
      await link.subscribe(topic);
    } catch (error) {
      report(error);
    }
  }

  /** Only the first publication of a batch is taken, and nothing before the stream details are in. */
  #onBatch(batch: readonly MqttDelivery[]): void {
    const first = batch[0];
    if (!first || !this.roomController?.streamDetails.body) return;
    void this.onMessageReceive(first.topic, first.payload);
  }

  /** Subscribes with QoS 2 while connected; otherwise nothing happens. */
  async subscribeToTopicFun(topic: string): Promise<void> {
    await this.#subscribe(topic);
  }

  async unsubscribeToTopicFun(topic: string): Promise<void> {
    const link = this.mqttClient;
    if (!link?.connected) return;
    this.#topics.delete(topic);
    try {
      await link.unsubscribe(topic);
    } catch (error) {
      report(error);
    }
  }

  /**
   * Every received room event, from MQTT, the IM chat room or the own chat
   * echo: decoded once, the sender's own level-up applied, a PK partner's
   * events that are not ours dropped, a privileged event from a sender
   * without the right ignored, then the one handler of its name. Resolves
   * when that handler is done; no caller waits for it.
   */
  onMessageReceive(topic: string, wire: RoomEventWire): Promise<void> {
    const event = admitRoomEvent(wire, report);
    if (!event) return NOTHING_TO_DO;
    const context = roomEventContext(topic, event, commonVariable.myId, this.roomTopic);
    try {
      if (context.own) this.#ownLevelUp(context);
      if (!context.ownRoom && isDroppedFromPartnerRoom(this.broadcastType, context.data)) return NOTHING_TO_DO;
      const room = this.roomController;
      if (room && !senderMayApply(room, context, this)) return NOTHING_TO_DO;
    } catch (error) {
      report(error);
      return NOTHING_TO_DO;
    }
    return this.dispatcher.dispatch(context);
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
    room?.levelpopupEffect(true);
    profile.level = this.senderleveldata;
    this.later(LEVEL_UP_SHOWN_MS, () => room?.levelpopupEffect(false));
  }

  /** Runs `step` after `ms` on the app clock; the room teardown cancels what has not run. */
  later(ms: number, step: () => void | Promise<void>): TimerHandle {
    const handle = clock().setTimeout(() => {
      this.#eventTimers.delete(handle);
      try {
        const running = step();
        if (running) running.catch(report);
      } catch (error) {
        report(error);
      }
    }, ms);
    this.#eventTimers.add(handle);
    return handle;
  }

  // ---- pop-ups ----

  /**
   * A room dialog or sheet opened: `close` takes it off the screen. It is
   * the one `closeAllPopUp` closes next, while `closePopUp` is 1. The
   * returned step forgets it again (the dialog closed by itself).
   */
  openPopUp(close: PopUpCloser): () => void {
    this.#popUps.push(close);
    this.closePopUp = 1;
    return () => {
      const i = this.#popUps.lastIndexOf(close);
      if (i >= 0) this.#popUps.splice(i, 1);
    };
  }

  get popUpOpen(): boolean {
    return this.#popUps.length > 0;
  }

  /** Asks the link service for the short form of `link` and keeps it, unless the room's link has changed meanwhile; failures reach the caller. */
  async dynamicUrl(link: RoomShareLink): Promise<void> {
    const short = await platform().linkShortener.shorten(link.link);
    if (this.shareLink?.link === link.link) this.shareUrl = short;
  }

  /** Loads the room's five-star state in the background. */
  getFiveStar(roomId: string): void {
    roomShell().reloadFiveStar(roomId);
  }

  /** Cancels the snackbars; then, while `closePopUp` is 1, closes the topmost room dialog or sheet. */
  closeAllPopUp(): void {
    toastController.cancelAll();
    if (this.closePopUp !== 1) return;
    const close = this.#popUps.pop();
    if (!close) return;
    this.closePopUp = 0;
    try {
      close();
    } catch (error) {
      report(error);
    }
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
    this.roomController?.addChat(chatLineOf(text, color, event.topic, event.sender, event.vipData, event.rank, options));
  }

  /** 1 s later, the welcome line of the signed-in user (none for an invisible viewer). */
  buildWelcomePage(): void {
    clock().clearTimeout(this.welcomeTimer);
    this.welcomeTimer = clock().setTimeout(() => {
      this.welcomeTimer = undefined;
      const room = this.roomController;
      const body = room?.streamDetails.body;
      if (!room || !body) return;
      if (this.userType !== "broad" && (body.invisible === 1 || (body.vipData !== undefined && body.invisibleUser === 1 && body.vipData.invisible === 1))) return;
      const me = registry.maybeFind(MyProfileController)?.body?.name ?? "";
      room.addChat({ name: body.name, image: body.profilePic, level: body.level, frameEffect: body.frameEffect, vipUser: body.vip, userId: body.userId, modelOpen: 0, chatDiff: "", txtmsg: `Welcome ${me}` });
    }, 1_000);
  }

  /** Replaces the "Follow Me" prompt: 1 s later it comes back while this user does not follow the host. */
  followPage(): void {
    this.later(1_000, () => {
      const room = this.roomController;
      const host = room?.guestList[0];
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
    const body = this.roomController?.streamDetails.body;
    const myId = commonVariable.myId ?? "";
    return this.publishMessageFun(this.roomTopic, JSON.stringify({
      sender_id: myId, receiver_id: myId, event: "muteUnmuteGuest", mute: code, muteType: kind, room_id: body?.roomId ?? "", room_owner_id: body?.userId ?? "",
    }));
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

  #countdowns(): StepCountdown[] {
    const mute = [this.muteTimerAnimation, this.muteAnswerCountdown].filter((c) => c !== undefined);
    return [
      ...mute, ...this.pkIntroAnimations, this.pkMatchCountdown, this.pkResultAnimation,
      this.pkInviteCountdown, this.pkRequestController, this.invitationCountdown, this.fiveStarCountdown, this.giftSendAnimation, this.fullScreenAnimation,
      ...this.stickerLaneAnimations,
    ];
  }

  #cancelTimers(): void {
    const c = clock();
    for (const handle of this.#eventTimers) c.clearTimeout(handle);
    this.#eventTimers.clear();
    c.clearTimeout(this.welcomeTimer);
    c.clearTimeout(this.arriveTimer);
    c.clearInterval(this.warningTimer);
    c.clearTimeout(this.warningCloseTimer);
    c.clearInterval(this.globalPkTimer);
    c.clearInterval(this.streamStatusTimer);
    this.welcomeTimer = this.arriveTimer = this.warningTimer = this.warningCloseTimer = this.globalPkTimer = this.streamStatusTimer = undefined;
  }

  /**
   * Stops the running countdowns and resets them, keeping every one for the
   * next room or the mini window; the global PK search stops. With
   * `keepPictureInPicture` the PK intro, five-star and mute-answer
   * countdowns are left running, as the picture-in-picture window shows them.
   */
  stopAnimation({ keepPictureInPicture = false }: { keepPictureInPicture?: boolean } = {}): void {
    const kept = keepPictureInPicture ? new Set<StepCountdown | undefined>([...this.pkIntroAnimations, this.fiveStarCountdown, this.muteAnswerCountdown]) : new Set();
    for (const countdown of this.#countdowns()) if (!kept.has(countdown) && countdown.isRunning) countdown.reset();
    this.fullScreenPlaying = false;
    this.#stopGiftAnimations();
    clock().clearInterval(this.globalPkTimer);
    this.globalPkTimer = undefined;
  }

  /** Releases every countdown and cancels every timer of the room; the session takes no more events' timers. */
  disposeAnimation(): void {
    const stopwatch = this.liveStopwatch;
    this.liveStopwatch = undefined;
    void stopwatch?.dispose().catch(() => {});
    for (const countdown of this.#countdowns()) countdown.dispose();
    this.fullScreenPlaying = false;
    this.#stopGiftAnimations();
    // The banners, bullets and seat emojis of this room go; the next room page makes its own.
    deleteRoomPageControllers("animations");
    this.#cancelTimers();
    this.#popUps.length = 0;
    this.pkVideoOffset = 0.0;
  }

  /** A gift still playing would hold its queue (and its sound) into the mini window or the next room. */
  #stopGiftAnimations(): void {
    try {
      roomFeatureHooks.stopGiftAnimations?.();
    } catch (error) {
      report(error);
    }
  }

  /** The welcome line of a room left before it showed is not shown. */
  cancelWelcome(): void {
    clock().clearTimeout(this.welcomeTimer);
    this.welcomeTimer = undefined;
  }

  /** Sends one room event over MQTT: to its service topic flat, or to the room topic wrapped. */
  async publishMessageFun(topic: string, json: string): Promise<PublishOutcome> {
    const link = this.mqttClient;
    const details = this.roomController?.streamDetails.body;
    if (!link) return "no link";
    if (!details) return "no stream details";
    if (isSilencedByInvisibility(this.userType, details)) return "invisible";
    try {
      const given = JSON.parse(json) as RoomEventObject;
      const myId = (await AppSharedPreferences.getId()) ?? "";
      const seated = new Set((this.roomController?.guestList ?? []).flatMap((row) => (row.userId ? [row.userId] : [])));
      const card = (await RoomDetailDB.getAllData())[0]?.toSenderData() ?? {};
      const out = outgoingOf(given, { topic, myId, seatedUserIds: seated, senderCard: () => card });
      if (!link.connected) return "not connected";
      await link.publish(out.publishTopic, encodeRoomEvent(out.event));
      return "sent";
    } catch (error) {
      report(error);
      await this.connectClientFun(this.roomTopic);
      return "failed";
    }
  }

  /**
   * Sends one room event through the room's IM chat room, with the sender's
   * own copy dispatched at once. A normal or bullet line equal to the last
   * one sent is refused; a super-admin warning goes out even when invisible.
   */
  async publishMessageChat(topic: string, json: string, { adminWarning }: { adminWarning?: boolean } = {}): Promise<PublishOutcome> {
    const details = this.roomController?.streamDetails.body;
    if (adminWarning !== true && details && isSilencedByInvisibility(this.userType, details)) return "invisible";
    try {
      let event = JSON.parse(json) as RoomEventObject;
      if (event.type === "normal" || event.type === "bullet") {
        const line = (event.content as { message?: unknown } | undefined)?.message;
        if (line === this.lastChatMessage) {
          toastRed(REPEATED_MESSAGE);
          return "repeated";
        }
        this.lastChatMessage = typeof line === "string" ? line : String(line ?? "");
      }
      const myId = (await AppSharedPreferences.getId()) ?? "";
      event = { ...event, topic, myId };
      if (event.event === "imChat") {
        const card = (await RoomDetailDB.getAllData())[0]?.toSenderData() ?? {};
        const rank = (await AppSharedPreferences.getLiveRoomRank()) ?? "";
        event = { sender_data: card, data: { message: event.content, event: "sendMessage", type: event.type, rank }, topic };
      }
      const im = commonVariable.imCore;
      if (!(im instanceof ImCoreClass) || this.chatRoomId === undefined) return "no chat room";
      await im.sendMessage(encodeRoomEvent(event), this.chatRoomId, this, topic);
      return "sent";
    } catch (error) {
      report(error);
      return "failed";
    }
  }

  /** Starts the host's stream-status poll, one request every 300 s. */
  timerStreamStatusChk(): void {
    clock().clearInterval(this.streamStatusTimer);
    this.streamStatusTimer = clock().setInterval(() => void this.streamStatusCheck(), STREAM_STATUS_EVERY_MS);
  }

  /** One stream-status request; none while the stream details are missing. */
  async streamStatusCheck(): Promise<void> {
    const room = this.roomController;
    const body = room?.streamDetails.body;
    if (!room || !body) return;
    await room.updateCID(new StreamCIDUpdateRequest((await AppSharedPreferences.getId()) ?? "", body.roomId));
  }

  /** Ends the MQTT link for good. */
  async endLink(): Promise<void> {
    this.#topics.clear();
    this.spinwheelOpen = false;
    const link = this.mqttClient;
    this.mqttClient = undefined;
    await link?.disconnect().catch(report);
    this.connectionState = MqttCurrentConnectionState.disconnected;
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
