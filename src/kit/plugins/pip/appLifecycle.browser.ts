import { appLifecycle, type AppLifecycle } from "./appLifecycle";

let bound = false;

/**
 * Feeds the page's focus, visibility and unload into the app lifecycle:
 * focus lost → inactive, page hidden → paused, page shown and focused →
 * resumed, page unloaded → detached. Binds once per process.
 */
export function bindBrowserLifecycle(lifecycle: AppLifecycle = appLifecycle, win: Window = window, doc: Document = document): void {
  if (bound) return;
  bound = true;
  const visible = () => doc.visibilityState === "visible";
  doc.addEventListener("visibilitychange", () => {
    if (visible()) {
      lifecycle.moveTo(doc.hasFocus() ? "resumed" : "inactive");
      return;
    }
    // A task later, so the page's own hiding (the home event it gives) is known when the app hears it is paused.
    win.setTimeout(() => {
      if (!visible()) lifecycle.moveTo("paused");
    }, 0);
  });
  win.addEventListener("blur", () => visible() && lifecycle.moveTo("inactive"));
  win.addEventListener("focus", () => visible() && lifecycle.moveTo("resumed"));
  win.addEventListener("pagehide", () => lifecycle.emit("detached"));
  win.addEventListener("pageshow", () => {
    if (lifecycle.state === "detached" && visible()) lifecycle.moveTo("resumed");
  });
}
