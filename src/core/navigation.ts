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
/**
 * True while `offAll` walks the history back to the app's first entry: the
 * pages it lands on on the way are not drawn, so none of them starts (a home
 * page of an ended session, a sign-in page that closes the new session's home).
 */
const stackJump = new Rx<boolean>(false);
/** The path a whole-stack replacement has put, until the router shows it. */
let jumpTarget: string | undefined;
let jumpEnd: ReturnType<typeof setTimeout> | undefined;
const pathOnly = (path: string) => path.split(/[?#]/)[0] ?? path;

function endStackJump(): void {
  clearTimeout(jumpEnd);
  jumpTarget = undefined;
  stackJump.value = false;
}

/** The mark of a page's guard entry in the browser history. */
const GUARD_MARK = "parloraPageGuard";

interface PageGuard {
  readonly id: number;
  readonly onBack: () => void;
  /** A navigation that replaces the page, waiting for the guard entry to be gone. */
  replaceAfterDrop?: () => void;
  readonly onPop: () => void;
}

let guard: PageGuard | undefined;
let guardIds = 0;

type HistoryState = Record<string, unknown> | null;
const historyState = (): HistoryState => (globalThis.history?.state as HistoryState) ?? null;
const onGuardEntry = (g: PageGuard) => historyState()?.[GUARD_MARK] === g.id;

/** Jumps back to the app's first entry, and how long one may take before the page is put where it stands. */
const MAX_JUMPS = 8;
const JUMP_FALLBACK_MS = 1_000;

/** How many entries of the app lie below the current one (the router numbers its entries from 0). */
function stackDepth(): number {
  const idx = historyState()?.idx;
  return typeof idx === "number" && Number.isInteger(idx) && idx > 0 ? idx : 0;
}

function pushGuardEntry(g: PageGuard): void {
  globalThis.history.pushState({ ...historyState(), [GUARD_MARK]: g.id }, "");
}

function releaseGuard(g: PageGuard): void {
  if (guard !== g) return;
  guard = undefined;
  globalThis.removeEventListener("popstate", g.onPop);
}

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
    if (jumpTarget !== undefined && path === jumpTarget) endStackJump();
  },
  /** See `stackJump`: the router draws no page while it is true. */
  get stackJump(): Rx<boolean> {
    return stackJump;
  },
  go(path: string, options?: NavigateOptions): void {
    const g = guard;
    if (options?.replace && navigateImpl && g && onGuardEntry(g)) {
      // Replacing the guard entry would leave the guarded page below the new one: the guard goes first.
      const navigate = navigateImpl;
      g.replaceAfterDrop = () => navigate(path, options);
      globalThis.history.back();
      return;
    }
    if (navigateImpl) navigateImpl(path, options);
    else pending.push([path, options]);
  },
  /**
   * Replaces the whole stack with `path` (and `state`): the history goes back
   * to the app's first entry and that entry becomes `path`, so back from it
   * leaves the app and never finds a page of the old stack (a sign-in page
   * under the home page, a room under the sign-in page).
   */
  offAll(path: string, state?: unknown): void {
    const options: NavigateOptions = { replace: true, state };
    const depth = stackDepth();
    if (!navigateImpl || depth === 0 || typeof globalThis.addEventListener !== "function") {
      appNavigator.go(path, options);
      return;
    }
    // The guarded page goes with the rest of the stack: its guard must not take the jump for a back press.
    if (guard) releaseGuard(guard);
    const navigate = navigateImpl;
    let hops = 0;
    let fallback: ReturnType<typeof setTimeout> | undefined;
    const put = () => {
      clearTimeout(fallback);
      globalThis.removeEventListener("popstate", onPop);
      navigate(path, options);
      // The router may show the new page a render later: pages are drawn again once it does.
      if (topPage.value === pathOnly(path)) return endStackJump();
      jumpTarget = pathOnly(path);
      jumpEnd = setTimeout(endStackJump, JUMP_FALLBACK_MS);
    };
    const jump = (steps: number) => {
      hops += 1;
      // A browser that cannot go that far back sends no popstate: the page is then put where it stands.
      fallback = setTimeout(put, JUMP_FALLBACK_MS);
      globalThis.history.go(-steps);
    };
    const onPop = () => {
      clearTimeout(fallback);
      // Guard entries repeat their page's number, so a jump may land short of the first entry: it jumps again.
      const left = stackDepth();
      if (left > 0 && hops < MAX_JUMPS) jump(left);
      else put();
    };
    globalThis.addEventListener("popstate", onPop);
    stackJump.value = true;
    jump(depth);
  },
  /** Closes the top `steps` pages (dialogs and screens); a guarded page's guard entry goes with it. */
  back(steps = 1): void {
    if (steps <= 0) return;
    const total = guard && onGuardEntry(guard) ? steps + 1 : steps;
    if (backImpl) backImpl(total);
    else globalThis.history?.go(-total);
  },

  /**
   * Holds the browser's own back (its button, the gesture, the WebView's back
   * key) on the page on top: the page keeps one guard entry above its own in
   * the history, and a back press that lands on the page runs `onBack`
   * instead of leaving it; the guard is put back at once. The page leaves
   * only through the navigator (`back`, `go`), which takes the guard entry
   * with it. Returns the release, for when the page goes. One page is
   * guarded at a time.
   */
  guardBack(onBack: () => void): () => void {
    if (!globalThis.history || typeof globalThis.addEventListener !== "function") return () => {};
    if (guard) releaseGuard(guard);
    const id = ++guardIds;
    const g: PageGuard = {
      id,
      onBack,
      onPop: () => {
        // Back onto the guard from a page or layer above it: not a press on the guarded page.
        if (onGuardEntry(g)) return;
        const replace = g.replaceAfterDrop;
        if (replace) {
          releaseGuard(g);
          replace();
          return;
        }
        // Only a landing on the guarded page's own entry is a back press there; a jump further down leaves it.
        if (historyState()?.key !== pageKey) return;
        pushGuardEntry(g);
        g.onBack();
      },
    };
    const pageKey = historyState()?.key;
    guard = g;
    pushGuardEntry(g);
    globalThis.addEventListener("popstate", g.onPop);
    return () => releaseGuard(g);
  },
};
