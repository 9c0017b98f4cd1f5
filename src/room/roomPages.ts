import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { commonVariable } from "../core/CommonVariable";
import { clock, type TimerHandle } from "../core/clock";
import { getLogger } from "../core/logger";
import { registry } from "../core/state/registry";
import { toastController, toastGreen, toastRed } from "../kit/toast";
import { AppSharedPreferences } from "../core/AppSharedPreferences";
import { roomFeatureHooks } from "./roomFeatureHooks";
import { ImCoreClass } from "../realtime";
import { BannerController, BannerRequest } from "../banner";
import { appConfig } from "../core/AppConfig";
import { tr } from "../core/LocalizationService";
import { StopWatchTimer } from "../kit/timers/StopWatchTimer";
import { AppPermission } from "../kit/permissions/AppPermission";
import { platform } from "../platform/platform";
import { roomShell } from "./events/roomShell";
import { putRoomPageControllers } from "./roomHooks";
import type { StreamDetailsBody } from "./StreamDetailsBody";
import { roomShareLink, saveSharePicture, shareRoomLink } from "./roomShare";
import { LiveRoomSlider, listPrepare, paginationAppend, placeCurrent, reportsPrepare, wantsNextPage } from "./swipeList";
import type { RoomList } from "../core/api/RoomList";
import { Rx } from "../core/state/Rx";
import { LiveRoomCommonClass } from "./LiveRoomCommonClass";
import { LiveRoomController } from "./LiveRoomController";
import { LiveRoomRequest } from "./LiveRoomRequest";
import { BroadEndCode, roomLeaveHooks, summaryOf } from "./roomLeave";
import { rememberOpenRoom } from "./openRoomMemory";
import { roomRtc, RTC_AUDIENCE } from "./rtc/RtcClass";
import { ownNumber, rtcUidOf } from "./rtc/ownNumber";
import { storeSenderCard } from "./senderCard";
import { CommonRequest } from "../core/api/CommonRequest";
import { StreamCIDUpdateRequest, StreamStartRequest } from "./StreamStartRequest";

const log = getLogger("room");

const LOADER_CLOSE_MS = 500;
const GIFT_RESET_AFTER_MS = 2_000;
const ARRIVE_AFTER_MS = 1_000;
const UNLOCK_AFTER_MS = 500;
const SWIPE_SETTLE_MS = 100;
/** The preference that remembers the swipe hint was seen. */
const SWIPE_HINT_SEEN = "liveroomswipepage";
const ROOM_WARNING =
  "Warning: Please respect broadcasters. Don't violate the rules or using any abusive words or hurt anyone personally, otherwise your ID will be banned. Please contact support for more details.";
const WARNING_SENDER = { profile_pic: "", level: "", user_id: "", vip: "", name: "Warning", frameEffect: "" };

/** What the room pages reach outside the room: the shell installs them. */
export interface RoomPageHooks {
  /** The home page's minimised-room flag. */
  minimised(): boolean;
  pipModeStatusUpdate(on: boolean): void;
  closeHomeliveLoader(): void;
  clearEntryGuards(): void;
  /** Takes a room out of the dashboard's lists. */
  removeDashboardList(roomId: number): void;
  /** Closes the page on top (the room page). */
  closeTopPage(): void;
  /** The gift sheet's selection starts again on the first gift. */
  resetGiftValues(): void;
  /** The gift sheet is on screen. */
  giftSheetShown(): boolean;
  /** Closes the gift sheet on screen. */
  closeGiftSheet(): void;
  /** Asks for the gift files' download (its consent dialog when none is stored). */
  giftDownloadPopup(): Promise<unknown>;
  /** The cards of the home tab the viewer came from (report rows for the reports tab); none off the home page's first item or on a tab without rooms. */
  swipeCards(): { cards: readonly RoomList[]; reports: boolean } | undefined;
  /** The home page keeps the swipe list for a room reopened from the mini window. */
  keepSwipeList(list: LiveRoomSlider[]): void;
  keptSwipeList(): LiveRoomSlider[];
  /** Asks the tab's list for its next page; resolves with that page's cards when it answers. */
  nextSwipePage(): Promise<readonly RoomList[]> | undefined;
  /** The home page's record of the room shown now. */
  currentRoom(request: LiveRoomRequest): void;
}

export const roomPageHooks: RoomPageHooks = {
  minimised: () => false,
  pipModeStatusUpdate: () => {},
  closeHomeliveLoader: () => {},
  clearEntryGuards: () => {},
  removeDashboardList: () => {},
  closeTopPage: () => {},
  resetGiftValues: () => {},
  giftSheetShown: () => false,
  closeGiftSheet: () => {},
  giftDownloadPopup: async () => undefined,
  swipeCards: () => undefined,
  keepSwipeList: () => {},
  keptSwipeList: () => [],
  nextSwipePage: () => undefined,
  currentRoom: () => {},
};

export function installRoomPageHooks(hooks: Partial<RoomPageHooks>): void {
  Object.assign(roomPageHooks, hooks);
}

const report = (error: unknown) => AppCrashlyticsHelper.registerError(error);
const myId = () => commonVariable.myId ?? "";

/** The stream details name the signed-in user on the kick list (first) or the block list: he is sent away with its notice. */
function sentAwayNotice(room: LiveRoomController, kicked: string): string | undefined {
  const body = room.streamDetails.body;
  if (!body) return undefined;
  if (body.kickList.includes(myId())) return kicked;
  if (body.blockList.includes(myId())) return "You have been blocked by the Host";
  return undefined;
}

async function sendAway(session: LiveRoomCommonClass, room: LiveRoomController, notice: string): Promise<void> {
  const roomId = Number.parseInt(room.streamDetails.body?.roomId ?? "", 10);
  if (Number.isInteger(roomId)) roomPageHooks.removeDashboardList(roomId);
  roomPageHooks.closeTopPage();
  await session.disposeFunction();
  toastRed(notice);
}

/**
 * The chat's jump-to-latest control follows the chat's scroll: shown 100
 * or more above the end, hidden only at the very end, unchanged between.
 */
export function chatScrolled(room: LiveRoomController, maxExtent: number, position: number): void {
  if (maxExtent - position >= 100) room.messagejumpchange(1);
  else if (position === maxExtent) room.messagejumpchange(0);
}

/**
 * The browser's own back in a room (its button or gesture), which the page
 * holds: as the device's back key would, it closes first an open seat menu,
 * then the gift sheet, then the room's topmost dialog or sheet; with none of
 * them open it is the page's own back (the end-stream question, the leave
 * road or the mini window). The room is never left half open by the browser.
 */
export function roomBrowserBack(session: LiveRoomCommonClass | undefined, pageBack: () => Promise<void>): void {
  if (!session) return;
  if (session.audioSeatMenus.some((menu) => menu.menuIsShowing)) {
    session.customAudioPopmenuHide();
    return;
  }
  if (roomPageHooks.giftSheetShown()) {
    roomPageHooks.closeGiftSheet();
    return;
  }
  if (session.popUpOpen) {
    session.closePopUp = 1;
    session.closeAllPopUp();
    return;
  }
  void pageBack().catch(report);
}

/** The event banners of the room pages: the signed-in user's, with no device ids. */
function fetchEventBanner(): void {
  void registry.maybeFind(BannerController)?.fetchEventBanner(new BannerRequest({ myId: myId(), type: "event", os: "android", version: commonVariable.version }));
}

/** The five-star vote and the spin wheel of a room, from their owners. */
function loadRoomGames(roomId: string | undefined): void {
  if (roomId === undefined || roomId === "") return;
  roomShell().reloadFiveStar(roomId);
  roomShell().reloadSpinWheel(roomId);
}

async function giftDownloads(): Promise<void> {
  roomPageHooks.resetGiftValues();
  await roomPageHooks.giftDownloadPopup();
}

const keepScreenOn = () => platform().windowFlags.keepScreenOn(true).catch(report);

/** What both room pages do as they start and end. */
abstract class RoomPageState {
  session: LiveRoomCommonClass | undefined;
  requestApplied = 0;
  readonly #timers = new Set<TimerHandle>();
  readonly #stops: (() => void)[] = [];
  readonly room: LiveRoomController = registry.find(LiveRoomController);

  constructor(readonly request: LiveRoomRequest) {}

  protected later(ms: number, run: () => void): void {
    const handle = clock().setTimeout(() => {
      this.#timers.delete(handle);
      run();
    }, ms);
    this.#timers.add(handle);
  }

  protected listen(id: Parameters<LiveRoomController["listen"]>[1], run: () => void): void {
    this.#stops.push(this.room.listen(run, id));
  }

  /** Keeps a release until the page ends. */
  protected own(stop: () => void): void {
    this.#stops.push(stop);
  }

  protected warningLine(session: LiveRoomCommonClass): void {
    session.buildchatzone(ROOM_WARNING, "white", { topic: "", sender: WARNING_SENDER, vipData: undefined, rank: undefined }, { chatDiff: "1" });
  }

  protected async enterChatRoom(session: LiveRoomCommonClass, chatRoomId: number | undefined): Promise<void> {
    if (chatRoomId === undefined) return;
    session.chatRoomId = String(chatRoomId);
    const im = commonVariable.imCore;
    if (im instanceof ImCoreClass) await im.enterRoom(session.chatRoomId, session).catch(report);
  }

  /**
   * Page start: the 500 ms loader close, then the room's one signalling
   * session: the mini window's, or the one still open for this room when the
   * page comes back from another page of the app (the wallet, a profile);
   * otherwise a new one, and a session left open for another room ends its
   * link first.
   */
  start(): LiveRoomCommonClass {
    this.later(LOADER_CLOSE_MS, () => roomPageHooks.closeHomeliveLoader());
    putRoomPageControllers();
    const kept = this.room.liveRoomCommon;
    if (kept && (roomPageHooks.minimised() || this.#stillOpenHere(kept))) {
      if (roomPageHooks.minimised()) this.later(0, () => roomPageHooks.pipModeStatusUpdate(false));
      this.session = kept;
      this.resumed(kept);
    } else {
      if (kept?.mqttClient !== undefined) void kept.endLink();
      const session = new LiveRoomCommonClass();
      this.session = session;
      session.roomRequest = this.request;
      session.livehouseheader = this.request.livehouseheader ?? 0;
      session.livehousename = this.request.livehousename ?? "";
      session.livehouseprofilepic = this.request.livehouseprofilepic ?? "";
      this.room.videoOneRight = 5;
      this.room.videoOneTop = 185;
      this.room.videoTwoRight = 5;
      this.room.videoTwoTop = 350;
      this.fresh(session);
    }
    // A page that takes up a kept session (the mini window's, or back from another page) is a new page: it listens as the first one did.
    this.listeners(this.session);
    this.room.liveroomClassUpdate(this.session);
    void rememberOpenRoom(this.session.roomRequest ?? this.request);
    return this.session;
  }

  protected abstract fresh(session: LiveRoomCommonClass): void;

  /** The room topic this page opens. */
  protected abstract topic(): string;

  /** A session whose link still runs, with the stream details of this page's room: the room was never left. */
  #stillOpenHere(kept: LiveRoomCommonClass): boolean {
    const body = this.room.streamDetails.body;
    const topic = this.topic();
    return kept.mqttClient !== undefined && body !== undefined && topic !== "" && (kept.roomTopic === topic || body.topic === topic);
  }

  /** The page's listeners on the room state, held until the page ends, whether its session is new or back from the mini window. */
  protected abstract listeners(session: LiveRoomCommonClass): void;

  /** The room shrunk into the mini window comes back: its links and listeners stay; "pkContributors" tells the room. */
  protected resumed(session: LiveRoomCommonClass): void {
    session.roomPageActive = 1;
    const body = this.room.streamDetails.body;
    if (!body) return;
    void session.publishMessageFun(session.roomTopic, { sender_id: myId(), receiver_id: body.userId ?? "", event: "pkContributors", room_id: body.roomId ?? "", room_owner_id: body.userId ?? "" });
  }

  /** Page end: the guards go, the loader closes; the session stays for the mini window or the leave roads. */
  dispose(): void {
    roomPageHooks.clearEntryGuards();
    if (this.session && !roomPageHooks.minimised()) this.session.roomPageActive = 0;
    roomPageHooks.closeHomeliveLoader();
    for (const handle of this.#timers) clock().clearTimeout(handle);
    this.#timers.clear();
    for (const stop of this.#stops.splice(0)) stop();
  }
}

/** The viewer page's state: the room of a viewer, from the stream details to the arrival. */
export class LiveRoomAudienceState extends RoomPageState {
  swipeLocked = true;
  unlockScheduled = 0;
  roomStarted = 0;
  resumedFromPip = 0;
  /** The rooms the viewer can swipe through, and the one shown. */
  sliderList: LiveRoomSlider[] = [];
  currentIndex = 0;
  /** Counts the pager's changes (list, position, lock), so its view redraws. */
  readonly changes = new Rx(0);
  #swiping = false;

  /** 1 while the first-use swipe hint covers the room. */
  swipeHint = 0;
  /** The one-step gift tutorial that follows the hint. */
  giftTutorial = false;

  /** The room shown now: the session's request, which a swipe replaces. */
  get current(): LiveRoomRequest {
    return this.session?.roomRequest ?? this.request;
  }

  override start(): LiveRoomCommonClass {
    const session = super.start();
    const request = session.roomRequest ?? this.request;
    session.roomTopic = request.random ?? "";
    this.currentIndex = placeCurrent(this.sliderList, request);
    this.#changed();
    return session;
  }

  protected override topic(): string {
    return this.request.random ?? "";
  }

  protected override fresh(session: LiveRoomCommonClass): void {
    roomFeatureHooks.audienceList?.()?.resetValue();
    session.roomPageActive = 1;
    session.roomTopic = this.request.random ?? "";
    void session.prepareMqttClient(this.request.random ?? "");
    this.later(0, () => this.room.countryShowFunc());
    commonVariable.roomPageOpen = 1;
    void this.getSwipefun();
    this.#prepareList();
    // A new room page opens on the page of the two the viewer last chose; the one after it on the controls again.
    session.tabController = new Rx(this.room.audienceTabIndex);
    this.room.audienceTabIndex = 1;
    this.own(session.tabController.subscribe((index) => this._handleTabSelection(index)));
    void this.functionCall();
  }

  /** The viewer's choice of the room's two pages is remembered for his next room page. */
  _handleTabSelection(index: number): void {
    this.room.audienceTabIndex = index;
  }

  /** The swipe hint shows once an installation: until its first touch is stored. */
  async getSwipefun(): Promise<void> {
    const seen = await AppSharedPreferences.getIntValue(SWIPE_HINT_SEEN).catch(() => undefined);
    if (seen !== undefined && seen !== 0) return;
    this.later(0, () => {
      if (this.session?.roomPageActive !== 1) return;
      this.swipeHint = 1;
      this.#changed();
    });
  }

  /** The first touch on the hint: never again, and the gift tutorial instead. */
  dismissSwipeHint(): void {
    if (this.swipeHint !== 1) return;
    void AppSharedPreferences.setIntValue(SWIPE_HINT_SEEN, 1).catch(report);
    this.swipeHint = 0;
    this.giftTutorial = true;
    this.#changed();
  }

  showTargetTuts(show: boolean): void {
    this.giftTutorial = show;
    this.#changed();
  }

  /**
   * The back button: a notice on screen goes first; offline or under the
   * hint nothing happens; a seated viewer outside an audio room leaves;
   * anyone else shrinks the room into the mini window, which keeps it running.
   */
  async back(): Promise<void> {
    const session = this.session;
    if (!session) return;
    if (toastController.current !== undefined || toastController.pending > 0) {
      toastController.cancelAll();
      return;
    }
    if (!commonVariable.isOnline || this.swipeHint === 1) return;
    if (this.room.geturguest(myId()) !== -1 && session.broadcastType !== "audio") {
      await session.onWillPopOffline();
      return;
    }
    this.room.miniWindowTop = (this.room.miniWindowTopBase ?? 0) - 150;
    this.room.miniWindowRight = (this.room.miniWindowRightBase ?? 0) - 50;
    roomPageHooks.pipModeStatusUpdate(true);
    session.stopAnimation();
    roomPageHooks.closeTopPage();
  }

  /** The back gesture on the offline page: marks the exit; online, the viewer then leaves the room. */
  async offlineBack(): Promise<void> {
    this.room.offlineExit = 1;
    if (commonVariable.isOnline && this.session) await this.session.onWillPopOffline();
  }

  /** The browser's back on the viewer page: the offline page's, or the room's. */
  browserBack(): Promise<void> {
    return this.room.streamOffline === 1 ? this.offlineBack() : this.back();
  }

  /** The swipe list from the home tab the viewer came from; none outside the home page's first item. */
  #prepareList(): void {
    const source = roomPageHooks.swipeCards();
    if (!source) return;
    if (source.reports) reportsPrepare(this.sliderList, source.cards, this.request.userType);
    else listPrepare(this.sliderList, source.cards, this.request.userType);
    roomPageHooks.keepSwipeList(this.sliderList);
  }

  #changed(): void {
    this.changes.value = this.changes.value + 1;
  }

  /** Swiping is blocked while locked, while the viewer holds a seat, and while the audio PK panel is dragged. */
  swipeBlocked(): boolean {
    const session = this.session;
    if (this.swipeLocked || !session) return true;
    if (session.broadcastType === "apk" && this.room.swipeEnabled === false) return true;
    return this.room.guestList.some((row) => row.userId === myId());
  }

  /** The next page of the tab's list, at the third entry from the end; its new rooms join the list. */
  sliderpagination(index: number): void {
    if (!wantsNextPage(this.sliderList.length, index)) return;
    void roomPageHooks.nextSwipePage()?.then((cards) => {
      paginationAppend(this.sliderList, cards, this.current.userType);
      this.#changed();
    }, report);
  }

  /**
   * The viewer swipes to entry `index`: the old room is left with the swipe
   * road (MQTT and the RTC channel stay), and 100 ms later the new room's
   * topic, channel and stream are taken up on the same page.
   */
  async swipeTo(index: number): Promise<void> {
    const session = this.session;
    const entry = this.sliderList[index];
    if (!session || !entry || this.#swiping || roomPageHooks.minimised() || commonVariable.reportedUserId) return;
    this.#swiping = true;
    session.closeAllPopUp();
    this.unlockScheduled = 0;
    this.room.callBackUpdate(0, "");
    this.swipeLocked = true;
    this.roomStarted = 0;
    this.currentIndex = index;
    this.#changed();
    this.sliderpagination(index);
    session.insertcartvalue();
    await session.onWillPopOffline({ swip: 1 });
    this.requestApplied = 0;
    const oldTopic = session.roomTopic;
    await session.unsubscribeToTopicFun(oldTopic).catch(() => {});
    const random = entry.random ?? "";
    session.roomTopic = random;
    this.room.channelName = random;
    roomFeatureHooks.audienceList?.()?.resetValue();
    for (const e of this.sliderList) e.loadData = 0;
    session.roomRequest = new LiveRoomRequest({ roomID: entry.roomId, method: entry.method, roomPic: entry.roomProfile, userType: entry.type, random, roomName: entry.roomName });
    this.#changed();
    this.later(SWIPE_SETTLE_MS, () => void this.#enter(session, entry).catch(report).finally(() => (this.#swiping = false)));
  }

  async #enter(session: LiveRoomCommonClass, entry: LiveRoomSlider): Promise<void> {
    const random = entry.random ?? "";
    await session.subscribeToTopicFun(random);
    session.livehouseheader = entry.livehouseheader ?? 0;
    session.livehousename = entry.livehousename ?? "";
    session.livehouseprofilepic = entry.livehouseprofilepic ?? "";
    commonVariable.inRoom = 1;
    if (commonVariable.rtcEngine !== undefined) {
      const engine = roomRtc.engine;
      if ((await roomRtc.switchChannel(random)) !== 0) {
        await engine.leaveChannel().catch(() => 0);
        await roomRtc.joinChannel(random);
        await engine.setClientRole(RTC_AUDIENCE);
      }
      await roomRtc.initVideo("audience");
      await roomRtc.initAudio("audience");
      await engine.enableLocalVideo(entry.method !== "audio" && entry.method !== "apk", 0);
    }
    roomPageHooks.currentRoom(this.current);
    void rememberOpenRoom(this.current);
    void this.functionCall();
    this.room.countryShowFunc();
    entry.loadData = 1;
    this.#changed();
    // The next room's sound may go to a headset, which needs the Bluetooth connection.
    if (!(await AppPermission.getManualPermissions(["bluetoothConnect"]))) toastRed(tr("You have denied access to bluetooth"));
  }

  protected override resumed(session: LiveRoomCommonClass): void {
    this.resumedFromPip = 1;
    this.sliderList = roomPageHooks.keptSwipeList();
    const kind = session.broadcastType;
    if (this.request.method !== kind) {
      session.roomRequest = new LiveRoomRequest({
        roomID: this.request.roomID, method: kind, roomPic: this.request.roomPic, userType: session.userType, random: this.request.random, roomName: this.request.roomName,
      });
    }
    super.resumed(session);
    loadRoomGames(this.room.streamDetails.body?.roomId);
  }

  /** Starts the current room on the page: stream details, side data and the room's listeners. */
  async functionCall(): Promise<void> {
    const session = this.session;
    if (!session) return;
    this.resumedFromPip = 0;
    commonVariable.roomPageOpen = 1;
    this.room.offlineExit = 0;
    await keepScreenOn();
    this.warningLine(session);
    void this.room.streamPlay(StreamStartRequest.fromJson({ myId: myId(), roomId: this.current.roomID, random: this.current.random }));
    void this.data().catch(report);
    // A room left within 2 s keeps the gift sheet as it is. A sheet on screen
    // now was opened in this room (the start closed any older one): closing it,
    // or changing its gift, would act under the viewer's finger.
    this.later(GIFT_RESET_AFTER_MS, () => {
      if (session.roomPageActive === 1 && !roomPageHooks.giftSheetShown()) roomPageHooks.resetGiftValues();
    });
  }

  /** Each "streamPlay" answer, of the first room and of every room swiped to: the kick and block check, then the chat room. */
  protected override listeners(): void {
    this.listen("streamStartListner", () => void this.streamDetailsCheck());
  }

  /** The room's side data: its viewers, the event banner, the room details and the gift files. */
  async data(): Promise<void> {
    void roomFeatureHooks.audienceList?.()?.fetchaudienceList({ myId: myId(), roomId: this.current.roomID ?? "", page: "1", length: "20", search: "" });
    fetchEventBanner();
    void this.room.roomGet(StreamStartRequest.fromJson({ myId: myId(), roomId: this.current.roomID }));
    await giftDownloads();
  }

  /** When "streamPlay" has answered: sent away when kicked or blocked, else the sender card and the chat room. */
  async streamDetailsCheck(): Promise<void> {
    const session = this.session;
    commonVariable.inRoom = 1;
    const body = this.room.streamDetails.body;
    if (!session || !body) return;
    const notice = sentAwayNotice(this.room, "You have been kicked out of the room by Host");
    if (notice !== undefined) return sendAway(session, this.room, notice);
    await storeSenderCard(body).catch(report);
    await this.enterChatRoom(session, body.chatRoomId);
    loadRoomGames(body.roomId);
    if (session.roomRequest) session.roomRequest.method = body.type;
    if (body.textMuteList.includes(myId())) {
      this.room.textMuted = true;
      this.room.globalTextMuted = true;
    }
  }

  /**
   * The viewer body's decision on each "streamStart": the room starts once
   * the stream is "ACTIVE" and joined; a stream that is not running shows the
   * offline page (the RTC channel is left).
   */
  bodyState(): "room" | "offline" {
    const session = this.session;
    if (!session) return "room";
    if (this.requestApplied === 0) {
      this.requestApplied = 1;
      roomRtc.userType = this.current.userType ?? "audience";
      roomRtc.method = this.current.method ?? "";
      session.roomTopic = this.current.random ?? "";
      session.broadcastType = this.current.method ?? "";
      session.userType = this.current.userType ?? "audience";
    }
    const body = this.room.streamDetails.body;
    if (body) {
      if (this.roomStarted === 0 && body.status === "ACTIVE" && this.room.joinResult === 1) this.#roomStart(session);
      if (this.unlockScheduled === 0) {
        this.unlockScheduled = 1;
        this.later(UNLOCK_AFTER_MS, () => {
          this.swipeLocked = false;
          this.#changed();
        });
      }
      if (body.status !== "ACTIVE") {
        if (commonVariable.rtcEngine !== undefined) void roomRtc.engine.leaveChannel().catch(() => 0);
        this.room.streamOffline = 1;
      }
    }
    return this.room.streamOffline === 1 ? "offline" : "room";
  }

  #roomStart(session: LiveRoomCommonClass): void {
    const body = this.room.streamDetails.body;
    if (!body) return;
    session.broadcastType = body.type ?? session.broadcastType;
    this.roomStarted = 1;
    if (body.roomId !== undefined) void this.room.firebasePoint(body.roomId).catch(report);
    this.room.roomAudiencCountListen();
    roomFeatureHooks.renewSvgaController?.();
    if (commonVariable.streamsAttached === 0) {
      for (const row of this.room.guestList) {
        const id = row.userId;
        if (id === undefined || id === "0" || id === "L") continue;
        try {
          const uid = rtcUidOf(id);
          roomRtc.audienceAudio(uid);
          void roomRtc.audienceVideo(uid).catch(report);
        } catch (error) {
          report(error);
        }
      }
    }
    if (session.broadcastType === "private") void platform().windowFlags.secure(true).catch(report);
    clock().clearTimeout(session.arriveTimer);
    session.arriveTimer = clock().setTimeout(() => void this.arrive(session), ARRIVE_AFTER_MS);
    shareRoomLink(session, roomShareLink(session, body, this.current.lock, { title: tr("Parlora Chat App"), brand: "PARLORA" }));
    void saveSharePicture(session, body.profilePic);
  }

  /** The arrival, 1 s after the room started: not for a room back from the mini window, nor for an admin reviewing a report. */
  async arrive(session: LiveRoomCommonClass): Promise<void> {
    const body = this.room.streamDetails.body;
    if (this.resumedFromPip !== 0 || !body || commonVariable.reportedUserId) return;
    await session.publishMessageFun(session.roomTopic, { sender_id: myId(), receiver_id: body.userId, event: "arrive", room_id: body.roomId, room_owner_id: body.userId });
  }
}

/** The screen-share foreground service, on the channel the app's environment names; an error is reported and the room goes on. */
function foregroundService(method: "startForegroundService" | "cancelForegroundService"): void {
  void platform().platformChannel.invokeMethod(appConfig.notificationChannel, method).catch(report);
}

/** The host page's state: the broadcast from the stream details to its end. */
export class LiveRoomState extends RoomPageState {
  senderCardSaved = 0;
  /** The host picture last saved for sharing: each new picture is fetched once. */
  #sharedPicture: string | undefined;

  override start(): LiveRoomCommonClass {
    if (this.request.method === "share") foregroundService("startForegroundService");
    return super.start();
  }

  override dispose(): void {
    super.dispose();
    if (this.request.method === "share") foregroundService("cancelForegroundService");
  }

  protected override resumed(session: LiveRoomCommonClass): void {
    super.resumed(session);
    loadRoomGames(this.request.roomID);
  }

  protected override topic(): string {
    return `${this.request.roomID ?? ""}-${this.request.random ?? ""}`;
  }

  protected override fresh(session: LiveRoomCommonClass): void {
    roomFeatureHooks.audienceList?.()?.resetValue();
    session.timerStreamStatusChk();
    const topic = `${this.request.roomID ?? ""}-${this.request.random ?? ""}`;
    this.room.roomLock = this.request.lock ?? "0";
    session.roomTopic = topic;
    void this.enterChatRoom(session, this.room.streamDetails.body?.chatRoomId);
    void session.prepareMqttClient(topic);
    roomPageHooks.resetGiftValues();
    this.room.muteAnimationInitialize(session);
    session.roomPageActive = 1;
    void keepScreenOn();
    this.apiCall();
    void this.data().catch(report);
    this.warningLine(session);
  }

  protected override listeners(session: LiveRoomCommonClass): void {
    this.listen("streamStartListner", () => void this.streamStartCheck());
    // The live time counts only while connected; back online, the stream's status is asked again.
    this.listen("updateeStopNet", () => session.liveStopwatch?.onStopTimer());
    this.listen("updateeStartNet", () => {
      session.liveStopwatch?.onStartTimer();
      const roomId = this.room.streamDetails.body?.roomId;
      void this.room.updateCID(new StreamCIDUpdateRequest(myId(), roomId));
    });
    this.listen("statusGetApi", () => void this.inactiveEnd());
  }

  /** Starts the session's live stopwatch. */
  apiCall(): void {
    const session = this.session;
    if (!session) return;
    session.liveStopwatch ??= new StopWatchTimer();
    session.liveStopwatch.onStartTimer();
  }

  /** The room's side data: the event banner, the five-star vote and the wheel, the room details and the gift files. */
  async data(): Promise<void> {
    fetchEventBanner();
    loadRoomGames(this.request.roomID);
    void this.room.roomGet(StreamStartRequest.fromJson({ myId: myId(), roomId: this.request.roomID }));
    await giftDownloads();
  }

  /** The stored sender card once, and the kick and block checks. */
  async streamStartCheck(): Promise<void> {
    const session = this.session;
    const body = this.room.streamDetails.body;
    if (!session || !body) return;
    if (body.name !== undefined && this.senderCardSaved === 0) {
      this.senderCardSaved = 1;
      await storeSenderCard(body).catch(report);
    }
    const notice = sentAwayNotice(this.room, " You have been kicked out of the room by Host");
    if (notice !== undefined) return sendAway(session, this.room, notice);
  }

  /** The backend says the stream is "INACTIVE": the broadcast ends with the summary (end code 2). */
  async inactiveEnd(): Promise<void> {
    const session = this.session;
    if (!session || this.room.streamStatus.body?.status !== "INACTIVE") return;
    void this.room.streamstopUpdate(new CommonRequest(myId()));
    session.closeAllPopUp();
    const summary = summaryOf(session, BroadEndCode.joinFailed);
    await session.disposeFunction();
    roomLeaveHooks.openSummary(summary, true);
  }

  /** The host body's work on each "streamStart": the request applied once, then the room's documents and the CDN push. */
  bodyUpdate(): void {
    const session = this.session;
    if (!session) return;
    if (this.requestApplied === 0) {
      roomRtc.userType = this.request.userType ?? "broad";
      roomRtc.method = this.request.method ?? "";
      session.broadcastType = this.request.method ?? "";
      session.userType = this.request.userType ?? "broad";
      this.requestApplied = 1;
      // The stage was first drawn before the page knew its room kind; it draws again now that it does.
      this.room.update(["canvasUpdate"]);
    }
    const body = this.room.streamDetails.body;
    if (!body) return;
    commonVariable.inRoom = 1;
    if (body.roomId !== undefined) void this.room.firebasePoint(body.roomId).catch(report);
    this.room.roomAudiencCountListen();
    roomFeatureHooks.renewSvgaController?.();
    if (body.topic !== undefined) session.roomTopic = body.topic;
    if (session.broadcastType === "private") void platform().windowFlags.secure(true).catch(report);
    this.shareRoom(session, body);
    if (this.request.method !== "audio" && commonVariable.rtcEngine !== undefined) {
      void roomRtc.addLiveRoomTask(ownNumber()).catch((error: unknown) => log.warn("the CDN push did not start", error));
    }
  }

  /** The back button: audio rooms shrink into the mini window; others ask to end the stream. */
  async back(): Promise<void> {
    const session = this.session;
    if (!commonVariable.isOnline || !session) return;
    if (this.request.method === "audio" && session.broadcastType !== "apk") {
      this.room.miniWindowTop = (this.room.miniWindowTopBase ?? 0) - 150;
      roomPageHooks.pipModeStatusUpdate(true);
      session.stopAnimation();
      roomPageHooks.closeTopPage();
      return;
    }
    if (this.room.pkRequestRoom !== 1) {
      roomPageHooks.pipModeStatusUpdate(false);
      await session.onWillPop();
    } else if (this.room.pkRequestGlobRoom === 1) toastGreen(tr("Please Wait global Match Searching"));
    else roomFeatureHooks.onPkEnd?.(session);
  }

  /** The share link, and the host picture that goes with it. */
  shareRoom(session: LiveRoomCommonClass, body: StreamDetailsBody): void {
    shareRoomLink(session, roomShareLink(session, body, this.request.lock, { title: "Parlora Chat App", brand: "Parlora" }));
    if (body.profilePic && body.profilePic !== this.#sharedPicture) {
      this.#sharedPicture = body.profilePic;
      void saveSharePicture(session, body.profilePic);
    }
  }
}
