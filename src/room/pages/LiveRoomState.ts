import { appConfig } from "../../core/AppConfig";
import { commonVariable } from "../../core/CommonVariable";
import { CommonRequest } from "../../core/api/CommonRequest";
import { tr } from "../../core/LocalizationService";
import { getLogger } from "../../core/logger";
import { StopWatchTimer } from "../../kit/timers/StopWatchTimer";
import { toastGreen } from "../../kit/toast";
import { platform } from "../../platform/platform";
import type { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import { roomFeatureHooks } from "../roomFeatureHooks";
import { BroadEndCode, roomLeaveHooks, summaryOf } from "../roomLeave";
import { roomShareLink, saveSharePicture, shareRoomLink } from "../roomShare";
import { roomRtc } from "../rtc/RtcClass";
import { ownNumber } from "../rtc/ownNumber";
import { storeSenderCard } from "../senderCard";
import type { StreamDetailsBody } from "../StreamDetailsBody";
import { StreamCIDUpdateRequest, StreamStartRequest } from "../StreamStartRequest";
import { fetchEventBanner, giftDownloads, keepScreenOn, loadRoomGames, myId, report, sendAway, sentAwayNotice } from "./pageSupport";
import { roomPageHooks } from "./roomPageHooks";
import { RoomPageState } from "./RoomPageState";

const log = getLogger("room");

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
    this.room.details.roomLock = this.request.lock ?? "0";
    session.roomTopic = topic;
    void this.enterChatRoom(session, this.room.details.streamDetails.body?.chatRoomId);
    void session.prepareMqttClient(topic);
    roomPageHooks.resetGiftValues();
    this.room.moderation.muteAnimationInitialize(session.moderation);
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
      const roomId = this.room.details.streamDetails.body?.roomId;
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

  /** The room's side data: the event banner, the five-star vote and the wheel, the room details, its viewers and the gift files. */
  async data(): Promise<void> {
    fetchEventBanner();
    loadRoomGames(this.request.roomID);
    // A page reloaded mid-broadcast has no arrivals to rebuild its viewer row from: the stack still holds
    // who is in the room. A new broadcast finds nobody there.
    void roomFeatureHooks.audienceList?.()?.fetchaudienceList({ myId: myId(), roomId: this.request.roomID ?? "", page: "1", length: "20", search: "" });
    void this.room.roomGet(StreamStartRequest.fromJson({ myId: myId(), roomId: this.request.roomID }));
    await giftDownloads();
  }

  /** The stored sender card once, the kick and block checks, and the host's own text mute. */
  async streamStartCheck(): Promise<void> {
    const session = this.session;
    const body = this.room.details.streamDetails.body;
    if (!session || !body) return;
    if (body.name !== undefined && this.senderCardSaved === 0) {
      this.senderCardSaved = 1;
      await storeSenderCard(body).catch(report);
    }
    const notice = sentAwayNotice(this.room, " You have been kicked out of the room by Host");
    if (notice !== undefined) return sendAway(session, this.room, notice);
    if (body.textMuteList.includes(myId())) {
      this.room.moderation.textMuteUpdate(true);
      this.room.moderation.globalTextMuteUpdate(true);
    }
  }

  /** The backend says the stream is "INACTIVE": the broadcast ends with the summary (end code 2). */
  async inactiveEnd(): Promise<void> {
    const session = this.session;
    if (!session || this.room.details.streamStatus.body?.status !== "INACTIVE") return;
    void this.room.streamstopUpdate(new CommonRequest(myId()));
    session.popUps.closeAllPopUp();
    // What the first close left open (a sheet not marked closable, the gift sheet) is the top route: it goes too.
    if (roomPageHooks.giftSheetShown()) roomPageHooks.closeGiftSheet();
    else if (session.popUps.popUpOpen) {
      session.popUps.closePopUp = 1;
      session.popUps.closeAllPopUp();
    }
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
      this.room.seats.update(["canvasUpdate"]);
    }
    const body = this.room.details.streamDetails.body;
    if (!body) return;
    commonVariable.inRoom = 1;
    if (body.roomId !== undefined) void this.room.firebasePoint(body.roomId).catch(report);
    this.room.details.roomAudiencCountListen();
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
      this.room.media.miniWindowTop = (this.room.media.miniWindowTopBase ?? 0) - 150;
      roomPageHooks.pipModeStatusUpdate(true);
      session.stopAnimation();
      roomPageHooks.closeTopPage();
      return;
    }
    if (this.room.pk.pkRequestRoom !== 1) {
      roomPageHooks.pipModeStatusUpdate(false);
      await session.onWillPop();
    } else if (this.room.pk.pkRequestGlobRoom === 1) toastGreen(tr("Please Wait global Match Searching"));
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
