import { lookChanges, lookCss, lookScale, plainLook, type BeautyLook } from "../beautyLook";
import { HostDouble, type HostValue } from "../hostValues";

/** Frames a second the filtered camera runs at. */
const FPS = 24;

export interface BeautyHooks {
  /** The camera capture as it stands. */
  camera(): MediaStream | null;
  /** What goes out as the camera changed (the filtered frames, or the camera again). */
  videoChanged(): void;
}

const SETTERS: Readonly<Record<string, (look: BeautyLook, value: HostValue) => void>> = {
  setFilterName: (look, value) => void (look.filterName = typeof value === "string" ? value : "origin"),
  setFilterLevel: (look, value) => void (look.filterLevel = levelOf(value)),
  setColorLevel: (look, value) => void (look.colorLevel = levelOf(value)),
  setRedLevel: (look, value) => void (look.redLevel = levelOf(value)),
  setBlurLevel: (look, value) => void (look.blurLevel = levelOf(value)),
  setEyeBright: (look, value) => void (look.eyeBright = levelOf(value)),
  setEyeEnlarging: (look, value) => void (look.eyeEnlarging = levelOf(value)),
  setCheekThinning: (look, value) => void (look.cheekThinning = levelOf(value)),
};

function levelOf(value: HostValue): number {
  const n = value instanceof HostDouble ? value.value : typeof value === "number" ? value : 0;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The face-beauty engine in a page: the camera's frames redrawn on a canvas
 * with the look's colour grade, smoothing and reshaping, and that canvas's
 * stream published (and shown as the own view) in place of the camera.
 */
export class BeautyFilter {
  readonly #look = plainLook();
  #running: { source: MediaStream; video: HTMLVideoElement; canvas: HTMLCanvasElement; stream: MediaStream; timer: number } | null = null;

  constructor(private readonly hooks: BeautyHooks) {}

  /** One setter of the beauty kit ({"value": …}); unknown ones change nothing. */
  set(operation: string, request: HostValue | undefined): boolean {
    const setter = SETTERS[operation];
    if (!setter) return operation === "create";
    setter(this.#look, request instanceof Map ? (request.get("value") ?? null) : null);
    this.#follow();
    return true;
  }

  /** The camera track to publish: the filtered one while the look changes the picture. */
  sendTrack(camera: MediaStreamTrack): MediaStreamTrack {
    return this.stream(this.hooks.camera())?.getVideoTracks()[0] ?? camera;
  }

  /** The stream to show and send for this camera capture: filtered while a look applies. */
  stream(camera: MediaStream | null): MediaStream | null {
    if (!camera) {
      // The camera stopped: nothing is left to draw.
      this.#stop();
      return camera;
    }
    if (!lookChanges(this.#look)) return camera;
    if (this.#running?.source !== camera) this.#start(camera);
    return this.#running?.stream ?? camera;
  }

  release(): void {
    this.#stop();
  }

  /** A change of the look: the filter starts, stops, or just draws differently from the next frame. */
  #follow(): void {
    const wanted = lookChanges(this.#look);
    if (wanted === (this.#running !== null)) return;
    if (!wanted) this.#stop();
    this.hooks.videoChanged();
  }

  #start(source: MediaStream): void {
    this.#stop();
    const video = document.createElement("video");
    video.muted = true;
    video.playsInline = true;
    video.srcObject = source;
    void video.play().catch(() => undefined);
    const settings = source.getVideoTracks()[0]?.getSettings();
    const canvas = document.createElement("canvas");
    canvas.width = settings?.width ?? 640;
    canvas.height = settings?.height ?? 480;
    const context = canvas.getContext("2d");
    const stream = canvas.captureStream(FPS);
    const draw = () => {
      if (!context || video.readyState < 2) return;
      const { width, height } = canvas;
      const scale = lookScale(this.#look);
      context.filter = lookCss(this.#look);
      // The whole frame first, so a narrowed middle leaves no empty edges.
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.drawImage(video, 0, 0, width, height);
      context.setTransform(scale.x, 0, 0, scale.y, (width * (1 - scale.x)) / 2, (height * (1 - scale.y)) / 2);
      context.drawImage(video, 0, 0, width, height);
    };
    this.#running = { source, video, canvas, stream, timer: window.setInterval(draw, Math.round(1000 / FPS)) };
  }

  #stop(): void {
    const running = this.#running;
    this.#running = null;
    if (!running) return;
    window.clearInterval(running.timer);
    for (const track of running.stream.getTracks()) track.stop();
    running.video.srcObject = null;
  }
}
