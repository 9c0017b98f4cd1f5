import { clock, type TimerHandle } from "../../../core/clock";
import { rec, type HostValue } from "../hostValues";
import { VolumeMeter, volumePlan, type VolumePlan } from "../volumeMeter";
import type { HostEvents } from "./HostEvents";
import type { RemoteFeed } from "./webHostTypes";

const MIN_VOLUME_INTERVAL_MS = 10; // ms, so that a bad request cannot flood the page
/** The binding's volume interval when the app has not asked for one. */
const DEFAULT_VOLUME_INTERVAL_MS = 200; // ms
const DEFAULT_SAMPLE_RATE = 48_000; // Hz, until an audio context says its own
/** The uid under which the volume list names the local user. */
export const LOCAL_UID = 0;

/** What the volume reports read of the rest of the host. */
export interface VolumeSources {
  readonly feeds: () => Iterable<RemoteFeed>;
  readonly microphone: () => MediaStream | null;
  readonly inChannel: () => boolean;
  /** The own channel's publication is up. */
  readonly publishing: () => boolean;
  readonly audioMuted: () => boolean;
}

/**
 * The page's audio context and the volume meters over it: the remote users'
 * main streams and the microphone, read on the plan of the app's interval
 * and reported as the engine's volume events.
 */
export class Volumes {
  #audioContext: AudioContext | null = null;
  #localMeter: { meter: VolumeMeter; source: MediaStreamAudioSourceNode } | null = null;
  #timer: TimerHandle | undefined;
  #request: { interval: number; vad: boolean } | null = null;

  constructor(
    private readonly events: HostEvents,
    private readonly sources: VolumeSources,
  ) {}

  /** The page's audio context, made on first need and resumed on each. */
  context(): AudioContext | null {
    if (this.#audioContext === null && typeof AudioContext !== "undefined") this.#audioContext = new AudioContext();
    void this.#audioContext?.resume().catch(() => undefined);
    return this.#audioContext;
  }

  closeContext(): void {
    void this.#audioContext?.close().catch(() => undefined);
    this.#audioContext = null;
  }

  /** A meter over the microphone, once. */
  watchLocal(): void {
    const microphone = this.sources.microphone();
    if (this.#localMeter !== null || microphone === null) return;
    const context = this.context();
    if (!context) return;
    const source = context.createMediaStreamSource(microphone);
    const analyser = context.createAnalyser();
    source.connect(analyser);
    this.#localMeter = { meter: new VolumeMeter(analyser, this.plan().window), source };
  }

  /** The microphone stopped: its meter goes. */
  dropLocal(): void {
    this.#localMeter?.source.disconnect();
    this.#localMeter = null;
  }

  plan(): VolumePlan {
    return volumePlan(this.#request?.interval ?? DEFAULT_VOLUME_INTERVAL_MS, this.#audioContext?.sampleRate ?? DEFAULT_SAMPLE_RATE);
  }

  indication(enable: boolean, interval: number, vad: boolean): number {
    this.#request = enable ? { interval: Math.max(MIN_VOLUME_INTERVAL_MS, interval), vad } : null;
    this.restart();
    return 0;
  }

  /** Forgets the app's ask (the engine was released). */
  forgetRequest(): void {
    this.#request = null;
  }

  stop(): void {
    if (this.#timer !== undefined) clock().clearInterval(this.#timer);
    this.#timer = undefined;
  }

  restart(): void {
    this.stop();
    const request = this.#request;
    if (request === null || !this.sources.inChannel()) return;
    const plan = this.plan();
    for (const meter of this.#meters()) meter.resize(plan.window);
    let reads = 0;
    this.#timer = clock().setInterval(() => {
      for (const meter of this.#meters()) meter.read();
      if (++reads % plan.readsPerReport === 0) this.#report(request.vad);
    }, plan.readEveryMs);
  }

  /** Every meter of the page: the remote users' main streams, and the microphone while it is published. */
  #meters(): VolumeMeter[] {
    const meters: VolumeMeter[] = [];
    for (const feed of this.sources.feeds()) if (feed.meter !== null && !feed.subStream) meters.push(feed.meter);
    if (this.#localMeter) meters.push(this.#localMeter.meter);
    return meters;
  }

  #report(vad: boolean): void {
    const infos: HostValue[] = [];
    let total = 0;
    for (const feed of this.sources.feeds()) {
      if (feed.meter === null || feed.subStream) continue;
      const volume = feed.meter.take();
      total = Math.max(total, volume);
      infos.push(rec("AudioVolumeInfo", [feed.uid, volume, 0]));
    }
    const local = this.#localMeter?.meter.take() ?? 0;
    const sending = this.#localMeter !== null && this.sources.publishing();
    const own = this.sources.audioMuted() ? 0 : local;
    // As the engine does, the list carries the page's own published voice too, under uid 0.
    if (sending) {
      total = Math.max(total, own);
      infos.push(rec("AudioVolumeInfo", [LOCAL_UID, own, 0]));
    }
    if (infos.length > 0) this.events.channelEvent("onRemoteAudioVolumeIndication", [rec("RemoteAudioVolumeIndicationEvent", [infos, total])]);
    if (sending) this.events.channelEvent("onLocalAudioVolumeIndication", [own, vad && own > 0]);
  }
}
