import type { ReactNode } from "react";
import { appOverlay, OverlayEntry } from "./OverlayState";

/** What keeps track of the one open pop-up of a screen (the live room's signalling object). */
export interface PopUpHost {
  /** 1 while a pop-up that `closeAllPopUp` may close is open. */
  closePopUp: number;
  closeAllPopUp(): void;
  /** Registers the pop-up's close; the returned step forgets it again. */
  openPopUp(close: () => void): () => void;
}

/** The classes of a sheet's barrier and of the sheet itself. */
export interface PopUpSheetLook {
  barrier: string;
  sheet: string;
}

/**
 * A pop-up rising from the bottom over a clear barrier, which a tap closes;
 * the host's next `closeAllPopUp` closes it too. Opening it closes the
 * previous one. `onClosed` runs once, however it went. Returns its close.
 */
export function openPopUpSheet(host: PopUpHost, build: (close: () => void) => ReactNode, look: PopUpSheetLook, onClosed?: () => void): () => void {
  host.closeAllPopUp();
  let forget = () => {};
  let entry: OverlayEntry | undefined = undefined;
  const close = () => {
    if (!entry || !appOverlay.contains(entry)) return;
    appOverlay.remove(entry);
    forget();
    host.closePopUp = 0;
    onClosed?.();
  };
  entry = new OverlayEntry(() => (
    <div className={look.barrier} onClick={close}>
      <div className={look.sheet} onClick={(e) => e.stopPropagation()}>
        {build(close)}
      </div>
    </div>
  ));
  appOverlay.insert(entry);
  forget = host.openPopUp(close);
  return close;
}
