import type { BinaryMessenger } from "../../platform_interface/BinaryMessenger";
import { MethodChannelRtcAudioEffect } from "../../platform_interface/MethodChannelRtcAudioEffect";
import { MethodChannelRtcAudioMixing } from "../../platform_interface/MethodChannelRtcAudioMixing";
import { MethodChannelRtcDevice } from "../../platform_interface/MethodChannelRtcDevice";
import { MethodChannelRtcEngine } from "../../platform_interface/MethodChannelRtcEngine";
import { MethodChannelRtcLiveStream } from "../../platform_interface/MethodChannelRtcLiveStream";
import { MethodChannelRtcStats } from "../../platform_interface/MethodChannelRtcStats";
import { MethodChannelRtcVideoRender } from "../../platform_interface/MethodChannelRtcVideoRender";
import type { RtcClock, RtcEnvironment, RtcLogSink } from "../api/RtcEnvironment";
import { CanvasTextureRegistry } from "../view/CanvasTextureRegistry";
import type { RtcTextureRegistry } from "../view/RtcTextureRegistry";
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
  /** The debug console: diagnostics only. */
  readonly print: (text: string) => void;
  #liveStream: MethodChannelRtcLiveStream | null = null;
  #enginePlatform: MethodChannelRtcEngine | null = null;
  #stats: MethodChannelRtcStats | null = null;
  #device: MethodChannelRtcDevice | null = null;
  #audioEffect: MethodChannelRtcAudioEffect | null = null;
  #audioMixing: MethodChannelRtcAudioMixing | null = null;
  #videoRender: MethodChannelRtcVideoRender | null = null;
  #textures: RtcTextureRegistry | null;

  constructor(environment: RtcEnvironment) {
    this.messenger = environment.messenger;
    this.clock = environment.clock;
    this.log = environment.log;
    this.print = environment.print ?? ((text) => console.info(text));
    this.#textures = environment.textures ?? null;
    this.logService = new LogService(environment.logFacility, this.print);
  }

  /** Making it installs the three live-stream task event channels. */
  get liveStream(): MethodChannelRtcLiveStream {
    this.#liveStream ??= new MethodChannelRtcLiveStream(this.messenger);
    return this.#liveStream;
  }

  /** Making it installs the six statistics channels. */
  get stats(): MethodChannelRtcStats {
    this.#stats ??= new MethodChannelRtcStats(this.messenger);
    return this.#stats;
  }

  /** Making it installs the five device channels. */
  get device(): MethodChannelRtcDevice {
    this.#device ??= new MethodChannelRtcDevice(this.messenger);
    return this.#device;
  }

  /** Making it installs the two audio-effect channels. */
  get audioEffect(): MethodChannelRtcAudioEffect {
    this.#audioEffect ??= new MethodChannelRtcAudioEffect(this.messenger);
    return this.#audioEffect;
  }

  /** Making it installs the two audio-mixing channels. */
  get audioMixing(): MethodChannelRtcAudioMixing {
    this.#audioMixing ??= new MethodChannelRtcAudioMixing(this.messenger);
    return this.#audioMixing;
  }

  get videoRender(): MethodChannelRtcVideoRender {
    this.#videoRender ??= new MethodChannelRtcVideoRender(this.messenger);
    return this.#videoRender;
  }

  /** Made on first use: only a page that shows video needs it. */
  get textures(): RtcTextureRegistry {
    this.#textures ??= new CanvasTextureRegistry(this.messenger);
    return this.#textures;
  }

  /** Making it installs the 43 channel-event channels. */
  get enginePlatform(): MethodChannelRtcEngine {
    this.#enginePlatform ??= new MethodChannelRtcEngine(this.messenger);
    return this.#enginePlatform;
  }
}
