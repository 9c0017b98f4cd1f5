import type { ReactNode } from "react";
import { openDialog, openFullScreenLayer, openPopUpSheet, type BarrierLook } from "../../components/overlays";
import type { OverlayState } from "../../components/OverlayState";
import type { KitOverlayEntry, OverlayType } from "../KitOverlayController";
import "./KitOverlayLayer.css";

/** Which kind of layer each of the kit's overlays is. */
const KINDS: { [K in OverlayType]: "dialog" | "sheet" | "page" } = {
  permissionModal: "dialog",
  filePickerModal: "sheet",
  takePhoto: "page",
  imageCropper: "page",
};

const DIALOG_LOOK: BarrierLook = {
  barrier: "kit-overlay kit-overlay__barrier kit-overlay__barrier--center",
  box: "kit-overlay__box",
  testId: "overlay-barrier",
};
const SHEET_LOOK = { barrier: "kit-overlay kit-overlay__barrier kit-overlay__barrier--bottom", sheet: "kit-overlay__sheet", testId: "overlay-barrier" };

/** Lays one of the kit's overlays over the page through the way in of its kind; the returned step removes it. */
export function drawKitOverlay(entry: KitOverlayEntry, content: ReactNode, overlay?: OverlayState): () => void {
  // A tap on a dismissible one's barrier closes it with no result; the controller then removes the layer.
  const onBarrierTap = () => entry.close();
  switch (KINDS[entry.type]) {
    case "dialog":
      return openDialog(() => content, { barrierDismissible: entry.dismissible, onBarrierTap, look: DIALOG_LOOK, overlay });
    case "sheet":
      return openPopUpSheet(() => content, { barrierDismissible: entry.dismissible, onBarrierTap, look: SHEET_LOOK, overlay });
    case "page":
      return openFullScreenLayer(() => <div className="kit-overlay">{content}</div>, { overlay }).close;
  }
}
