/** What a voice-note player is doing. */
export type PlayerState = "stopped" | "playing" | "paused" | "completed";

/** One audio player: a voice note is prepared from its file, then started, paused and resumed. */
export interface AudioPlayer {
  readonly state: PlayerState;
  /** Share of the note played, 0 to 1. */
  readonly progress: number;
  /** The note's waveform: peaks from 0 to 1, empty until prepared. */
  readonly samples: readonly number[];
  prepare(file: Blob): Promise<void>;
  start(): Promise<void>;
  pause(): void;
  resume(): Promise<void>;
  /** Moves to a share of the note, 0 to 1. */
  seek(share: number): void;
  /** Every state change, and the progress while playing. */
  onChange(listener: (state: PlayerState) => void): () => void;
  dispose(): void;
}

/** The microphone's recorder: one recording at a time. */
export interface VoiceRecorder {
  start(): Promise<void>;
  /** Ends the recording; its file, or undefined when nothing was recorded. */
  stop(): Promise<Blob | undefined>;
  /** The live input level, 0 to 1, for the recording's waveform. */
  level(): number;
  /** Ends a recording without keeping it and lets the microphone go. */
  dispose(): void;
}

/** The device side of chat media. */
export interface ChatMediaDevice {
  newPlayer(): AudioPlayer;
  newRecorder(): VoiceRecorder;
  /** A plain GET of the file, without the service's headers. */
  download(url: string): Promise<Blob>;
  /** Hands the file to the device's file opener. */
  openFile(file: Blob, name: string): Promise<void>;
  /** Multipart "customerFileUpload" with the file under "image", named by its extension; the reply's status and message. */
  upload(myId: string, file: Blob, fileName: string): Promise<{ status?: number | null; message?: string | null }>;
}

/** A player that never plays: it only draws its samples (the waveform of every note not being played). */
export class IdlePlayer implements AudioPlayer {
  readonly state: PlayerState = "stopped";
  readonly progress = 0;
  constructor(readonly samples: readonly number[]) {}
  async prepare(): Promise<void> {}
  async start(): Promise<void> {}
  pause(): void {}
  async resume(): Promise<void> {}
  seek(): void {}
  onChange(): () => void {
    return () => {};
  }
  dispose(): void {}
}

/** The fixed waveform every note shows while it is not the one being played. */
export const IDLE_SAMPLES = [0.1, 0.0, 1.0, 0.0, 12.0, 12.0, 3.0, 0.1, 0.0, 1.0, 0.0, 12.0, 12.0, 5.0, 0.0, 0.1, 0.0, 1.0, 0.0, 12.0, 12.0] as const;
