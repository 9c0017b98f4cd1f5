import { useCallback, useEffect, useRef } from "react";

const GUARD = "portalBackGuard";

/**
 * Catches the browser's back on a page: an entry of the page's own stands on
 * top of it, and a back that takes it away asks `onBack` whether to stay
 * (the entry comes back) or to go (`onBack` moves on itself).
 * Returns the page's own way out: the entry goes first, then `then` runs on
 * the page's place, so no entry of the page is left behind to come back to.
 */
export function usePopGuard(onBack: () => "stay" | "go"): (then: () => void) => void {
  const handler = useRef(onBack);
  handler.current = onBack;
  const leaving = useRef(false);
  useEffect(() => {
    const state = () => (history.state ?? {}) as Record<string, unknown>;
    if (!state()[GUARD]) history.pushState({ ...state(), [GUARD]: true }, "");
    const onPop = () => {
      if (leaving.current || state()[GUARD]) return;
      if (handler.current() === "stay") history.pushState({ ...state(), [GUARD]: true }, "");
    };
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }, []);
  return useCallback((then: () => void) => {
    if (leaving.current) return;
    leaving.current = true;
    if (!((history.state ?? {}) as Record<string, unknown>)[GUARD]) return then();
    window.addEventListener("popstate", () => then(), { once: true });
    history.back();
  }, []);
}
