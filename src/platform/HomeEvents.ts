import type { Unsubscribe } from "../core/state/Rx";

/** An event of the home event stream: "homeClick", "resume" or a playback volume fraction. */
export type HomeEvent = unknown;

/** The link query keys a room or group link carries. */
export type AppLink = Record<string, string>;

/**
 * What the platform tells the home page: the "homestream" events (home
 * button, resume, playback volume) and the app links (the one that opened
 * the app, and those that arrive while it runs).
 */
export interface HomeEvents {
  listen(handler: (event: HomeEvent) => void): Unsubscribe;
  /** The link that opened the app, once; undefined when there was none. */
  initialLink(): Promise<AppLink | undefined>;
  onLink(handler: (link: AppLink) => void, onError?: (error: unknown) => void): Unsubscribe;
}
