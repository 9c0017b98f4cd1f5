import { TypeSlot, type ControllerType } from "../core/state/registry";
import type { LiveRoomController } from "./LiveRoomController";

/**
 * What the app shell plugs into the room at start-up. It lives apart from
 * the room state and the REST calls so that installing it does not load them.
 */

/** Who clears the room-entry and go-live guards after a status reply; the app shell installs it. */
export const roomEntryGuards = { clear: (): void => {} };

/** The room overlays' controllers, which the session reset deletes with the room state (their owners register them). */
export const roomOverlayControllers: ControllerType[] = [];
export function registerRoomOverlayController(type: ControllerType): void {
  if (!roomOverlayControllers.includes(type)) roomOverlayControllers.push(type);
}

/** The room state's controller for the shell's hooks, which must not load the room to ask for it. */
export const liveRoomType = new TypeSlot<LiveRoomController>();
