/** A page of the stack's billing doubles laid over the app, as a store sheet or a checkout lies over a phone app. */
export interface BillingFrame {
  close(): void;
}

/** The mark of a frame's own entry in the browser history. */
const FRAME_MARK = "parloraBillingFrame";
let frameIds = 0;

/**
 * Opens `url` in a frame over the whole app and hands each message of type
 * `type` that the frame's own page posts to `onMessage`; messages from any
 * other window or origin are not taken. With `onBack`, the frame takes the
 * back key as a phone's system sheet does: it holds one entry of the browser
 * history (a copy of the page's own, so the page under it stays where it
 * is), and a back press closes the frame and calls `onBack` instead of
 * leaving the page.
 */
export function openBillingFrame(
  url: string,
  type: string,
  testId: string,
  onMessage: (data: Record<string, unknown>) => void,
  onBack?: () => void,
): BillingFrame {
  const origin = new URL(url, window.location.href).origin;
  const frame = document.createElement("iframe");
  frame.src = url;
  frame.title = testId;
  frame.dataset.testid = testId;
  frame.setAttribute("allowtransparency", "true");
  Object.assign(
    frame.style,
    { position: "fixed", inset: "0", width: "100%", height: "100%", border: "0", zIndex: "2147483000", background: "transparent", colorScheme: "normal" },
  );
  const listener = (event: MessageEvent) => {
    if (event.origin !== origin || event.source !== frame.contentWindow) return;
    const data = event.data as unknown;
    if (typeof data !== "object" || data === null || (data as { type?: unknown }).type !== type) return;
    onMessage(data as Record<string, unknown>);
  };
  window.addEventListener("message", listener);
  document.body.appendChild(frame);
  const id = ++frameIds;
  const onOwnEntry = () => (history.state as Record<string, unknown> | null)?.[FRAME_MARK] === id;
  let open = true;
  const remove = () => {
    open = false;
    window.removeEventListener("message", listener);
    window.removeEventListener("popstate", onPop);
    frame.remove();
  };
  const onPop = () => {
    if (!open || onOwnEntry()) return;
    remove();
    onBack?.();
  };
  if (onBack) {
    history.pushState({ ...(history.state as object | null), [FRAME_MARK]: id }, "");
    window.addEventListener("popstate", onPop);
  }
  return {
    close() {
      if (!open) return;
      const holdsEntry = onBack !== undefined && onOwnEntry();
      remove();
      // Closed by its own page: its history entry goes with it, so the next back is the page's.
      if (holdsEntry) history.back();
    },
  };
}
