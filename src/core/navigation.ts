import { Rx } from "./state/Rx";

/** The app's navigator, reachable from controllers (a forced sign-out opens "/login"). */
export interface NavigateOptions {
  replace?: boolean;
  /** Data handed to the opened page (read there as the location's state). */
  state?: unknown;
}

export type Navigate = (path: string, options?: NavigateOptions) => void;
/** Goes back `steps` pages. */
export type NavigateBack = (steps: number) => void;

let navigateImpl: Navigate | undefined;
let backImpl: NavigateBack | undefined;
const pending: [string, NavigateOptions | undefined][] = [];
/** The path of the page on top, as the router last reported it ("" before the first page). */
const topPage = new Rx<string>("");

export const appNavigator = {
  /** Set by the router once it is mounted; without `back` the browser history goes back. */
  attach(navigate: Navigate, back?: NavigateBack): void {
    navigateImpl = navigate;
    backImpl = back;
    for (const [path, options] of pending.splice(0)) navigate(path, options);
  },
  detach(): void {
    navigateImpl = undefined;
    backImpl = undefined;
  },
  /** The path of the page on top ("/LiveRoom", "/LiveRoomAudience", …); handlers that only act over certain pages read it. */
  get topPage(): string {
    return topPage.value;
  },
  /** Listens to each change of the page on top. */
  onTopPage(listener: (path: string) => void): () => void {
    return topPage.listen(listener);
  },
  /** The router reports each page it shows. */
  pageShown(path: string): void {
    topPage.value = path;
  },
  go(path: string, options?: NavigateOptions): void {
    if (navigateImpl) navigateImpl(path, options);
    else pending.push([path, options]);
  },
  /** Replaces the whole stack with `path`. */
  offAll(path: string): void {
    appNavigator.go(path, { replace: true });
  },
  /** Closes the top `steps` pages (dialogs and screens). */
  back(steps = 1): void {
    if (steps <= 0) return;
    if (backImpl) backImpl(steps);
    else globalThis.history?.go(-steps);
  },
};
