import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { clock, type TimerHandle } from "../../core/clock";
import { commonVariable } from "../../core/CommonVariable";
import { Controller } from "../../core/state/Controller";
import { registry } from "../../core/state/registry";
import { StepCountdown } from "../../kit/timers/StepCountdown";
import type { SongRecord } from "../../platform/MusicLibrary";
import { platform } from "../../platform/platform";
import { LiveRoomController, type LiveRoomCommonClass, type RoomMusicPlayer } from "../../room";
import { roomMusicEngine, type MusicEngine } from "./musicEngine";
import { reportedVolume } from "./musicTexts";
import type { MusicUpdateId } from "./updateIds";

/** s a music request waits for the host's answer. */
export const MUSIC_REQUEST_SECONDS = 10;
/** ms after a stop before the player forgets its song. */
const STOP_SETTLE_MS = 500;
/** ms between two reads of the mixing position. */
const POLL_MS = 1000;

/** The current song and the player's state. */
export class SongStatusModel {
  song: SongRecord | null = null;
  isPlaying = false;
  loopEnabled = false;
  /** 0 to 100, for local playback and for what goes into the room alike. */
  volume = 50;
  /** s, as the last poll read it. */
  position: number | null = null;
  index: number | null = null;
}

/** What the music player opens on screen; the music screens install it. */
export interface MusicScreens {
  musicSheet(player: MusicPlayerController): void;
}

/**
 * The room's music: the library's songs, the player that mixes a song into
 * the room's audio, the position poll and a member's 10 s request lock.
 */
export class MusicPlayerController extends Controller<MusicUpdateId> implements RoomMusicPlayer {
  static screens: MusicScreens = { musicSheet: () => {} };

  loading = false;
  songs: SongRecord[] = [];
  requestAnimation: StepCountdown | undefined;
  #requestDone: (() => void) | undefined;
  musicrequested = false;
  readonly songStatus = new SongStatusModel();
  progressTimer: TimerHandle | undefined;
  volumeSliderShown = false;
  /** The stop whose clean-up is still to come; a song started meanwhile keeps playing. */
  #stopping = 0;

  constructor(private readonly engine: MusicEngine = roomMusicEngine) {
    super();
  }

  /** The open room's signalling object, when a room is open. */
  get session(): LiveRoomCommonClass | undefined {
    return registry.maybeFind(LiveRoomController)?.liveRoomCommon;
  }

  // ---- the engine's song-end event reads these ----
  get repeat(): boolean {
    return this.songStatus.loopEnabled;
  }
  get currentIndex(): number | undefined {
    return this.songStatus.index ?? undefined;
  }
  set currentIndex(index: number | undefined) {
    this.songStatus.index = index ?? null;
  }
  get currentSong(): unknown {
    return this.songStatus.song;
  }
  set currentSong(song: unknown) {
    this.songStatus.song = (song as SongRecord | null | undefined) ?? null;
  }

  override loadingbar(flag: boolean): void {
    this.loading = flag;
  }

  async fetchDeviceSongs(): Promise<void> {
    this.loadingbar(true);
    try {
      this.songs = await platform().musicLibrary.querySongs();
      this.update(["musicPlayer"]);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false);
      this.update(["musicPlayer"]);
    }
  }

  /** Adds the user's own audio files to the library and lists them. */
  addSongs(files: readonly File[]): void {
    if (platform().musicLibrary.addFiles(files).length > 0) void this.fetchDeviceSongs();
  }

  /** A music screen opened: the poll runs again while playing, and the engine's volume is taken. */
  async getstatus(): Promise<void> {
    if (this.songStatus.isPlaying) this.progressFun();
    let volume: number;
    try {
      volume = await this.engine.getVolume();
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
      return;
    }
    this.musicVolumeControll(reportedVolume(volume));
  }

  musicVolumeControll(value: number): void {
    this.songStatus.volume = Math.min(100, Math.max(0, Math.trunc(value)));
    void this.engine.setMusicVolume(this.songStatus.volume);
    this.update(["musicVolumIndication"]);
  }

  async playNextSong(): Promise<void> {
    const status = this.songStatus;
    if (status.isPlaying) {
      await this.engine.stopMediaPlayer();
      status.isPlaying = false;
    }
    if (status.song) {
      // A stop still settling must not clear the song that starts now.
      this.#stopping = 0;
      this.engine.startMediaPlayer(status.song.path);
      status.isPlaying = true;
    }
    this.progressFun();
    await this.engine.setMusicVolume(status.volume);
    this.update(["musicPlayer"]);
  }

  playPause(): void {
    const status = this.songStatus;
    if (status.isPlaying) {
      void this.engine.pauseMediaPlayer();
      this.cancelProgress();
      status.isPlaying = false;
    } else {
      void this.engine.playMediaPlayer();
      status.isPlaying = true;
      this.progressFun();
    }
    this.update(["musicPlayer"]);
  }

  async stopMusicPlay(): Promise<void> {
    await this.engine.stopMediaPlayer();
    const stop = ++this.#stopping;
    clock().setTimeout(() => {
      if (this.#stopping !== stop) return;
      this.#stopping = 0;
      this.cancelProgress();
      const status = this.songStatus;
      status.isPlaying = false;
      status.song = null;
      status.index = null;
      status.position = null;
      this.update(["musicPlayer"]);
    }, STOP_SETTLE_MS);
  }

  progressFun(): void {
    if (!this.songStatus.isPlaying) return;
    this.cancelProgress();
    this.progressTimer = clock().setInterval(() => void this.#readPosition(), POLL_MS);
  }

  cancelProgress(): void {
    if (this.progressTimer === undefined) return;
    clock().clearInterval(this.progressTimer);
    this.progressTimer = undefined;
  }

  async #readPosition(): Promise<void> {
    try {
      const ms = await this.engine.getAudioMixingCurrentPosition();
      this.songStatus.position = Math.trunc(ms / 1000);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
      this.cancelProgress();
    }
    this.update(["musicPlayerprogress"]);
  }

  /** Seeks to whole second `seconds` of the song. */
  seek(seconds: number): void {
    void this.engine.setMusicPosition(Math.trunc(seconds) * 1000);
  }

  loopEnableFun(flag: boolean): void {
    this.songStatus.loopEnabled = flag;
    this.update(["musicPlayer"]);
  }

  toggleVolumeSlider(): void {
    this.volumeSliderShown = !this.volumeSliderShown;
    this.update(["musicVolumIndication"]);
  }

  musicPlayerBottomSheet(): void {
    this.session?.popUps.closeAllPopUp();
    void this.getstatus();
    MusicPlayerController.screens.musicSheet(this);
  }

  /** The 10 s countdown of a request, made once and then started over from 10. */
  musicrequestControllerInit(): StepCountdown {
    if (this.requestAnimation) this.requestAnimation.reset();
    else this.requestAnimation = new StepCountdown(MUSIC_REQUEST_SECONDS);
    return this.requestAnimation;
  }

  /**
   * A seated member asks the host to let him play music: once per 10 s,
   * or again at once after a rejection.
   */
  requestMusic(session: LiveRoomCommonClass): void {
    if (this.musicrequested) return;
    this.musicrequested = true;
    const countdown = this.musicrequestControllerInit();
    this.#requestDone?.();
    this.#requestDone = countdown.onCompleted(() => {
      this.musicrequested = false;
    });
    countdown.forward();
    const room = session.roomController;
    const body = room?.details.streamDetails.body;
    const hostId = body?.userId ?? "";
    void session.publishMessageFun(session.roomTopic, {
      sender_id: commonVariable.myId ?? "",
      receiver_id: hostId,
      event: "imChat",
      type: "guestAudioRequest",
      position: room?.seats.geturguest(commonVariable.myId) ?? -1,
      room_id: body?.roomId ?? "",
      room_owner_id: hostId,
      content: hostId,
    });
    session.popUps.closeAllPopUp();
  }

  /** A rejection addressed to this member: he may ask again at once. */
  requestAnswered(): void {
    this.musicrequested = false;
    this.requestAnimation?.stop();
  }

  override onClose(): void {
    this.#requestDone?.();
    this.requestAnimation?.dispose();
    this.requestAnimation = undefined;
    this.cancelProgress();
    if (this.songStatus.isPlaying) {
      this.songStatus.isPlaying = false;
      void this.engine.stopMediaPlayer();
    }
    super.onClose();
  }
}
