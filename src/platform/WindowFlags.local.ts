import { getLogger } from "../core/logger";
import type { WindowFlags } from "./WindowFlags";

const log = getLogger("platform");

interface ScreenLock {
  release(): Promise<void>;
  addEventListener(type: "release", listener: () => void): void;
}
interface WakeLockApi {
  request(type: "screen"): Promise<ScreenLock>;
}

/**
 * The browser's screen wake lock. The system drops it whenever the page is
 * hidden, so it is asked for again when the page shows while it should be on.
 * A page cannot stop its own capture: the secure flag is kept for the
 * WebView shell, which applies it to its window.
 */
export class BrowserWindowFlags implements WindowFlags {
  #wanted = false;
  #lock: ScreenLock | undefined;
  #secure = false;

  constructor(
    private readonly doc: Document | undefined = globalThis.document,
    private readonly api: WakeLockApi | undefined = (globalThis.navigator as { wakeLock?: WakeLockApi } | undefined)?.wakeLock,
  ) {
    doc?.addEventListener("visibilitychange", () => {
      if (this.#wanted && !this.#lock && doc.visibilityState === "visible") void this.#take();
    });
  }

  get secured(): boolean {
    return this.#secure;
  }

  async keepScreenOn(on: boolean): Promise<void> {
    this.#wanted = on;
    if (on) {
      if (!this.#lock) await this.#take();
      return;
    }
    const lock = this.#lock;
    this.#lock = undefined;
    await lock?.release().catch(() => {});
  }

  async secure(on: boolean): Promise<void> {
    this.#secure = on;
  }

  async #take(): Promise<void> {
    if (!this.api || this.doc?.visibilityState === "hidden") return;
    try {
      const lock = await this.api.request("screen");
      if (!this.#wanted) {
        await lock.release().catch(() => {});
        return;
      }
      this.#lock = lock;
      lock.addEventListener("release", () => {
        if (this.#lock === lock) this.#lock = undefined;
      });
    } catch (error) {
      // Refused (no user gesture yet, low battery): the room runs without it.
      log.info("the screen wake lock was refused", error);
    }
  }
}
