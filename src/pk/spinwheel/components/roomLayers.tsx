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

function layerDepthNow(): number {
  const depth = (history.state as Record<string, unknown> | null)?.[LAYER_KEY];
  return typeof depth === "number" ? depth : 0;
}

interface HistoryLayer {
  /** The depth of its entry; undefined until the entry is pushed. */
  depth: number | undefined;
  /** The back key went below its entry. */
  popped(): void;
}

/**
 * The layers' side of the history. A layer that closes by itself goes back
 * over its own entry; that traversal lands later, so a layer opened in the
 * meantime pushes its entry only once it has, or the traversal would take
 * the new entry for a back press.
 */
const layerHistory = {
  open: [] as HistoryLayer[],
  pendingBacks: 0,
  waiting: [] as HistoryLayer[],
  listening: false,

  push(layer: HistoryLayer): void {
    if (!this.listening) {
      this.listening = true;
      window.addEventListener("popstate", () => this.onPop());
    }
    this.open.push(layer);
    if (this.pendingBacks > 0) this.waiting.push(layer);
    else this.pushEntry(layer);
  },

  pushEntry(layer: HistoryLayer, depth = layerDepthNow() + 1): void {
    layer.depth = depth;
    history.pushState({ ...(history.state as object | null), [LAYER_KEY]: depth }, "");
  },

  /** The layer has gone; `ownClose` takes its entry off when it is the one on top. */
  remove(layer: HistoryLayer, ownClose: boolean): void {
    this.open = this.open.filter((l) => l !== layer);
    this.waiting = this.waiting.filter((l) => l !== layer);
    if (ownClose && layer.depth !== undefined && layerDepthNow() === layer.depth) {
      this.pendingBacks += 1;
      history.back();
    }
  },

  onPop(): void {
    if (this.pendingBacks > 0) {
      this.pendingBacks -= 1;
      if (this.pendingBacks === 0) for (const layer of this.waiting.splice(0)) this.pushEntry(layer);
      return;
    }
    const now = layerDepthNow();
    for (const layer of [...this.open].reverse()) if (layer.depth !== undefined && layer.depth > now) layer.popped();
  },
};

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
  let release = () => {};
  const finish = (ownClose: boolean) => {
    if (gone) return;
    gone = true;
    release();
    layerHistory.remove(layer, ownClose);
    if (entry) appOverlay.remove(entry);
    onGone();
  };
  const layer: HistoryLayer = {
    depth: undefined,
    popped: () => {
      if (gone) return;
      if (onBack()) finish(false);
      else layerHistory.pushEntry(layer, layer.depth);
    },
  };
  const close = () => finish(true);
  layerHistory.push(layer);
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
