/*
 * Builds the forced sign-out dialog, which the foreground "logout" handler imports on demand and
 * opens after its delay; the returned function comes straight from openDialog.
 */
import { tr } from "../../../core/LocalizationService";
import { openDialog } from "../../../kit/components/overlays";
import "./pushDialogs.css";

export const LOGOUT_TITLE = " ⚠️ Log Out";
export const LOGOUT_TEXT = "You are forced to logged out. As we found your account logged in from another device.";

/** The notice after a push "logout": no buttons, a tap outside closes it. */
export function showForcedLogoutNotice(): () => void {
  // Stopping the click inside the box keeps it from bubbling to the barrier around it, so reading
  // taps do not count as taps outside.
  return openDialog(
    () => (
      <div className="push-dialog__box" role="alertdialog" aria-label={tr(LOGOUT_TITLE)} onClick={(e) => e.stopPropagation()}>
        <h2 className="push-dialog__title">{tr(LOGOUT_TITLE)}</h2>
        <p className="push-dialog__text">{tr(LOGOUT_TEXT)}</p>
      </div>
    ),
    { barrierDismissible: true, look: { barrier: "push-dialog__barrier", testId: "forced-logout-notice" } },
  );
}
