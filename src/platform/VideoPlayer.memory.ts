import type { VideoPlayer, VideoPlayers } from "./VideoPlayer";

/** A player that plays nothing but keeps a player's state; tests finish its initialisation by hand. */
export class MemoryVideoPlayer implements VideoPlayer {
  isInitialized = false;
  isPlaying = false;
  position = 0;
  duration = 0;
  videoWidth = 0;
  videoHeight = 0;
  looping = false;
  disposed = false;
  readonly surface = null;
  readonly #listeners = new Set<() => void>();
  #ready?: () => void;
  #fail?: (e: Error) => void;

  constructor(
    readonly source: string,
    private readonly facts: { duration: number; width: number; height: number } | undefined,
  ) {}

  get aspectRatio(): number {
    return this.videoHeight > 0 ? this.videoWidth / this.videoHeight : 1;
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.#ready = resolve;
      this.#fail = reject;
    });
  }

  /** Completes the initialisation with the facts given to the players (or a 4 s 360×640 video). */
  finishInit(): void {
    const f = this.facts ?? { duration: 4000, width: 360, height: 640 };
    this.duration = f.duration;
    this.videoWidth = f.width;
    this.videoHeight = f.height;
    this.isInitialized = true;
    this.#ready?.();
    this.#emit();
  }

  failInit(): void {
    this.#fail?.(new Error("the video could not be loaded"));
  }

  async play(): Promise<void> {
    this.isPlaying = true;
    this.#emit();
  }

  pause(): void {
    this.isPlaying = false;
    this.#emit();
  }

  seekTo(position: number): void {
    this.position = position;
    this.#emit();
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  /** Moves the play position as playback would. */
  advanceTo(position: number): void {
    this.position = position;
    this.#emit();
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.isPlaying = false;
    this.#listeners.clear();
  }

  #emit(): void {
    for (const l of [...this.#listeners]) l();
  }
}

export class MemoryVideoPlayers implements VideoPlayers {
  /** Every player made, in order. */
  readonly made: MemoryVideoPlayer[] = [];
  /** Length and size by source; others are 4 s portrait videos. */
  readonly facts: Record<string, { duration: number; width: number; height: number }> = {};
  /** Positions (ms) at which no thumbnail can be made. */
  readonly failingThumbnails = new Set<number>();
  /** The thumbnail positions asked for, in order. */
  readonly thumbnailsAsked: number[] = [];

  network(url: string): MemoryVideoPlayer {
    return this.#make(url);
  }

  file(path: string): MemoryVideoPlayer {
    return this.#make(path);
  }

  async thumbnail(_path: string, position: number): Promise<Uint8Array | null> {
    this.thumbnailsAsked.push(position);
    return this.failingThumbnails.has(position) ? null : new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  }

  #make(source: string): MemoryVideoPlayer {
    const p = new MemoryVideoPlayer(source, this.facts[source]);
    this.made.push(p);
    return p;
  }
}
