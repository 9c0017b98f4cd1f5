import { registry } from "../../core/state/registry";
import { NotificationPadController } from "./NotificationPadController";
import type { MarqueeRoomEntry } from "./specialNotificationTap";

export interface MarqueeRoutes {
  roomEntrence(entry: MarqueeRoomEntry): void;
  roomPinLockPopup(roomId: string): Promise<string | undefined>;
}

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
export function giftMarqueeQueue(): NotificationPadController | undefined {
  return registry.maybeFind(NotificationPadController);
}
