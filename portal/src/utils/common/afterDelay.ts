import { commonVariable } from "./CommonVariable";

/**
 * Runs `fn` once after `ms` on the portal's clock; the returned function
 * cancels it. A screen hands the cancel to its effect's cleanup, so the wait
 * ends with the screen that started it.
 */
export function afterDelay(ms: number, fn: () => void): () => void {
  const clock = commonVariable.clock;
  const handle = clock.setTimeout(fn, ms);
  return () => clock.clearTimeout(handle);
}
