/**
 * Screen rebuilds wait for the next animation frame: however many updates a
 * controller or an observable field raises within one frame, each listening
 * component is rebuilt once, in one batch, before that frame is painted.
 *
 * The scheduler is replaceable: unit tests install `immediateFrames` so a
 * rebuild happens inside the `act` that caused it (React batches within an
 * act on its own), or drive frames by hand.
 */

/** Calls `flush` once, at the next frame. */
export type FrameScheduler = (flush: () => void) => void;

/** Longest wait for a frame, ms: a hidden page gets no frames, and its screens must still catch up. */
const FRAME_FALLBACK = 100;

/** The browser's next animation frame; a timer where there are no frames or none come. */
export const animationFrames: FrameScheduler = (flush) => {
  if (typeof requestAnimationFrame !== "function") {
    setTimeout(flush, 0);
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    flush();
  };
  const frame = requestAnimationFrame(once);
  const timer = setTimeout(once, FRAME_FALLBACK);
};

/** No waiting: each rebuild runs at once. */
export const immediateFrames: FrameScheduler = (flush) => flush();

let scheduler: FrameScheduler = animationFrames;
const pending = new Set<() => void>();
let scheduled = false;

export function setFrameScheduler(next: FrameScheduler): void {
  scheduler = next;
}

/** Runs `rebuild` at the next frame; asking again before then changes nothing. */
export function scheduleRebuild(rebuild: () => void): void {
  pending.add(rebuild);
  if (scheduled) return;
  scheduled = true;
  scheduler(flushRebuilds);
}

/** Forgets a rebuild that has not run yet (its component went away). */
export function cancelRebuild(rebuild: () => void): void {
  pending.delete(rebuild);
}

/** Runs every waiting rebuild now. */
export function flushRebuilds(): void {
  scheduled = false;
  if (pending.size === 0) return;
  const due = [...pending];
  pending.clear();
  for (const rebuild of due) rebuild();
}
