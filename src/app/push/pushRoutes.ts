import { roomsNotBuilt, type GiftMarqueeQueue, type RoomNavigation } from "./pushTargets";

/**
 * Where push targets lead outside the app core: room entry (given by the
 * room subsystem when it exists) and the gift marquee (set by the room
 * overlay while it is on screen, cleared when it closes).
 */
export const pushRoutes: { rooms: RoomNavigation; giftMarquee: GiftMarqueeQueue | undefined } = {
  rooms: roomsNotBuilt,
  giftMarquee: undefined,
};
