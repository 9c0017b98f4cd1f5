import type { ReactNode } from "react";
import { appOverlay, type OverlayState } from "../../components/OverlayState";
import { PermissionModal } from "../../permissions/PermissionModal";
import { TakePhoto } from "../camera/TakePhoto";
import { ImageCropper } from "../cropper/ImageCropper";
import type { KitOverlayDrawer, OverlayEntry, OverlayKinds, OverlayType } from "../KitOverlayController";
import { FilePickerModal } from "./FilePickerModal";
import "./KitOverlayLayer.css";

type Layout = "dialog" | "sheet" | "page";

interface View<K extends OverlayType> {
  layout: Layout;
  render(props: OverlayKinds[K]["props"], close: (result?: OverlayKinds[K]["result"]) => void): ReactNode;
}

const views: { [K in OverlayType]: View<K> } = {
  permissionModal: { layout: "dialog", render: (p, close) => <PermissionModal permission={p.permission} combined={p.combined} close={close} /> },
  filePickerModal: { layout: "sheet", render: (p, close) => <FilePickerModal pickType={p.pickType} onSelect={p.onSelect} close={() => close()} /> },
  takePhoto: { layout: "page", render: (_p, close) => <TakePhoto close={close} /> },
  imageCropper: { layout: "page", render: (p, close) => <ImageCropper file={p.file} settings={p.settings} close={close} /> },
};

/** One open dialog, sheet or picker page of the kit. */
export function KitOverlayView({ entry }: { entry: OverlayEntry }) {
  const view = views[entry.type] as View<OverlayType>;
  const content = view.render(entry.props, entry.close);
  if (view.layout === "page") return <div className="kit-overlay">{content}</div>;
  return (
    <div className="kit-overlay">
      <div className="kit-overlay__barrier" data-testid="overlay-barrier" onClick={() => entry.dismissible && entry.close()} />
      <div className={view.layout === "dialog" ? "kit-overlay__center" : "kit-overlay__bottom"}>{content}</div>
    </div>
  );
}

/** Draws each kit overlay as its own layer of `overlay` (the app's by default). */
export function kitOverlayDrawer(overlay: OverlayState = appOverlay): KitOverlayDrawer {
  return (entry) => overlay.show(<KitOverlayView entry={entry} />);
}
