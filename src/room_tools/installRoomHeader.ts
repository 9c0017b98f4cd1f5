import { registry } from "../core/state/registry";
import { installRoomStageParts, registerRoomOverlayController, registerRoomPageController } from "../room";
import { NotificationPadController } from "./notificationpad/NotificationPadController";
import { marqueeRoutes, NotificationPad } from "./notificationpad/components/NotificationPad";
import type { MarqueeRoomEntry } from "./notificationpad/specialNotificationTap";
import { RoomHeaderDetails, RoomHeaderDetailsDummy } from "./room_header/RoomHeaderDetails";

export interface MarqueeRoutes {
  roomEntrence(entry: MarqueeRoomEntry): void;
  roomPinLockPopup(roomId: string): Promise<string | undefined>;
}

/**
 * The room header with its twin and the gift marquee take their places on
 * the room stage; each room page makes its marquee queue as it starts, and
 * the room's clean-up deletes it.
 */
export function installRoomHeaderParts(): void {
  installRoomStageParts({ RoomHeader: RoomHeaderDetails, RoomHeaderDummy: RoomHeaderDetailsDummy, NotificationPad });
  registerRoomPageController(NotificationPadController, () => new NotificationPadController(), "animations");
  registerRoomOverlayController(NotificationPadController);
}

/** Where a tap on the marquee leads: the app's room entry and PIN dialog. */
export function installMarqueeRoutes(routes: MarqueeRoutes): void {
  Object.assign(marqueeRoutes, routes);
}

/** The marquee's queue while a room page stands; undefined otherwise, so pushes that come then are not shown. */
export function giftMarqueeQueue(): NotificationPadController | undefined {
  return registry.maybeFind(NotificationPadController);
}
