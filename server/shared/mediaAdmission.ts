import { setTimeout as sleep } from "node:timers/promises";

/** How long a viewer's entry waits for the media server to take his token, so that the join he makes next is let in. */
const ADMISSION_WAIT_MS = 1_000;

/** Waits for an admission to a room's media, but never longer than a second: a slow media server does not hold up the entry. */
export async function admitted(pending: Promise<void> | undefined): Promise<void> {
  if (pending) await Promise.race([pending, sleep(ADMISSION_WAIT_MS, undefined, { ref: false })]);
}
