import type { ReactNode } from "react";
import { appOverlay, OverlayEntry } from "../kit/components/OverlayState";
import type { LiveRoomCommonClass } from "../room";
import "./roomSheet.css";

/**
 * A room pop-up rising from the bottom over a clear barrier, which a tap
 * closes. It is the room's open pop-up, so the next `closeAllPopUp` takes
 * it away; `onClosed` runs once, however it went.
 */
export function openRoomSheet(session: LiveRoomCommonClass, build: (close: () => void) => ReactNode, options: { onClosed?: () => void; testId?: string } = {}): () => void {
  session.closeAllPopUp();
  let forget = () => {};
  let entry: OverlayEntry | undefined = undefined;
  const close = () => {
    if (!entry || !appOverlay.contains(entry)) return;
    appOverlay.remove(entry);
    forget();
    session.closePopUp = 0;
    options.onClosed?.();
  };
  entry = new OverlayEntry(() => (
    <div className="chat-sheet__barrier" onClick={close} data-testid={options.testId ? `${options.testId}-barrier` : undefined}>
      <div className="chat-sheet__holder" onClick={(e) => e.stopPropagation()}>
        {build(close)}
      </div>
    </div>
  ));
  appOverlay.insert(entry);
  forget = session.openPopUp(close);
  return close;
}
