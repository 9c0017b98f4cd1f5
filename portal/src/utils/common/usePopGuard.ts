import { useEffect, useRef } from "react";

const GUARD = "portalBackGuard";

/**
 * Catches the browser's back on a page: an entry of the page's own stands on
 * top of it, and a back that takes it away asks `onBack` whether to stay
 * (the entry comes back) or to go (`onBack` moves on itself).
 */
export function usePopGuard(onBack: () => "stay" | "go"): void {
  const handler = useRef(onBack);
  handler.current = onBack;
  useEffect(() => {
    const state = () => (history.state ?? {}) as Record<string, unknown>;
    if (!state()[GUARD]) history.pushState({ ...state(), [GUARD]: true }, "");
    const onPop = () => {
      if (state()[GUARD]) return;
      if (handler.current() === "stay") history.pushState({ ...state(), [GUARD]: true }, "");
    };
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }, []);
}
