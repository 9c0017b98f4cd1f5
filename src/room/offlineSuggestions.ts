import type { RoomList } from "../core/api/RoomList";

const MAX_SUGGESTIONS = 4;

/** The offline page's suggestions: the live rooms in list order, each room once, never the offline room itself; at most four shown. */
export function offlineSuggestions(liveRooms: readonly RoomList[], roomId: string): RoomList[] {
  const seen = new Set<string>();
  const out: RoomList[] = [];
  for (const card of liveRooms) {
    const id = String(card.roomId);
    if (seen.has(id) || id === String(roomId)) continue;
    seen.add(id);
    out.push(card);
  }
  return out.slice(0, MAX_SUGGESTIONS);
}
