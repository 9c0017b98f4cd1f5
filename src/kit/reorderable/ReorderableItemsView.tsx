import { Children, isValidElement, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent as ReactPointerEvent, type ReactElement, type ReactNode } from "react";
import { tr } from "../../core/LocalizationService";
import { useUpdate } from "../../core/state/hooks";
import { animateScroll } from "./animateScroll";
import { quiltedLayout, type TileSpan } from "./quiltedLayout";
import { accessibilityMoves, REVEAL_SCROLL, ReorderableListController, revealOffset, type MoveAction } from "./ReorderableListController";
import "./ReorderableItemsView.css";

export interface ReorderableItemsViewProps {
  /** The items in display order; every child needs a unique key. */
  children: ReactNode;
  crossAxisCount: number;
  /** Rows and columns of each child's tile, repeating. */
  tilePattern: readonly TileSpan[];
  /** Told when a move ends with the old index and the index of the slot where it ended. */
  onReorder: (oldIndex: number, newIndex: number) => void;
  /** The image under the finger while item `index` is dragged. */
  feedbackBuilder: (index: number, child: ReactNode) => ReactNode;
}

const END_KEY = "DraggableList - End Widget";

// keys that run the moves on a focused item
const KEY_MOVES: Record<string, MoveAction> = { ArrowUp: "moveBefore", ArrowLeft: "moveBefore", ArrowDown: "moveAfter", ArrowRight: "moveAfter", Home: "moveToStart", End: "moveToEnd" };
const SHORTCUTS: Record<MoveAction, string> = { moveBefore: "Alt+ArrowUp", moveAfter: "Alt+ArrowDown", moveToStart: "Alt+Home", moveToEnd: "Alt+End" };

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

function keyedChildren(children: ReactNode): ReactElement[] {
  const list = Children.toArray(children).filter(isValidElement);
  const seen = new Set<string>();
  for (const child of list) {
    // Children.toArray prefixes keys; a child without its own key gets an index key (".0")
    const key = String(child.key);
    if (child.key === null || /^\.\d+$/.test(key) || seen.has(key)) throw new Error("ReorderableItemsView: every child needs a unique key");
    seen.add(key);
  }
  return list;
}

/** A quilted grid whose items can be dragged onto one another's slots. */
export function ReorderableItemsView({ children, crossAxisCount, tilePattern, onReorder, feedbackBuilder }: ReorderableItemsViewProps) {
  const items = keyedChildren(children);
  const n = items.length;
  const [grid, setGrid] = useState(() => new ReorderableListController());
  grid.configure(n, onReorder);
  useUpdate(grid);
  useEffect(() => {
    // a view started again after a stop gets a fresh drag state
    if (grid.isClosed) setGrid(new ReorderableListController());
    return () => grid.onClose();
  }, [grid]);

  const root = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const feedback = useRef<HTMLDivElement>(null);
  const pending = useRef<Pending | null>(null);
  const stopScroll = useRef<() => void>(undefined);
  useEffect(() => () => stopScroll.current?.(), []);

  const placements = quiltedLayout(n + 1, crossAxisCount, tilePattern);

  const moveFeedback = (x: number, y: number) => {
    const p = pending.current;
    const host = root.current?.getBoundingClientRect();
    if (!p || !host || !feedback.current) return;
    feedback.current.style.transform = `translate(${x - p.grabX - host.left}px, ${y - p.grabY - host.top}px)`;
  };

  const reveal = (cell: HTMLElement) => {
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

  const slotAt = (x: number, y: number): { index: number; cell: HTMLElement } | null => {
    const hit = document.elementFromPoint(x, y)?.closest<HTMLElement>("[data-reorder-slot]");
    if (!hit || !root.current?.contains(hit)) return null;
    return { index: Number(hit.dataset.reorderSlot), cell: hit };
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLElement>, index: number, key: string) => {
    if (pending.current || grid.isDragging || (e.pointerType === "mouse" && e.button !== 0)) return;
    const cell = e.currentTarget;
    pending.current = { pointerId: e.pointerId, index, key, x: e.clientX, y: e.clientY, cell, started: false, grabX: 0, grabY: 0, lastX: e.clientX, lastY: e.clientY, target: null };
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

  const onKeyDown = (e: KeyboardEvent, index: number) => {
    const action = e.altKey ? KEY_MOVES[e.key] : undefined;
    if (!action) return;
    e.preventDefault();
    grid.move(index, action);
  };

  // place the image under the finger as soon as it is drawn
  useLayoutEffect(() => {
    const p = pending.current;
    if (p?.started) moveFeedback(p.lastX, p.lastY);
  });

  let dragImage: ReactNode = null;
  const cells = items.map((child, index) => {
    const key = String(child.key);
    const place = placements[index];
    const dragged = grid.draggingKey === key;
    const moves = accessibilityMoves(index, n);
    const image = feedbackBuilder(index, child);
    if (dragged) dragImage = image;
    return (
      <div
        key={key}
        className="reorderable-cell"
        data-reorder-slot={index}
        style={{ gridRow: `${place.row + 1} / span ${place.rows}`, gridColumn: `${place.column + 1} / span ${place.columns}`, opacity: grid.isDragging && grid.ghostIndex === index ? 0.5 : undefined }}
        tabIndex={0}
        aria-keyshortcuts={moves.length > 0 ? moves.map((m) => SHORTCUTS[m.action]).join(" ") : undefined}
        onPointerDown={(e) => onPointerDown(e, index, key)}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onLostPointerCapture={onPointerEnd}
        onKeyDown={(e) => onKeyDown(e, index)}
      >
        {dragged ? <div className="reorderable-empty" /> : child}
        {moves.length > 0 && (
          <div className="reorderable-moves" role="group">
            {moves.map((m) => (
              <button key={m.action} type="button" tabIndex={-1} onPointerDown={(e) => e.stopPropagation()} onClick={() => grid.reorder(index, m.target)}>
                {tr(m.label)}
              </button>
            ))}
          </div>
        )}
      </div>
    );
  });

  const end = placements[n];
  return (
    <div ref={root} className="reorderable">
      <div ref={scroller} className="reorderable-scroll">
        <div className="reorderable-grid" style={{ gridTemplateColumns: `repeat(${Math.max(1, crossAxisCount)}, 1fr)`, gridAutoRows: `calc(100cqw / ${Math.max(1, crossAxisCount)})` }}>
          {cells}
          <div
            key={END_KEY}
            className="reorderable-cell reorderable-end"
            data-reorder-slot={n}
            style={{ gridRow: `${end.row + 1} / span ${end.rows}`, gridColumn: `${end.column + 1} / span ${end.columns}`, opacity: grid.isDragging && grid.ghostIndex === n ? 0.5 : undefined }}
          />
        </div>
      </div>
      {grid.isDragging && (
        <div ref={feedback} className="reorderable-feedback" style={{ width: grid.draggedSize?.width, height: grid.draggedSize?.height }}>
          {dragImage}
        </div>
      )}
    </div>
  );
}
