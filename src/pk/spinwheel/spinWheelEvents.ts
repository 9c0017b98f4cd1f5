import { appNavigator } from "../../core/navigation";
import { routes } from "../../core/routes";
import { registry } from "../../core/state/registry";
import { toastRed } from "../../kit/toast";
import { GiftListController } from "../../gifts";
import type { LiveRoomController } from "../../room";
import type { WrappedRoomEvent } from "../../realtime";
import { getSpinWheel } from "./SpinWheelController";
import { closeAllPopUp, type SpinRoomSession } from "./roomSession";

export const INSUFFICIENT_BALANCE = "Insufficient Balance";

export interface SpinWheelEventContext {
  room: LiveRoomController;
  session: SpinRoomSession;
  myId: string;
  /** Opens the play dialog in spinner mode on the drawn text; `onClosed` runs once it has gone. */
  openSpinner: (message: string, onClosed: () => void) => void;
}

const text = (v: unknown): string | undefined => (typeof v === "string" ? v : typeof v === "number" ? String(v) : undefined);

/** Who sent a received event: the card the relay stamped, else the event's own ids. */
function senderOf(event: WrappedRoomEvent): string | undefined {
  return text(event.sender_data?.user_id) ?? text(event.data.sender_id) ?? text(event.myId) ?? text(event.data.myId);
}

/** Events from a PK partner's room leave this room's wheel alone. */
function fromOwnRoom(topic: string, ctx: SpinWheelEventContext): boolean {
  return topic === ctx.session.roomTopic;
}

/**
 * A delivered spin ("sendGift" whose `fun` is "spinweel"). Only the spinner
 * reacts: a refusal shows its message (and the wallet when the balance is
 * short); a charged spin updates the balance and opens the wheel onto the
 * slice the stack drew. No gift animation plays for it. True when handled.
 */
export function onSpinGift(topic: string, event: WrappedRoomEvent, ctx: SpinWheelEventContext): boolean {
  const data = event.data;
  if (data.fun !== "spinweel") return false;
  if (senderOf(event) !== ctx.myId || !fromOwnRoom(topic, ctx)) return true;
  const message = text(data.message);
  if (message === INSUFFICIENT_BALANCE) {
    toastRed(message);
    appNavigator.go(routes.wallet);
    return true;
  }
  const balance = data.sender_diamond_balance;
  if (typeof balance === "number" && Number.isInteger(balance)) registry.maybeFind(GiftListController)?.diamondUpdate(balance);
  const drawn = text(data.spinmessage);
  if (data.receiver_data !== undefined && drawn !== undefined && drawn !== "") {
    closeAllPopUp(ctx.session);
    ctx.session.closePopUp = 1;
    ctx.openSpinner(drawn, () => {
      ctx.session.closePopUp = 0;
      ctx.session.pageTabController?.jumpToPage?.(1);
    });
  }
  return true;
}

/**
 * The room's spin-wheel chat events: a spin result ("spinwheel") is queued
 * for replay by every member but the spinner; a saved wheel
 * ("spinwheelUpdate") is loaded again by every member but the one who saved
 * it. True when handled.
 */
export function onSpinWheelChat(topic: string, event: WrappedRoomEvent, ctx: SpinWheelEventContext): boolean {
  const type = event.data.type;
  if (type !== "spinwheel" && type !== "spinwheelUpdate") return false;
  if (!fromOwnRoom(topic, ctx)) return true;
  const fromOther = senderOf(event) !== ctx.myId;
  if (type === "spinwheelUpdate") {
    const roomId = ctx.room.streamDetails.body?.roomId;
    if (fromOther && roomId !== undefined) void getSpinWheel(roomId);
    return true;
  }
  const message = event.data.message;
  const result = typeof message === "object" && message !== null ? text((message as Record<string, unknown>).spinmessage) : undefined;
  if (fromOther && result !== undefined && result !== "") ctx.room.updateSpinwheelQue(result);
  return true;
}
