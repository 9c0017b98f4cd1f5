import { clock } from "../../core/clock";
import type { Cancel } from "./frames";

/**
 * Runs `fn` once after `ms` on the app clock; the returned function cancels
 * it. A screen hands the cancel to its effect's cleanup, so the wait ends with
 * what started it and tests drive it on fake time.
 */
export function afterDelay(ms: number, fn: () => void): Cancel {
  const c = clock();
  const handle = c.setTimeout(fn, ms);
  return () => c.clearTimeout(handle);
}
