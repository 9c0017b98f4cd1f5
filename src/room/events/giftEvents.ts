import type { RoomEventHandlers } from "../../realtime";
import type { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import { roomShell } from "./roomShell";

/**
 * A delivered "sendGift". A spin of the room's wheel is the wheel's own and
 * plays no gift animation; the gift road takes every other gift.
 */
export function giftEventHandlers(session: LiveRoomCommonClass): RoomEventHandlers {
  return {
    events: {
      sendGift: (event) => {
        if (roomShell().spinGift(session, event)) return;
      },
    },
  };
}
