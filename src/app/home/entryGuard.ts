/**
 * The app-wide guard of room entry and going live: set while one is under
 * way, so a second tap starts nothing. Room entries, the go-live page and
 * the room pages clear it when they end.
 */
export const entryGuard = { active: false };
