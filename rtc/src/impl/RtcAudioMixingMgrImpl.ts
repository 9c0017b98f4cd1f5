import type { MethodChannelRtcAudioMixing } from "../../platform_interface/MethodChannelRtcAudioMixing";
import type { RtcAudioMixingEventCallback } from "../api/callbacks";
import type { RtcAudioMixingManager } from "../api/RtcAudioMixingManager";
import type { RtcAudioMixingOptions } from "../api/RtcAudioMixingOptions";
import { ALogger } from "./ALogger";
import { argLine, LoggingApi } from "./LoggingApi";
import type { RtcBindingContext } from "./RtcBindingContext";

/** Logs each call, hands it to the mixing platform, and keeps the mixing callbacks (never emptied, not even by release). */
export class RtcAudioMixingMgrImpl implements RtcAudioMixingManager {
  readonly #callbacks = new Set<RtcAudioMixingEventCallback>();
  readonly #context: RtcBindingContext;
  #logger: ALogger | null = null;
  #logging: LoggingApi | null = null;

  constructor(context: RtcBindingContext) {
    this.#context = context;
  }

  get #platform(): MethodChannelRtcAudioMixing {
    return this.#context.audioMixing;
  }

  get apiLogger(): ALogger {
    this.#logger ??= new ALogger("AudioMixingApi", "api", this.#context.log, this.#context.logService);
    return this.#logger;
  }

  /** A new list of the callbacks, in insertion order. */
  get audioMixingEventCallbacks(): RtcAudioMixingEventCallback[] {
    return [...this.#callbacks];
  }

  #logged(name: string, args: readonly (readonly [string, unknown])[] | null, call: () => Promise<number>): Promise<number> {
    if (args !== null) this.apiLogger.i(argLine(name, args));
    this.#logging ??= new LoggingApi(this.apiLogger, this.#context.clock);
    return this.#logging.wrapper(name, call());
  }

  startAudioMixing(options: RtcAudioMixingOptions): Promise<number> {
    this.apiLogger.i(`startAudioMixing#arg{options:${options}}`);
    return this.#logged("startAudioMixing", null, () => this.#platform.startAudioMixing(options));
  }

  stopAudioMixing(): Promise<number> {
    return this.#logged("stopAudioMixing", null, () => this.#platform.stopAudioMixing());
  }

  pauseAudioMixing(): Promise<number> {
    return this.#logged("pauseAudioMixing", null, () => this.#platform.pauseAudioMixing());
  }

  resumeAudioMixing(): Promise<number> {
    return this.#logged("resumeAudioMixing", null, () => this.#platform.resumeAudioMixing());
  }

  setAudioMixingSendVolume(volume: number): Promise<number> {
    return this.#logged("setAudioMixingSendVolume", [["volume", volume]], () => this.#platform.setAudioMixingSendVolume(volume));
  }

  setAudioMixingPlaybackVolume(volume: number): Promise<number> {
    return this.#logged("setAudioMixingPlaybackVolume", [["volume", volume]], () => this.#platform.setAudioMixingPlaybackVolume(volume));
  }

  getAudioMixingPlaybackVolume(): Promise<number> {
    return this.#logged("getAudioMixingPlaybackVolume", null, () => this.#platform.getAudioMixingPlaybackVolume());
  }

  setAudioMixingPosition(position: number): Promise<number> {
    return this.#logged("setAudioMixingPosition", [["position", position]], () => this.#platform.setAudioMixingPosition(position));
  }

  getAudioMixingCurrentPosition(): Promise<number> {
    return this.#logged("getAudioMixingCurrentPosition", null, () => this.#platform.getAudioMixingCurrentPosition());
  }

  setEventCallback(callback: RtcAudioMixingEventCallback): void {
    this.#callbacks.add(callback);
  }
}
