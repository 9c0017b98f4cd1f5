import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import type { JsonMap } from "../core/api/json";
import type { CommonRequest } from "../core/api/CommonRequest";
import { clock, type TimerHandle } from "../core/clock";
import { commonVariable } from "../core/CommonVariable";
import { screenScale } from "../core/screen";
import type { Unsubscribe } from "../core/state/Rx";
import { Controller } from "../core/state/Controller";
import { StepCountdown } from "../kit/timers/StepCountdown";
import { MyProfileController } from "../profile";
import { AudienceListController } from "../room_chat";
import { registry } from "../core/state/registry";
import { AnimationUiShow, Stickergiftqueuelist, type AnimationQueueList, type MultiList } from "./giftQueueRecords";
import { giftQueues, type FlightRoom } from "./giftQueues";
import type { ChatList } from "./ChatList";
import { GroupCallModel } from "./GroupCallModel";
import { FREE_SEAT, GuestAudio, GuestUpdate, type SeatVideoView } from "./GuestUpdate";
import type { LiveRoomCommonClass } from "./LiveRoomCommonClass";
import { RoomDetailsGet } from "./RoomDetailsBody";
import { roomCalls } from "./roomCalls";
import { roomDocuments } from "./roomDocuments";
import { PassResponse, StatusResponse } from "./StatusResponse";
import { StreamDetailsResponse, type GuestData } from "./StreamDetailsBody";
import type { AudienceStartRequest, LikeUpdateRequest, RoleCheckRequest, StreamCIDUpdateRequest, StreamStartRequest } from "./StreamStartRequest";
import type { LiveRoomUpdateId } from "./updateIds";
import type { PKFriends } from "./pkRecords";
import { liveRoomType, registerRoomOverlayController, roomOverlayControllers } from "./roomHooks";
import { addCounts } from "./events/eventValues";

/** The video mini window after a tap: its size, when its buttons show and how long it stays large. */
const PIP_LARGE = { width: 150, height: 200 }; // logical px
const PIP_CONTROLS_AFTER_MS = 600;
const PIP_LARGE_FOR_MS = 6_000;

export { liveRoomUpdateIds, type LiveRoomUpdateId } from "./updateIds";

/** Listeners the room pages register for one room; the per-room reset drops them. */
const ROOM_LISTENERS: readonly LiveRoomUpdateId[] = [
  "animationShow", "bulletMessage", "stickerMultiUpdate", "emojiUpdate", "stickerGift", "luckyGift",
  "streamStartListner", "updateeStopNet", "updateeStartNet", "spinwheelqueue", "statusGetApi",
];
/** The same for the session reset, which also drops the arrival, emoji and share listeners. */
const SESSION_LISTENERS: readonly LiveRoomUpdateId[] = [
  "animationShow", "bulletMessage", "stickerMultiUpdate", "emojiUpdate", "arrivedQue", "emoji", "stickerGift", "luckyGift",
  "arrivedPad", "streamStartListner", "updateeStopNet", "updateeStartNet", "statusGetApi", "spinwheelqueue", "ShareData",
];

export { registerRoomOverlayController };

const COUNTRY_SHOW_MS = 15_000;
const TILE_WIDTH = 100; // logical px: a floating tile stops this far short of the right edge
const TILE_HEIGHT = 150; // logical px

/** The PK fields and their initial values: both resets put all of them back. */
const PK_INITIAL = {
  pkMatchStart: 0,
  pkRequest: 0,
  pkRequestRoom: 0,
  pkRequestGlobRoom: 0,
  pkMatchTime: 60, // s
  pkHostResult: 0,
  pkGuestResult: 0,
  pkPunishment: 0,
  pkInitialStart: 0,
  pkAccept: 0,
  pkMatchPoint: 50.0, // per cent
  pkHeatEnable: 0,
};
/** A viewer's seat request waiting for the host. */
export interface InviteRequest {
  name?: string;
  image?: string;
  level?: string;
  userId?: string;
  position: number;
}

const NO_PK_USERS: readonly PKFriends[] = Object.freeze([]);
type PkFlags = Partial<Pick<LiveRoomController, keyof typeof PK_INITIAL | "pkHostUsers" | "pkGuestUsers">>;

/** The English name of a two-letter region code in any case; none for a code it cannot name. The runtime throws on text that is no region code at all, which is not this look-up's failure to surface. */
function countryName(code: string): string | undefined {
  const region = code.trim().toUpperCase();
  if (!/^[A-Z]{2}$/.test(region)) return undefined;
  return new Intl.DisplayNames(["en"], { type: "region", fallback: "none" }).of(region);
}

/** The state of the live room on screen, for the whole app; one instance outlives every room. */
export class LiveRoomController extends Controller<LiveRoomUpdateId> {
  audienceCountSubscription: Unsubscribe | undefined;
  audienceCount = 0;
  firstFrameDedect = 0;
  groupCallModel = new GroupCallModel();
  screenZoom = false;
  walletFromRoom = 0;
  countryTimer: TimerHandle | undefined;
  hostCountryName = "N/A";
  streamOffline = 0;
  countryShow = 0;
  streamDetails = new StreamDetailsResponse();
  passResponse = new PassResponse();
  guestList: GuestUpdate[] = [];
  guestAudioList: GuestAudio[] = [];
  roomDetails: RoomDetailsGet = RoomDetailsGet.empty();
  profileRoomDetails: RoomDetailsGet = RoomDetailsGet.empty();
  inviteRequests: InviteRequest[] = [];
  textMuted = false;
  globalTextMuted = false;
  roomLoading = false;
  roomLock = "0";
  joinResult = 0;
  adminListModel: JsonMap = {};
  streamStatus = new StatusResponse();
  guestCheck = new StatusResponse();
  /** Full-screen gifts waiting, oldest first; the head stays while it plays. */
  animationQueue: AnimationQueueList[] = [];
  animationUiShow = new AnimationUiShow();
  chatLines: ChatList[] = [];
  stickerLaneOneBusy = false;
  stickerLaneTwoBusy = false;
  levelEffectShown = false;
  stickerQueue: Stickergiftqueuelist[] = [];
  /** The entry each lane took last; its banner shows it. */
  stickerLaneOneEntry = new Stickergiftqueuelist();
  stickerLaneTwoEntry = new Stickergiftqueuelist();
  /** Slice texts of other members' spins, oldest first; the head stays while it is replayed. */
  spinwheelQue: string[] = [];
  currentSticker = new Stickergiftqueuelist();
  /** Play-type-2 flights waiting. */
  emojiGiftQueue: MultiList[] = [];
  /** Play-type-1 flights waiting. */
  multiStickerQueue: MultiList[] = [];
  roomSettingsBusy = false;
  roomGetLoading = false;
  /** The room's sound is off (the menu's Sound switch). */
  speakerMuted = false;
  pipWidth = 100.0; // logical px
  pipHeight = 150.0; // logical px
  pipAnimating = false;
  /** The video mini window's expand and close buttons are shown (for a while after a tap). */
  pipControlsShown = false;
  #pipTimers: TimerHandle[] = [];
  pkMatchStart = PK_INITIAL.pkMatchStart;
  pkRequest = PK_INITIAL.pkRequest;
  pkRequestRoom = PK_INITIAL.pkRequestRoom;
  pkRequestGlobRoom = PK_INITIAL.pkRequestGlobRoom;
  pkMatchTime = PK_INITIAL.pkMatchTime;
  pkHostResult = PK_INITIAL.pkHostResult;
  pkGuestResult = PK_INITIAL.pkGuestResult;
  pkPunishment = PK_INITIAL.pkPunishment;
  pkInitialStart = PK_INITIAL.pkInitialStart;
  pkAccept = PK_INITIAL.pkAccept;
  pkMatchPoint = PK_INITIAL.pkMatchPoint;
  pkHeatEnable = PK_INITIAL.pkHeatEnable;
  pkHostUsers: readonly PKFriends[] = NO_PK_USERS;
  pkGuestUsers: readonly PKFriends[] = NO_PK_USERS;
  muteTimerOn = false;
  /** Stays set after the room closes until the next room page sets its own. */
  liveRoomCommon: LiveRoomCommonClass | undefined;
  superAdminWarned = false;
  swipeEnabled = true;
  carEffectOn = true;
  roomUpdateResponse: RoomDetailsGet = RoomDetailsGet.empty();
  mutepopupOpened = false;
  pkTimePickerOpen = false;
  admin1Id = "";
  admin2Id = "";
  superAdminId = "";
  chatTranslator: unknown;
  /** The screen width less 100; the in-app mini window of a viewer's room starts 50 short of it. */
  miniWindowRightBase: number | undefined; // logical px
  /** The screen height less 100; the mini window starts 150 short of it. */
  miniWindowTopBase: number | undefined; // logical px
  audienceTabIndex = 1;
  videoOneRight = 5.0; // design units
  videoOneTop = 185.0;
  videoTwoRight = 5.0;
  videoTwoTop = 350.0;
  miniWindowTop = 0.0; // logical px
  miniWindowRight = 0.0; // logical px
  themeIndex: number | undefined;
  messageJump = 0;
  offlineExit = 0;
  channelName = "";
  /** The picture of the gift in flight, as base64; "" while no flight runs. */
  giftBytes = "";
  /** 1 while an entry of either flight queue is in the air. */
  multiGiftBusy = 0;
  /** The beauty panel's selected slider. */
  beautySliderIndex = 0;

  override onClose(): void {
    clock().clearTimeout(this.countryTimer);
    this.disposeAllData();
    super.onClose();
  }

  #resetPk(): void {
    Object.assign(this, PK_INITIAL);
    this.pkHostUsers = NO_PK_USERS;
    this.pkGuestUsers = NO_PK_USERS;
  }

  #cancelAudienceCount(): void {
    this.audienceCountSubscription?.();
    this.audienceCountSubscription = undefined;
  }

  #emptyQueues(): void {
    this.adminListModel = {};
    this.streamStatus = new StatusResponse();
    this.animationQueue = [];
    this.animationUiShow = new AnimationUiShow();
    this.chatLines = [];
    this.stickerLaneOneBusy = false;
    this.stickerLaneTwoBusy = false;
    this.stickerLaneOneEntry = new Stickergiftqueuelist();
    this.stickerLaneTwoEntry = new Stickergiftqueuelist();
    this.stickerQueue = [];
    this.spinwheelQue = [];
    this.currentSticker = new Stickergiftqueuelist();
    this.emojiGiftQueue = [];
    this.multiStickerQueue = [];
  }

  /** Queues another member's spin result for replay; the room pages run the queue on "spinwheelqueue". */
  updateSpinwheelQue(text: string): void {
    this.spinwheelQue.push(text);
    this.update(["spinwheelqueue"]);
  }

  /**
   * A tap on the video mini window: it grows to 150 x 200, shows its buttons
   * 600 ms later and goes back to 100 x 150 without them 6 s after the last tap.
   */
  pipVideoanimationstart(): void {
    for (const handle of this.#pipTimers) clock().clearTimeout(handle);
    this.pipWidth = PIP_LARGE.width;
    this.pipHeight = PIP_LARGE.height;
    this.#pipTimers = [
      clock().setTimeout(() => {
        this.pipControlsShown = true;
        this.update(["canvasUpdate"]);
      }, PIP_CONTROLS_AFTER_MS),
      clock().setTimeout(() => {
        this.#pipSmall();
        this.update(["canvasUpdate"]);
      }, PIP_LARGE_FOR_MS),
    ];
    this.update(["canvasUpdate"]);
  }

  #pipSmall(): void {
    for (const handle of this.#pipTimers) clock().clearTimeout(handle);
    this.#pipTimers = [];
    this.pipWidth = 100.0;
    this.pipHeight = 150.0;
    this.pipControlsShown = false;
  }

  /** Per-room reset, run when a room is left; what a session keeps (positions, the signalling object, switches) stays. */
  disposeData(): void {
    this.#cancelAudienceCount();
    this.stopStream();
    this.streamDetails = new StreamDetailsResponse();
    this.guestList = [];
    this.guestAudioList = [];
    this.roomDetails = RoomDetailsGet.empty();
    this.inviteRequests = [];
    this.textMuted = false;
    this.globalTextMuted = false;
    this.roomLoading = false;
    this.muteTimerOn = false;
    this.multiGiftBusy = 0;
    this.giftBytes = "";
    giftQueues.stopFlights(this);
    this.joinResult = 0;
    this.#emptyQueues();
    this.roomSettingsBusy = false;
    this.roomGetLoading = false;
    this.speakerMuted = false;
    this.#resetPk();
    this.walletFromRoom = 0;
    this.hostCountryName = "N/A";
    this.countryShow = 0;
    this.streamOffline = 0;
    this.audienceCount = 0;
    this.firstFrameDedect = 0;
    this.levelEffectShown = false;
    this.pkTimePickerOpen = false;
    this.dropListeners(ROOM_LISTENERS);
  }

  /** Session reset, run when the controller is deleted with the home page. */
  disposeAllData(): void {
    for (const type of roomOverlayControllers) if (registry.isRegistered(type)) registry.delete(type, { force: true });
    this.#cancelAudienceCount();
    this.stopStream();
    this.superAdminWarned = false;
    this.muteTimerOn = false;
    this.streamDetails = new StreamDetailsResponse();
    this.guestList = [];
    this.guestAudioList = [];
    this.roomDetails = RoomDetailsGet.empty();
    this.profileRoomDetails = RoomDetailsGet.empty();
    this.inviteRequests = [];
    this.textMuted = false;
    this.globalTextMuted = false;
    this.roomLoading = false;
    this.audienceCount = 0;
    this.joinResult = 0;
    this.#emptyQueues();
    this.roomSettingsBusy = false;
    this.roomGetLoading = false;
    this.speakerMuted = false;
    this.beautySliderIndex = 0;
    this.#pipSmall();
    this.pipAnimating = false;
    this.#resetPk();
    this.streamOffline = 0;
    this.firstFrameDedect = 0;
    this.levelEffectShown = false;
    this.dropListeners(SESSION_LISTENERS);
  }

  /** Drops every listener of these ids (room entry clears the gift notifications' before a room opens). */
  removeListeners(ids: readonly LiveRoomUpdateId[]): void {
    this.dropListeners(ids);
  }

  liveroomClassUpdate(common: LiveRoomCommonClass): void {
    this.liveRoomCommon = common;
    this.update();
  }

  /** A roomUpdate event's message; a key the message lacks becomes absent. */
  roomUpdate(message: JsonMap): void {
    const body = this.roomDetails.body;
    if (body) {
      const text = (k: string) => (typeof message[k] === "string" ? (message[k] as string) : undefined);
      body.announcement = text("announcement");
      body.tag = text("tag");
      body.themePic = text("themePic");
      body.permissionMic = text("permissionMic");
      body.permissionText = text("permissionText");
      body.roomName = text("roomName");
    }
    this.update(["roomDetailsUpdate"]);
  }

  updateUserType(type: string): void {
    if (!this.streamDetails.body) return;
    this.streamDetails.body.type = type;
    this.update(["roomDetailsUpdate"]);
  }

  blockListUpdate(userId: string, { isRemove = false }: { isRemove?: boolean } = {}): void {
    const list = this.streamDetails.body?.blockList;
    if (!list) return;
    if (isRemove) {
      const i = list.indexOf(userId);
      if (i >= 0) list.splice(i, 1);
    } else list.push(userId);
  }

  levelpopupEffect(shown: boolean): void {
    this.levelEffectShown = shown;
    this.update(["afterGiftlevelShowUi"]);
  }

  countryShowFunc(): void {
    this.countryShow = 1;
    this.update();
    clock().clearTimeout(this.countryTimer);
    this.countryTimer = clock().setTimeout(() => {
      this.countryShow = 0;
      this.update();
      this.countryTimer = undefined;
    }, COUNTRY_SHOW_MS);
  }

  countryupdateUser(code: string | undefined): void {
    if (code === undefined || code === "" || code === "N/A") this.hostCountryName = "N/A";
    else {
      const name = countryName(code);
      if (name === undefined) AppCrashlyticsHelper.registerError(new RangeError(`no country has the code "${code}"`));
      this.hostCountryName = name ?? "N/A";
    }
    this.update();
  }

  /** The host's mute timer (300 s) and its dialog's answer window (10 s), made afresh on the session; an older pair is let go. */
  muteAnimationInitialize(session: LiveRoomCommonClass): void {
    session.muteTimerAnimation?.dispose();
    session.muteAnswerCountdown?.dispose();
    session.muteTimerAnimation = new StepCountdown(300);
    session.muteAnswerCountdown = new StepCountdown(10);
  }

  /** This user is text-muted in the room (or no longer). */
  textMuteUpdate(muted: boolean): void {
    this.textMuted = muted;
    this.update(["textMute"]);
  }

  /** This user is text-muted everywhere (or no longer). */
  globalTextMuteUpdate(muted: boolean): void {
    this.globalTextMuted = muted;
    this.update(["textMute"]);
  }

  /** Takes a user who left off the room's audience lists. */
  removeAudience(userId: string): void {
    registry.maybeFind(AudienceListController)?.removeAudience(userId);
  }

  /** Appends one room chat line. */
  addChat(line: ChatList): void {
    this.chatLines.push(line);
    this.update(["chat"]);
  }

  /** Stores a mute code in the user's seat row: the audio flag for "audio", else the video flag. */
  updateMute(userId: string, mute: number, kind: string): void {
    const row = this.guestList[this.geturguest(userId)];
    if (row && userId !== FREE_SEAT) {
      if (kind === "audio") row.audioMute = mute;
      else row.videoMute = mute;
    }
    this.update(["canvasUpdate", "guestUpdate"]);
  }

  /** Appends a seat request for the host's list. */
  addInvitiation(request: InviteRequest): void {
    this.inviteRequests.push(request);
    this.update(["invitation"]);
  }

  /** The host answered request `index`; an index outside the list changes nothing. */
  unSetInvitation(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.inviteRequests.length) return;
    this.inviteRequests.splice(index, 1);
    this.update(["invitation"]);
  }

  messagejumpchange(value: number): void {
    this.messageJump = value;
    this.update(["chat"]);
  }

  userCliCkWalletPage(value: number): void {
    this.walletFromRoom = value;
    this.update();
  }

  startAllData(): void {
    this.update(["updateeStartNet"]);
  }

  stopAllData(): void {
    this.update(["updateeStopNet"]);
  }

  // ---- seats: row 0 is the host; "0" a free seat, "L" a locked one ----

  /** A host's new broadcast: the host row and nine free seats. */
  defaultObjevctGen(): void {
    const p = registry.maybeFind(MyProfileController)?.body;
    const host = GuestUpdate.fromJson({
      audioMute: 0, videoMute: 0, emoji: "", frameEffect: p?.frameEffect ?? "", name: p?.name ?? "", pic: p?.profilePic ?? "",
      points: 0, pkPoints: 0, relation: 0, userId: p?.myId ?? "", vip: p?.vip ?? null, frameDedect: 0, level: p?.level ?? "01",
    });
    this.guestList = [host];
    this.guestAudioList = [new GuestAudio(p?.myId, 0)];
    for (let i = 0; i < 9; i++) {
      this.guestList.push(defaultSeat());
      this.guestAudioList.push(new GuestAudio(FREE_SEAT, 0));
    }
  }

  /** A viewer's rows from the stream details' seat list, in order. */
  guestInsert(guests: readonly GuestData[]): void {
    for (const g of guests) {
      this.guestList.push(
        GuestUpdate.fromJson({
          audioMute: g.audioMute, videoMute: g.videoMute, frameEffect: g.frameEffect, name: g.name, relation: g.relation, userId: g.userId,
          vip: g.vip, level: g.level, pic: g.profilePic, emoji: "", points: 0, pkPoints: 0, frameDedect: 0,
        }),
      );
      this.guestAudioList.push(new GuestAudio(g.userId, 0));
    }
    this.update(["streamStart", "guestUpdate", "canvasUpdate"]);
  }

  geturguest(userId: string | undefined): number {
    return this.guestList.findIndex((g) => g.userId === userId);
  }

  #inRange(position: number): boolean {
    return Number.isInteger(position) && position >= 0 && position < this.guestList.length;
  }

  /** Seats a user; a user who already has a row, or a position outside the rows, changes nothing. */
  addGuest(row: GuestUpdate, position: number): void {
    if (!this.#inRange(position) || this.geturguest(row.userId) !== -1) return;
    this.guestList[position] = row;
    this.update(["guestUpdate", "canvasUpdate", "groupcall"]);
  }

  addGuestAudio(row: GuestAudio, position: number): void {
    if (!Number.isInteger(position) || position < 0 || position >= this.guestAudioList.length) return;
    this.guestAudioList[position] = row;
    this.update(["guestAudio"]);
  }

  /** Frees ("0") or locks ("L") a seat: the user and views go, the PK points, level and frame flag stay. */
  replaceGuestUser(position: number, marker: "0" | "L"): void {
    if (this.guestList.length === 0 || !this.#inRange(position)) return;
    const row = this.guestList[position];
    Object.assign(row, { audioMute: 0, videoMute: 0, points: 0, relation: 0, vip: 0, emoji: "", frameEffect: "", streamUrl: "", userId: marker, name: marker, pic: marker, canvas: undefined, shareCanvas: undefined });
    this.update(["guestUpdate"]);
    this.update(["canvasUpdate"]);
  }

  replaceGuestAudioUser(position: number): void {
    if (this.guestAudioList.length === 0 || position < 0 || position >= this.guestAudioList.length) return;
    this.guestAudioList[position] = new GuestAudio(FREE_SEAT, 0);
    this.update(["guestAudio"]);
  }

  /**
   * Exchanges two seats. The host also writes the two positions' points to
   * the room's points document; when that write fails the seat rows stay
   * exchanged, the audio rows keep their users and the error is thrown.
   */
  async swapGuest(a: number, b: number): Promise<void> {
    if (!this.#inRange(a) || !this.#inRange(b)) return;
    const list = this.guestList;
    [list[a], list[b]] = [list[b], list[a]];
    const body = this.streamDetails.body;
    if (body?.userId !== undefined && body.userId === commonVariable.myId && body.roomId !== undefined) {
      await roomDocuments.writeSwappedPoints(body.roomId, { [String(b)]: list[b].points ?? 0, [String(a)]: list[a].points ?? 0 });
    }
    if (this.guestAudioList[b]) this.guestAudioList[b].userId = this.guestList[b].userId;
    if (this.guestAudioList[a]) this.guestAudioList[a].userId = this.guestList[a].userId;
    this.update(["guestUpdate", "guestAudio"]);
  }

  updateCanvas(uid: string, view: SeatVideoView | undefined): void {
    const row = this.guestList.find((g) => String(g.userId) === `P${uid}`);
    if (!row) return;
    commonVariable.streamsAttached = 1;
    row.canvas = view;
    this.update(["canvasUpdate"]);
    this.update(["groupcall"]);
  }

  updateShareCanvas(uid: string, view: SeatVideoView | undefined): void {
    const row = this.guestList.find((g) => String(g.userId) === `P${uid}`);
    if (!row) return;
    row.shareCanvas = view;
    this.update(["canvasUpdate"]);
    this.update(["groupcall"]);
  }

  #dragged(right: number, top: number, dy: number, dx: number): [number, number] {
    const { width, height } = screenScale.screen.value;
    let r = Math.max(0, right - dx);
    let t = Math.max(0, top + dy);
    t = Math.min(t, height - TILE_HEIGHT);
    r = Math.min(r, width - TILE_WIDTH);
    return [r, t];
  }

  updateVideoDragone(dy: number, dx: number): void {
    [this.videoOneRight, this.videoOneTop] = this.#dragged(this.videoOneRight, this.videoOneTop, dy, dx);
    this.update(["canvasUpdate"]);
  }

  updateVideoDragTwo(dy: number, dx: number): void {
    [this.videoTwoRight, this.videoTwoTop] = this.#dragged(this.videoTwoRight, this.videoTwoTop, dy, dx);
    this.update(["canvasUpdate"]);
  }

  updateSpeaker(mute: boolean): void {
    this.speakerMuted = mute;
    this.update(["speakerUpdate"]);
  }

  frameDedectUpdate(): void {
    this.firstFrameDedect = 1;
    this.update(["canvasUpdate", "groupcall"]);
  }

  callBackUpdate(result: number, _uid?: string): void {
    this.joinResult = result;
    this.update(["streamStart"]);
  }

  // ---- REST calls: each never throws; see roomCalls ----

  override loadingbar(flag: boolean): void {
    this.roomLoading = flag;
    this.isLoading = flag;
    this.update(["streamStart"]);
  }

  /** The stream has ended: its details say so locally. */
  statusUpdate(): void {
    if (this.streamDetails.body) this.streamDetails.body.status = "INACTIVE";
    this.update(["streamStart"]);
  }

  streamStart = (request: StreamStartRequest) => roomCalls.streamStart(this, request);
  streamPlay = (request: StreamStartRequest) => roomCalls.streamPlay(this, request);
  audienceStart = (request: AudienceStartRequest) => roomCalls.audienceStart(this, request);
  roomGet = (request: StreamStartRequest) => roomCalls.roomGet(this, request);
  profileRoomGet = (request: StreamStartRequest) => roomCalls.profileRoomGet(this, request);
  updateCID = (request: StreamCIDUpdateRequest) => roomCalls.updateCID(this, request);
  checkGuest = (request: StreamCIDUpdateRequest) => roomCalls.checkGuest(this, request);
  roleCheckFetch = (request: RoleCheckRequest) => roomCalls.roleCheckFetch(request);
  roomlikeCountUpdate = (request: LikeUpdateRequest) => roomCalls.roomlikeCountUpdate(this, request);
  streamstopUpdate = (request: CommonRequest) => roomCalls.streamstopUpdate(this, request);
  audienceEnd = (request: CommonRequest) => roomCalls.audienceEnd(request);

  // ---- the gift queues and the multi-seat flights: see giftQueues ----

  updateStikerQue = (entry: Stickergiftqueuelist) => giftQueues.updateStikerQue(this, entry);
  updateMultiStikerQue = (entry: MultiList) => giftQueues.updateMultiStikerQue(this, entry);
  updateEmojiQueList = (entry: MultiList) => giftQueues.updateEmojiQueList(this, entry);
  updatAnimationList = (entry: AnimationQueueList) => giftQueues.updatAnimationList(this, entry);
  updateSticker = (lane: 1 | 2, entry: Stickergiftqueuelist) => giftQueues.updateSticker(this, lane, entry);
  updateStickerStatus = (lane: 1 | 2) => giftQueues.updateStickerStatus(this, lane);
  removeMultiList = () => giftQueues.removeMultiList(this);
  removeEmojiMultiList = () => giftQueues.removeEmojiMultiList(this);
  removeAnimationQue = () => giftQueues.removeAnimationQue(this);
  updateAnimationUI = (state: AnimationUiShow) => giftQueues.updateAnimationUI(this, state);
  giftPlayMultiIndex = (bytes: string, count: string | undefined, common: FlightRoom, recipients: readonly string[]) =>
    giftQueues.giftPlayMultiIndex(this, bytes, count, common, recipients);
  cartcomplete = () => giftQueues.cartcomplete(this);
  stopFlights = () => giftQueues.stopFlights(this);

  // ---- points and coins from the gift, like and PK events ----

  updateGuestPoint(points: number, userId: string): void {
    const row = this.guestList[this.geturguest(userId)];
    if (row && userId !== FREE_SEAT) row.points = addCounts(row.points ?? 0, points, "points");
    this.update(["guestUpdate", "pkUpdate"]);
  }

  updateSingleGuestPoint(userId: string): void {
    const row = this.guestList[this.geturguest(userId)];
    if (row && userId !== FREE_SEAT) row.points = 0;
    this.update(["guestUpdate", "pkUpdate"]);
  }

  // ---- the PK state: each setter stores its values and rebuilds "pkUpdate" once ----

  #pk(values: PkFlags): void {
    Object.assign(this, values);
    this.update(["pkUpdate"]);
  }

  updatePkHeatEnable = (v: number) => this.#pk({ pkHeatEnable: v });
  updatePkMatchStart = (v: number) => this.#pk({ pkMatchStart: v });
  updatePkMatchTime = (seconds: number) => this.#pk({ pkMatchTime: seconds });
  updatePkMatchPoint = (share: number) => this.#pk({ pkMatchPoint: share });
  updatePkMatchUser = (host: readonly PKFriends[], guest: readonly PKFriends[]) => this.#pk({ pkHostUsers: host, pkGuestUsers: guest });
  updatePkAcept = (v: number) => this.#pk({ pkAccept: v });
  updatePkMatchResult = (left: number, right: number, punishment: number) => this.#pk({ pkHostResult: left, pkGuestResult: right, pkPunishment: punishment });
  updatePkInitialStart = (v: number) => this.#pk({ pkInitialStart: v });
  updatePkMatchRequest = () => this.#pk({ pkMatchStart: 0 });
  updatePkRequest = (v: number) => this.#pk({ pkRequest: v });
  updatePkRequestGlobRoom = (v: number) => this.#pk({ pkRequestGlobRoom: v });
  updatePkRequestRoom = (v: number) => this.#pk({ pkRequestRoom: v });
  updatePkMatchPunishment = () => this.#pk({ pkPunishment: 1 });
  /** Opens or closes the host's PK duration menu. */
  updatePkDurationMenu = (open: boolean) => {
    this.pkTimePickerOpen = open;
    this.update(["pkUpdate"]);
  };

  /** Back to no battle, without a rebuild: the session end's setters have rebuilt already. The link flags, heat and duration menu stay. */
  pkInitialData(): void {
    Object.assign(this, { pkMatchStart: 0, pkRequest: 0, pkMatchTime: 60, pkHostResult: 0, pkGuestResult: 0, pkPunishment: 0, pkInitialStart: 0, pkMatchPoint: 50.0 });
    this.pkHostUsers = [];
    this.pkGuestUsers = [];
  }

  /** A PK side's coins on that host's seat row; a user without a row changes nothing but still rebuilds. */
  updatePkPoints(userId: string, coins: number): void {
    const row = this.guestList.find((g) => g.userId === userId);
    if (row) row.pkPoints = coins;
    if (this.liveRoomCommon?.broadcastType === "apk") this.update(["audioPkCard"]);
    this.update(["guestUpdate", "pkUpdate"]);
  }

  updateHostCoins(coins: string): void {
    if (!this.streamDetails.body) return;
    this.streamDetails.body.coins = coins;
    this.update(["updateCoins"]);
  }

  updateHostFreeCoins(value: string): void {
    if (this.streamDetails.body) this.streamDetails.body.freeGiftHost = value;
  }

  updateHostLuckyCoins(value: string): void {
    if (this.streamDetails.body) this.streamDetails.body.luckyCoins = value;
  }

  /** Adds a gift's coins to today's total; a text that is not an integer changes nothing. */
  updateRoomTotal(text: string): void {
    const body = this.streamDetails.body;
    if (!body) return;
    if (!/^[+-]?\d+$/.test(text.trim())) throw new RangeError(`"${text}" is not a coin count`);
    body.todayTotal = addCounts(body.todayTotal, Number.parseInt(text, 10), "todayTotal");
    this.update(["updateCoins"]);
  }

  updateLikeCount(likes: string, topic: string | undefined): void {
    const body = this.streamDetails.body;
    if (body && topic === body.topic) body.likeCount = likes;
    this.update(["roomDetailsUpdate"]);
  }

  // ---- the room's cloud documents ----

  /** Reads the points document once and seeds the seat rows from it. */
  firebasePoint = (roomId: string) => roomDocuments.firebasePoint(this, roomId);
  roomAudiencCountListen = () => roomDocuments.roomAudiencCountListen(this);
  groupThreedrag = (from: number, to: number) => roomDocuments.groupThreedrag(this, from, to);

  /** Seeds the rows' points from the points document: keys inside the rows only, other values read as 0. */
  updateInitialPointGuestPoint(points: JsonMap | undefined): void {
    if (points && Object.keys(points).length > 0 && this.guestList.length > 0) {
      for (const [key, value] of Object.entries(points)) {
        const i = /^[+-]?\d+$/.test(key) ? Number.parseInt(key, 10) : 0;
        if (i < 0 || i >= this.guestList.length) continue;
        const n = /^[+-]?\d+$/.test(String(value).trim()) ? Number.parseInt(String(value), 10) : 0;
        this.guestList[i].points = n;
      }
    }
    this.update(["guestUpdate"]);
  }

  #slotListen: Unsubscribe | undefined;

  /** Follows a group room's slot document; a new listen replaces the last, and leaving the room ends it. */
  startStream(roomId: string): void {
    this.stopStream();
    // The last room's arrangement must not show in this one before its first snapshot.
    this.groupCallModel = new GroupCallModel();
    this.#slotListen = roomDocuments.listenSlots(this, roomId);
  }

  stopStream(): void {
    this.#slotListen?.();
    this.#slotListen = undefined;
  }

  groupcallresposeUpdate(model: GroupCallModel): void {
    this.groupCallModel = model;
    this.update(["groupcall"]);
  }

  /** The text of a display slot: slots 1 to 8 their own, any other number slot 0; "null" when unset. */
  getUserIdView(slot: number): string {
    const i = Number.isInteger(slot) && slot >= 1 && slot <= 8 ? slot : 0;
    return this.groupCallModel.slots[i] ?? "null";
  }
}

liveRoomType.fill(LiveRoomController);

/** An empty seat of a new broadcast. */
export function defaultSeat(): GuestUpdate {
  return GuestUpdate.fromJson({ audioMute: 0, videoMute: 0, emoji: "", frameEffect: "", name: "0", pic: "0", points: 0, pkPoints: 0, relation: 0, userId: "0", vip: 0, frameDedect: 0, level: "01" });
}
