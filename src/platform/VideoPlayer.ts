/**
 * The network and file video players of the app, and the thumbnails made
 * from a video file. A player plays one source; the view that shows it
 * takes its `surface` (the platform's own drawing of the video).
 */
export interface VideoPlayer {
  /** The source it was made for: a URL, or a picked file's path. */
  readonly source: string;
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** ms */
  readonly position: number;
  /** ms; 0 until initialised */
  readonly duration: number;
  /** The video's size in its own pixels; 0 until initialised. */
  readonly videoWidth: number;
  readonly videoHeight: number;
  /** width / height; 1 until initialised */
  readonly aspectRatio: number;
  /** What the platform's video view shows; opaque to the logic. */
  readonly surface: unknown;
  /** Loads the source far enough to know its length and size; rejects when it cannot be played. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  /** ms */
  seekTo(position: number): void;
  setLooping(looping: boolean): void;
  /** Called on every change of the player's state or position. */
  addListener(listener: () => void): () => void;
  /** Stops it and frees what it holds; it plays no more. */
  dispose(): void;
}

export interface VideoPlayers {
  network(url: string): VideoPlayer;
  file(path: string): VideoPlayer;
  /** A PNG picture of the video file at `position` (ms), or null when none can be made. */
  thumbnail(path: string, position: number): Promise<Uint8Array | null>;
}
