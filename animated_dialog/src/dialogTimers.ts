/**
 * The dialog kit's waits, kept out of its views. The kit is self-contained,
 * so it reads the page's own timers, at each call (tests put fake ones in place).
 */

/** Runs `fn` once after `ms`. */
export function afterDelay(ms: number, fn: () => void): void {
  setTimeout(fn, ms);
}

/** Runs `fn` once the frame after the next is drawn, so a start position is painted before it moves; the result cancels it. */
export function afterPaint(fn: () => void): () => void {
  let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(fn)));
  return () => cancelAnimationFrame(frame);
}
