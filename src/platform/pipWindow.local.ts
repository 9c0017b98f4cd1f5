import { getLogger } from "../core/logger";
import { MissingPluginError, channelNames, type JsonValue } from "./PlatformChannel";
import { readPipRatio } from "./PlatformChannel.simulated";

const log = getLogger("plugins");

/** The window's height on screen, px; its width follows the asked ratio. */
const WINDOW_HEIGHT_PX = 480;
/** A window the browser offered by itself and the app did not claim is closed after this, ms. */
const UNCLAIMED_MS = 1_500;

interface DocumentPip {
  requestWindow(options: { width: number; height: number }): Promise<Window>;
}

const documentPip = (): DocumentPip | undefined => (typeof window !== "undefined"
  ? (window as { documentPictureInPicture?: DocumentPip }).documentPictureInPicture
  : undefined);

/**
 * Picture-in-picture in a browser is the Document Picture-in-Picture window.
 * "setPiPReady" opens it (granted: 0); the browser grants one only just after
 * a touch, or when it offers one by itself as the page goes out of view (its
 * automatic picture-in-picture), which this side takes and keeps for the
 * app's next "setPiPReady". A window cannot be had otherwise, and the ask is
 * answered 1, never pretended. "isavailable" answers whether the app is
 * shown in the window now. The window closes when the page is back in view.
 */
export class BrowserPipSide {
  ready: { numerator: number; denominator: number } | undefined;
  #window: Window | undefined;
  #offered: Window | undefined;
  #opening: Promise<boolean> | undefined;
  readonly #listeners = new Set<(win: Window | undefined) => void>();

  constructor() {
    if (typeof document === "undefined" || !documentPip()) return;
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "visible") this.#close();
    });
    try {
      navigator.mediaSession?.setActionHandler("enterpictureinpicture" as MediaSessionAction, () => void this.#takeOffer());
    } catch {
      // This browser offers no window by itself.
    }
  }

  /** The open window the app draws the room into, while there is one. */
  get window(): Window | undefined {
    return this.#window && !this.#window.closed ? this.#window : undefined;
  }

  /** Hears each opening and closing of the window. */
  onWindow(listener: (win: Window | undefined) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  async handle(method: string, args: JsonValue | undefined): Promise<JsonValue> {
    if (method === "isavailable") return this.window !== undefined;
    if (method === "setPiPReady") {
      this.ready = readPipRatio(args);
      return (await this.#open()) ? 0 : 1;
    }
    if (method === "unsetPiPReady") {
      this.ready = undefined;
      this.#close();
      return true;
    }
    throw new MissingPluginError(`no implementation for ${method} on channel ${channelNames.pip}`);
  }

  async #request(): Promise<Window | undefined> {
    const pip = documentPip();
    if (!pip) return undefined;
    const ratio = this.ready ? this.ready.numerator / this.ready.denominator : 9 / 16;
    try {
      const win = await pip.requestWindow({ width: Math.round(WINDOW_HEIGHT_PX * ratio), height: WINDOW_HEIGHT_PX });
      copyStyles(win.document);
      win.addEventListener("pagehide", () => {
        if (this.#window === win) this.#close();
      });
      return win;
    } catch (error) {
      log.debug("no picture-in-picture window", error);
      return undefined;
    }
  }

  async #takeOffer(): Promise<void> {
    const win = await this.#request();
    if (!win) return;
    this.#offered = win;
    setTimeout(() => {
      if (this.#offered === win) {
        this.#offered = undefined;
        win.close();
      }
    }, UNCLAIMED_MS);
  }

  /**
   * The app asks again while the browser is still answering the first ask
   * (it is told "inactive" and "paused" one after the other): the second ask
   * waits for that answer, since a second request in the meantime is refused
   * and would take back the window the first one is granted.
   */
  #open(): Promise<boolean> {
    if (this.window) return Promise.resolve(true);
    this.#opening ??= this.#openOnce().finally(() => (this.#opening = undefined));
    return this.#opening;
  }

  async #openOnce(): Promise<boolean> {
    const win = this.#offered ?? (await this.#request());
    this.#offered = undefined;
    if (!win) return false;
    this.#window = win;
    for (const listener of [...this.#listeners]) listener(win);
    return true;
  }

  #close(): void {
    const win = this.#window;
    this.#window = undefined;
    if (!win) return;
    if (!win.closed) win.close();
    for (const listener of [...this.#listeners]) listener(undefined);
  }
}

/** The window is a page of its own: it gets the app's style sheets. */
function copyStyles(target: Document): void {
  for (const node of document.head.querySelectorAll('style, link[rel="stylesheet"]')) target.head.appendChild(node.cloneNode(true));
  target.body.style.margin = "0";
  target.body.style.background = "#000";
}
