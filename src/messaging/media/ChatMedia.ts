import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { clock, type TimerHandle } from "../../core/clock";
import type { DocumentFiles } from "../../platform/DocumentFiles";
import { chatFilePath } from "./chatFiles";
import { IDLE_SAMPLES, IdlePlayer, type AudioPlayer, type ChatMediaDevice, type VoiceRecorder } from "./voicePorts";

/** What the media side uses of the open conversation. */
export interface ChatMediaContext {
  readonly myId: string;
  /** The conversation's name, the start of its files' names. */
  readonly conversationName: string;
  loadingBar(flag: boolean): void;
  update(ids: ("voiceNoteUpdate" | "chatupdate")[]): void;
}

export interface ChatMediaDeps {
  /** The documents folder of the device's storage; undefined where the device has none. */
  files: () => DocumentFiles | undefined;
  device: () => ChatMediaDevice | undefined;
  toast: (text: string, green: boolean) => void;
}

/** How long the microphone is held before a recording starts: a long press, not a tap. */
export const LONG_PRESS_MS = 500; // ms
/** The shortest recording that is sent as a voice note; a shorter one is dropped. */
export const MIN_VOICE_NOTE_MS = 1_000; // ms

/** The extension a recording or a picked file is uploaded with, from its type or its name. */
export function uploadExtension(file: Blob): string {
  const name = (file as Partial<File>).name ?? "";
  const dot = name.lastIndexOf(".");
  if (dot > 0) return name.slice(dot).toLowerCase();
  const type = file.type.split(";")[0];
  return {
    "audio/mp4": ".m4a",
    "audio/webm": ".webm",
    "audio/ogg": ".ogg",
    "image/png": ".png",
    "image/jpeg": ".jpg",
    "image/webp": ".webp",
    "application/pdf": ".pdf",
  }[type] ??
    "";
}

/**
 * The open conversation's media: voice notes played one at a time from
 * files downloaded once into the documents folder, documents handed to the
 * device's opener, and the help conversation's recordings and uploads.
 */
export class ChatMedia {
  /** Plays the current voice note; replaced for every note played. */
  voicePlayer: AudioPlayer | undefined;
  /** Never started: it draws the fixed waveform of every other note. */
  readonly idlePlayer: AudioPlayer = new IdlePlayer(IDLE_SAMPLES);
  /** The document id of the current voice note. */
  playingNoteId = "";
  voiceStateSubscription: (() => void) | undefined;
  isRecording = false;
  /** The running recording has lasted long enough to be sent. */
  recordingLongEnough = false;
  recorderController: VoiceRecorder | undefined;
  /** The microphone is held and the long press has not yet been reached. */
  #pressTimer: TimerHandle | undefined;
  #longEnoughTimer: TimerHandle | undefined;
  /** When the recorder started; undefined until it has. */
  #recordingSince: number | undefined;

  constructor(
    private readonly c: ChatMediaContext,
    private readonly deps: ChatMediaDeps,
  ) {}

  /** Whether this note shows pause: it is the current one and its player plays. */
  isPlaying(noteId: string): boolean {
    return noteId === this.playingNoteId && this.voicePlayer?.state === "playing";
  }

  /** A tap on a note: pause or resume the current one, else (download and) play it. */
  async stopOrPlayVoiceNote(url: string, noteId: string): Promise<void> {
    if (noteId === this.playingNoteId && this.voicePlayer) {
      if (this.voicePlayer.state === "playing") return this.voicePlayer.pause();
      if (this.voicePlayer.state === "paused") return this.voicePlayer.resume().catch((e: unknown) => AppCrashlyticsHelper.registerError(e));
      return this.viewFile(url, noteId, 8);
    }
    this.playingNoteId = noteId;
    this.c.update(["voiceNoteUpdate"]);
    return this.viewFile(url, noteId, 8);
  }

  /** Fetches the file into the documents folder when it is not there yet, then plays it (type 8) or opens it. */
  async viewFile(url: string, name: string, msgType = 5): Promise<void> {
    this.c.loadingBar(true);
    try {
      const files = this.deps.files();
      const device = this.deps.device();
      if (!files || !device) throw new Error("no external storage on this device");
      const path = chatFilePath(this.c.conversationName, name, url);
      let file = await files.read(path);
      if (!file) {
        file = await device.download(url);
        await files.write(path, file);
      }
      if (msgType === 8) void this.playVoiceNote(file);
      else await device.openFile(file, path.slice(1));
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.c.loadingBar(false);
    }
  }

  /** Plays a voice note's file in a new player; every state change redraws the notes. */
  async playVoiceNote(file: Blob): Promise<void> {
    try {
      this.voicePlayer?.dispose();
      this.voiceStateSubscription?.();
      this.voiceStateSubscription = undefined;
      const device = this.deps.device();
      if (!device) throw new Error("no audio player on this device");
      const player = device.newPlayer();
      this.voicePlayer = player;
      await player.prepare(file);
      this.voiceStateSubscription = player.onChange(() => this.c.update(["voiceNoteUpdate"]));
      await player.start();
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
    this.c.update(["voiceNoteUpdate"]);
  }

  /** The help conversation's upload; the service puts the file into the conversation. */
  async sendFile(file: Blob, options: { isVoiceNote?: boolean } = {}): Promise<void> {
    this.c.loadingBar(true);
    try {
      const device = this.deps.device();
      if (!device) throw new Error("no uploads from this device");
      const reply = await device.upload(this.c.myId, file, uploadExtension(file));
      if (!options.isVoiceNote && reply.message) this.deps.toast(reply.message, reply.status === 0);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.c.loadingBar(false);
      this.c.update(["chatupdate"]);
    }
  }

  /** The microphone is pressed: a recording starts once the press has become a long press. */
  micPressed(): void {
    if (this.isRecording || this.#pressTimer !== undefined) return;
    this.#pressTimer = clock().setTimeout(() => {
      this.#pressTimer = undefined;
      void this.startOrStopRecording();
    }, LONG_PRESS_MS);
  }

  /** The microphone is released (or the press is lost): a tap records nothing; a long press ends its recording. */
  micReleased(): void {
    if (this.#pressTimer !== undefined) {
      clock().clearTimeout(this.#pressTimer);
      this.#pressTimer = undefined;
      return;
    }
    if (this.isRecording) void this.startOrStopRecording();
  }

  /**
   * Starts a recording, or ends it and uploads it as a voice note. A
   * recording shorter than `MIN_VOICE_NOTE_MS` (or one ended before the
   * recorder had started) is dropped: it holds no real note.
   */
  async startOrStopRecording(): Promise<void> {
    const recording = this.isRecording;
    try {
      if (!recording) {
        this.recorderController ??= this.deps.device()?.newRecorder();
        if (!this.recorderController) throw new Error("no microphone on this device");
        // The flag turns first, so that a release during the start ends this recording.
        this.isRecording = true;
        this.recordingLongEnough = false;
        this.#recordingSince = undefined;
        this.c.update(["chatupdate"]);
        await this.recorderController.start();
        if (!this.isRecording) return;
        this.#recordingSince = clock().now();
        this.#longEnoughTimer = clock().setTimeout(() => {
          this.recordingLongEnough = true;
          this.c.update(["chatupdate"]);
        }, MIN_VOICE_NOTE_MS);
        return;
      }
      const since = this.#recordingSince;
      this.#endRecording();
      this.c.update(["chatupdate"]);
      const file = await this.recorderController?.stop();
      const long = since !== undefined && clock().now() - since >= MIN_VOICE_NOTE_MS;
      if (file && file.size > 0 && long) await this.sendFile(file, { isVoiceNote: true });
    } catch (error) {
      this.#endRecording();
      AppCrashlyticsHelper.registerError(error);
    }
    this.c.update(["chatupdate"]);
  }

  #endRecording(): void {
    clock().clearTimeout(this.#longEnoughTimer);
    this.#longEnoughTimer = undefined;
    this.#recordingSince = undefined;
    this.isRecording = false;
    this.recordingLongEnough = false;
  }

  /** Ends a recording unsent and releases both players and the state listener. */
  dispose(): void {
    clock().clearTimeout(this.#pressTimer);
    this.#pressTimer = undefined;
    this.#endRecording();
    this.recorderController?.dispose();
    this.recorderController = undefined;
  }

  disposePlayers(): void {
    this.voicePlayer?.dispose();
    this.idlePlayer.dispose();
  }

  cancelStateSubscription(): void {
    this.voiceStateSubscription?.();
    this.voiceStateSubscription = undefined;
  }
}
