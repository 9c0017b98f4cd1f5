import type { AnimationQueueList, AnimationUiShow, MultiList, Stickergiftqueuelist } from "../giftQueueRecords";
import { giftQueues, type FlightRoom } from "../giftQueues";
import type { RoomGiftUpdateId } from "../updateIds";
import { GIFT_RESET, giftFields, type GiftFields } from "./gifts";
import { RoomConcern, type RoomWhole } from "./RoomConcern";
import type { SeatFields } from "./RoomSeats";
import { freshValues } from "./types";

/** The listeners the room pages register on the gift players; the resets drop them. */
const PAGE_LISTENERS = ["animationShow", "stickerMultiUpdate", "emojiUpdate", "stickerGift", "spinwheelqueue"] as const;

// The fields are declared once, in GiftFields, and filled from giftFields().
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface RoomGiftQueues extends GiftFields {}

/** The gift players' queues and lanes, with the ids they rebuild; the queues' adds and takes are in giftQueues. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class RoomGiftQueues extends RoomConcern<RoomGiftUpdateId> {
  /** The seats the flights go to. */
  readonly seats: Pick<SeatFields, "guestList" | "groupCallModel">;

  constructor(room: RoomWhole, seats: Pick<SeatFields, "guestList" | "groupCallModel">) {
    super(room);
    this.seats = seats;
    Object.assign(this, giftFields());
  }

  /** Empties the queues; leaving a room also frees the flight player. */
  reset(kind: "room" | "session"): void {
    Object.assign(this, freshValues(giftFields, GIFT_RESET[kind]));
    if (kind === "room") this.stopFlights();
    this.dropRoomListeners(PAGE_LISTENERS);
  }

  /** Queues another member's spin result for replay; the room pages run the queue on "spinwheelqueue". */
  updateSpinwheelQue(text: string): void {
    this.spinwheelQue.push(text);
    this.update(["spinwheelqueue"]);
  }

  levelpopupEffect(shown: boolean): void {
    this.levelEffectShown = shown;
    this.update(["afterGiftlevelShowUi"]);
  }

  updateStikerQue = (entry: Stickergiftqueuelist) => giftQueues.updateStikerQue(this, entry);
  updateMultiStikerQue = (entry: MultiList) => giftQueues.updateMultiStikerQue(this, entry);
  updateEmojiQueList = (entry: MultiList) => giftQueues.updateEmojiQueList(this, entry);
  updatAnimationList = (entry: AnimationQueueList) => giftQueues.updatAnimationList(this, entry);
  updateSticker = (lane: 1 | 2, entry: Stickergiftqueuelist) => giftQueues.updateSticker(this, lane, entry);
  updateStickerStatus = (lane: 1 | 2) => giftQueues.updateStickerStatus(this, lane);
  removeMultiList = () => giftQueues.removeMultiList(this);
  removeEmojiMultiList = () => giftQueues.removeEmojiMultiList(this);
  removeAnimationQue = () => giftQueues.removeAnimationQue(this);
  updateAnimationUI = (state: AnimationUiShow) => giftQueues.updateAnimationUI(this, state);
  giftPlayMultiIndex = (bytes: string, count: string | undefined, common: FlightRoom, recipients: readonly string[]) =>
    giftQueues.giftPlayMultiIndex(this, bytes, count, common, recipients);
  cartcomplete = () => giftQueues.cartcomplete(this);
  stopFlights = () => giftQueues.stopFlights(this);
}
