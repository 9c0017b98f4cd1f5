import { getLogger } from "../../../core/logger";
import { boolOf, intOf, textOf } from "../engineRequests";
import type { HostValue } from "../hostValues";
import type { HostEvents } from "./HostEvents";

const log = getLogger("rtc-web");

/** The mixing states the engine reports. */
const MIXING_FINISHED = 0;
const MIXING_FAILED = 1;
/** What a mixing call answers when nothing mixes or the file cannot be played. */
const NOT_MIXING = -1;

export interface MixingHooks {
  /** The page's audio context. */
  context(): AudioContext | null;
  /** The microphone capture as it stands. */
  microphone(): MediaStream | null;
  /** What the publications send as their audio changed (the mixed track, or the microphone again). */
  audioChanged(): void;
}

interface Mixing {
  audio: HTMLAudioElement;
  source: MediaElementAudioSourceNode;
  send: GainNode;
  playback: GainNode;
}

/**
 * The engine's audio mixing in a page: one music file played on the
 * speaker and mixed with the microphone into the audio the page publishes,
 * so the room hears the song. While a song mixes, the publications send the
 * mixed track in place of the microphone's; without one they send the
 * microphone as it is.
 */
export class AudioMixing {
  #mixing: Mixing | null = null;
  #out: { destination: MediaStreamAudioDestinationNode; mic: MediaStreamAudioSourceNode | null; micStream: MediaStream | null } | null = null;
  #sendVolume = 100; // 0 to 100
  #playbackVolume = 100; // 0 to 100

  constructor(
    private readonly events: HostEvents,
    private readonly hooks: MixingHooks,
  ) {}

  get mixing(): boolean {
    return this.#mixing !== null;
  }

  /** The track to publish as audio: the mix while a song plays, else the microphone's own. */
  sendTrack(microphone: MediaStreamTrack): MediaStreamTrack {
    if (!this.#mixing || !this.#out) return microphone;
    this.#joinMicrophone();
    return this.#out.destination.stream.getAudioTracks()[0] ?? microphone;
  }

  start(fields: HostValue[]): number {
    const [path, , sendEnabled, sendVolume, playbackEnabled, playbackVolume, startTimeStamp] = fields;
    const file = textOf(path);
    if (!/^(https?:|blob:)/.test(file)) return NOT_MIXING;
    const context = this.hooks.context();
    if (!context) return NOT_MIXING;
    this.stop();
    this.#sendVolume = boolOf(sendEnabled, true) ? intOf(sendVolume, 100) : 0;
    this.#playbackVolume = boolOf(playbackEnabled, true) ? intOf(playbackVolume, 100) : 0;
    const audio = new Audio();
    audio.crossOrigin = "anonymous";
    audio.src = file;
    const source = context.createMediaElementSource(audio);
    const send = context.createGain();
    const playback = context.createGain();
    this.#out ??= { destination: context.createMediaStreamDestination(), mic: null, micStream: null };
    source.connect(send).connect(this.#out.destination);
    source.connect(playback).connect(context.destination);
    const mixing: Mixing = { audio, source, send, playback };
    this.#mixing = mixing;
    this.#applyVolumes();
    audio.addEventListener("ended", () => {
      if (this.#mixing !== mixing) return;
      this.#end();
      this.events.raise("RtcAudioMixingEventSink", "onAudioMixingStateChanged", [MIXING_FINISHED]);
    });
    audio.addEventListener("error", () => {
      if (this.#mixing !== mixing) return;
      log.warn(`the song ${file} could not be played`);
      this.#end();
      this.events.raise("RtcAudioMixingEventSink", "onAudioMixingStateChanged", [MIXING_FAILED]);
    });
    const from = intOf(startTimeStamp, 0); // ms
    if (from > 0) audio.currentTime = from / 1000;
    void context.resume().catch(() => undefined);
    void audio.play().catch((error: unknown) => log.warn("the song did not start", error));
    this.hooks.audioChanged();
    return 0;
  }

  stop(): number {
    if (!this.#mixing) return 0;
    this.#end();
    return 0;
  }

  pause(): number {
    this.#mixing?.audio.pause();
    return this.#mixing ? 0 : NOT_MIXING;
  }

  resume(): number {
    if (!this.#mixing) return NOT_MIXING;
    void this.#mixing.audio.play().catch((error: unknown) => log.warn("the song did not resume", error));
    return 0;
  }

  setSendVolume(volume: number): number {
    this.#sendVolume = Math.min(100, Math.max(0, volume));
    this.#applyVolumes();
    return 0;
  }

  setPlaybackVolume(volume: number): number {
    this.#playbackVolume = Math.min(100, Math.max(0, volume));
    this.#applyVolumes();
    return 0;
  }

  playbackVolume(): number {
    return this.#playbackVolume;
  }

  /** ms into the song. */
  position(): number {
    return this.#mixing ? Math.round(this.#mixing.audio.currentTime * 1000) : NOT_MIXING;
  }

  setPosition(milliseconds: number): number {
    if (!this.#mixing) return NOT_MIXING;
    this.#mixing.audio.currentTime = Math.max(0, milliseconds) / 1000;
    return 0;
  }

  /** The engine was released: nothing mixes any more and the mix's nodes go. */
  release(): void {
    this.stop();
    this.#out?.mic?.disconnect();
    this.#out = null;
  }

  #applyVolumes(): void {
    if (!this.#mixing) return;
    this.#mixing.send.gain.value = this.#sendVolume / 100;
    this.#mixing.playback.gain.value = this.#playbackVolume / 100;
  }

  /** The microphone goes into the mix once, and again when its capture was opened anew. */
  #joinMicrophone(): void {
    const out = this.#out;
    const context = this.hooks.context();
    const microphone = this.hooks.microphone();
    if (!out || !context || out.micStream === microphone) return;
    out.mic?.disconnect();
    out.mic = microphone ? context.createMediaStreamSource(microphone) : null;
    out.mic?.connect(out.destination);
    out.micStream = microphone;
  }

  #end(): void {
    const mixing = this.#mixing;
    this.#mixing = null;
    if (!mixing) return;
    mixing.audio.pause();
    mixing.source.disconnect();
    mixing.send.disconnect();
    mixing.playback.disconnect();
    mixing.audio.removeAttribute("src");
    this.hooks.audioChanged();
  }
}
