import { appConfig } from "../core/AppConfig";
import { getLogger } from "../core/logger";
import { channelNames, type JsonValue } from "./PlatformChannel";
import { SimulatedEventStream, SimulatedNativeSide } from "./PlatformChannel.simulated";
import { BrowserPipSide } from "./pipWindow.local";
import { BrowserScreenRecordSide } from "./screenRecord.local";
import type { BrowserVapSide } from "./vapView.local";

const log = getLogger("plugins");

/** The plug-ins' native side as the browser build plays it. */
export class BrowserPlatformChannel extends SimulatedNativeSide {
  readonly pip = new BrowserPipSide();
  readonly screenRecord = new BrowserScreenRecordSide();
  readonly eventStream = new SimulatedEventStream();
  #vap: Promise<BrowserVapSide> | undefined;

  constructor() {
    super();
    this.registerViewFactory(channelNames.vapViewType, (id, params, host) => {
      // The player's side loads with its first view: the view is laid into its host once it has,
      // and one disposed before then is never made.
      let made: { dispose(): void } | undefined;
      let disposed = false;
      this.vap()
        .then((vap) => {
          if (!disposed) made = vap.create(id, params, host);
        })
        .catch((error: unknown) => log.warn("the animation player did not load", error));
      return {
        dispose: () => {
          disposed = true;
          made?.dispose();
        },
      };
    });
    this.setPrefixHandler(channelNames.vapCommandPrefix, async (method, args, channel) => (await this.vap()).handle(channel, method, args));
    this.setMethodCallHandler(channelNames.pip, (method, args) => this.pip.handle(method, args));
    this.setMethodCallHandler(channelNames.screenRecord, (method, args) => this.screenRecord.handle(method, args));
    this.setMethodCallHandler(channelNames.eventStream, (method, args, channel) => {
      log.debug("analytics", method, args);
      return this.eventStream.handler(method, args, channel);
    });
  }

  /** The animation player's side, loaded once; a failed load is tried again by the next use. */
  vap(): Promise<BrowserVapSide> {
    return (this.#vap ??= import("./vapView.local").then(
      (m) => new m.BrowserVapSide(),
      (error: unknown) => {
        this.#vap = undefined;
        throw error;
      },
    ));
  }

  override async invokeMethod(channel: string, method: string, args?: JsonValue): Promise<JsonValue> {
    // A page's screen capture runs without a foreground service: the calls are answered and do nothing.
    if (channel !== "" && channel === appConfig.notificationChannel && FOREGROUND_METHODS.has(method)) return null;
    return super.invokeMethod(channel, method, args);
  }
}

const FOREGROUND_METHODS = new Set(["startForegroundService", "cancelForegroundService"]);
