import type { ReactNode } from "react";
import { appOverlay, OverlayEntry } from "./OverlayState";
import "./dialogLayer.css";

export interface DialogOptions {
  /** A tap on the dimmed barrier closes the dialog. */
  barrierDismissible: boolean;
  onClosed?: () => void;
}

/** A dialog over a dimmed barrier in the app's overlay; returns its close. */
export function openDialog(build: (close: () => void) => ReactNode, options: DialogOptions): () => void {
  let entry: OverlayEntry | undefined = undefined;
  const close = () => {
    if (!entry || !appOverlay.contains(entry)) return;
    appOverlay.remove(entry);
    options.onClosed?.();
  };
  entry = new OverlayEntry(() => (
    <div className="home-dialog__barrier" onClick={options.barrierDismissible ? close : undefined} data-testid="dialog-barrier">
      <div className="home-dialog__box" onClick={(e) => e.stopPropagation()}>
        {build(close)}
      </div>
    </div>
  ));
  appOverlay.insert(entry);
  return close;
}
