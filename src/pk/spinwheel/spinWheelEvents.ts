import { appNavigator } from "../../core/navigation";
import { routes } from "../../core/routes";
import { toastRed } from "../../kit/toast";
import { giftListType } from "../../gifts";
import type { LiveRoomCommonClass } from "../../room";
import type { RoomEventContext } from "../../realtime";
import { showRoomPage } from "./roomSession";

export const INSUFFICIENT_BALANCE = "Insufficient Balance";

/** The play dialog in spinner mode on the slice the stack drew; `onClosed` runs once it has gone. */
export type SpinnerOpener = (session: LiveRoomCommonClass, message: string, onClosed: () => void) => void;

const text = (v: unknown): string | undefined => (typeof v === "string" ? v : typeof v === "number" ? String(v) : undefined);

/**
 * A delivered spin ("sendGift" whose `fun` is "spinweel"). Only the spinner
 * reacts: a refusal shows its message (and the wallet when the balance is
 * short); a charged spin updates the balance and opens the wheel onto the
 * slice the stack drew. No gift animation plays for it. True when it was a
 * spin, so the gift road leaves it alone.
 */
export function onSpinGift(session: LiveRoomCommonClass, event: RoomEventContext, openSpinner: SpinnerOpener): boolean {
  const data = event.data;
  if (data.fun !== "spinweel") return false;
  if (!event.own || !event.ownRoom) return true;
  const message = text(data.message);
  if (message === INSUFFICIENT_BALANCE) {
    toastRed(message);
    appNavigator.go(routes.wallet);
    return true;
  }
  const balance = data.sender_diamond_balance;
  if (typeof balance === "number" && Number.isInteger(balance)) giftListType.maybeFind()?.diamondUpdate(balance);
  const drawn = text(data.spinmessage);
  if (data.receiver_data === undefined || drawn === undefined || drawn === "") {
    if (message) toastRed(message);
    return true;
  }
  session.popUps.closeAllPopUp();
  openSpinner(session, drawn, () => {
    session.popUps.closePopUp = 0;
    showRoomPage(session, 1);
  });
  return true;
}
