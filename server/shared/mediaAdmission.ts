import { setTimeout as sleep } from "node:timers/promises";

/** How long a viewer's entry waits for the media server to take his token, so that the join he makes next is let in. */
const ADMISSION_WAIT_MS = 1_000;

/** Waits for an admission to a room's media, but never longer than a second: a slow media server does not hold up the entry. */
export async function admitted(pending: Promise<void> | undefined): Promise<void> {
  if (pending) await Promise.race([pending, sleep(ADMISSION_WAIT_MS, undefined, { ref: false })]);
}

/** What a host is told when the media server would not open his room; he may go live again. */
export const MEDIA_REFUSED = "The room could not be opened for live media. Please try again";

/**
 * Waits for the media server to open a room: false when it refused, true when
 * it opened it or is still at it after a second (a slow media server does not
 * hold up going live; it is given the room when it answers).
 */
export async function mediaOpened(pending: Promise<void>): Promise<boolean> {
  return Promise.race([pending.then(() => true, () => false), sleep(ADMISSION_WAIT_MS, true, { ref: false })]);
}
