/*
 * Connects each kit overlay type to the component that draws its content. KitOverlayView looks up
 * the entry's type and passes on its props and close function; the drawer wraps that view in a
 * layer and returns the step that removes it.
 */
import type { ReactNode } from "react";
import { PermissionModal } from "../../permissions/PermissionModal";
import { TakePhoto } from "../camera/TakePhoto";
import { ImageCropper } from "../cropper/ImageCropper";
import type { KitOverlayDrawer, KitOverlayEntry, OverlayKinds, OverlayType } from "../KitOverlayController";
import type { OverlayState } from "../../components/OverlayState";
import { FilePickerModal } from "./FilePickerModal";
import { drawKitOverlay } from "./kitOverlayKinds";

type View<K extends OverlayType> = (props: OverlayKinds[K]["props"], close: (result?: OverlayKinds[K]["result"]) => void) => ReactNode;

/**
 * The mapped type demands a view for each overlay type, so a new type without one fails to
 * compile.
 */
const views: { [K in OverlayType]: View<K> } = {
  permissionModal: (p, close) => <PermissionModal permission={p.permission} combined={p.combined} close={close} />,
  filePickerModal: (p, close) => <FilePickerModal pickType={p.pickType} onSelect={p.onSelect} close={() => close()} />,
  takePhoto: (p, close) => <TakePhoto close={close} resolution={p.resolution} portal={p.portal} />,
  imageCropper: (p, close) => <ImageCropper file={p.file} settings={p.settings} close={close} />,
};

/** The content of one open dialog, sheet or picker page of the kit. */
export function KitOverlayView({ entry }: { entry: KitOverlayEntry }) {
  // TypeScript cannot link the looked-up view to this entry's props, so the cast relies on the
  // entry's type and props belonging together.
  const view = views[entry.type] as View<OverlayType>;
  return <>{view(entry.props, entry.close)}</>;
}

/** Draws each kit overlay as its own layer of `overlay` (the app's by default). */
export function kitOverlayDrawer(overlay?: OverlayState): KitOverlayDrawer {
  return (entry) => drawKitOverlay(entry, <KitOverlayView entry={entry} />, overlay);
}
