import type { Controller } from "../../core/state/Controller";
import type { GiftNotification } from "../../core/push/GiftNotification";
import { TypeSlot } from "../../core/state/registry";
import type { MarqueeRoomEntry } from "./specialNotificationTap";

export interface MarqueeRoutes {
  roomEntrence(entry: MarqueeRoomEntry): void;
  roomPinLockPopup(roomId: string): Promise<string | undefined>;
}

/** What a gift push hands the marquee's queue. */
export interface MarqueeQueue extends Controller<"giftNotification" | "giftNotificationShow"> {
  addNotificationGift(notification: GiftNotification): void;
}

/** The marquee's queue controller, found without loading it: a push that comes while no room page stands needs none. */
export const notificationPadType = new TypeSlot<MarqueeQueue>();

/** Where the marquee's tap leads: the app's room entry and PIN dialog, installed by the shell. */
export const marqueeRoutes: MarqueeRoutes = {
  roomEntrence: () => {},
  roomPinLockPopup: async () => "0",
};

/** Where a tap on the marquee leads: the app's room entry and PIN dialog. */
export function installMarqueeRoutes(routes: MarqueeRoutes): void {
  Object.assign(marqueeRoutes, routes);
}

/** The marquee's queue while a room page stands; undefined otherwise, so pushes that come then are not shown. */
export function giftMarqueeQueue(): MarqueeQueue | undefined {
  return notificationPadType.maybeFind();
}
