import type { Unsubscribe } from "../core/state/Rx";
import type { AppLink, HomeEvent, HomeEvents } from "./HomeEvents";

/** The parts of the browser this port uses. */
export interface HomeEventsWindow {
  readonly document: {
    readonly visibilityState: string;
    addEventListener(t: "visibilitychange", l: () => void): void;
    removeEventListener(t: "visibilitychange", l: () => void): void
  };
  addEventListener(t: "message", l: (e: MessageEvent) => void): void;
  removeEventListener(t: "message", l: (e: MessageEvent) => void): void;
}

function linkOf(url: URL): AppLink {
  const out: AppLink = {};
  for (const [k, v] of url.searchParams) out[k] = v;
  return out;
}

/**
 * The browser has no home button: the page going out of view is the
 * "homeClick" event, and coming back into view the "resume" event. App links are pages of the app at "/link?…"; the one the
 * tab was opened with is the initial link, taken once.
 */
export class BrowserHomeEvents implements HomeEvents {
  #initial: AppLink | undefined;

  constructor(
    private readonly win: HomeEventsWindow,
    openedAt: string,
  ) {
    try {
      const url = new URL(openedAt);
      if (url.pathname === "/link") this.#initial = linkOf(url);
    } catch {
      this.#initial = undefined;
    }
  }

  listen(handler: (event: HomeEvent) => void): Unsubscribe {
    // The page hidden (another tab, the window minimised) is the browser's home key.
    const onVisibility = () => handler(this.win.document.visibilityState === "visible" ? "resume" : "homeClick");
    this.win.document.addEventListener("visibilitychange", onVisibility);
    return () => this.win.document.removeEventListener("visibilitychange", onVisibility);
  }

  async initialLink(): Promise<AppLink | undefined> {
    const link = this.#initial;
    this.#initial = undefined;
    return link;
  }

  onLink(handler: (link: AppLink) => void): Unsubscribe {
    // Links that arrive while the app runs come as window messages {type: "appLink", url}.
    const onMessage = (e: MessageEvent) => {
      const data = e.data as { type?: unknown; url?: unknown } | null;
      if (!data || data.type !== "appLink" || typeof data.url !== "string") return;
      try {
        handler(linkOf(new URL(data.url)));
      } catch {
        // not a link
      }
    };
    this.win.addEventListener("message", onMessage);
    return () => this.win.removeEventListener("message", onMessage);
  }
}
