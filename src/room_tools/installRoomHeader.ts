import { installRoomStageParts, registerRoomOverlayController, registerRoomPageController } from "../room";
import { NotificationPadController } from "./notificationpad/NotificationPadController";
import { NotificationPad } from "./notificationpad/components/NotificationPad";
import { RoomHeaderDetails, RoomHeaderDetailsDummy } from "./room_header/RoomHeaderDetails";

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
