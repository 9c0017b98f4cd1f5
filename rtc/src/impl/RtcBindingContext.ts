import type { BinaryMessenger } from "../../platform_interface/BinaryMessenger";
import { MethodChannelRtcEngine } from "../../platform_interface/MethodChannelRtcEngine";
import { MethodChannelRtcLiveStream } from "../../platform_interface/MethodChannelRtcLiveStream";
import type { RtcClock, RtcEnvironment, RtcLogSink } from "../api/RtcEnvironment";
import { LogService } from "./LogService";

/**
 * The binding's single instances for one environment: the log service and the
 * platform layers, each made on first use. The app makes one context for the
 * process; tests make one each.
 */
export class RtcBindingContext {
  readonly messenger: BinaryMessenger;
  readonly clock: RtcClock;
  readonly log: RtcLogSink;
  readonly logService: LogService;
  #liveStream: MethodChannelRtcLiveStream | null = null;
  #enginePlatform: MethodChannelRtcEngine | null = null;

  constructor(environment: RtcEnvironment) {
    this.messenger = environment.messenger;
    this.clock = environment.clock;
    this.log = environment.log;
    this.logService = new LogService(environment.logFacility, environment.print ?? ((text) => console.info(text)));
  }

  /** Making it installs the three live-stream task event channels. */
  get liveStream(): MethodChannelRtcLiveStream {
    this.#liveStream ??= new MethodChannelRtcLiveStream(this.messenger);
    return this.#liveStream;
  }

  get enginePlatform(): MethodChannelRtcEngine {
    this.#enginePlatform ??= new MethodChannelRtcEngine(this.messenger);
    return this.#enginePlatform;
  }
}
