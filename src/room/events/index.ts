import type { RoomEventHandlers } from "../../realtime";
import { arrivalEventHandlers, type ArrivalSession } from "./arrivalEvents";
import { chatEventHandlers, type ChatEventSession } from "./chatEvents";
import { giftEventHandlers, type GiftEventSession } from "./giftEvents";
import { moderationEventHandlers, type ModerationSession } from "./moderationEvents";
import { pkEventHandlers, type PkEventSession } from "./pkEvents";
import { seatEventHandlers, type SeatEventSession } from "./seatEvents";
import { seatRequestEventHandlers, type SeatRequestSession } from "./seatRequestEvents";

/** What the room's event handlers use of the session, all features together; the session is all of it. */
export type RoomEventSession = ArrivalSession &
  ChatEventSession &
  GiftEventSession &
  ModerationSession &
  PkEventSession &
  SeatEventSession &
  SeatRequestSession;

/** One feature's handlers, built for one session. */
export type RoomEventTable = (session: RoomEventSession) => RoomEventHandlers;

/**
 * The room's event handlers, one table per feature. Each session registers
 * every table when it is built; a name belongs to one table only.
 */
export const roomEventTables: RoomEventTable[] = [
  arrivalEventHandlers,
  chatEventHandlers,
  giftEventHandlers,
  moderationEventHandlers,
  pkEventHandlers,
  seatEventHandlers,
  seatRequestEventHandlers,
];

/** Adds a feature's table for the sessions built from now on (features above the room bring theirs through the app shell). */
export function addRoomEventTable(table: RoomEventTable): void {
  if (!roomEventTables.includes(table)) roomEventTables.push(table);
}
