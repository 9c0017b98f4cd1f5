/**
 * The app-wide guards of going live and of room entry: each is set while
 * its road is under way, so a second tap starts nothing. Room entries, the
 * go-live page and the room pages clear both when they end.
 */
export const entryGuard = {
  /** The home navigation's go-live button. */
  active: false,
  /** Room entry, from its permission step until the entry fails or the room is torn down. */
  roomEntry: false,
};

export function clearEntryGuards(): void {
  entryGuard.active = false;
  entryGuard.roomEntry = false;
}
