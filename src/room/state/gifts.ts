import { AnimationUiShow, Stickergiftqueuelist, type AnimationQueueList, type MultiList } from "../giftQueueRecords";
import type { RoomGiftUpdateId } from "../updateIds";
import type { RoomStateUpdates } from "./types";

// The gift players' queues and lanes; the queues' adds and takes are in giftQueues.

export interface GiftFields {
  /** Full-screen gifts waiting, oldest first; the head stays while it plays. */
  animationQueue: AnimationQueueList[];
  animationUiShow: AnimationUiShow;
  stickerLaneOneBusy: boolean;
  stickerLaneTwoBusy: boolean;
  stickerQueue: Stickergiftqueuelist[];
  /** The entry each lane took last; its banner shows it. */
  stickerLaneOneEntry: Stickergiftqueuelist;
  stickerLaneTwoEntry: Stickergiftqueuelist;
  /** Slice texts of other members' spins, oldest first; the head stays while it is replayed. */
  spinwheelQue: string[];
  currentSticker: Stickergiftqueuelist;
  /** Play-type-2 flights waiting. */
  emojiGiftQueue: MultiList[];
  /** Play-type-1 flights waiting. */
  multiStickerQueue: MultiList[];
  /** The picture of the gift in flight, as base64; "" while no flight runs. */
  giftBytes: string;
  /** 1 while an entry of either flight queue is in the air. */
  multiGiftBusy: number;
  levelEffectShown: boolean;
  /** The entrance cars play (a session switch). */
  carEffectOn: boolean;
}

export const giftFields = (): GiftFields => ({
  animationQueue: [],
  animationUiShow: new AnimationUiShow(),
  stickerLaneOneBusy: false,
  stickerLaneTwoBusy: false,
  stickerQueue: [],
  stickerLaneOneEntry: new Stickergiftqueuelist(),
  stickerLaneTwoEntry: new Stickergiftqueuelist(),
  spinwheelQue: [],
  currentSticker: new Stickergiftqueuelist(),
  emojiGiftQueue: [],
  multiStickerQueue: [],
  giftBytes: "",
  multiGiftBusy: 0,
  levelEffectShown: false,
  carEffectOn: true,
});

const QUEUES = [
  "animationQueue", "animationUiShow", "stickerLaneOneBusy", "stickerLaneTwoBusy", "stickerLaneOneEntry", "stickerLaneTwoEntry",
  "stickerQueue", "spinwheelQue", "currentSticker", "emojiGiftQueue", "multiStickerQueue", "levelEffectShown",
] as const satisfies readonly (keyof GiftFields)[];

/** What each reset empties: leaving a room also frees the flight player; the session's end leaves that to the room's. */
export const GIFT_RESET = {
  room: [...QUEUES, "multiGiftBusy", "giftBytes"],
  session: QUEUES,
} as const satisfies Record<"room" | "session", readonly (keyof GiftFields)[]>;

export type GiftQueueState = GiftFields & RoomStateUpdates<RoomGiftUpdateId>;
