import { screenScale } from "../../core/screen";
import type { LiveRoomController } from "../../room/LiveRoomController";
import { liveRoomType } from "../../room/roomHooks";
import { sessionControllerOf } from "./sessionControllers";

/**
 * The room state, once a road has made it, read through its slot: the first
 * home does not carry the room's code, and before the first road that needs
 * it there is none.
 */
export const openRoomState = (): LiveRoomController | undefined => liveRoomType.maybeFind() as LiveRoomController | undefined;

/** Where the room's mini window starts from as it shrinks. */
export function placeMiniWindowBase(room: LiveRoomController): void {
  room.media.miniWindowRightBase = screenScale.width - 100; // logical px from the right
  room.media.miniWindowTopBase = screenScale.height - 100; // logical px from the top
}

/**
 * The session's room state, made by the first road that needs it (a room
 * entry, the go-live road, the own room's details) rather than as the home
 * starts; undefined once signed out. A failed load of its code rejects, and
 * the next road tries again.
 */
export async function liveRoomState(): Promise<LiveRoomController | undefined> {
  const open = openRoomState();
  if (open) return open;
  const made = (await sessionControllerOf(liveRoomType)) as LiveRoomController | undefined;
  if (made) placeMiniWindowBase(made);
  return made;
}
