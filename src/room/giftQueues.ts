import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { parseIntText } from "../core/api/json";
import { clock } from "../core/clock";
import type { AnimationQueueList, AnimationUiShow, MultiList, Stickergiftqueuelist } from "./giftQueueRecords";
import type { GiftQueueState } from "./state/gifts";
import type { SeatFields } from "./state/RoomSeats";
import type { RoomSessionLink } from "./state/types";

/** ms between two flights to one seat. */
export const FLIGHT_GAP_MS = 100;
/** ms from the last flight's wait to the end of the entry. */
export const FLIGHT_END_MS = 2000;
/** Flight targets: the host (0) and seats 1 to 8. */
export const FLIGHT_TARGETS = 9;

/** What the flights use of the room's signalling object. */
export type FlightRoom = Pick<RoomSessionLink, "gifts" | "broadcastType">;

/** What the queues and flights use of the room state: its gift fields and the seats the flights go to. */
export type GiftQueueRoom = GiftQueueState & { readonly seats: Pick<SeatFields, "guestList" | "groupCallModel"> };

const GROUP_ROOMS = new Set(["group3", "group6", "group9"]);

/** Why a queued gift was passed over without playing; reported so that a stalled feed is visible. */
export class GiftEntrySkipped extends Error {
  override name = "GiftEntrySkipped";
}

export function reportSkippedGift(reason: string): void {
  void AppCrashlyticsHelper.firebaseErrorThrow(new GiftEntrySkipped(reason));
}

/** Each room state's entry in flight: its end runs once, and only for the entry that scheduled it. */
const flying = new WeakMap<GiftQueueRoom, object>();

/**
 * The room's gift queues. Each add appends and wakes its player; each take
 * leaves the queue consistent before it refreshes, because the refresh runs
 * the players at once and they may take again.
 */
export const giftQueues = {
  updateStikerQue(room: GiftQueueRoom, entry: Stickergiftqueuelist): void {
    room.stickerQueue.push(entry);
    room.update(["stickerGift"]);
  },

  updateMultiStikerQue(room: GiftQueueRoom, entry: MultiList): void {
    room.multiStickerQueue.push(entry);
    room.update(["stickerMultiUpdate"]);
  },

  updateEmojiQueList(room: GiftQueueRoom, entry: MultiList): void {
    room.emojiGiftQueue.push(entry);
    room.update(["emojiUpdate"]);
  },

  updatAnimationList(room: GiftQueueRoom, entry: AnimationQueueList): void {
    room.animationQueue.push(entry);
    room.update(["animationShow"]);
  },

  /** Lane 1 or 2 takes `entry`; the head leaves the queue before the players are woken again. */
  updateSticker(room: GiftQueueRoom, lane: 1 | 2, entry: Stickergiftqueuelist): void {
    if (lane === 1) {
      room.stickerLaneOneBusy = true;
      room.stickerLaneOneEntry = entry;
    } else {
      room.stickerLaneTwoBusy = true;
      room.stickerLaneTwoEntry = entry;
    }
    room.currentSticker = entry;
    room.stickerQueue.shift();
    room.update(["stickerPlay"]);
    room.update(["stickerGift"]);
  },

  updateStickerStatus(room: GiftQueueRoom, lane: 1 | 2): void {
    if (lane === 1) room.stickerLaneOneBusy = false;
    else room.stickerLaneTwoBusy = false;
    room.update(["stickerPlay"]);
    room.update(["stickerGift"]);
  },

  removeMultiList(room: GiftQueueRoom): void {
    room.multiStickerQueue.shift();
  },

  removeEmojiMultiList(room: GiftQueueRoom): void {
    room.emojiGiftQueue.shift();
  },

  removeAnimationQue(room: GiftQueueRoom): void {
    room.animationQueue.shift();
    room.update(["animationShow"]);
  },

  updateAnimationUI(room: GiftQueueRoom, state: AnimationUiShow): void {
    room.animationUiShow = state;
    room.update(["animationShowUi"]);
  },

  /**
   * Starts one entry's flights to every seated recipient, side by side. An
   * entry that starts no flight at all (nobody seated, no usable count) ends
   * at once instead of leaving the player busy.
   */
  giftPlayMultiIndex(room: GiftQueueRoom, bytes: string, count: string | undefined, common: FlightRoom, recipients: readonly string[]): void {
    const entry = {};
    flying.set(room, entry);
    room.multiGiftBusy = 1;
    room.giftBytes = bytes;
    // A gift without a count was still sent once; a count that is not a whole number of 1 or more flies nothing.
    const n = count === undefined ? 1 : parseIntText(count);
    let started = 0;
    for (const id of recipients) {
      const target = flightTarget(room, common, id);
      if (target === undefined || n === undefined || n < 1) continue;
      giftQueues.forloopFunctionGift(room, common, entry, target, n);
      started++;
    }
    room.update(["playMultiCart"]);
    if (started === 0) {
      reportSkippedGift(n === undefined || n < 1 ? `a flight count of "${count ?? ""}"` : "no recipient of a flight holds a seat");
      giftQueues.cartcomplete(room, entry);
    }
  },

  /** `count` flights to one target, 100 ms apart; the entry ends 2 s after the last wait began. */
  forloopFunctionGift(room: GiftQueueRoom, common: FlightRoom, entry: object, target: number, count: number): void {
    const step = (i: number) => {
      if (i === count) clock().setTimeout(() => giftQueues.cartcomplete(room, entry), FLIGHT_END_MS);
      clock().setTimeout(() => {
        if (flying.get(room) !== entry) return;
        giftQueues.playCart(room, common, target);
        if (i < count) step(i + 1);
      }, FLIGHT_GAP_MS);
    };
    step(1);
  },

  playCart(room: GiftQueueRoom, common: FlightRoom, target: number): void {
    if (target >= 0 && target < FLIGHT_TARGETS) common.gifts.cartAnimations[target]?.(target);
    room.update(["playMultiCart"]);
  },

  /** Ends the entry in flight; the sticker queue's player is woken first, so its entries go first. */
  cartcomplete(room: GiftQueueRoom, entry?: object): void {
    if (entry !== undefined && flying.get(room) !== entry) return;
    flying.delete(room);
    room.multiGiftBusy = 0;
    room.giftBytes = "";
    room.update(["stickerMultiUpdate"]);
    room.update(["emojiUpdate"]);
    room.update(["playMultiCart"]);
  },

  /** Frees the flight player: the entry in flight is forgotten, so its pending flights and end do nothing. */
  stopFlights(room: GiftQueueRoom): void {
    flying.delete(room);
    room.multiGiftBusy = 0;
    room.giftBytes = "";
  },
};

/**
 * The flight target of a recipient: the seat row that holds the user, or in
 * a group room the first slot held by exactly that user.
 */
export function flightTarget(room: GiftQueueRoom, common: FlightRoom, userId: string): number | undefined {
  const row = room.seats.guestList.findIndex((g) => g.userId === userId);
  let target = row >= 0 ? row : undefined;
  const slots = room.seats.groupCallModel.slots;
  if (GROUP_ROOMS.has(common.broadcastType) && slots[0] !== undefined) {
    // A slot holds "<user id>-<slot>": the id part must equal the recipient, so P12 is not found in P123's slot.
    const slot = slots.findIndex((v) => v !== undefined && slotUser(v) === userId);
    if (slot >= 0) target = slot;
  }
  return target;
}

function slotUser(value: string): string {
  const dash = value.lastIndexOf("-");
  return dash < 0 ? value : value.slice(0, dash);
}
