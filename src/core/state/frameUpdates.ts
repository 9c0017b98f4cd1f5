/**
 * Screen rebuilds wait for the next animation frame: however many updates a
 * controller or an observable field raises within one frame, each listening
 * component is rebuilt once, in one batch, before that frame is painted.
 * Updates made while the page handles a tap or a key are drawn at once, as
 * React draws its own state then: a checkbox or a field whose state lives in
 * a controller must show the change before the event is over.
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

/** User input events whose updates are drawn before the event ends. */
const INPUT_EVENTS = new Set([
  "click",
  "input",
  "change",
  "keydown",
  "keyup",
  "keypress",
  "pointerdown",
  "pointerup",
  "mousedown",
  "mouseup",
  "touchstart",
  "touchend",
  "submit",
  "focusin",
  "focusout",
  "compositionend",
]);

let inInput = false;
let watching = false;

/**
 * Follows user input from now on: a capturing listener on the window marks
 * an input event as it starts, and the next task clears the mark, once
 * every listener of the event has run (the browser runs microtasks between
 * listeners, so a microtask would clear it too early). Where there is no
 * window, nothing.
 */
export function watchUserInput(): void {
  if (!watching) {
    watching = true;
    const target = globalThis as { addEventListener?: (type: string, listener: () => void, options: object) => void };
    for (const type of INPUT_EVENTS) {
      target.addEventListener?.(
        type,
        () => {
          if (inInput) return;
          inInput = true;
          setTimeout(() => (inInput = false), 0);
        },
        { capture: true, passive: true },
      );
    }
  }
}

function duringUserInput(): boolean {
  watchUserInput();
  return inInput;
}

/** Runs `rebuild` at the next frame (at once during user input); asking again before then changes nothing. */
export function scheduleRebuild(rebuild: () => void): void {
  if (duringUserInput()) {
    pending.delete(rebuild);
    rebuild();
    return;
  }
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
