import { tr } from "../../../core/LocalizationService";
import { openDialog } from "../../../kit/components/overlays";
import "./PictureDialog.css";

/**
 * The full-width picture dialog. `dispose` 0: a tap on the picture or
 * outside closes it. Any other `dispose` is the maintenance notice: nothing
 * closes it, and it blocks the app.
 */
export function showModel(url: string | undefined, dispose = 0): void {
  if (url === undefined) return;
  const blocking = dispose !== 0;
  openDialog(
    (close) => (
      <div
        className="picture-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-label={tr("Parlora")}
        data-testid={blocking ? "maintenance-dialog" : "announcement-dialog"}
      >
        {/* Shown as a picture only: an address from the service never becomes markup. */}
        <img className="picture-dialog__image" src={url} alt="" onClick={blocking ? undefined : close} draggable={false} />
      </div>
    ),
    { barrierDismissible: !blocking },
  );
}
