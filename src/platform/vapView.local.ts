import { getLogger } from "../core/logger";
import { MissingPluginError, PlatformChannelError, type JsonMap, type JsonValue } from "./PlatformChannel";
import { viewIdOf } from "./PlatformChannel.simulated";
import { AlphaFrames } from "./vapAlphaFrames.local";
import { halvesLayout, readVapLayout, type VapLayout } from "./vapConfig";
import type { VapDrawnFrame, VapFramesMessage } from "./vapFramesProtocol";

const log = getLogger("vap");

interface BrowserVapView {
  video: HTMLVideoElement;
  canvas: VapSurface;
  finish?: (reply: JsonValue) => void;
}

/** Where a view's frames are drawn: on its canvas by the page itself, or by the drawing worker and shown on its canvas. */
interface VapSurface {
  readonly el: HTMLCanvasElement;
  layout: VapLayout | undefined;
  draw(video: HTMLVideoElement): void;
  clear(): void;
  dispose(): void;
}

let worker: Worker | undefined;
let surfaces = 0;
/** The shown canvas of each view drawn by the worker, by its id there. */
const shown = new Map<number, ShownView>();

/**
 * One frame at a time is with the worker: a frame decoded meanwhile waits, and a newer one
 * takes its place, so a busy worker skips frames as the page would rather than fall behind.
 */
interface ShownView {
  frames: AlphaFrames;
  run: number;
  busy: boolean;
  next: VideoFrame | undefined;
  send(frame: VideoFrame): void;
}

/** Whether this browser can hand the video's frames to a worker that draws them. */
const drawsInWorker = () => typeof Worker === "function" && typeof OffscreenCanvas === "function" && typeof VideoFrame === "function";

function drawingWorker(): Worker {
  if (worker) return worker;
  const made = new Worker(new URL("./vapFrames.worker.ts", import.meta.url), { type: "module", name: "vap-frames" });
  made.addEventListener("error", (event) => {
    event.preventDefault();
    log.warn("the animation player's drawing worker failed", event.message);
  });
  made.onmessage = ({ data }: MessageEvent<VapDrawnFrame>) => {
    const view = shown.get(data.id);
    // a frame of a run since stopped or cleared is not shown
    if (view?.run === data.run && data.picture) view.frames.show(data.picture);
    else data.picture?.close();
    if (!view) return;
    view.busy = false;
    const next = view.next;
    view.next = undefined;
    if (next) view.send(next);
  };
  return (worker = made);
}

/** The canvas drawn on the page's own thread, where no worker can draw. */
function pageSurface(): VapSurface {
  const frames = new AlphaFrames(document.createElement("canvas"));
  return {
    el: frames.el as HTMLCanvasElement,
    get layout() {
      return frames.layout;
    },
    set layout(layout) {
      frames.layout = layout;
    },
    draw: (video) => void frames.draw(video),
    clear: () => frames.clear(),
    dispose: () => frames.release(),
  };
}

/**
 * A canvas shown from the drawing worker's frames: each decoded frame goes
 * there, and the page's thread never waits on its upload. Undefined where the
 * page has no WebGL to show them with.
 */
function workerSurface(): VapSurface | undefined {
  const el = document.createElement("canvas");
  const frames = new AlphaFrames(el);
  if (!frames.webgl) return undefined;
  const id = ++surfaces;
  const to = drawingWorker();
  const post = (message: VapFramesMessage, transfer: Transferable[] = []) => to.postMessage(message, transfer);
  const view: ShownView = {
    frames,
    run: 0,
    busy: false,
    next: undefined,
    send(frame) {
      if (view.busy) {
        view.next?.close();
        view.next = frame;
        return;
      }
      view.busy = true;
      post({ type: "frame", id, frame, run: view.run }, [frame]);
    },
  };
  shown.set(id, view);
  let layout: VapLayout | undefined;
  return {
    el,
    get layout() {
      return layout;
    },
    set layout(next) {
      layout = next;
      frames.layout = next;
      post({ type: "layout", id, layout: next });
    },
    draw(video) {
      // as on the page: no frame is drawn before the file's layout is known, nor before the video has a picture
      if (!layout || video.videoWidth === 0 || video.videoHeight === 0) return;
      if (video.paused) {
        // A frame sought while paused is drawn here at once, as the page would: it is shown before the
        // next page frame, and no frame the worker still draws comes after it.
        view.run++;
        view.next?.close();
        view.next = undefined;
        frames.draw(video);
        return;
      }
      let frame: VideoFrame;
      try {
        frame = new VideoFrame(video);
      } catch {
        return;
      }
      view.send(frame);
    },
    clear() {
      view.run++;
      view.next?.close();
      view.next = undefined;
      view.frames.clear();
    },
    dispose() {
      shown.delete(id);
      view.next?.close();
      view.frames.release();
      post({ type: "dispose", id });
    },
  };
}

/**
 * The animation player's native side in a browser: each view plays its
 * movie in a hidden <video> and shows it through an alpha canvas laid into
 * its host element, only while it plays. A play answers "complete" when the
 * video ends, "stopped" when a stop or a newer play cuts it, and "failed"
 * when the browser cannot play the file.
 */
export class BrowserVapSide {
  readonly #views = new Map<number, BrowserVapView>();

  create(id: number, params: JsonMap, host: unknown): { dispose(): void } {
    const video = document.createElement("video");
    video.playsInline = true;
    video.preload = "auto";
    video.style.cssText = "position:absolute;width:1px;height:1px;opacity:0;pointer-events:none";
    const canvas = (drawsInWorker() ? workerSurface() : undefined) ?? pageSurface();
    // contentMode 1 keeps the whole animation in view; the player fills its host.
    canvas.el.style.cssText = `position:absolute;inset:0;width:100%;height:100%;object-fit:${params.contentMode === 1 ? "contain" : "cover"};visibility:hidden;pointer-events:none`;
    (host as HTMLElement).append(video, canvas.el);
    const view: BrowserVapView = { video, canvas };
    this.#views.set(id, view);
    return {
      dispose: () => {
        this.#finish(view, { status: "stopped" });
        video.removeAttribute("src");
        video.load();
        video.remove();
        canvas.el.remove();
        canvas.dispose();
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
    view.canvas.el.style.visibility = "hidden";
    view.canvas.clear();
    finish?.(reply);
  }

  #play(view: BrowserVapView, src: string): Promise<JsonValue> {
    this.#finish(view, { status: "stopped" });
    const { video, canvas } = view;
    return new Promise<JsonValue>((resolve) => {
      view.finish = resolve;
      const frame = () => {
        if (view.finish !== resolve) return;
        canvas.draw(video);
        video.requestVideoFrameCallback(frame);
      };
      // The layout box is read from the file itself; a file without one (or unreadable) plays as halves.
      canvas.layout = undefined;
      const halves: VapLayout = { ...halvesLayout(0, 0), fromFile: false };
      fetch(src)
        .then((r) => r.arrayBuffer())
        .then((b) => readVapLayout(new Uint8Array(b)) ?? halves)
        .catch(() => halves)
        .then((layout) => {
          if (view.finish === resolve) canvas.layout = layout;
        });
      video.onended = () => this.#finish(view, { status: "complete" });
      video.onerror = () => this.#finish(view, { status: "failed", message: video.error?.message ?? "the file cannot be played" });
      video.muted = false;
      video.src = src;
      canvas.el.style.visibility = "visible";
      video.requestVideoFrameCallback(frame);
      video.play().catch(() => {
        // Sound needs a user gesture first; the animation still plays without it.
        video.muted = true;
        video.play().catch((e: unknown) => this.#finish(view, { status: "failed", message: String(e) }));
      });
    });
  }
}
