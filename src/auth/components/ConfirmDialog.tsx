import { tr } from "../../core/LocalizationService";
import { openDialog } from "../../kit/components/overlays";
import "./BanDataUi.css";

export interface ConfirmDialogOptions {
  title: string; // translated by the caller
  text: string; // shown as text
  onOk: () => void;
}

/** A standard confirmation with "Cancel" and "Ok"; "Cancel" and a tap outside close it; `onOk` gets the close. */
export function openConfirmDialog({ title, text, onOk }: ConfirmDialogOptions): () => void {
  return openDialog(
    (close) => (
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
    ),
    { barrierDismissible: true, look: { barrier: "ban-confirm__barrier", testId: "unblock-confirm" } },
  );
}
