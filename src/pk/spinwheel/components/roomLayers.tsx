import { registry } from "../../../core/state/registry";
import type { PopUpSheetLook } from "../../../kit/components/overlays";
import { SpinWheelController } from "../SpinWheelController";

/**
 * The wheel's and the five-star game's layers hold the back key (each opens
 * with `back`), so that it closes the layer and leaves the room's page where
 * it is, and they go with the room's wheel, so none is left over a page
 * after the room.
 */
export function heldByWheel(close: () => void): () => void {
  return registry.maybeFind(SpinWheelController)?.holdLayer(close) ?? (() => {});
}

/** A sheet from the bottom edge over a dimmed page; its barrier and sheet carry `testId`. */
export function spinSheetLook(testId: string): PopUpSheetLook {
  return { barrier: "spin-sheet__barrier", sheet: "spin-sheet", testId: `${testId}-barrier`, sheetTestId: testId };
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
