import {
  RtcAudioMixingOptions,
  RtcAudioProfile,
  RtcAudioScenario,
  RtcCameraCaptureConfig,
  RtcCaptureExtraRotation,
  RtcChannelMediaRelayConfiguration,
  RtcChannelMediaRelayInfo,
  RtcJoinChannelOptions,
  RtcLiveStreamLayout,
  RtcLiveStreamTaskInfo,
  RtcLiveStreamUserTranscoding,
  RtcMediaCodecMode,
  RtcOptions,
  RtcScreenConfig,
  RtcServerRecordMode,
  RtcVideoConfig,
  RtcVideoSendMode,
  type RtcAudioMixingEventCallback,
  type RtcEngine,
} from "../../../rtc";
import { BannerController } from "../../banner";
import { AppRemoteConfig } from "../../core/AppRemoteConfig";
import { AppSharedPreferences } from "../../core/AppSharedPreferences";
import { clock, type TimerHandle } from "../../core/clock";
import { commonVariable } from "../../core/CommonVariable";
import { getLogger } from "../../core/logger";
import { registry } from "../../core/state/registry";
import { LiveRoomController } from "../LiveRoomController";
import { ownNumber } from "./ownNumber";
import { RtcTokenProvider } from "./RtcTokenProvider";
import { RtcVideoViewX, VideoRenderCache } from "./RtcVideoViewX";
import { UserSession, UserSessionSet } from "./UserSession";

const log = getLogger("rtc");

/** The client roles as the engine takes them. */
export const RTC_BROADCASTER = 0;
export const RTC_AUDIENCE = 1;
const LIVE_BROADCASTING = 1; // channel profile
const MAIN_STREAM = 0; // stream type of the camera's main video
const HIGH_STREAM = 0; // the remote's high-quality stream
const VOLUME_INTERVAL = 100; // ms
const PUSH_RETRY_FIRST = 1_000; // ms
const PUSH_RETRY_MAX = 30_000; // ms
const SHARE_SCREEN = { contentPrefer: 0, videoProfile: 2, frameRate: 7, minFrameRate: 0, bitrate: 0, minBitrate: 0 }; // fps, kbps

/** The local video size and profile for a stored quality; anything unknown (or nothing stored) is 1280 by 720. */
export function videoQuality(quality: string | undefined): { width: number; height: number; videoProfile: number } {
  if (quality === "Low") return { width: 360, height: 180, videoProfile: 2 };
  if (quality === "Standard") return { width: 960, height: 540, videoProfile: 2 };
  return { width: 1280, height: 720, videoProfile: 3 };
}

/** The audio scenario for a stored "speech" choice; viewers always take music. */
export function audioScenario(choice: string | undefined, userType: string): RtcAudioScenario {
  const effective = userType === "audience" ? "Music" : choice;
  return effective === "Music" ? RtcAudioScenario.scenarioMusic : RtcAudioScenario.scenarioSpeech;
}

/** The banner reply's field, or an error when the reply has not come (or lacks it). */
function bannerValue(key: "pushUrl"): string {
  const value = registry.maybeFind(BannerController)?.bannerReply.body?.[key];
  if (value === undefined) throw new Error(`the banner reply holds no ${key}`);
  return value;
}

/**
 * The room's side of the RTC engine (one for the process: `roomRtc`).
 *
 * How the room uses it:
 * - host: `initRenderer(own uid, roomId + "-" + random, method)` joins as a
 *   broadcaster and records the own camera; `initialVideo(method, "broad")`
 *   then puts the local view into the host's seat (`guestList[0].canvas`);
 *   `addLiveRoomTask(own uid)` starts the CDN push.
 * - viewer: set `userType`/`method`, `initAudio("audience")`,
 *   `initVideo("audience")`, `joinChannel(random)` (or `switchChannel` on a
 *   swipe; leave and join when it answers non-zero); the engine's events then
 *   put remote views into the seats (`audienceVideo`, `audienceShare`).
 * - taking a seat: `engine.setClientRole(RTC_BROADCASTER)` then
 *   `initialVideo(method, userType)`; leaving it: `setClientRole(RTC_AUDIENCE)`.
 * - leaving the room: `engine.leaveChannel()` and `disposeController()`.
 *
 * Seats hold `RtcVideoViewX` records; draw one with `<RtcVideoViewXView view={seat.canvas} />`.
 */
export class RtcClass {
  readonly sessions = new UserSessionSet();
  userType = "";
  method = "";
  readonly renderCache = new VideoRenderCache();
  maxZoom: number | undefined;
  zoomSteps = 0;
  /** Push tasks this room runs, by task id; the push is restored only for these. */
  readonly pushTasks = new Set<string>();
  /**
   * Screen shares announced before the room knew its kind or its seats: a
   * viewer who joins a room that already shares hears of the share with the
   * join, before "streamPlay" has answered. Each is placed when its sharer's
   * video is (the room's start attaches the seated users' video again).
   */
  readonly #sharesWaiting = new Set<number>();
  /** Where the page's media credential of a channel comes from (tests give their own). */
  mediaTokens: Pick<RtcTokenProvider, "fetchRtcToken"> = new RtcTokenProvider();
  /** The channel the last credential was asked for, when another page or device of the account was in its media then. */
  channelInUse: string | undefined;

  /** The session's engine; an error before the home page made it. */
  get engine(): RtcEngine {
    const engine = commonVariable.rtcEngine as RtcEngine | undefined;
    if (!engine) throw new Error("the RTC engine is not made");
    return engine;
  }

  /** The room state of the current session (each session registers its own). */
  get roomController(): LiveRoomController | undefined {
    return registry.maybeFind(LiveRoomController);
  }

  // ---- engine set-up ----

  /** Creates and sets up the engine for the session; failures end the set-up quietly, the mixing callback is registered anyway. */
  async initRtcEngine(mixingCallback: RtcAudioMixingEventCallback): Promise<void> {
    const engine = this.engine;
    try {
      await engine.create(
        AppRemoteConfig.imAppKey,
        new RtcOptions({
          audioAutoSubscribe: true,
          videoAutoSubscribe: true,
          disableFirstJoinUserCreateChannel: true,
          serverRecordAudio: false,
          serverRecordVideo: false,
          serverRecordMode: RtcServerRecordMode.mixAndSingle,
          serverRecordSpeaker: false,
          publishSelfStream: true,
          videoCaptureObserverEnabled: true,
          videoEncodeMode: RtcMediaCodecMode.hardware,
          videoDecodeMode: RtcMediaCodecMode.hardware,
          videoSendMode: RtcVideoSendMode.high,
        }),
      );
      await this.initAudio("broad");
      await this.initVideo("broad");
      await this.#initVideoEnable();
    } catch (error) {
      log.warn("RTC engine set-up stopped", error);
    }
    engine.audioMixingManager.setEventCallback(mixingCallback);
  }

  async #initVideoEnable(): Promise<void> {
    const engine = this.engine;
    await engine.enableLocalAudio(true);
    await engine.enableAudioVolumeIndication(true, VOLUME_INTERVAL, false);
    void engine.setClientRole(RTC_AUDIENCE).catch((error: unknown) => log.warn("setting the audience role failed", error));
  }

  async initAudio(userType: string): Promise<number> {
    const choice = await AppSharedPreferences.getAudioQulity();
    return this.engine.setAudioProfile(RtcAudioProfile.profileStandardExtend, audioScenario(choice, userType));
  }

  async initVideo(userType: string): Promise<number> {
    const stored = await AppSharedPreferences.getVideoQulity();
    const size = videoQuality(userType === "audience" ? "Standard" : stored);
    const engine = this.engine;
    await engine.enableDualStreamMode(false);
    const config = new RtcVideoConfig({
      videoProfile: size.videoProfile,
      videoCropMode: 0,
      frontCamera: true,
      cameraType: 1,
      mirrorMode: 0,
      orientationMode: 0,
      bitrate: 0,
      minBitrate: 0,
      degradationPrefer: 0,
      width: size.width,
      height: size.height,
      frameRate: 24,
      minFrameRate: 7,
    });
    await this.initilCameraCapture();
    return engine.setLocalVideoConfig(config, MAIN_STREAM);
  }

  initilCameraCapture(): Promise<number> {
    return this.engine.setCameraCaptureConfig(
      new RtcCameraCaptureConfig({ extraRotation: RtcCaptureExtraRotation.kRtcCaptureExtraRotationDefault, captureWidth: 1280, captureHeight: 720 }),
      MAIN_STREAM,
    );
  }

  // ---- channel ----

  /**
   * The page's own media credential for `channelName`, asked for each join: the session token is not
   * one (another device's sign-out or banner reply would take it away under the room). "" when the
   * stack refuses or cannot be asked: the media server then refuses the join, and the join's
   * failure road follows.
   */
  async mediaToken(channelName: string): Promise<string> {
    this.channelInUse = undefined;
    try {
      const answer = await this.mediaTokens.fetchRtcToken(commonVariable.myId ?? "", String(channelName));
      if (answer?.inUse) this.channelInUse = String(channelName);
      return answer?.token ?? "";
    } catch (error) {
      log.warn("the media credential could not be had", error);
      return "";
    }
  }

  async joinChannel(channelName: string): Promise<number> {
    const engine = this.engine;
    await engine.setChannelProfile(LIVE_BROADCASTING);
    const token = await this.mediaToken(channelName);
    const options = new RtcJoinChannelOptions({ customInfo: commonVariable.version ?? null, permissionKey: "appVersion" });
    return engine.joinChannel(token, String(channelName), ownNumber(), options);
  }

  /** Moves a joined viewer to another channel; the caller leaves and joins when the code is not 0. */
  async switchChannel(channelName: string): Promise<number> {
    const engine = this.engine;
    await engine.setChannelProfile(LIVE_BROADCASTING);
    return engine.switchChannel(await this.mediaToken(channelName), String(channelName));
  }

  // ---- host streams ----

  async initRenderer(uid: number, channelName: string, method: string): Promise<void> {
    const engine = this.engine;
    await engine.setClientRole(RTC_BROADCASTER);
    if (method !== "audio") await engine.startVideoPreview(MAIN_STREAM);
    await this.joinChannel(channelName);
    this.sessions.add(new UserSession(false, uid, true));
  }

  async initialVideo(method: string, userType: string): Promise<void> {
    this.userType = userType;
    this.method = method;
    await this.broadStart(ownNumber());
  }

  /** A "share" room's screen share: the capture, the own share session and the host's views. */
  async startScreenShare(): Promise<number> {
    const code = await this.engine.startScreenCapture(new RtcScreenConfig(SHARE_SCREEN));
    this.initRendererShare(ownNumber());
    await this.initialVideo("share", "broad");
    return code;
  }

  initRendererShare(uid: number): void {
    this.sessions.add(new UserSession(true, uid, true));
  }

  /** Puts the broadcaster's own views into his seat (the share sub-stream as the share canvas). */
  async broadStart(uid: number): Promise<void> {
    if (this.userType !== "broad") this.sessions.add(new UserSession(false, uid, true));
    if (this.method === "audio") return;
    const room = this.roomController;
    for (const session of [...this.sessions]) {
      if (session.uid !== uid) continue;
      const view = new RtcVideoViewX(this.isMySelf(uid) ? undefined : uid, session.subStream, session.mirror, "cover");
      log.debug(`-view- ${view}`);
      if (this.method === "share" && session.subStream) room?.seats.updateShareCanvas(String(uid), view);
      else room?.seats.updateCanvas(String(uid), view);
    }
  }

  // ---- remote streams ----

  async audienceVideo(uid: number): Promise<void> {
    if (this.method === "audio") return;
    await this.engine.subscribeRemoteVideoStream(uid, HIGH_STREAM, true);
    const session = new UserSession(false, uid);
    const view = new RtcVideoViewX(this.isMySelf(uid) ? undefined : uid, false, session.mirror, "cover");
    this.roomController?.seats.updateCanvas(String(uid), view);
    this.sessions.add(session);
    if (this.method === "share" && this.#sharesWaiting.delete(uid)) await this.audienceShare(uid);
  }

  audienceAudio(uid: number): void {
    if (this.method !== "audio") return;
    commonVariable.streamsAttached = 1;
    this.sessions.add(new UserSession(false, uid, false));
  }

  async audienceShare(uid: number): Promise<void> {
    const seated = this.roomController?.seats.guestList.some((g) => String(g.userId) === `P${uid}`) ?? false;
    // Before the seats are known there is no seat to put it in, and the room's start, which attaches the seated
    // users' video (and with it this share), must still run: nothing is marked attached yet.
    if (this.method === "" || !seated) {
      this.#sharesWaiting.add(uid);
      return;
    }
    if (this.method !== "share") return;
    commonVariable.streamsAttached = 1;
    await this.engine.subscribeRemoteSubStreamVideo(uid, true);
    const session = new UserSession(true, uid);
    const view = new RtcVideoViewX(this.isMySelf(uid) ? undefined : uid, true, session.mirror, "cover");
    this.roomController?.seats.updateShareCanvas(String(uid), view);
  }

  // ---- push and relay ----

  /** Pushes `uid`'s stream to the CDN at 540 by 960 (not in audio rooms); the code is not read. */
  async addLiveRoomTask(uid: number): Promise<void> {
    if (this.method === "audio") return;
    const taskId = String(uid);
    const task = new RtcLiveStreamTaskInfo({
      taskId,
      url: bannerValue("pushUrl"),
      serverRecordEnabled: false,
      liveMode: 0,
      layout: new RtcLiveStreamLayout({
        width: 540,
        height: 960,
        backgroundColor: 0xff000000,
        userTranscodingList: [new RtcLiveStreamUserTranscoding({ uid, videoPush: true, audioPush: true, adaption: 1, x: 0, y: 0, width: 540, height: 960 })],
      }),
    });
    this.pushTasks.add(taskId);
    await this.engine.addLiveStreamTask(task);
  }

  /** Ends a push task; its later state reports no longer restart it. */
  removeLiveRoomTask(uid: number): Promise<number> {
    this.pushTasks.delete(String(uid));
    this.#cancelPushRestart();
    return this.engine.removeLiveStreamTask(String(uid));
  }

  /**
   * The engine reports a push of this room's task that is not running: add
   * it again after a wait that doubles from 1 s up to 30 s, so a push address
   * that keeps failing is retried calmly instead of in a tight loop. A report
   * that it is pushing starts the waits afresh; tasks this room no longer runs
   * are left alone.
   */
  restartPush(taskId: string): void {
    if (!this.pushTasks.has(taskId) || this.#pushRestart.timer !== undefined) return;
    const wait = Math.min(PUSH_RETRY_FIRST * 2 ** this.#pushRestart.failures, PUSH_RETRY_MAX);
    this.#pushRestart.failures += 1;
    this.#pushRestart.timer = clock().setTimeout(() => {
      this.#pushRestart.timer = undefined;
      if (!this.pushTasks.has(taskId)) return;
      void this.addLiveRoomTask(Number(taskId)).catch((error: unknown) => log.warn("the push task could not be added again", error));
    }, wait);
  }

  /** The push runs: the next failure waits the first step again. */
  pushRunning(): void {
    this.#pushRestart.failures = 0;
  }

  #pushRestart: { failures: number; timer: TimerHandle | undefined } = { failures: 0, timer: undefined };

  #cancelPushRestart(): void {
    clock().clearTimeout(this.#pushRestart.timer);
    this.#pushRestart = { failures: 0, timer: undefined };
  }

  /** Relays the current channel into `channelName` (a PK partner's) as `uid`. */
  async addMediaRelay(uid: number, channelName: string): Promise<number> {
    const name = String(channelName);
    const destination = new RtcChannelMediaRelayInfo({ channelUid: uid, channelName: name, channelToken: await this.mediaToken(name) });
    return this.engine.startChannelMediaRelay(new RtcChannelMediaRelayConfiguration({ destMediaInfo: new Map([[name, destination]]) }));
  }

  // ---- local streams and sessions ----

  /** Mutes the local audio ("audio") or video (any other kind); not awaited. */
  onStateChanged(mute: boolean, kind: string): void {
    const engine = this.engine;
    const request = kind === "audio" ? engine.muteLocalAudioStream(mute) : engine.muteLocalVideoStream(mute, MAIN_STREAM);
    void request.catch((error: unknown) => log.warn("local mute failed", error));
  }

  /** Whether `uid` is the signed-in user's (false when nobody is signed in). */
  isMySelf(uid: number | string | undefined): boolean {
    try {
      return String(uid) === String(ownNumber());
    } catch {
      return false;
    }
  }

  /** The room is left: its sessions and push tasks go. */
  disposeController(): void {
    this.sessions.clear();
    this.pushTasks.clear();
    this.#sharesWaiting.clear();
    this.#cancelPushRestart();
  }

  // ---- camera ----

  async onScreenZoom(): Promise<void> {
    const max = await this.engine.deviceManager.getCameraMaxZoom();
    this.maxZoom = max;
    this.zoomSteps = Math.floor(max);
  }

  /** Zooms to half the known steps, or back to 0; the steps are those known at the call. */
  async getScreenVal(zoomed: boolean): Promise<void> {
    const factor = zoomed ? Math.trunc(this.zoomSteps / 2) : 0;
    await this.engine.deviceManager.setCameraZoomFactor(factor);
  }

  onCamChanged(): void {
    void this.engine.deviceManager.switchCamera().catch((error: unknown) => log.warn("camera switch failed", error));
  }

  /** Sets the mirror of the signed-in user's own sessions; views re-apply it when it changes. */
  onMirrorChange(mirror: boolean): void {
    for (const session of this.sessions) if (session.uid !== undefined && this.isMySelf(session.uid)) session.mirror.value = mirror;
  }

  // ---- music ----

  startMediaPlayer(path: string): void {
    const options = new RtcAudioMixingOptions({
      path,
      loopCount: 1,
      sendEnabled: true,
      sendVolume: 100,
      playbackEnabled: true,
      playbackVolume: 100,
      startTimeStamp: 0,
      sendWithAudioType: 0,
      progressInterval: 1000,
    });
    void this.engine.audioMixingManager.startAudioMixing(options).catch((error: unknown) => log.warn("music start failed", error));
  }

  stopMediaPlayer(): Promise<number> {
    return this.engine.audioMixingManager.stopAudioMixing();
  }

  pauseMediaPlayer(): Promise<number> {
    return this.engine.audioMixingManager.pauseAudioMixing();
  }

  playMediaPlayer(): Promise<number> {
    return this.engine.audioMixingManager.resumeAudioMixing();
  }

  setMusicPosition(milliseconds: number): Promise<number> {
    return this.engine.audioMixingManager.setAudioMixingPosition(milliseconds);
  }

  async setMusicVolume(volume: number): Promise<void> {
    const mixing = this.engine.audioMixingManager;
    await mixing.setAudioMixingPlaybackVolume(volume);
    await mixing.setAudioMixingSendVolume(volume);
  }

  getVolume(): Promise<number> {
    return this.engine.audioMixingManager.getAudioMixingPlaybackVolume();
  }
}

/** The process's one glue object. */
// Pure: a module that names the room barrel without using the engine does not bring the engine's code.
export const roomRtc = /* @__PURE__ */ new RtcClass();
