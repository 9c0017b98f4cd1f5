/*
 * Offers the camera and the gallery as sources for a photo or video. Tapping one hands it to
 * `onSelect` and then closes the sheet, while the close button closes it without a choice. The
 * pick type affects only the title.
 */
import { tr } from "../../../core/LocalizationService";
import { screenScale } from "../../../core/screen";
import { buildTextStyle, colors } from "../../textStyle";
import { FilePickType, ImagePickType } from "../pickTypes";
import { Icon } from "./icons";
import "./FilePickerModal.css";

export interface FilePickerModalProps {
  pickType: FilePickType;
  onSelect: (source: ImagePickType) => void;
  close: () => void;
}

/** lightGrey, 0xAARRGGBB */
const LABEL_GREY = 0xffbdbdbd;

/** The bottom sheet that asks where a photo or video should come from. */
export function FilePickerModal({ pickType, onSelect, close }: FilePickerModalProps) {
  // Every type other than Image gets the second title, video included.
  const title = pickType === FilePickType.Image ? "Add Photo!" : "Add Theme";
  // onSelect is not awaited, so the sheet closes while work it started may still be running. If it
  // throws at once, close is not reached.
  const choose = (source: ImagePickType) => {
    onSelect(source);
    close();
  };
  // Takes the untranslated label and passes it through tr for both the visible text and the
  // accessible name.
  const source = (type: ImagePickType, icon: "camera" | "gallery", label: string) => (
    <button type="button" className="file-picker-modal__source" onClick={() => choose(type)} aria-label={tr(label)}>
      <span className="file-picker-modal__round">
        <Icon name={icon} size={screenScale.w(28)} />
      </span>
      <span style={buildTextStyle(12, LABEL_GREY)}>{tr(label)}</span>
    </button>
  );
  return (
    <div className="file-picker-modal" role="dialog" aria-label={tr(title)}>
      <div className="file-picker-modal__header">
        <span style={buildTextStyle(20, colors.white)}>{tr(title)}</span>
        <button type="button" className="file-picker-modal__close" onClick={close} aria-label="close">
          <Icon name="close" size={screenScale.w(24)} />
        </button>
      </div>
      <div className="file-picker-modal__sources">
        {source(ImagePickType.Camera, "camera", "Camera")}
        {source(ImagePickType.Gallery, "gallery", "Gallery")}
      </div>
    </div>
  );
}
