import { clock } from "../../core/clock";
import { Controller } from "../../core/state/Controller";

/** Finger travel before a drag is read as a swipe or as a scroll. */
export const SWIPE_SLOP = 10; // px
/** Share of the page's width a drag must cross to turn the page. */
export const SWIPE_TURN_SHARE = 0.25;
/** A flick this fast turns the page whatever its travel. */
export const SWIPE_FLICK_SPEED = 0.5; // px per ms
/** The travel past the first or last page follows the finger this much. */
const EDGE_RESISTANCE = 0.3;

type Phase = "idle" | "pending" | "dragging" | "scrolling";

/**
 * The gesture of a row of pages that follow the finger: a horizontal drag
 * moves the page shown and, once released far or fast enough, selects the
 * neighbouring page; a vertical one is left to the page's own scrolling.
 * Right to left, a swipe to the left goes back. The tab row and the swipe
 * select through the same `select`, so both take the same road.
 */
export class SwipePagesController extends Controller {
  /** How far the page shown follows the finger, in reading direction: negative shows the next page. */
  offset = 0; // px
  /** The direction of the last page turn (1 onward, -1 back) so the new page slides in from its side. */
  entered: -1 | 0 | 1 = 0;
  #phase: Phase = "idle";
  #startX = 0;
  #startY = 0;
  #lastX = 0;
  #lastAt = 0;
  #speed = 0; // px per ms, screen direction

  constructor(
    public index: number,
    public count: number,
    public select: (index: number) => void,
    public rtl = false,
  ) {
    super();
  }

  get dragging(): boolean {
    return this.#phase === "dragging";
  }

  /** The pages changed (their count, the selection) while nothing is being dragged. */
  sync(index: number, count: number, select: (index: number) => void, rtl: boolean): void {
    if (index !== this.index && this.#phase !== "dragging") this.entered = index > this.index ? 1 : -1;
    this.index = index;
    this.count = count;
    this.select = select;
    this.rtl = rtl;
  }

  down(x: number, y: number): void {
    this.#phase = "pending";
    this.#startX = this.#lastX = x;
    this.#startY = y;
    this.#lastAt = clock().now();
    this.#speed = 0;
  }

  /** A move of the finger; true while the gesture is this row's (the caller keeps it from inner rows). */
  move(x: number, y: number): boolean {
    if (this.#phase === "idle" || this.#phase === "scrolling") return false;
    const dx = x - this.#startX;
    const dy = y - this.#startY;
    if (this.#phase === "pending") {
      if (Math.abs(dx) < SWIPE_SLOP && Math.abs(dy) < SWIPE_SLOP) return false;
      this.#phase = Math.abs(dx) > Math.abs(dy) && this.count > 1 ? "dragging" : "scrolling";
      if (this.#phase === "scrolling") return false;
    }
    const now = clock().now();
    if (now > this.#lastAt) this.#speed = (x - this.#lastX) / (now - this.#lastAt);
    this.#lastX = x;
    this.#lastAt = now;
    // Screen travel turned into reading direction: to the left is onward left to right.
    const reading = this.rtl ? -dx : dx;
    const pastEdge = (reading > 0 && this.index === 0) || (reading < 0 && this.index === this.count - 1);
    this.offset = pastEdge ? reading * EDGE_RESISTANCE : reading;
    this.update();
    return true;
  }

  /** The finger lifted over a page `width` px wide: the neighbouring page is selected when the drag turned it. */
  up(width: number): void {
    const was = this.#phase;
    this.#phase = "idle";
    if (was !== "dragging") return;
    const speed = this.rtl ? -this.#speed : this.#speed;
    const turned = Math.abs(this.offset) >= width * SWIPE_TURN_SHARE || Math.abs(speed) >= SWIPE_FLICK_SPEED;
    const direction = this.offset < 0 || (this.offset === 0 && speed < 0) ? 1 : -1;
    this.offset = 0;
    const next = this.index + direction;
    if (turned && next >= 0 && next < this.count) {
      this.entered = direction;
      this.select(next);
    }
    this.update();
  }

  /** The browser took the gesture (a scroll, a second finger): the page goes back into place. */
  cancel(): void {
    this.#phase = "idle";
    if (this.offset === 0) return;
    this.offset = 0;
    this.update();
  }
}
