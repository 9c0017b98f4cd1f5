import type { ReactNode } from "react";
import { registry } from "../../../core/state/registry";
import { appOverlay, OverlayEntry } from "../../../kit/components/OverlayState";
import { SpinWheelController } from "../SpinWheelController";

export interface RoomLayer {
  /** Removes the layer; `onGone` runs once, however it went. */
  close: () => void;
  isOpen: () => boolean;
}

/** The history entry of an open layer carries its depth, so a back press knows which layers it went below. */
const LAYER_KEY = "parloraSpinLayer";
let openLayers = 0;

function layerDepthNow(): number {
  const depth = (history.state as Record<string, unknown> | null)?.[LAYER_KEY];
  return typeof depth === "number" ? depth : 0;
}

function pushLayerEntry(depth: number): void {
  history.pushState({ ...(history.state as object | null), [LAYER_KEY]: depth }, "");
}

/**
 * A layer of the app's overlay for one of the wheel's sheets or dialogs. It
 * holds one entry of the browser history, so that the back key closes the
 * layer and leaves the room's page where it is; `onBack` says whether back
 * may close it now (a spinning wheel may not be dismissed: its entry is put
 * back). A layer closed otherwise takes its entry off again. The layer
 * goes with the room's wheel, so none is left over a page after the room.
 */
export function openLayer(build: (close: () => void) => ReactNode, onGone: () => void, onBack: () => boolean = () => true): RoomLayer {
  let entry: OverlayEntry | undefined = undefined;
  let gone = false;
  const depth = ++openLayers;
  pushLayerEntry(depth);
  let release = () => {};
  const onPop = () => {
    if (gone || layerDepthNow() >= depth) return;
    if (onBack()) finish(false);
    else pushLayerEntry(depth);
  };
  const finish = (ownEntryOnTop: boolean) => {
    if (gone) return;
    gone = true;
    openLayers = Math.max(0, openLayers - 1);
    window.removeEventListener("popstate", onPop);
    release();
    if (ownEntryOnTop && layerDepthNow() === depth) history.back();
    if (entry) appOverlay.remove(entry);
    onGone();
  };
  const close = () => finish(true);
  window.addEventListener("popstate", onPop);
  release = registry.maybeFind(SpinWheelController)?.holdLayer(close) ?? release;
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
