import { getLogger } from "../core/logger";
import { MissingPluginError, PlatformChannelError, channelNames, type JsonMap, type JsonValue } from "./PlatformChannel";
import { readPipRatio, SimulatedEventStream, SimulatedNativeSide, viewIdOf } from "./PlatformChannel.simulated";

const log = getLogger("plugins");

interface BrowserVapView {
  video: HTMLVideoElement;
  finish?: (reply: JsonValue) => void;
}

/**
 * The animation player's native side in a browser: each view is a <video>
 * laid into its host element, shown only while it plays. A play answers
 * "complete" when the video ends, "stopped" when a stop or a newer play cuts
 * it, and "failed" when the browser cannot play the file.
 */
class BrowserVapSide {
  readonly #views = new Map<number, BrowserVapView>();

  create(id: number, params: JsonMap, host: unknown): { dispose(): void } {
    const video = document.createElement("video");
    video.playsInline = true;
    video.preload = "auto";
    // contentMode 1 keeps the whole animation in view; the player fills its host.
    video.style.cssText = `position:absolute;inset:0;width:100%;height:100%;object-fit:${params.contentMode === 1 ? "contain" : "cover"};visibility:hidden;pointer-events:none`;
    (host as HTMLElement).appendChild(video);
    const view: BrowserVapView = { video };
    this.#views.set(id, view);
    return {
      dispose: () => {
        this.#finish(view, { status: "stopped" });
        video.removeAttribute("src");
        video.remove();
        this.#views.delete(id);
      },
    };
  }

  handle(channel: string, method: string, args: JsonValue | undefined): JsonValue | Promise<JsonValue> {
    const id = viewIdOf(channel);
    const view = this.#views.get(id);
    if (!view) throw new PlatformChannelError("noView", `no player view ${id}`);
    const map = (args ?? {}) as JsonMap;
    if (method === "stop") {
      view.video.pause();
      this.#finish(view, { status: "stopped" });
      return null;
    }
    if (method === "playPath") return this.#play(view, String(map.path ?? ""));
    if (method === "playAsset") return this.#play(view, "/" + String(map.asset ?? "").replace(/^\/+/, ""));
    throw new MissingPluginError(`no implementation for ${method}`);
  }

  #finish(view: BrowserVapView, reply: JsonValue): void {
    const finish = view.finish;
    view.finish = undefined;
    view.video.style.visibility = "hidden";
    finish?.(reply);
  }

  #play(view: BrowserVapView, src: string): Promise<JsonValue> {
    this.#finish(view, { status: "stopped" });
    const { video } = view;
    return new Promise<JsonValue>((resolve) => {
      view.finish = resolve;
      video.onended = () => this.#finish(view, { status: "complete" });
      video.onerror = () => this.#finish(view, { status: "failed", message: video.error?.message ?? "the file cannot be played" });
      video.muted = false;
      video.src = src;
      video.style.visibility = "visible";
      video.play().catch(() => {
        // Sound needs a user gesture first; the animation still plays without it.
        video.muted = true;
        video.play().catch((e: unknown) => this.#finish(view, { status: "failed", message: String(e) }));
      });
    });
  }
}

/**
 * Picture-in-picture in a browser is the Document Picture-in-Picture window.
 * Without it the device cannot enter picture-in-picture, and arming it is
 * refused rather than pretended.
 */
class BrowserPipSide {
  ready: { numerator: number; denominator: number } | undefined;

  get available(): boolean {
    return typeof window !== "undefined" && "documentPictureInPicture" in window;
  }

  handle(method: string, args: JsonValue | undefined): JsonValue {
    if (method === "isavailable") return this.available;
    if (method === "setPiPReady") {
      if (!this.available) throw new PlatformChannelError("unavailable", "picture-in-picture is not available in this browser");
      this.ready = readPipRatio(args);
      return 1;
    }
    if (method === "unsetPiPReady") {
      this.ready = undefined;
      return true;
    }
    throw new MissingPluginError(`no implementation for ${method} on channel ${channelNames.pip}`);
  }
}

/** The plug-ins' native side as the browser build plays it. */
export class BrowserPlatformChannel extends SimulatedNativeSide {
  readonly vap = new BrowserVapSide();
  readonly pip = new BrowserPipSide();
  readonly eventStream = new SimulatedEventStream();

  constructor() {
    super();
    this.registerViewFactory(channelNames.vapViewType, (id, params, host) => this.vap.create(id, params, host));
    this.setPrefixHandler(channelNames.vapCommandPrefix, (method, args, channel) => this.vap.handle(channel, method, args));
    this.setMethodCallHandler(channelNames.pip, (method, args) => this.pip.handle(method, args));
    this.setMethodCallHandler(channelNames.eventStream, (method, args, channel) => {
      log.debug("analytics", method, args);
      return this.eventStream.handler(method, args, channel);
    });
  }
}
