import { getLogger } from "../../../core/logger";

const log = getLogger("rtc-web");

export interface DeviceHooks {
  /** The camera opened or stopped: the views that show it follow. */
  readonly cameraChanged: () => void;
  /** The microphone stopped: its volume meter goes with it. */
  readonly microphoneStopped: () => void;
  /** Whether an own video view (the main stream's) is up. */
  readonly showsOwnVideo: () => boolean;
}

/**
 * The page's camera, microphone and screen capture, and what the app set of
 * local media: enabled, muted, previewing. Each capture opens once however
 * many ask for it at a time.
 */
export class LocalDevices {
  camera: MediaStream | null = null;
  #cameraOpening: Promise<MediaStream | null> | null = null;
  microphone: MediaStream | null = null;
  #microphoneOpening: Promise<MediaStream | null> | null = null;
  audioEnabled = true;
  /** Local video as the app last set it; null until it says (then a preview or an own video view asks for the camera). */
  videoEnabled: boolean | null = null;
  audioMuted = false;
  videoMuted = false;
  previewing = false;

  constructor(private readonly hooks: DeviceHooks) {}

  enable(kind: "audio" | "video", enable: boolean): void {
    if (kind === "audio") this.audioEnabled = enable;
    else this.videoEnabled = enable;
    const stream = kind === "audio" ? this.microphone : this.camera;
    for (const track of stream?.getTracks() ?? []) track.enabled = enable && !(kind === "audio" ? this.audioMuted : this.videoMuted);
  }

  /**
   * A mute belongs to the seat or channel it was set in: when the seat is
   * given up or the channel left, the next broadcast starts unmuted, as the
   * app's microphone and camera buttons then show.
   */
  dropMutes(): void {
    this.audioMuted = false;
    this.videoMuted = false;
  }

  mute(kind: "audio" | "video", mute: boolean): number {
    if (kind === "audio") this.audioMuted = mute;
    else this.videoMuted = mute;
    const stream = kind === "audio" ? this.microphone : this.camera;
    for (const track of stream?.getTracks() ?? []) track.enabled = !mute;
    return 0;
  }

  /**
   * The camera goes out only when the app wants local video: enabled, or
   * shown in a preview or an own video view. An audio room's broadcaster
   * (no preview, no own view) sends sound only.
   */
  wantsVideo(): boolean {
    if (this.videoEnabled !== null) return this.videoEnabled;
    if (this.previewing) return true;
    return this.hooks.showsOwnVideo();
  }

  openCamera(): Promise<MediaStream | null> {
    if (this.camera?.getVideoTracks().some((t) => t.readyState === "live")) return Promise.resolve(this.camera);
    this.#cameraOpening ??= navigator.mediaDevices
      .getUserMedia({ video: { width: 640, height: 480 }, audio: false })
      .then((stream) => {
        this.camera = stream;
        this.hooks.cameraChanged();
        return stream;
      })
      .catch((error: unknown) => {
        log.warn("no camera", error);
        return null;
      })
      .finally(() => {
        this.#cameraOpening = null;
      });
    return this.#cameraOpening;
  }

  /** One microphone capture however many publications ask for it at once. */
  openMicrophone(): Promise<MediaStream | null> {
    if (this.microphone?.getAudioTracks().some((t) => t.readyState === "live")) return Promise.resolve(this.microphone);
    this.#microphoneOpening ??= navigator.mediaDevices
      .getUserMedia({ audio: true, video: false })
      .then((stream) => (this.microphone = stream))
      .catch((error: unknown) => {
        log.warn("no microphone", error);
        return null;
      })
      .finally(() => {
        this.#microphoneOpening = null;
      });
    return this.#microphoneOpening;
  }

  /** The screen, as the user picks it; rejects when sharing was not allowed. */
  openScreen(): Promise<MediaStream> {
    return navigator.mediaDevices.getDisplayMedia({ video: true, audio: false });
  }

  stopCamera(): void {
    for (const track of this.camera?.getTracks() ?? []) track.stop();
    this.camera = null;
    this.hooks.cameraChanged();
  }

  stopMicrophone(): void {
    for (const track of this.microphone?.getTracks() ?? []) track.stop();
    this.microphone = null;
    this.hooks.microphoneStopped();
  }
}
