import { clock, type TimerHandle } from "../../core/clock";
import type { CustomPopupMenuController } from "./CustomPopupMenuController";
import { rectContains, sharedMenuRect, type Point } from "./menuLayout";

/** After an outside touch closes the menu, taps on the child are ignored for this long, ms. */
export const RESPOND_GUARD = 300;
/** A press held this long is a long press, which opens nothing, ms. */
export const LONG_PRESS = 500;

/**
 * The touch rules of one pop-up menu: a tap on the child opens it, a touch
 * outside the open menu closes it, and the tap that closed it does not
 * reopen it.
 */
export class CustomPopupMenuState {
  canRespond = true;
  #guard: TimerHandle | undefined;
  #pressedAt: number | undefined;

  constructor(readonly controller: CustomPopupMenuController) {}

  /** Finger or button down on the child. */
  childPressed(): void {
    this.#pressedAt = clock().now();
  }

  /** A tap (release) on the child. */
  childTapped(): void {
    const heldFor = this.#pressedAt === undefined ? 0 : clock().now() - this.#pressedAt;
    this.#pressedAt = undefined;
    if (heldFor >= LONG_PRESS) return;
    if (this.canRespond) this.controller.showMenu();
  }

  /**
   * Any touch-down while the menu is open, in overlay coordinates. The
   * layout region starts `horizontalMargin` right of the overlay's left edge.
   */
  overlayPressed(point: Point, horizontalMargin: number): void {
    if (rectContains(sharedMenuRect.rect, { x: point.x - horizontalMargin, y: point.y })) return;
    this.controller.hideMenu();
    this.canRespond = false;
    clock().clearTimeout(this.#guard);
    this.#guard = clock().setTimeout(() => {
      this.#guard = undefined;
      this.canRespond = true;
    }, RESPOND_GUARD);
  }

  dispose(): void {
    clock().clearTimeout(this.#guard);
    this.#guard = undefined;
  }
}
