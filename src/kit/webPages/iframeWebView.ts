import type { WebViewController } from "./CommonWebPageController";

interface NavigationLike {
  canGoBack: boolean;
}

/**
 * The web view of an in-app page is an iframe. Its history can be read and
 * walked only while the page is on the app's own origin; a page on another
 * origin reports no history, so back closes the page.
 */
export function iframeWebView(frame: HTMLIFrameElement): WebViewController & { onLoad(): void } {
  let loads = 0;
  let depth = 0; // entries made inside the frame since its first page
  let goingBack = false;
  const moved = () => {
    if (goingBack) {
      goingBack = false;
      depth = Math.max(0, depth - 1);
    } else depth += 1;
  };
  const sameOriginWindow = (): Window | undefined => {
    try {
      const w = frame.contentWindow;
      void w?.location.href; // throws across origins
      return w ?? undefined;
    } catch {
      return undefined;
    }
  };
  return {
    onLoad() {
      loads += 1;
      if (loads > 1) moved();
      sameOriginWindow()?.addEventListener("hashchange", moved);
    },
    canGoBack() {
      const w = sameOriginWindow();
      if (!w) return false;
      const navigation = (w as Window & { navigation?: NavigationLike }).navigation;
      return navigation ? navigation.canGoBack : depth > 0;
    },
    currentUrl() {
      return sameOriginWindow()?.location.href;
    },
    goBack() {
      const w = sameOriginWindow();
      if (!w) return;
      goingBack = true;
      w.history.back();
    },
  };
}
