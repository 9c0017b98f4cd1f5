import { commonVariable } from "../../core/CommonVariable";
import { clock } from "../../core/clock";
import { tr } from "../../core/LocalizationService";
import { Rx } from "../../core/state/Rx";
import { toastController } from "../../kit/toast";
import { platform } from "../../platform/platform";
import type { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import { LiveRoomRequest } from "../LiveRoomRequest";
import { roomFeatureHooks } from "../roomFeatureHooks";
import { roomShareLink, saveSharePicture, shareRoomLink } from "../roomShare";
import { roomRtc } from "../rtc/RtcClass";
import { rtcUidOf } from "../rtc/ownNumber";
import { storeSenderCard } from "../senderCard";
import { StreamStartRequest } from "../StreamStartRequest";
import { placeCurrent } from "../swipeList";
import { fetchEventBanner, giftDownloads, keepScreenOn, loadRoomGames, myId, report, sendAway, sentAwayNotice } from "./pageSupport";
import { roomPageHooks } from "./roomPageHooks";
import { SwipePagerState } from "./SwipePagerState";

const GIFT_RESET_AFTER_MS = 2_000;
const ARRIVE_AFTER_MS = 1_000;
const UNLOCK_AFTER_MS = 500;

/** The viewer page's state: the room of a viewer, from the stream details to the arrival. */
export class LiveRoomAudienceState extends SwipePagerState {
  resumedFromPip = 0;
  /** The stream-details listener of the room shown now; the room's reset drops it with the room. */
  #detailsListener: (() => void) | undefined;

  override start(): LiveRoomCommonClass {
    const session = super.start();
    const request = session.roomRequest ?? this.request;
    session.roomTopic = request.random ?? "";
    this.currentIndex = placeCurrent(this.sliderList, request);
    this.changed();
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
    this.later(0, () => this.room.details.countryShowFunc());
    commonVariable.roomPageOpen = 1;
    void this.getSwipefun();
    this.prepareList();
    // A new room page opens on the page of the two the viewer last chose; the one after it on the controls again.
    session.tabController = new Rx(this.room.details.audienceTabIndex);
    this.room.details.audienceTabIndex = 1;
    this.own(session.tabController.subscribe((index) => this._handleTabSelection(index)));
    void this.functionCall();
  }

  /** The viewer's choice of the room's two pages is remembered for his next room page. */
  _handleTabSelection(index: number): void {
    this.room.details.audienceTabIndex = index;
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
    if (this.room.seats.geturguest(myId()) !== -1 && session.broadcastType !== "audio") {
      await session.onWillPopOffline();
      return;
    }
    this.room.media.miniWindowTop = (this.room.media.miniWindowTopBase ?? 0) - 150;
    this.room.media.miniWindowRight = (this.room.media.miniWindowRightBase ?? 0) - 50;
    roomPageHooks.pipModeStatusUpdate(true);
    session.stopAnimation();
    roomPageHooks.closeTopPage();
  }

  /** The back gesture on the offline page: marks the exit; online, the viewer then leaves the room. */
  async offlineBack(): Promise<void> {
    this.room.details.offlineExit = 1;
    if (commonVariable.isOnline && this.session) await this.session.onWillPopOffline();
  }

  /** The browser's back on the viewer page: the offline page's, or the room's. */
  browserBack(): Promise<void> {
    return this.room.details.streamOffline === 1 ? this.offlineBack() : this.back();
  }

  protected override resumed(session: LiveRoomCommonClass): void {
    this.resumedFromPip = 1;
    this.sliderList = roomPageHooks.keptSwipeList();
    const kind = session.broadcastType;
    if (this.request.method !== kind) {
      session.roomRequest = new LiveRoomRequest({
          roomID: this.request.roomID,
          method: kind,
          roomPic: this.request.roomPic,
          userType: session.userType,
          random: this.request.random,
          roomName: this.request.roomName,
        });
    }
    super.resumed(session);
    loadRoomGames(this.room.details.streamDetails.body?.roomId);
  }

  /** Starts the current room on the page: stream details, side data and the room's listeners. */
  async functionCall(): Promise<void> {
    const session = this.session;
    if (!session) return;
    this.resumedFromPip = 0;
    commonVariable.roomPageOpen = 1;
    this.room.details.offlineExit = 0;
    await keepScreenOn();
    this.warningLine(session);
    // The reset of the room left (a swipe) dropped the listeners of that room: this room listens afresh.
    this.#listenDetails();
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
    this.#listenDetails();
  }

  #listenDetails(): void {
    this.#detailsListener?.();
    const stop = this.room.details.listen(() => void this.streamDetailsCheck(), "streamStartListner");
    this.#detailsListener = stop;
    this.own(stop);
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
    const body = this.room.details.streamDetails.body;
    // An answer for a room the viewer has already swiped away from is not this room's.
    if (!session || !body || (body.roomId !== undefined && this.current.roomID !== undefined && body.roomId !== this.current.roomID)) return;
    const notice = sentAwayNotice(this.room, "You have been kicked out of the room by Host");
    if (notice !== undefined) return sendAway(session, this.room, notice);
    await this.followStreamTopic(session, body.topic);
    await storeSenderCard(body).catch(report);
    await this.enterChatRoom(session, body.chatRoomId);
    loadRoomGames(body.roomId);
    if (session.roomRequest) session.roomRequest.method = body.type;
    // Through the setters, so the chat input that listens to them shows the mute at once.
    if (body.textMuteList.includes(myId())) {
      this.room.moderation.textMuteUpdate(true);
      this.room.moderation.globalTextMuteUpdate(true);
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
    const body = this.room.details.streamDetails.body;
    if (body) {
      if (this.roomStarted === 0 && body.status === "ACTIVE" && this.room.media.joinResult === 1) this.#roomStart(session);
      if (this.unlockScheduled === 0) {
        this.unlockScheduled = 1;
        this.later(UNLOCK_AFTER_MS, () => {
          this.swipeLocked = false;
          this.changed();
        });
      }
      if (body.status !== "ACTIVE") {
        if (commonVariable.rtcEngine !== undefined) void roomRtc.engine.leaveChannel().catch(() => 0);
        this.room.details.streamOffline = 1;
      }
    }
    return this.room.details.streamOffline === 1 ? "offline" : "room";
  }

  #roomStart(session: LiveRoomCommonClass): void {
    const body = this.room.details.streamDetails.body;
    if (!body) return;
    session.broadcastType = body.type ?? session.broadcastType;
    this.roomStarted = 1;
    if (body.roomId !== undefined) void this.room.firebasePoint(body.roomId).catch(report);
    this.room.details.roomAudiencCountListen();
    roomFeatureHooks.renewSvgaController?.();
    if (commonVariable.streamsAttached === 0) {
      for (const row of this.room.seats.guestList) {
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
    if (this.resumedFromPip !== 0 || !this.room.details.streamDetails.body || commonVariable.reportedUserId) return;
    // Not before the link holds the room: an arrival the link cannot send yet would be lost, and the stack would never count him in.
    const topic = session.roomTopic;
    if (!(await session.roomTopicSubscribed(topic)) || session.roomTopic !== topic) return;
    const body = this.room.details.streamDetails.body;
    if (!body) return;
    await session.publishMessageFun(
      session.roomTopic,
      { sender_id: myId(), receiver_id: body.userId, event: "arrive", room_id: body.roomId, room_owner_id: body.userId },
    );
  }
}
