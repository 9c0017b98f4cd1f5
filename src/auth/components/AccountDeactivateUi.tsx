import { AnimatedDialog, AnimType, DialogType } from "../../../animated_dialog";
import { tr } from "../../core/LocalizationService";
import { copyToClipboard } from "../../kit/utils/copyToClipboard";
import { exitApp } from "./exitApp";
import "./AccountDeactivateUi.css";

export const DEACTIVATED_TITLE = "in-active account";
export const DEACTIVATED_TEXT = "Your account has been deleted by yourself, if you  have any queries related to your account please contact us by email";

/** The service's contact address: a setting of the build. */
export const CONTACT_EMAIL: string = (import.meta.env.VITE_CONTACT_EMAIL as string | undefined) || "support@parlora.app";

export interface AccountDeactivateUiProps {
  exit?: () => void;
}

/** The deleted-account notice: title, text, the contact address to copy, and "Exit". */
export function AccountDeactivateUi({ exit = () => exitApp() }: AccountDeactivateUiProps) {
  return (
    <div className="account-deactivate" data-testid="account-deactivate">
      <h2 className="account-deactivate__title">{tr(DEACTIVATED_TITLE)}</h2>
      <p className="account-deactivate__text">{tr(DEACTIVATED_TEXT)}</p>
      <button type="button" className="account-deactivate__mail" onClick={() => void copyToClipboard(CONTACT_EMAIL)}>
        <svg aria-hidden="true" width="14" height="14" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round">
          <rect x="8" y="8" width="12" height="12" rx="2" />
          <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" />
        </svg>
        <span dir="ltr">{CONTACT_EMAIL}</span>
      </button>
      <button type="button" className="account-deactivate__exit" onClick={exit}>
        <span aria-hidden="true">⎋</span> {tr("Exit")}
      </button>
    </div>
  );
}

/** Shown in the kit's warning dialog from the top; neither a tap outside nor the back key closes it. */
export function showAccountDeactivateUi(): Promise<void> {
  return new AnimatedDialog({ dialogType: DialogType.warning, animType: AnimType.topSlide, body: <AccountDeactivateUi /> }).show();
}
