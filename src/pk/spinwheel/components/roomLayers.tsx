import type { ReactNode } from "react";
import { appOverlay, OverlayEntry } from "../../../kit/components/OverlayState";

export interface RoomLayer {
  /** Removes the layer; `onGone` runs once, however it went. */
  close: () => void;
  isOpen: () => boolean;
}

/** A layer of the app's overlay for one of the wheel's sheets or dialogs. */
export function openLayer(build: (close: () => void) => ReactNode, onGone: () => void): RoomLayer {
  let entry: OverlayEntry | undefined = undefined;
  let gone = false;
  const close = () => {
    if (gone) return;
    gone = true;
    if (entry) appOverlay.remove(entry);
    onGone();
  };
  entry = new OverlayEntry(() => build(close));
  appOverlay.insert(entry);
  return { close, isOpen: () => !gone };
}

/** A sheet from the bottom edge over a dimmed page; a tap outside runs `onOutside` when given. */
export function SheetBarrier({ children, onOutside, testId }: { children: ReactNode; onOutside?: () => void; testId: string }) {
  return (
    <div className="spin-sheet__barrier" onClick={onOutside} data-testid={`${testId}-barrier`}>
      <div className="spin-sheet" onClick={(e) => e.stopPropagation()} data-testid={testId}>
        {children}
      </div>
    </div>
  );
}

/** A back arrow that turns with the reading direction. */
export function BackArrow({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="spin-sheet__back" onClick={onClick} aria-label="back">
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}
