import { getLogger } from "../core/logger";
import { platform } from "../platform/platform";
import { LiveRoomRequest } from "./LiveRoomRequest";

const log = getLogger("room");
/** The page-state key of the room the page shows. */
const OPEN_ROOM = "openRoom";

/**
 * The page keeps the room it shows, so that a reload of the page brings the
 * user into it again (a viewer through room entry, a host back to his
 * broadcast). Leaving the room forgets it; a closed page forgets it too.
 */
export async function rememberOpenRoom(request: LiveRoomRequest): Promise<void> {
  if (!request.roomID || !request.random) return;
  const { roomID, method, roomPic, userType, random, roomName, lock } = request;
  const kept = new LiveRoomRequest({ roomID, method, roomPic, userType, random, roomName, lock });
  await platform().pageState.set(OPEN_ROOM, { type: "string", value: JSON.stringify(kept.toJson()) }).catch((error: unknown) => log.warn(
    "the open room was not kept",
    error,
  ));
}

export async function forgetOpenRoom(): Promise<void> {
  await platform().pageState.remove(OPEN_ROOM).catch(() => false);
}

/** The room this page showed before it was reloaded, once: taking it forgets it. */
export async function takeOpenRoom(): Promise<LiveRoomRequest | undefined> {
  const stored = await platform().pageState.get(OPEN_ROOM).catch(() => undefined);
  if (stored?.type !== "string") return undefined;
  await forgetOpenRoom();
  try {
    const request = LiveRoomRequest.fromJson(JSON.parse(stored.value) as Record<string, unknown>);
    return request.roomID && request.random ? request : undefined;
  } catch {
    return undefined;
  }
}
