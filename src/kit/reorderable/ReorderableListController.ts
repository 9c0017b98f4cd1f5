import { clock, type TimerHandle } from "../../core/clock";
import { Controller } from "../../core/state/Controller";

/** Length of one step of the dragged item from slot to slot, ms. */
export const ENTRANCE_STEP = 200;
/** Length of a scroll that reveals the slot under the finger, ms. */
export const REVEAL_SCROLL = 200;

export type ItemKey = string;

export interface DraggedSize {
  width: number; // px
  height: number; // px
}

export type MoveAction = "moveToStart" | "moveBefore" | "moveAfter" | "moveToEnd";

export interface AccessibilityMove {
  action: MoveAction;
  /** The text a screen reader offers (a translation key). */
  label: "Move to the start" | "Move up" | "Move down" | "Move to the end";
  /** The index `reorder` is asked for. */
  target: number;
}

/** The moves offered on item `index` of `n`; the end area (index n) has none. */
export function accessibilityMoves(index: number, n: number): AccessibilityMove[] {
  const moves: AccessibilityMove[] = [];
  if (index > 0 && index < n) {
    moves.push({ action: "moveToStart", label: "Move to the start", target: 0 });
    moves.push({ action: "moveBefore", label: "Move up", target: index - 1 });
  }
  if (index < n - 1) {
    moves.push({ action: "moveAfter", label: "Move down", target: index + 2 });
    moves.push({ action: "moveToEnd", label: "Move to the end", target: n });
  }
  return moves;
}

export interface RevealInput {
  offset: number; // px, current scroll offset
  min: number; // px
  max: number; // px
  viewport: number; // px, height of the visible part
  cellTop: number; // px, in scroll content coordinates
  cellBottom: number; // px
  margin: number; // px
}

/** The scroll offset that keeps a slot (and a margin round it) in view, or null when it is in view. */
export function revealOffset({ offset, min, max, viewport, cellTop, cellBottom, margin }: RevealInput): number | null {
  const top = Math.max(min, cellTop - margin);
  const bottom = Math.min(max, cellBottom - viewport + margin);
  if (offset <= top && offset >= bottom) return null;
  return offset < bottom ? bottom : top;
}

type Entrance = "dismissed" | "forward" | "completed";

/**
 * Drag state of one reorderable grid. The dragged item moves at most one
 * slot per step; a slot entered during a running step is taken when the
 * step ends. The grid never reorders its children: it reports the move and
 * the owner rebuilds it.
 */
export class ReorderableListController extends Controller {
  draggingKey: ItemKey | null = null;
  draggedSize: DraggedSize | null = null;
  dragStartIndex = 0;
  ghostIndex = 0;
  currentIndex = 0;
  nextIndex = 0;
  isScrolling = false;

  #entrance: Entrance = "dismissed";
  #step: TimerHandle | undefined;
  #childCount = 0;
  #onReorder: (oldIndex: number, newIndex: number) => void = () => {};

  /** The owner's latest children count and callback; taken at every build. */
  configure(childCount: number, onReorder: (oldIndex: number, newIndex: number) => void): void {
    this.#childCount = childCount;
    this.#onReorder = onReorder;
  }

  get childCount(): number {
    return this.#childCount;
  }

  /** The margin kept round a slot when scrolling it into view, px. */
  get dropAreaExtent(): number {
    return this.draggedSize === null ? 100 : this.draggedSize.height + 8;
  }

  get isDragging(): boolean {
    return this.draggingKey !== null;
  }

  dragStarted(key: ItemKey, index: number, size: DraggedSize): void {
    this.draggingKey = key;
    this.dragStartIndex = index;
    this.ghostIndex = index;
    this.currentIndex = index;
    this.#stopStep();
    this.#entrance = "completed";
    this.draggedSize = size;
    this.update();
  }

  /** The dragged item came over the slot of `index` (the end area is index n). */
  targetEntered(index: number): void {
    if (!this.isDragging) return;
    this.nextIndex = index;
    this.#requestAnimationToNextIndex();
    this.update();
  }

  /** Released, on a slot or anywhere else. */
  dragEnded(): void {
    if (!this.isDragging) return;
    this.reorder(this.dragStartIndex, this.currentIndex);
  }

  /** Reports a move (when it is one) and ends the drag. */
  reorder(start: number, end: number): void {
    if (start !== end && end < this.#childCount) this.#onReorder(start, end);
    // the step runs back to rest: not completed, so no further step starts
    this.#stopStep();
    this.#entrance = "dismissed";
    this.draggingKey = null;
    this.update();
  }

  /** Runs one of the moves offered on item `index`. */
  move(index: number, action: MoveAction): void {
    const found = accessibilityMoves(index, this.#childCount).find((m) => m.action === action);
    if (found) this.reorder(index, found.target);
  }

  scrollStarted(): void {
    this.isScrolling = true;
  }

  scrollEnded(): void {
    this.isScrolling = false;
    this.update();
  }

  override onClose(): void {
    this.#stopStep();
    super.onClose();
  }

  #requestAnimationToNextIndex(): void {
    if (this.#entrance !== "completed") return;
    this.ghostIndex = this.currentIndex;
    if (this.nextIndex === this.currentIndex) return;
    this.currentIndex = this.nextIndex;
    this.#entrance = "forward";
    this.#step = clock().setTimeout(() => {
      this.#step = undefined;
      this.#entrance = "completed";
      this.#requestAnimationToNextIndex();
      this.update();
    }, ENTRANCE_STEP);
  }

  #stopStep(): void {
    clock().clearTimeout(this.#step);
    this.#step = undefined;
  }
}
