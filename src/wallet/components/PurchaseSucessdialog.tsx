/*
 * Congratulates the user after a purchase or exchange and lets the caller wait for the dialog to
 * go. showPurchaseSuccess opens the component in a dialog and resolves its promise from the
 * dialog's onClosed. The component shares successDialogOpen with the WalletController: drawing it
 * raises the flag, and "OK" must find it raised to close.
 */
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { registry } from "../../core/state/registry";
import { FrameEffectData } from "../../kit/components/FrameEffectData";
import { openDialog } from "../../kit/components/overlays";
import { WalletController } from "../WalletController";
import "./PurchaseSucessdialog.css";

export interface PurchaseSucessdialogProps {
  profilePic: string | undefined;
  frameEffect: string | undefined;
  message: string;
  close: () => void;
}

/**
 * The congratulations after a purchase or an exchange. "OK" closes it only
 * while the wallet says it is on screen, so a second tap closes nothing more.
 */
export function PurchaseSucessdialog({ profilePic, frameEffect, message, close }: PurchaseSucessdialogProps) {
  const wallet = registry.maybeFind(WalletController);
  // Only 0 is changed, so a value already set by the wallet is kept.
  if (wallet && wallet.successDialogOpen === 0) wallet.successDialogOpen = 1;
  const ok = () => {
    // Without a registered wallet there is no flag to consult, and each tap calls close directly.
    if (!wallet) return close();
    if (wallet.successDialogOpen !== 1) return;
    // Cleared before close() so that a second tap arriving while the dialog is still on screen
    // returns at the check above.
    wallet.successDialogOpen = 0;
    close();
  };
  return (
    <div
      className={`purchase-success${commonVariable.darkTheme ? " purchase-success--dark" : ""}`}
      role="dialog"
      aria-label={tr("Congratulations")}
      data-testid="purchase-success"
    >
      <div className="purchase-success__head">
        <div className="purchase-success__band" />
        <img className="purchase-success__stars" src="/assets/images/home/popupstar.svg" alt="" />
        <div className="purchase-success__avatar">
          <FrameEffectData profilePic={profilePic} avatarSize={60} frameEffect={frameEffect} frameSize={120} />
        </div>
      </div>
      <div className="purchase-success__content">
        <b className="purchase-success__title">{tr("Congratulations")}</b>
        <p className="purchase-success__message" dir="auto">
          {message}
        </p>
        <button type="button" className="purchase-success__ok" onClick={ok}>
          {tr("OK")}
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog and resolves once it has closed. */
export function showPurchaseSuccess(profilePic: string | undefined, frameEffect: string | undefined, message: string): Promise<void> {
  return new Promise((resolve) => {
    // With barrierDismissible false, a tap beside the dialog does not dismiss it. The promise
    // hangs on onClosed rather than on the button, so it resolves when the dialog has closed and
    // carries no result.
    openDialog(
      (close) => <PurchaseSucessdialog profilePic={profilePic} frameEffect={frameEffect} message={message} close={close} />,
      { barrierDismissible: false, onClosed: resolve },
    );
  });
}
