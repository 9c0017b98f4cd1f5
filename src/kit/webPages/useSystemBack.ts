import { useEffect, useRef } from "react";
import { appNavigator } from "../../core/navigation";
import type { BackOutcome } from "./CommonWebPageController";

/**
 * The system back key on a web page (the browser's back, its gesture, the
 * WebView's back key): the page holds it and asks its controller, which
 * steps back inside the web view or lets the page close.
 */
export function useSystemBack(controller: { systemBack(): Promise<BackOutcome> }, onClose: () => void): void {
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(
    () =>
      appNavigator.guardBack(() => {
        void controller.systemBack().then((outcome) => {
          if (outcome === "closed") close.current();
        });
      }),
    [controller],
  );
}
