import type { ReactNode } from "react";
import { layerHistory, type HistoryLayer } from "./layerHistory";
import { appOverlay, OverlayEntry, type OverlayState } from "./OverlayState";
import "./overlays.css";

/**
 * The one way in for each kind of layer over the pages: `openDialog`,
 * `openPopUpSheet`, `openFullScreenLayer` and `openPopUpMenu`. Each is an
 * entry of the one overlay host (the app's by default), so the last one
 * opened is on top, and each closes once, however it goes.
 */

/** The classes and test ids of a layer's barrier and of the box that holds its content. */
export interface BarrierLook {
  barrier: string;
  /** Without a box the content lies straight on the barrier and keeps its own taps from it. */
  box?: string;
  testId?: string;
  boxTestId?: string;
}

/** What a layer of any kind may be opened with. */
export interface LayerOptions {
  /** Runs once the layer has gone, however it went. */
  onClosed?: () => void;
  /**
   * The layer holds one entry of the browser history, so that the back key
   * closes it and leaves the page under it where it is; this says whether
   * back may close it now (when it may not, its entry is put back).
   */
  back?: () => boolean;
  /** Owners that close the layer with their own teardown; each gives back the step that lets go once it has gone. */
  heldBy?: readonly ((close: () => void) => () => void)[];
  /** The overlay to draw in; the app's by default. */
  overlay?: OverlayState;
}

interface BarrierOptions extends LayerOptions {
  look?: BarrierLook;
  /** What a tap on the barrier (outside the content) does; nothing when absent. */
  onBarrierTap?: (close: () => void) => void;
}

function barrierLayer(look: BarrierLook, onTap: (() => void) | undefined, content: ReactNode): ReactNode {
  return (
    <div className={look.barrier} onClick={onTap} data-testid={look.testId}>
      {look.box === undefined ? (
        content
      ) : (
        <div className={look.box} onClick={(e) => e.stopPropagation()} data-testid={look.boxTestId}>
          {content}
        </div>
      )}
    </div>
  );
}

/** An open layer: its close, and whether it still lies over the page. */
export interface OverlayLayer {
  close(): void;
  isOpen(): boolean;
}

function openLayer(build: (close: () => void) => ReactNode, options: BarrierOptions): OverlayLayer {
  const overlay = options.overlay ?? appOverlay;
  let gone = false;
  let releases: (() => void)[] = [];
  let history: HistoryLayer | undefined = undefined;
  const finish = (ownClose: boolean) => {
    if (gone || !overlay.contains(entry)) return;
    gone = true;
    if (history) layerHistory.remove(history, ownClose);
    overlay.remove(entry);
    for (const release of releases) release();
    options.onClosed?.();
  };
  const close = () => finish(true);
  const { look, onBarrierTap } = options;
  const onTap = onBarrierTap ? () => onBarrierTap(close) : undefined;
  const entry = new OverlayEntry(() => (look ? barrierLayer(look, onTap, build(close)) : build(close)));
  const back = options.back;
  if (back) {
    const layer: HistoryLayer = {
      depth: undefined,
      popped: () => {
        if (gone) return;
        if (back()) finish(false);
        else layerHistory.pushEntry(layer, layer.depth);
      },
    };
    history = layer;
    layerHistory.push(layer);
  }
  overlay.insert(entry);
  releases = (options.heldBy ?? []).map((hold) => hold(close));
  return { close, isOpen: () => !gone && overlay.contains(entry) };
}

export interface DialogOptions extends LayerOptions {
  /** A tap on the barrier closes the dialog (or runs `onBarrierTap` instead, when given). */
  barrierDismissible: boolean;
  onBarrierTap?: (close: () => void) => void;
  /** The dimmed barrier and centred box by default. */
  look?: BarrierLook;
}

const DIALOG_LOOK: BarrierLook = { barrier: "home-dialog__barrier", box: "home-dialog__box", testId: "dialog-barrier" };

/** A dialog over a barrier, centred; returns its close. */
export function openDialog(build: (close: () => void) => ReactNode, options: DialogOptions): () => void {
  const { barrierDismissible, onBarrierTap } = options;
  return openLayer(build, {
    ...options,
    look: options.look ?? DIALOG_LOOK,
    onBarrierTap: barrierDismissible ? (close) => (onBarrierTap ? onBarrierTap(close) : close()) : undefined,
  }).close;
}

/** What keeps track of the one open pop-up of a screen (the live room's signalling object). */
export interface PopUpHost {
  /** 1 while a pop-up that `closeAllPopUp` may close is open. */
  closePopUp: number;
  closeAllPopUp(): void;
  /** Registers the pop-up's close; the returned step forgets it again. */
  openPopUp(close: () => void): () => void;
}

/** The classes (and test ids) of a sheet's barrier and of the sheet itself. */
export interface PopUpSheetLook {
  barrier: string;
  /** Without one the sheet's content lies straight on the barrier. */
  sheet?: string;
  testId?: string;
  sheetTestId?: string;
}

export interface PopUpSheetOptions extends LayerOptions {
  look: PopUpSheetLook;
  /**
   * The screen's pop-up keeper: opening the sheet closes its previous
   * pop-up, and its next `closeAllPopUp` closes this one.
   */
  host?: PopUpHost;
  /** A tap on the barrier closes the sheet (or runs `onBarrierTap` instead, when given); true by default. */
  barrierDismissible?: boolean;
  onBarrierTap?: (close: () => void) => void;
}

/** A sheet rising from the bottom over a barrier; returns its close. */
export function openPopUpSheet(build: (close: () => void) => ReactNode, options: PopUpSheetOptions): () => void {
  const { host, look, onBarrierTap, barrierDismissible = true } = options;
  host?.closeAllPopUp();
  const onClosed = () => {
    if (host) host.closePopUp = 0;
    options.onClosed?.();
  };
  return openLayer(build, {
    ...options,
    look: { barrier: look.barrier, box: look.sheet, testId: look.testId, boxTestId: look.sheetTestId },
    onBarrierTap: barrierDismissible ? (close) => (onBarrierTap ? onBarrierTap(close) : close()) : undefined,
    heldBy: host ? [(close) => host.openPopUp(close), ...(options.heldBy ?? [])] : options.heldBy,
    onClosed,
  }).close;
}

/** A page-sized layer that draws all of itself. */
/**
 * Resolves once the layers that closed themselves have taken their history
 * entries off; what pushes an entry of its own (a store's sheet) waits for it.
 */
export function layersSettled(): Promise<void> {
  return layerHistory.settled();
}

export function openFullScreenLayer(build: (close: () => void) => ReactNode, options: LayerOptions = {}): OverlayLayer {
  return openLayer(build, options);
}

export interface PopUpMenuLayer {
  /** Builds the menu again, with what its builder gives now. */
  rebuild(): void;
  close(): void;
}

/** An anchored menu's layer; the menu draws its own barrier and watches its own touches. */
export function openPopUpMenu(build: () => ReactNode, overlay: OverlayState = appOverlay): PopUpMenuLayer {
  const entry = new OverlayEntry(build);
  overlay.insert(entry);
  return { rebuild: () => entry.markNeedsBuild(), close: () => overlay.remove(entry) };
}
