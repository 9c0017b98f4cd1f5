import { useEffect, useRef } from "react";

/**
 * The back key of the browser (and of the Android WebView): the page keeps
 * one guard entry on the history; a back press lands on it, asks `onBack`,
 * and puts the guard back unless `onBack` lets the page be popped.
 */
export function useBackGuard(onBack: () => Promise<boolean>): void {
  const handler = useRef(onBack);
  handler.current = onBack;
  useEffect(() => {
    const guard = { parloraBackGuard: true };
    // A page back from a page above it stands on its guard already: a second guard would make the next back land on the first one, unheard.
    // A page of the home's own (the search) opened again by a back from a page above it has the guard below it already: one
    // pushed on it would take the next back unheard.
    if (!(history.state as { parloraBackGuard?: boolean } | null)?.parloraBackGuard && location.pathname === "/home") history.pushState(
      { ...(history.state as object | null), ...guard },
      "",
    );
    let leaving = false;
    const onPop = () => {
      // Landing on the guard itself means a page above the home page was closed, not a back press here.
      if (leaving || (history.state as { parloraBackGuard?: boolean } | null)?.parloraBackGuard || location.pathname !== "/home") return;
      void handler.current().then((mayPop) => {
        if (mayPop) {
          leaving = true;
          history.back();
        } else {
          history.pushState({ ...(history.state as object | null), ...guard }, "");
        }
      });
    };
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }, []);
}
