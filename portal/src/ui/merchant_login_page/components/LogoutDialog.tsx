/*
 * Draws a modal question and leaves both outcomes to its caller. It keeps no state and does not
 * close itself, and unlike the range picker it ignores clicks on the scrim, so the dialog is
 * answered by its buttons.
 */
import { commonVariable } from "../../../utils/common/CommonVariable";

/** "Are you sure": the sign-out confirmation. */
export function LogoutDialog({ onNo, onYes }: { onNo: () => void; onYes: () => void }) {
  return (
    <div className="portal-dialog-scrim">
      <div className="portal-alert" role="alertdialog" aria-labelledby="portal-logout-title">
        <h2 id="portal-logout-title">{commonVariable.tr("Are you sure")}</h2>
        <p>{commonVariable.tr("Do you want to logout?")}</p>
        <div className="portal-alert-actions">
          <button type="button" onClick={onNo}>
            {commonVariable.tr("No")}
          </button>
          <button type="button" onClick={onYes}>
            {commonVariable.tr("Yes")}
          </button>
        </div>
      </div>
    </div>
  );
}
