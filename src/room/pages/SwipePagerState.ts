import { commonVariable } from "../../core/CommonVariable";
import { AppSharedPreferences } from "../../core/AppSharedPreferences";
import { tr } from "../../core/LocalizationService";
import { Rx } from "../../core/state/Rx";
import { AppPermission } from "../../kit/permissions/AppPermission";
import { toastRed } from "../../kit/toast";
import type { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import { LiveRoomRequest } from "../LiveRoomRequest";
import { rememberOpenRoom } from "../openRoomMemory";
import { roomFeatureHooks } from "../roomFeatureHooks";
import { roomRtc, RTC_AUDIENCE } from "../rtc/RtcClass";
import { listPrepare, paginationAppend, reportsPrepare, wantsNextPage, type LiveRoomSlider } from "../swipeList";
import { myId, report } from "./pageSupport";
import { roomPageHooks } from "./roomPageHooks";
import { RoomPageState } from "./RoomPageState";

const SWIPE_SETTLE_MS = 100;
/** The preference that remembers the swipe hint was seen. */
const SWIPE_HINT_SEEN = "liveroomswipepage";

/**
 * The viewer page as a pager of rooms: the list the viewer can swipe
 * through, the first-use hint, and the swipe from one room to the next on
 * the same page. What a room does once it is shown is the viewer page's own.
 */
export abstract class SwipePagerState extends RoomPageState {
  /** Swiping waits until the shown room's stream details have settled; each swipe locks it again. */
  swipeLocked = true;
  unlockScheduled = 0;
  /** 1 once the shown room has started; a swipe starts the next one afresh. */
  roomStarted = 0;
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

  /** Starts the room shown now on the page; a swipe calls it for each room it lands on. */
  abstract functionCall(): Promise<void>;

  /** The swipe hint shows once an installation: until its first touch is stored. */
  async getSwipefun(): Promise<void> {
    const seen = await AppSharedPreferences.getIntValue(SWIPE_HINT_SEEN).catch(() => undefined);
    if (seen !== undefined && seen !== 0) return;
    this.later(0, () => {
      if (this.session?.roomPageActive !== 1) return;
      this.swipeHint = 1;
      this.changed();
    });
  }

  /** The first touch on the hint: never again, and the gift tutorial instead. */
  dismissSwipeHint(): void {
    if (this.swipeHint !== 1) return;
    void AppSharedPreferences.setIntValue(SWIPE_HINT_SEEN, 1).catch(report);
    this.swipeHint = 0;
    this.giftTutorial = true;
    this.changed();
  }

  showTargetTuts(show: boolean): void {
    this.giftTutorial = show;
    this.changed();
  }

  /** The swipe list from the home tab the viewer came from; none outside the home page's first item. */
  protected prepareList(): void {
    const source = roomPageHooks.swipeCards();
    if (!source) return;
    if (source.reports) reportsPrepare(this.sliderList, source.cards, this.request.userType);
    else listPrepare(this.sliderList, source.cards, this.request.userType);
    roomPageHooks.keepSwipeList(this.sliderList);
  }

  /** The pager's view redraws: its list, position or lock has changed. */
  protected changed(): void {
    this.changes.value = this.changes.value + 1;
  }

  /** Swiping is blocked while locked, while the viewer holds a seat, and while the audio PK panel is dragged. */
  swipeBlocked(): boolean {
    const session = this.session;
    if (this.swipeLocked || !session) return true;
    if (session.broadcastType === "apk" && this.room.details.swipeEnabled === false) return true;
    return this.room.seats.guestList.some((row) => row.userId === myId());
  }

  /** The next page of the tab's list, at the third entry from the end; its new rooms join the list. */
  sliderpagination(index: number): void {
    if (!wantsNextPage(this.sliderList.length, index)) return;
    void roomPageHooks.nextSwipePage()?.then((cards) => {
      paginationAppend(this.sliderList, cards, this.current.userType);
      this.changed();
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
    session.popUps.closeAllPopUp();
    this.unlockScheduled = 0;
    this.room.media.callBackUpdate(0, "");
    this.swipeLocked = true;
    this.roomStarted = 0;
    this.currentIndex = index;
    this.changed();
    this.sliderpagination(index);
    session.gifts.insertcartvalue();
    await session.onWillPopOffline({ swip: 1 });
    this.requestApplied = 0;
    const oldTopic = session.roomTopic;
    await session.unsubscribeToTopicFun(oldTopic).catch(() => {});
    const random = entry.random ?? "";
    session.roomTopic = random;
    this.room.details.channelName = random;
    roomFeatureHooks.audienceList?.()?.resetValue();
    for (const e of this.sliderList) e.loadData = 0;
    session.roomRequest = new LiveRoomRequest({
      roomID: entry.roomId,
      method: entry.method,
      roomPic: entry.roomProfile,
      userType: entry.type,
      random,
      roomName: entry.roomName,
    });
    this.changed();
    this.later(SWIPE_SETTLE_MS, () => void this.#enter(session, entry).catch(report).finally(() => (this.#swiping = false)));
  }

  async #enter(session: LiveRoomCommonClass, entry: LiveRoomSlider): Promise<void> {
    const random = entry.random ?? "";
    await session.subscribeToTopicFun(random);
    session.details.livehouseheader = entry.livehouseheader ?? 0;
    session.details.livehousename = entry.livehousename ?? "";
    session.details.livehouseprofilepic = entry.livehouseprofilepic ?? "";
    commonVariable.inRoom = 1;
    // The engine's events of this room's channel are read with this room's kind, not with the one swiped away from.
    roomRtc.userType = entry.type ?? "audience";
    roomRtc.method = entry.method ?? "";
    await this.#switchChannel(random, entry.method);
    roomPageHooks.currentRoom(this.current);
    void rememberOpenRoom(this.current);
    void this.functionCall();
    this.room.details.countryShowFunc();
    entry.loadData = 1;
    this.changed();
    // The next room's sound may go to a headset, which needs the Bluetooth connection.
    if (!(await AppPermission.getManualPermissions(["bluetoothConnect"]))) toastRed(tr("You have denied access to bluetooth"));
  }

  /** The engine moves to `channel` as a viewer: switched, or left and joined when the switch fails. */
  async #switchChannel(channel: string, method: string | undefined): Promise<void> {
    if (commonVariable.rtcEngine === undefined) return;
    const engine = roomRtc.engine;
    if ((await roomRtc.switchChannel(channel)) !== 0) {
      await engine.leaveChannel().catch(() => 0);
      await roomRtc.joinChannel(channel);
      await engine.setClientRole(RTC_AUDIENCE);
    }
    await roomRtc.initVideo("audience");
    await roomRtc.initAudio("audience");
    await engine.enableLocalVideo(method !== "audio" && method !== "apk", 0);
  }

  /**
   * The swipe list is as old as the dashboard it came from: a room whose
   * stream restarted since then runs on a new random, which its stream
   * details name. The room shown moves its topic and channel there, so its
   * arrival, chat and media reach the stream that runs now.
   */
  protected async followStreamTopic(session: LiveRoomCommonClass, topic: string | undefined): Promise<void> {
    const stale = session.roomTopic;
    if (topic === undefined || topic === "" || topic === stale || session.roomRequest === undefined) return;
    session.roomRequest.random = topic;
    const entry = this.sliderList[this.currentIndex];
    if (entry && entry.roomId === this.current.roomID) entry.random = topic;
    session.roomTopic = topic;
    this.room.details.channelName = topic;
    await session.unsubscribeToTopicFun(stale).catch(() => {});
    await session.subscribeToTopicFun(topic);
    roomPageHooks.currentRoom(this.current);
    void rememberOpenRoom(this.current);
    await this.#switchChannel(topic, this.current.method);
  }
}
