import { useEffect, useState } from "react";
import { AnimatedDialog, AnimType, DialogType } from "../../../animated_dialog";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { useUpdate } from "../../core/state/hooks";
import { registry } from "../../core/state/registry";
import type { AdminBlockUserInfo } from "../AdminBlockUserInfo";
import { BanCheckController } from "../BanCheckController";
import { unlockConfirmed } from "../unlockRoad";
import { sessionHooks } from "../../core/api/sessionHooks";
import { exitApp } from "./exitApp";
import { openConfirmDialog } from "./ConfirmDialog";
import "./BanDataUi.css";

export const UNBLOCK_TITLE = "Are You Sure Do You Want to Unblock ?";
const DEDUCT_TEXT = "qty of Diamonds will be Deducted From your Wallet Balance if you agree to this pls press ok . Buy Agreeing to this you give your consent to Parlora to Deduct ";
const UNBAN_TEXT = "Diamonds from your wallet and unban your account";

/** The confirmation text: the price, the deduction words, the price again, the unban words; an absent price prints "null". */
export function unblockConfirmText(diamond: number | undefined): string {
  const price = String(diamond ?? null);
  return price + tr(DEDUCT_TEXT) + price + tr(UNBAN_TEXT);
}

function UnlockButton({ ban, onUnlock }: { ban: BanCheckController; onUnlock: () => void }) {
  useUpdate(ban, "valueAdminUnblock");
  return (
    <button type="button" className="ban-dialog__button ban-dialog__button--unlock" disabled={ban.paymentDisable === 1} onClick={onUnlock}>
      <span aria-hidden="true">🔓</span> {tr("Unlock")}
    </button>
  );
}

export interface BanDataUiProps {
  record: AdminBlockUserInfo;
  /** Closes the ban dialog. */
  close: () => void;
  exit?: () => void;
}

/** The ban dialog's content: the record's texts (as they come) and "Exit" and "Unlock". */
export function BanDataUi({ record, close, exit = () => exitApp() }: BanDataUiProps) {
  // Its own controller; one still registered is used instead.
  const [ban] = useState(() => registry.findOrPut(BanCheckController, () => new BanCheckController()));
  const data = record.body?.adminBlock;
  useEffect(() => ban.followPaymentFlag(data?.paymentDisable), [ban, data]);
  const dark = commonVariable.darkTheme;
  const onUnlock = () => {
    const signing = sessionHooks().signIn();
    if (!signing) throw new Error("Signingcontroller is not registered");
    const closeConfirm = openConfirmDialog({
      title: tr(UNBLOCK_TITLE),
      text: unblockConfirmText(data?.diamond),
      onOk: () => {
        closeConfirm();
        void unlockConfirmed(signing, ban, close);
      },
    });
  };
  return (
    <div className={dark ? "ban-dialog ban-dialog--dark" : "ban-dialog"} data-testid="ban-dialog">
      <p className="ban-dialog__category">{data?.category ?? ""}</p>
      <p className="ban-dialog__title">{data?.titile ?? ""}</p>
      <p className="ban-dialog__description">{data?.description ?? ""}</p>
      <div className="ban-dialog__row">
        <button type="button" className="ban-dialog__button ban-dialog__button--exit" onClick={exit}>
          <span aria-hidden="true">⎋</span> {tr("Exit")}
        </button>
        <UnlockButton ban={ban} onUnlock={onUnlock} />
      </div>
    </div>
  );
}

/** The ban dialog: the kit's warning dialog sliding in from the top, closed neither by a tap outside nor by the back key. */
export function showBanDialog(record: AdminBlockUserInfo): Promise<void> {
  const dialog = new AnimatedDialog({
    dialogType: DialogType.warning,
    animType: AnimType.topSlide,
    body: (close) => <BanDataUi record={record} close={close} />,
  });
  return dialog.show();
}
