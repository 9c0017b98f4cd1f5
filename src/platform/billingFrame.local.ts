/** A page of the stack's billing doubles laid over the app, as a store sheet or a checkout lies over a phone app. */
export interface BillingFrame {
  close(): void;
}

/**
 * Opens `url` in a frame over the whole app and hands each message of type
 * `type` that the frame's own page posts to `onMessage`; messages from any
 * other window or origin are not taken.
 */
export function openBillingFrame(url: string, type: string, testId: string, onMessage: (data: Record<string, unknown>) => void): BillingFrame {
  const origin = new URL(url, window.location.href).origin;
  const frame = document.createElement("iframe");
  frame.src = url;
  frame.title = testId;
  frame.dataset.testid = testId;
  frame.setAttribute("allowtransparency", "true");
  Object.assign(frame.style, { position: "fixed", inset: "0", width: "100%", height: "100%", border: "0", zIndex: "2147483000", background: "transparent", colorScheme: "normal" });
  const listener = (event: MessageEvent) => {
    if (event.origin !== origin || event.source !== frame.contentWindow) return;
    const data = event.data as unknown;
    if (typeof data !== "object" || data === null || (data as { type?: unknown }).type !== type) return;
    onMessage(data as Record<string, unknown>);
  };
  window.addEventListener("message", listener);
  document.body.appendChild(frame);
  return {
    close() {
      window.removeEventListener("message", listener);
      frame.remove();
    },
  };
}
