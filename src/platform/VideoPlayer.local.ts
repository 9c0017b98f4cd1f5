/*
 * Plays videos through the browser's video element and extracts still frames as PNG bytes. A
 * player's `initialize` waits for the first data, then settles the duration, and only then marks
 * the player ready and notifies its listeners; later media events reach the same listeners. Frame
 * extraction follows the same load and settle steps on a muted element of its own, which it
 * releases whether or not a picture came out. Positions are milliseconds outside and seconds on
 * the element.
 */
import type { VideoPlayer, VideoPlayers } from "./VideoPlayer";

/** Recorded WebM files carry no length: seeking far past the end makes the browser find it. */
async function settleDuration(video: HTMLVideoElement): Promise<void> {
  // A known length needs no seek, so such a video keeps its current position.
  if (Number.isFinite(video.duration)) return;
  await new Promise<void>((resolve) => {
    const done = () => {
      video.removeEventListener("durationchange", check);
      resolve();
    };
    const check = () => {
      if (Number.isFinite(video.duration)) done();
    };
    // Listening starts before the seek so the change cannot be missed; the direct `check` below
    // covers a length that is finite by then.
    video.addEventListener("durationchange", check);
    video.currentTime = 1e9;
    check();
  });
  // Undoes the far seek, so playback starts at the beginning and not at the end.
  video.currentTime = 0;
}

/** The browser's video element as the app's player; it pauses while the page is hidden and resumes after. */
class BrowserVideoPlayer implements VideoPlayer {
  readonly #video: HTMLVideoElement;
  readonly #listeners = new Set<() => void>();
  #initialized = false;
  #resumeOnShow = false;
  #disposed = false;
  readonly #onVisibility = () => {
    if (document.hidden) {
      // Read before pausing, since `isPlaying` is false afterwards. A video the user had already
      // paused therefore stays paused when the page shows again.
      this.#resumeOnShow = this.isPlaying;
      if (this.#resumeOnShow) this.#video.pause();
    } else if (this.#resumeOnShow) {
      this.#resumeOnShow = false;
      void this.play();
    }
  };
  readonly #emit = () => {
    // Iterates over a copy, so a listener may unsubscribe or add others during the call without
    // changing this round.
    for (const l of [...this.#listeners]) l();
  };

  constructor(readonly source: string) {
    const video = document.createElement("video");
    video.playsInline = true;
    video.preload = "auto";
    video.setAttribute("data-testid", "video-surface");
    for (const e of ["play", "pause", "timeupdate", "seeked", "ended", "loadeddata"]) video.addEventListener(e, this.#emit);
    document.addEventListener("visibilitychange", this.#onVisibility);
    this.#video = video;
  }

  get surface(): HTMLVideoElement {
    return this.#video;
  }
  get isInitialized(): boolean {
    return this.#initialized;
  }
  get isPlaying(): boolean {
    return !this.#video.paused && !this.#video.ended;
  }
  get position(): number {
    return Math.round(this.#video.currentTime * 1000);
  }
  get duration(): number {
    // Stays 0 while the length is still being settled, and for a length that is not finite: 2.5 s
    // reads as 2500 once initialised.
    return this.#initialized && Number.isFinite(this.#video.duration) ? Math.round(this.#video.duration * 1000) : 0;
  }
  get videoWidth(): number {
    return this.#video.videoWidth;
  }
  get videoHeight(): number {
    return this.#video.videoHeight;
  }
  get aspectRatio(): number {
    return this.#video.videoHeight > 0 ? this.#video.videoWidth / this.#video.videoHeight : 1;
  }

  async initialize(): Promise<void> {
    const video = this.#video;
    await new Promise<void>((resolve, reject) => {
      video.addEventListener("loadeddata", () => resolve(), { once: true });
      video.addEventListener("error", () => reject(new Error("the video could not be loaded")), { once: true });
      video.src = this.source;
      video.load();
    });
    await settleDuration(video);
    // Disposal may happen during the waits above; the player then stays uninitialised and nobody
    // is notified.
    if (this.#disposed) return;
    this.#initialized = true;
    this.#emit();
  }

  async play(): Promise<void> {
    if (this.#disposed) return;
    try {
      await this.#video.play();
    } catch {
      // A page the user has not touched yet may refuse sound: play muted rather than not at all.
      this.#video.muted = true;
      // A second refusal is swallowed, so `play` resolves even when nothing started; `isPlaying`
      // tells the outcome.
      await this.#video.play().catch(() => undefined);
    }
  }

  pause(): void {
    this.#video.pause();
  }

  seekTo(position: number): void {
    // A negative position becomes 0; 1500 becomes 1.5 s.
    this.#video.currentTime = Math.max(0, position) / 1000;
  }

  setLooping(looping: boolean): void {
    this.#video.loop = looping;
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#disposed = true;
    // Cleared before the pause below, whose event would otherwise still reach the listeners.
    this.#listeners.clear();
    document.removeEventListener("visibilitychange", this.#onVisibility);
    const video = this.#video;
    video.pause();
    // Dropping the source and loading again resets the element, which lets go of its media.
    video.removeAttribute("src");
    video.load();
    video.remove();
  }
}

/** PNG bytes of one frame, drawn from a detached video element onto a canvas at the video's own size. */
async function frameAt(path: string, position: number): Promise<Uint8Array | null> {
  const video = document.createElement("video");
  video.muted = true;
  video.preload = "auto";
  try {
    await new Promise<void>((resolve, reject) => {
      video.onloadeddata = () => resolve();
      video.onerror = () => reject(new Error("no frame"));
      video.src = path;
    });
    await settleDuration(video);
    await new Promise<void>((resolve, reject) => {
      video.onseeked = () => resolve();
      video.onerror = () => reject(new Error("no frame"));
      // Stays 0.05 s short of the end so that a frame is there to draw: position 5000 in a 4 s
      // video seeks to 3.95 s. The inner maximum keeps very short videos at 0.
      video.currentTime = Math.min(position / 1000, Math.max(0, video.duration - 0.05));
    });
    const canvas = document.createElement("canvas");
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const g = canvas.getContext("2d");
    // A source without a picture has width 0 and yields no thumbnail.
    if (!g || canvas.width === 0) return null;
    g.drawImage(video, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png", 0.7));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch {
    // Load, seek and drawing failures alike become null, so callers need not catch them.
    return null;
  } finally {
    video.removeAttribute("src");
    video.load();
  }
}

export class BrowserVideoPlayers implements VideoPlayers {
  network(url: string): VideoPlayer {
    return new BrowserVideoPlayer(url);
  }
  file(path: string): VideoPlayer {
    return new BrowserVideoPlayer(path);
  }
  thumbnail(path: string, position: number): Promise<Uint8Array | null> {
    return frameAt(path, position);
  }
}
