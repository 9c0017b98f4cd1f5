/*
 * Opens the three account dialogs: setting a password, signing out and deleting the account. Each
 * opener passes a title, an icon and a body to one shared function, which frames them and ties the
 * dialog to a history entry. Each body ends in the same No and Yes buttons, and No relies on that
 * entry to close the dialog. The work behind Yes is done elsewhere, by the sign-in controller or
 * the profile hooks.
 */
import { useState, type ReactNode } from "react";
import { commonVariable } from "../../../core/CommonVariable";
import { tr } from "../../../core/LocalizationService";
import { appNavigator } from "../../../core/navigation";
import { screenScale } from "../../../core/screen";
import { registry } from "../../../core/state/registry";
import { Signingcontroller } from "../../../auth";
import { LiveRoomAlert } from "../../../kit/components/LiveRoomAlert";
import { openDialog } from "../../../kit/components/overlays";
import { toastRed } from "../../../kit/toast";
import { profileHooks } from "../../profileHooks";
import { passwordProblem } from "../passwordChecks";
import { SettingsGlyph, type SettingsGlyphName } from "./settingsGlyphs";

/** "No" goes back one screen, which closes the dialog; "Yes" runs the dialog's action. */
function NoYes({ onYes }: { onYes: () => void }) {
  // Yes does not close the dialog by itself; an action that should close it has to go back too, as
  // the deletion does.
  return (
    <div className="account-dialog__buttons">
      <button type="button" className="account-dialog__pill account-dialog__pill--no" onClick={() => appNavigator.back()} data-testid="dialog-no">
        {tr("No")}
      </button>
      <button type="button" className="account-dialog__pill account-dialog__pill--yes" onClick={onYes} data-testid="dialog-yes">
        {tr("Yes")}
      </button>
    </div>
  );
}

/** A dialog in the app's frame; it holds a history entry, so going back one screen closes it. */
function openAccountDialog(testId: string, title: string, icon: SettingsGlyphName, body: ReactNode): void {
  // The title is shown as given, so callers translate it first. The body is an element made once
  // by the caller; anything that changes while the dialog is open must live in a component's own
  // state, as in SetPasswordBody.
  openDialog(
    () => (
      <div className="account-dialog" data-testid={testId}>
        <LiveRoomAlert title={title} icon={<SettingsGlyph name={icon} size={screenScale.sp(28)} color="#fff" />} content={body} />
      </div>
    ),
    { barrierDismissible: true, back: () => true },
  );
}

/**
 * The text and its visibility are local state, so a newly mounted dialog starts with an empty,
 * masked field.
 */
function SetPasswordBody() {
  const [input, setInput] = useState("");
  const [hidden, setHidden] = useState(true);
  const yes = () => {
    // `undefined` means the password is acceptable. Otherwise the result is the message to show,
    // and the early return keeps the typed text so that it can be corrected.
    const problem = passwordProblem(input);
    if (problem !== undefined) {
      toastRed(problem);
      return;
    }
    // The call is not awaited, and nothing in this handler closes the dialog. `input` is a
    // constant of this render, so clearing the field afterwards does not change the value already
    // passed on.
    void registry.find(Signingcontroller).loginpinUpdate(input);
    // Cleared at once, whatever the service answers.
    setInput("");
  };
  return (
    <div className="account-dialog__body">
      <div className="account-dialog__row">
        <span className="account-dialog__label">{tr("User Id")}</span>
        <span className="account-dialog__value">{commonVariable.myId}</span>
      </div>
      <div className="account-dialog__row">
        <span className="account-dialog__label">{tr("Password")}</span>
        <span className="account-dialog__field">
          <input
            type={hidden ? "password" : "text"}
            value={input}
            placeholder={tr("Enter Password")}
            onChange={(e) => setInput(e.target.value)}
            aria-label={tr("Password")}
            data-testid="set-password-input"
            dir="ltr"
          />
          <button type="button" className="account-dialog__eye" onClick={() => setHidden(!hidden)} aria-label={tr("Password")} data-testid="set-password-eye">
            <SettingsGlyph name={hidden ? "eyeOff" : "eye"} size={screenScale.sp(20)} color="#fff" />
          </button>
        </span>
      </div>
      <NoYes onYes={yes} />
    </div>
  );
}

/** The password for signing in with user id and password. */
export function openSetPassword(): void {
  // The line break and the spaces around it are part of the text given to `tr`, so changing the
  // layout here also changes what is looked up.
  openAccountDialog("set-password", tr("Set \n Password"), "keyboard", <SetPasswordBody />);
}

/** "Are Your Sure ?": Yes signs out and the sign-in page replaces everything. */
export function openLogoutPopup(): void {
  // Yes only calls the sign-out hook; unlike the deletion dialog, it does not go back a screen
  // here.
  openAccountDialog(
    "logout-popup",
    tr("Logout"),
    "exit",
    <div className="account-dialog__body">
      <p className="account-dialog__text">{tr("Are Your Sure ?")}</p>
      <NoYes onYes={() => void profileHooks().signOut()} />
    </div>,
  );
}

/** "All Your Data will Be Lost": Yes sends the deletion and closes; its success signs out. */
export function openDeleteAccount(): void {
  openAccountDialog(
    "delete-account",
    tr("Do you \nReally Want To \nDelete the Account?"),
    "bin",
    <div className="account-dialog__body">
      <p className="account-dialog__text">{tr("All Your Data will Be Lost")}</p>
      <NoYes
        onYes={() => {
          // The deletion is started first and its outcome is not waited for, so the dialog closes
          // whether or not the request later succeeds.
          profileHooks().deleteAccount();
          appNavigator.back();
        }}
      />
    </div>,
  );
}
