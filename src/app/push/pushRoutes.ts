import { getLogger } from "../../core/logger";
import type { GiftNotification } from "../../core/push/GiftNotification";
import type { RoomEntry } from "../home/pendingTargets";

const log = getLogger("push");

/** Room entry and the room PIN prompt, given by the room subsystem. */
export interface RoomNavigation {
  roomEntrence(entry: RoomEntry): void;
  /** Resolves with the PIN, "0" when cancelled, undefined when no PIN is asked. */
  roomPinLockPopup(roomId: string): Promise<string | undefined>;
  /** The room id of the stream held now; undefined when none. */
  currentRoomId(): string | undefined;
}

/** The gift marquee of the room overlay, while one is on screen. */
export interface GiftMarqueeQueue {
  addNotificationGift(notification: GiftNotification): void;
}

/** Until the room pages exist, a room target is noted in the log and not followed. */
export const roomsNotBuilt: RoomNavigation = {
  roomEntrence: (entry) => log.warn(`room entry ${entry.roomId} is not available yet`),
  roomPinLockPopup: async () => "0",
  currentRoomId: () => undefined,
};

/**
 * Where push targets lead outside the app core: room entry (given by the
 * room subsystem when it exists) and the gift marquee (set by the room
 * overlay while it is on screen, cleared when it closes).
 */
export const pushRoutes: { rooms: RoomNavigation; giftMarquee: GiftMarqueeQueue | undefined } = {
  rooms: roomsNotBuilt,
  giftMarquee: undefined,
};
