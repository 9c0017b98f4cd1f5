import type { RoomEventHandlers } from "../../realtime";
import type { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import { arrivalEventHandlers } from "./arrivalEvents";
import { chatEventHandlers } from "./chatEvents";
import { giftEventHandlers } from "./giftEvents";
import { moderationEventHandlers } from "./moderationEvents";
import { pkEventHandlers } from "./pkEvents";
import { seatEventHandlers } from "./seatEvents";
import { seatRequestEventHandlers } from "./seatRequestEvents";

/**
 * The room's event handlers, one table per feature. Each session registers
 * every table when it is built; a name belongs to one table only.
 */
export const roomEventTables: ((session: LiveRoomCommonClass) => RoomEventHandlers)[] = [arrivalEventHandlers, chatEventHandlers, giftEventHandlers, moderationEventHandlers, pkEventHandlers, seatEventHandlers, seatRequestEventHandlers];

/** Adds a feature's table for the sessions built from now on (features above the room bring theirs through the app shell). */
export function addRoomEventTable(table: (session: LiveRoomCommonClass) => RoomEventHandlers): void {
  if (!roomEventTables.includes(table)) roomEventTables.push(table);
}
