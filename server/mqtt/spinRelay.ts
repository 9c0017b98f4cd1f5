import { randomInt } from "node:crypto";
import type { RoomEventObject } from "../../src/realtime/roomEventCodec";
import type { GiftCatalogue } from "../store/giftCatalogue";
import type { SpinWheels } from "../store/spinWheels";
import type { Wallets } from "../store/wallets";

/** ms from the delivered spin to its chat line: the wheel's 500 ms start and 5 s spin. */
export const SPIN_REVEAL_MS = 5_500;
export const SPIN_RESULT_LINE = "Has Spinning the Wheel to attract the Host and get surprises from Host and got ";
export const INSUFFICIENT_BALANCE = "Insufficient Balance";
export const WHEEL_NOT_SET = "User Not Set SpinWheel";

export interface SpinStores {
  spinWheels: SpinWheels;
  gifts: GiftCatalogue;
  wallets: Wallets;
}

export type SpinOutcome =
  | { kind: "refused"; message: string }
  | { kind: "spun"; balance: number; result: string; giftId: number };

/**
 * One paid spin of a room's wheel: the price of the wheel's gift is taken
 * once from the spinner's balance and the result is drawn here, every slice
 * as likely as another, so no member's device decides what the spin won.
 */
export function spinOnce(stores: SpinStores, roomId: string, spinnerId: string, draw: (n: number) => number = randomInt): SpinOutcome {
  const wheel = stores.spinWheels.read(roomId);
  const gift = wheel ? stores.gifts.gifts().find((g) => g.id === wheel.giftId) : undefined;
  if (!wheel || !gift || wheel.slices.length === 0) return { kind: "refused", message: WHEEL_NOT_SET };
  if (gift.price > 0 && !stores.wallets.charge(spinnerId, gift.price)) return { kind: "refused", message: INSUFFICIENT_BALANCE };
  return { kind: "spun", balance: stores.wallets.diamondsOf(spinnerId), result: wheel.slices[draw(wheel.slices.length)], giftId: gift.id };
}

/** The result's chat line for the whole room, as every member's chat shows it and the others' queues replay it. */
export function spinResultLine(result: string, roomId: string, card: RoomEventObject, topic: string, spinnerId: string): RoomEventObject {
  return {
    sender_data: card,
    data: {
      message: { message: `${SPIN_RESULT_LINE}${result}`, spinmessage: result, replay: 0, replayData: "" },
      room_id: roomId,
      event: "sendMessage",
      type: "spinwheel",
    },
    topic,
    myId: spinnerId,
  };
}

/** Chat events only the stack may put into a room: a member who sends one is refused. */
export function isStackOnlyEvent(event: RoomEventObject): boolean {
  const data = event.data;
  return typeof data === "object" && data !== null && (data as RoomEventObject).type === "spinwheel";
}
