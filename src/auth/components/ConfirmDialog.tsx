import { tr } from "../../core/LocalizationService";
import { appOverlay, OverlayEntry } from "../../kit/components/OverlayState";
import "./BanDataUi.css";

export interface ConfirmDialogOptions {
  title: string; // translated by the caller
  text: string; // shown as text
  onOk: () => void;
}

/** A standard confirmation with "Cancel" and "Ok"; "Cancel" and a tap outside close it; `onOk` gets the close. */
export function openConfirmDialog({ title, text, onOk }: ConfirmDialogOptions): () => void {
  const close = () => appOverlay.remove(entry);
  const entry: OverlayEntry = new OverlayEntry(() => (
    <div className="ban-confirm__barrier" onClick={close} data-testid="unblock-confirm">
      <div className="ban-confirm__box" role="alertdialog" aria-label={title} onClick={(e) => e.stopPropagation()}>
        <h2 className="ban-confirm__title">{title}</h2>
        <p className="ban-confirm__text">{text}</p>
        <div className="ban-confirm__actions">
          <button type="button" onClick={close}>
            {tr("Cancel")}
          </button>
          <button type="button" onClick={() => onOk()}>
            {tr("Ok")}
          </button>
        </div>
      </div>
    </div>
  ));
  appOverlay.insert(entry);
  return close;
}
