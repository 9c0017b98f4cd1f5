import { clock } from "../core/clock";
import type { Unsubscribe } from "../core/state/Rx";
import type { Connectivity, ConnectivityResult } from "./Connectivity";

/** The parts of the browser window this port uses. */
export interface ConnectivityWindow {
  addEventListener(type: "online" | "offline", listener: () => void): void;
  removeEventListener(type: "online" | "offline", listener: () => void): void;
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkInformationLike };
}

/** Network Information API (Chromium and Android WebView), where the browser has it. */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

const LINK_KINDS: Record<string, ConnectivityResult> = {
  wifi: "wifi",
  cellular: "mobile",
  ethernet: "ethernet",
  none: "none",
};

/**
 * Connectivity in the browser: the window's online/offline events (and the
 * link type where the browser tells it), and a probe that fetches a
 * configurable URL, by default the local stack's health endpoint.
 */
export class BrowserConnectivity implements Connectivity {
  static readonly probeTimeoutMs = 10_000; // ms, like a name lookup that gets no answer

  constructor(
    /** The address whose answer counts as "the internet is reachable"; start-up may point it elsewhere. */
    public probeUrl: string,
    private readonly win: ConnectivityWindow,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): Unsubscribe {
    const onOnline = () => listener(this.#linkKind());
    const onOffline = () => listener("none");
    const connection = this.win.navigator.connection;
    const onChange = () => listener(this.win.navigator.onLine ? this.#linkKind() : "none");
    this.win.addEventListener("online", onOnline);
    this.win.addEventListener("offline", onOffline);
    connection?.addEventListener("change", onChange);
    return () => {
      this.win.removeEventListener("online", onOnline);
      this.win.removeEventListener("offline", onOffline);
      connection?.removeEventListener("change", onChange);
    };
  }

  /** How long a reachable answer stands for later asks, ms: start-up asks from several places within moments. */
  static readonly freshForMs = 1000;

  #probing: Promise<boolean> | undefined;
  #reachableAt = Number.NEGATIVE_INFINITY; // ms, clock time of the last reachable answer

  /**
   * Asks the probe address. Calls made while a probe is out share its
   * answer, and a reachable answer of the last second stands for the next
   * asks; an unreachable one is never reused, so a returning network is
   * seen at the next ask.
   */
  probe(): Promise<boolean> {
    if (clock().now() - this.#reachableAt < BrowserConnectivity.freshForMs) return Promise.resolve(true);
    this.#probing ??= this.#ask()
      .then((reachable) => {
        this.#reachableAt = reachable ? clock().now() : Number.NEGATIVE_INFINITY;
        return reachable;
      })
      .finally(() => (this.#probing = undefined));
    return this.#probing;
  }

  async #ask(): Promise<boolean> {
    const abort = new AbortController();
    const timer = clock().setTimeout(() => abort.abort(), BrowserConnectivity.probeTimeoutMs);
    try {
      const reply = await this.fetcher(this.probeUrl, { cache: "no-store", signal: abort.signal });
      // only the status counts, but the short body is read to its end so the connection is free for the next request
      await reply.arrayBuffer().catch(() => undefined);
      return reply.ok;
    } catch (error) {
      // fetch reports every network failure as a TypeError; a time-out aborts.
      if (error instanceof TypeError || (error instanceof DOMException && error.name === "AbortError")) return false;
      throw error;
    } finally {
      clock().clearTimeout(timer);
    }
  }

  #linkKind(): ConnectivityResult {
    const type = this.win.navigator.connection?.type;
    return (type !== undefined && LINK_KINDS[type]) || "other";
  }
}
