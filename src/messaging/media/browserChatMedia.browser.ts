/*
 * Plays, records, downloads and opens chat media with the browser's own APIs, and gathers them
 * into one device object; the upload is supplied by the caller and passed through. A player owns
 * one audio element and one object URL, which prepare creates and dispose gives back, so prepare
 * has to come before start. A recorder collects chunks from start onwards; stop joins them into
 * one file, dispose drops them, and both let the microphone go.
 */
import type { AudioPlayer, ChatMediaDevice, PlayerState, VoiceRecorder } from "./voicePorts";

const BARS = 40; // waveform peaks drawn per note

/** Peaks of the decoded file; a file the browser cannot decode draws a flat line. */
async function peaksOf(file: Blob): Promise<number[]> {
  try {
    // This context only decodes and never renders, so a length of one sample is enough.
    const context = new OfflineAudioContext(1, 1, 44100);
    const audio = await context.decodeAudioData(await file.arrayBuffer());
    const data = audio.getChannelData(0);
    // Ten seconds at 44100 Hz are 441000 samples, so each bar covers 11025 of them. With fewer
    // than 40 samples the step stays at 1 and the bars past the end remain 0.
    const step = Math.max(1, Math.floor(data.length / BARS));
    const peaks: number[] = [];
    for (let i = 0; i < BARS; i++) {
      let peak = 0;
      for (let j = i * step; j < Math.min(data.length, (i + 1) * step); j++) peak = Math.max(peak, Math.abs(data[j]));
      peaks.push(peak);
    }
    // Scaling makes the loudest bar 1: peaks of 0.1 and 0.4 become 0.25 and 1. The small floor
    // avoids dividing by zero for a silent file.
    const top = Math.max(...peaks, 0.0001);
    return peaks.map((p) => p / top);
  } catch {
    return Array.from({ length: BARS }, () => 0.05);
  }
}

/** A voice note in an audio element of its own. */
class HtmlAudioPlayer implements AudioPlayer {
  state: PlayerState = "stopped";
  samples: number[] = [];
  readonly #audio = new Audio();
  readonly #listeners = new Set<(s: PlayerState) => void>();
  #url: string | undefined;

  constructor() {
    const set = (s: PlayerState) => {
      this.state = s;
      for (const l of this.#listeners) l(s);
    };
    this.#audio.onplaying = () => set("playing");
    // The browser also fires pause when a note reaches its end; the ended check keeps "paused"
    // from appearing just before "completed".
    this.#audio.onpause = () => !this.#audio.ended && set("paused");
    this.#audio.onended = () => set("completed");
    // The state is sent again unchanged, so that listeners redraw the progress.
    this.#audio.ontimeupdate = () => set(this.state);
  }

  get progress(): number {
    const d = this.#audio.duration;
    // The duration is NaN until the metadata has loaded and can be infinite, and both count as no
    // progress.
    return Number.isFinite(d) && d > 0 ? Math.min(1, this.#audio.currentTime / d) : 0;
  }

  async prepare(file: Blob): Promise<void> {
    this.#url = URL.createObjectURL(file);
    this.#audio.src = this.#url;
    this.#audio.preload = "auto";
    this.samples = await peaksOf(file);
  }

  start(): Promise<void> {
    return this.#audio.play();
  }

  pause(): void {
    this.#audio.pause();
  }

  resume(): Promise<void> {
    return this.#audio.play();
  }

  seek(share: number): void {
    const d = this.#audio.duration;
    if (Number.isFinite(d)) this.#audio.currentTime = Math.max(0, Math.min(1, share)) * d;
  }

  onChange(listener: (state: PlayerState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    // Listeners go first, so the pause below reaches nobody.
    this.#listeners.clear();
    this.#audio.pause();
    this.#audio.removeAttribute("src");
    this.#audio.load();
    if (this.#url) URL.revokeObjectURL(this.#url);
    this.#url = undefined;
    this.state = "stopped";
  }
}

/** AAC in MPEG-4 where the browser records it, else its own audio format. */
const RECORDING_TYPES = ["audio/mp4;codecs=mp4a.40.2", "audio/mp4", "audio/webm;codecs=opus", "audio/webm"];

/** The microphone through MediaRecorder, with an analyser for the live waveform. */
class MicRecorder implements VoiceRecorder {
  #stream: MediaStream | undefined;
  #recorder: MediaRecorder | undefined;
  #chunks: Blob[] = [];
  #analyser: AnalyserNode | undefined;
  #context: AudioContext | undefined;

  async start(): Promise<void> {
    // Plain values are only preferences, so a microphone with another rate still works. A refusal
    // rejects here, before any field is set.
    this.#stream = await navigator.mediaDevices.getUserMedia({ audio: { sampleRate: 44100, channelCount: 1 } });
    const mimeType = RECORDING_TYPES.find((t) => MediaRecorder.isTypeSupported(t));
    this.#recorder = new MediaRecorder(this.#stream, mimeType ? { mimeType } : undefined);
    this.#chunks = [];
    // Empty chunks are skipped, so an empty list in stop means that nothing was recorded.
    this.#recorder.ondataavailable = (e) => e.data.size > 0 && this.#chunks.push(e.data);
    this.#recorder.start(250);
    this.#context = new AudioContext();
    this.#analyser = this.#context.createAnalyser();
    // The source feeds the analyser alone and not the speakers, so users do not hear themselves.
    this.#context.createMediaStreamSource(this.#stream).connect(this.#analyser);
  }

  stop(): Promise<Blob | undefined> {
    const recorder = this.#recorder;
    if (!recorder || recorder.state === "inactive") {
      this.dispose();
      return Promise.resolve(undefined);
    }
    return new Promise((resolve) => {
      // The recorder delivers its last chunk before the stop event, so the file is complete only
      // when built here.
      recorder.onstop = () => {
        const file = this.#chunks.length > 0 ? new Blob(this.#chunks, { type: recorder.mimeType.split(";")[0] }) : undefined;
        this.#release();
        resolve(file);
      };
      recorder.stop();
    });
  }

  level(): number {
    const a = this.#analyser;
    if (!a) return 0;
    const data = new Uint8Array(a.fftSize);
    a.getByteTimeDomainData(data);
    let peak = 0;
    // Silence sits at 128 in byte samples, so 192 gives 64 / 128 = 0.5 and 0 gives 1.
    for (const v of data) peak = Math.max(peak, Math.abs(v - 128) / 128);
    return peak;
  }

  #release(): void {
    for (const t of this.#stream?.getTracks() ?? []) t.stop();
    void this.#context?.close().catch(() => {});
    this.#stream = undefined;
    this.#recorder = undefined;
    this.#analyser = undefined;
    this.#context = undefined;
  }

  dispose(): void {
    if (this.#recorder && this.#recorder.state !== "inactive") {
      this.#recorder.onstop = null;
      this.#recorder.stop();
    }
    this.#chunks = [];
    this.#release();
  }
}

/** The browser's side of chat media; only http(s) files are fetched. */
export function browserChatMedia(upload: ChatMediaDevice["upload"]): ChatMediaDevice {
  return {
    newPlayer: () => new HtmlAudioPlayer(),
    newRecorder: () => new MicRecorder(),
    download: async (url) => {
      if (!/^https?:\/\//i.test(url)) throw new Error("only http(s) files are fetched");
      const reply = await fetch(url, { credentials: "omit" });
      // fetch resolves for a 404 too; without this check the error page would be stored as the
      // chat file.
      if (!reply.ok) throw new Error(`download: HTTP ${reply.status}`);
      return reply.blob();
    },
    openFile: async (file, name) => {
      const url = URL.createObjectURL(file);
      const a = document.createElement("a");
      a.href = url;
      a.target = "_blank";
      a.rel = "noopener";
      // Images, PDFs and text open in the new tab; other types are saved under the given name.
      if (!file.type.startsWith("image/") && file.type !== "application/pdf" && !file.type.startsWith("text/")) a.download = name;
      a.click();
      // The tab loads the URL after the click returns, so revoking it at once could leave the tab
      // empty.
      window.setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
    upload,
  };
}
