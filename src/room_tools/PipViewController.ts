import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { clock, type TimerHandle } from "../core/clock";
import { commonVariable } from "../core/CommonVariable";
import { routes } from "../core/routes";
import { Controller } from "../core/state/Controller";
import type { AppLifecycleObserver, AppLifecycleState } from "../kit/plugins/pip/LifecycleEventHandler";
import { appLifecycle, type AppLifecycle } from "../kit/plugins/pip/appLifecycle";
import { liveRoomType, type LiveRoomCommonClass, type LiveRoomController } from "../room";
import { pipPorts, type PipHome, type PipPorts } from "./pipPorts";


/** The mute codes of a seat row: 0 on, 3 muted because the app went to the background. */
const MUTE_ON = 0;
const MUTE_BACKGROUND = 3;
const RESUME_AFTER_MS = 1_000;
const SYSTEM_PIP_CLEAR_AFTER_MS = 100;

const report = (error: unknown) => void AppCrashlyticsHelper.registerError(error);
const voiceOnly = (kind: string) => kind === "audio" || kind === "apk";

/** The speaker of the room, muted while the app is away; a session without its engine has none to mute. */
function playoutMute(mute: boolean): void {
  // Read from the session, not through the room's engine glue, so that this controller (made with the home) does not bring the engine's code.
  const engine = commonVariable.rtcEngine as { deviceManager: { setPlayoutDeviceMute(mute: boolean): Promise<unknown> } } | undefined;
  if (!engine) return report(new Error("the RTC engine is not made"));
  try {
    void engine.deviceManager.setPlayoutDeviceMute(mute).catch(report);
  } catch (error) {
    report(error);
  }
}

/**
 * The room while its member is away from it: asks for the platform's
 * picture-in-picture window when a seatless viewer leaves the app by the
 * home key, and follows the app's lifecycle while a room is open (the
 * member's own media muted for the background and back, the host's live
 * time held, the time away counted).
 */
export class PipViewController extends Controller implements AppLifecycleObserver {
  /** When the app last went to the background while in a room. */
  pausedAt: number = clock().now();
  readonly #timers = new Set<TimerHandle>();

  constructor(
    private readonly ports: PipPorts = pipPorts,
    private readonly lifecycle: AppLifecycle = appLifecycle,
  ) {
    super();
  }

  override onInit(): void {
    this.lifecycle.addObserver(this);
  }

  override onClose(): void {
    this.lifecycle.removeObserver(this);
    for (const handle of this.#timers) clock().clearTimeout(handle);
    this.#timers.clear();
    super.onClose();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === "paused") this.onPaused();
    else if (state === "resumed") this.onResumed();
    else if (state === "detached") this.onDetached();
  }

  #later(ms: number, run: () => void): void {
    const handle = clock().setTimeout(() => {
      this.#timers.delete(handle);
      run();
    }, ms);
    this.#timers.add(handle);
  }

  #room(): LiveRoomController | undefined {
    // Read through its slot: the home carries this controller, not the room's code; before the first room entry there is no room.
    return liveRoomType.maybeFind() as LiveRoomController | undefined;
  }

  #session(): LiveRoomCommonClass | undefined {
    return this.#room()?.liveRoomCommon;
  }

  #seatIndex(): number {
    return this.#room()?.seats.geturguest(commonVariable.myId) ?? -1;
  }

  #inRoom(home: PipHome): boolean {
    const page = this.ports.topPage();
    return home.pipActive || page === routes.liveRoom || page === routes.liveRoomAudience;
  }

  /** The app becomes inactive, is paused or detached: a seatless viewer who pressed the home key gets the window. */
  pipOnSuspending(): void {
    const home = this.ports.home();
    if (!home) return;
    const onViewerPage = this.ports.topPage() === routes.liveRoomAudience;
    if (onViewerPage) {
      this.#session()?.popUps.closeAllPopUp();
      this.ports.closeGiftSheet();
    }
    const seatless = this.#seatIndex() === -1;
    if (!seatless || !home.homePressed) return;
    if (home.pipActive) {
      void this.#ask((granted) => {
        if (this.ports.home()?.pipActive) this.ports.home()?.updateUI(granted);
      });
    } else if (onViewerPage) {
      void this.#ask((granted) => {
        // The wallet opened for a short balance keeps the page as it is.
        if (this.#session()?.pipDiableWallet !== 1) this.ports.home()?.updateUI(granted);
      });
    }
  }

  async #ask(answered: (granted: boolean) => void): Promise<void> {
    let answer: number | null = null;
    try {
      answer = await this.ports.setPipReady();
    } catch (error) {
      // Refused by the platform: the app simply goes to the background.
      report(error);
    }
    answered(answer === 0);
  }

  /** Back from the platform's window, with whether the app is still shown in it. */
  pipOnResuming(inWindow: boolean): void {
    const home = this.ports.home();
    if (!home) return;
    if (this.ports.topPage() === routes.liveRoomAudience) {
      this.#session()?.popUps.closeAllPopUp();
      home.pipModeStatusUpdate(false);
    }
    this.#later(SYSTEM_PIP_CLEAR_AFTER_MS, () => this.ports.home()?.updateUI(inWindow));
    const page = this.ports.topPage().toLowerCase();
    if (page === routes.home.toLowerCase()) return;
    if (page !== routes.chat.toLowerCase() && home.pipActive && !inWindow) this.ports.reenterSavedRoom();
  }

  onPaused(): void {
    if (!this.ports.home()) return;
    this.ports.setUserOnline(false).catch(() => undefined);
    const home = this.ports.home();
    const room = this.#room();
    const session = this.#session();
    if (!home || !room || !session || !this.#inRoom(home)) return;
    const seat = this.#seatIndex();
    if (session.userType === "broad") {
      playoutMute(true);
      if (!this.ports.pickerOpen()) session.liveStopwatch?.onStopTimer();
    }
    room.media.updateSpeaker(true);
    // The host's mute timer holds by its own lifecycle observer (the room tools' room part, roomPart.ts).
    this.pausedAt = clock().now();
    if (seat === -1) return;
    const row = room.seats.guestList[seat];
    const kind = session.broadcastType;
    // A voice room's own medium is the microphone whatever its kind ("audio" or an audio PK's "apk"),
    // and the mute road reads any type but "audio" as the camera.
    if (voiceOnly(kind)) {
      if ((row?.audioMute ?? 0) === MUTE_ON) void session.onMicMute("background", true, "audio").catch(report);
    } else if ((row?.videoMute ?? 0) === MUTE_ON) {
      void session.onMicMute("background", true, kind).catch(report);
      if ((row?.audioMute ?? 0) === MUTE_ON) void session.onMicMute("background", true, "audio").catch(report);
    }
    session.stopAnimation();
  }

  onResumed(): void {
    if (!this.ports.home()) return;
    this.ports.setUserOnline(true).catch(() => undefined);
    this.#later(RESUME_AFTER_MS, () => this.#backInRoom());
  }

  #backInRoom(): void {
    const home = this.ports.home();
    const room = this.#room();
    const session = this.#session();
    if (!home || !room || !session || !this.#inRoom(home)) return;
    const seat = this.#seatIndex();
    room.update();
    const host = session.userType === "broad";
    if (host) session.liveStopwatch?.onStartTimer();
    playoutMute(false);
    room.media.updateSpeaker(false);
    session.summary.pausedSeconds += Math.max(0, Math.floor((clock().now() - this.pausedAt) / 1000));
    if (!host && seat === -1) return;
    const row = room.seats.guestList[seat];
    const kind = session.broadcastType;
    // Only the background's own mutes are undone: one the member or the host set stays.
    if (voiceOnly(kind)) {
      if (row?.audioMute === MUTE_BACKGROUND) void session.onMicMute("background", false, "audio").catch(report);
    } else if (row?.videoMute === MUTE_BACKGROUND) {
      void session.onMicMute("background", false, kind).catch(report);
      if (row.audioMute === MUTE_BACKGROUND) void session.onMicMute("background", false, "audio").catch(report);
    }
    const roomId = room.details.streamDetails.body?.roomId;
    if (roomId !== undefined) room.firebasePoint(roomId).catch(() => undefined);
  }

  onDetached(): void {
    this.ports.setUserOnline(false).catch(() => undefined);
  }
}
