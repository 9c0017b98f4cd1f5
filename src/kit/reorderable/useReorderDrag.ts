import { useEffect, useLayoutEffect, useRef, type PointerEvent as ReactPointerEvent, type RefObject } from "react";
import { animateScroll } from "./animateScroll";
import { REVEAL_SCROLL, revealOffset, type ReorderableListController } from "./ReorderableListController";

interface Pending {
  pointerId: number;
  index: number;
  key: string;
  x: number;
  y: number;
  cell: HTMLElement;
  started: boolean;
  grabX: number; // px, finger offset inside the cell
  grabY: number;
  lastX: number; // px, the finger's latest point
  lastY: number;
  target: number | null; // the slot last entered
}

/** Scrolls the grid so that a slot the finger enters shows whole; a scroll under way is stopped with the view. */
function useReveal(grid: ReorderableListController, scroller: RefObject<HTMLDivElement | null>) {
  const stopScroll = useRef<() => void>(undefined);
  useEffect(() => () => stopScroll.current?.(), []);
  return (cell: HTMLElement) => {
    const el = scroller.current;
    if (!el || grid.isScrolling) return;
    const box = el.getBoundingClientRect();
    const r = cell.getBoundingClientRect();
    const to = revealOffset({
      offset: el.scrollTop,
      min: 0,
      max: Math.max(0, el.scrollHeight - el.clientHeight),
      viewport: el.clientHeight,
      cellTop: r.top - box.top + el.scrollTop,
      cellBottom: r.bottom - box.top + el.scrollTop,
      margin: grid.dropAreaExtent,
    });
    if (to === null) return;
    grid.scrollStarted();
    stopScroll.current = animateScroll(el, to, REVEAL_SCROLL, () => grid.scrollEnded());
  };
}

/** The finger's drag over the grid: the image under it, the slot it enters and the scroll that reveals that slot. */
export function useReorderDrag(grid: ReorderableListController, root: RefObject<HTMLDivElement | null>, scroller: RefObject<HTMLDivElement | null>) {
  const reveal = useReveal(grid, scroller);
  const feedback = useRef<HTMLDivElement>(null);
  const pending = useRef<Pending | null>(null);

  const moveFeedback = (x: number, y: number) => {
    const p = pending.current;
    const host = root.current?.getBoundingClientRect();
    if (!p || !host || !feedback.current) return;
    feedback.current.style.transform = `translate(${x - p.grabX - host.left}px, ${y - p.grabY - host.top}px)`;
  };

  const slotAt = (x: number, y: number): { index: number; cell: HTMLElement } | null => {
    const hit = document.elementFromPoint(x, y)?.closest<HTMLElement>("[data-reorder-slot]");
    if (!hit || !root.current?.contains(hit)) return null;
    return { index: Number(hit.dataset.reorderSlot), cell: hit };
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLElement>, index: number, key: string) => {
    if (pending.current || grid.isDragging || (e.pointerType === "mouse" && e.button !== 0)) return;
    const cell = e.currentTarget;
    const { clientX: x, clientY: y } = e;
    pending.current = { pointerId: e.pointerId, index, key, x, y, cell, started: false, grabX: 0, grabY: 0, lastX: x, lastY: y, target: null };
    cell.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLElement>) => {
    const p = pending.current;
    if (!p || p.pointerId !== e.pointerId) return;
    p.lastX = e.clientX;
    p.lastY = e.clientY;
    if (!p.started) {
      // the drag starts as soon as the finger moves, in any direction
      if (e.clientX === p.x && e.clientY === p.y) return;
      const r = p.cell.getBoundingClientRect();
      p.started = true;
      p.grabX = p.x - r.left;
      p.grabY = p.y - r.top;
      grid.dragStarted(p.key, p.index, { width: r.width, height: r.height });
    }
    moveFeedback(e.clientX, e.clientY);
    const slot = slotAt(e.clientX, e.clientY);
    const index = slot?.index ?? null;
    if (index === p.target) return;
    p.target = index;
    if (slot) {
      grid.targetEntered(slot.index);
      reveal(slot.cell);
    }
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLElement>) => {
    const p = pending.current;
    if (!p || p.pointerId !== e.pointerId) return;
    pending.current = null;
    if (p.started) grid.dragEnded();
  };

  // place the image under the finger as soon as it is drawn
  useLayoutEffect(() => {
    const p = pending.current;
    if (p?.started) moveFeedback(p.lastX, p.lastY);
  });

  return { feedback, onPointerDown, onPointerMove, onPointerEnd };
}
