import { clock, type TimerHandle } from "../core/clock";

/** ms a finger rests on a line before its dialog opens. */
export const LONG_PRESS_MS = 500;
/** px a finger may drift and still be pressing, not scrolling. */
export const PRESS_SLOP = 8;

/**
 * The long press on one chat line: a finger that rests `LONG_PRESS_MS` on
 * it (or the browser's context menu) opens the line's dialog, and the tap
 * that ends such a press then does nothing else. A drift past `PRESS_SLOP`,
 * a lift or a leave ends the wait. The wait runs on the app clock.
 */
export class ChatLinePress {
  #timer: TimerHandle | undefined;
  #start: { x: number; y: number } | undefined;
  #fired = false;

  /** A finger down at (`x`, `y`) px; `onLongPress` is what the press opens if it lasts. */
  down(x: number, y: number, onLongPress: () => void): void {
    this.#fired = false;
    this.#start = { x, y };
    this.cancel();
    this.#timer = clock().setTimeout(() => this.#fire(onLongPress), LONG_PRESS_MS);
  }

  move(x: number, y: number): void {
    const s = this.#start;
    if (s && Math.hypot(x - s.x, y - s.y) > PRESS_SLOP) this.cancel();
  }

  /** The finger lifted, left the line or was taken by the browser. */
  cancel(): void {
    clock().clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  /** The browser's own long press (or a right click): it opens the dialog unless the press already did. */
  contextMenu(onLongPress: () => void): void {
    if (!this.#fired) this.#fire(onLongPress);
  }

  /** A tap on the line: true when it ends a long press, and so must do nothing. */
  tapEndsLongPress(): boolean {
    if (!this.#fired) return false;
    this.#fired = false;
    return true;
  }

  /** The line left the screen. */
  dispose(): void {
    this.cancel();
  }

  #fire(onLongPress: () => void): void {
    this.cancel();
    this.#fired = true;
    onLongPress();
  }
}
