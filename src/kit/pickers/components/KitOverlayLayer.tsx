import type { ReactNode } from "react";
import { useUpdate } from "../../../core/state/hooks";
import { PermissionModal } from "../../permissions/PermissionModal";
import { TakePhoto } from "../camera/TakePhoto";
import { ImageCropper } from "../cropper/ImageCropper";
import { kitOverlays, type OverlayEntry, type OverlayKinds, type OverlayType } from "../KitOverlayController";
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

function OverlayView({ entry }: { entry: OverlayEntry }) {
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

/** The layer that shows the kit's dialogs, sheets and picker pages; mounted once above the routes. */
export function KitOverlayLayer() {
  useUpdate(kitOverlays, "overlays");
  return (
    <>
      {kitOverlays.entries.map((entry) => (
        <OverlayView key={entry.id} entry={entry} />
      ))}
    </>
  );
}
