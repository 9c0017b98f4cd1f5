import { Children, isValidElement, useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactElement, type ReactNode } from "react";
import { tr } from "../../core/LocalizationService";
import { useUpdate } from "../../core/state/hooks";
import { quiltedLayout, type TileSpan } from "./quiltedLayout";
import { accessibilityMoves, ReorderableListController, type MoveAction } from "./ReorderableListController";
import { useReorderDrag } from "./useReorderDrag";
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
const KEY_MOVES: Record<string, MoveAction> = {
  ArrowUp: "moveBefore",
  ArrowLeft: "moveBefore",
  ArrowDown: "moveAfter",
  ArrowRight: "moveAfter",
  Home: "moveToStart",
  End: "moveToEnd",
};
const SHORTCUTS: Record<MoveAction, string> = { moveBefore: "Alt+ArrowUp", moveAfter: "Alt+ArrowDown", moveToStart: "Alt+Home", moveToEnd: "Alt+End" };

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

type Drag = ReturnType<typeof useReorderDrag>;
type Place = ReturnType<typeof quiltedLayout>[number];

/** A slot's grid area; the slot the dragged item would leave is dimmed while the drag lasts. */
function slotStyle(place: Place, dimmed: boolean): CSSProperties {
  return {
    gridRow: `${place.row + 1} / span ${place.rows}`,
    gridColumn: `${place.column + 1} / span ${place.columns}`,
    opacity: dimmed ? 0.5 : undefined,
  };
}

/** One item's slot: dragged by the finger, moved by the keyboard's shortcuts or by its move buttons. */
type CellProps = { grid: ReorderableListController; drag: Drag; child: ReactElement; index: number; n: number; place: Place };

function ReorderCell({ grid, drag, child, index, n, place }: CellProps) {
  const key = String(child.key);
  const moves = accessibilityMoves(index, n);
  const onKeyDown = (e: KeyboardEvent) => {
    const action = e.altKey ? KEY_MOVES[e.key] : undefined;
    if (!action) return;
    e.preventDefault();
    grid.move(index, action);
  };
  return (
    <div
      className="reorderable-cell"
      data-reorder-slot={index}
      style={slotStyle(place, grid.isDragging && grid.ghostIndex === index)}
      tabIndex={0}
      aria-keyshortcuts={moves.length > 0 ? moves.map((m) => SHORTCUTS[m.action]).join(" ") : undefined}
      onPointerDown={(e) => drag.onPointerDown(e, index, key)}
      onPointerMove={drag.onPointerMove}
      onPointerUp={drag.onPointerEnd}
      onPointerCancel={drag.onPointerEnd}
      onLostPointerCapture={drag.onPointerEnd}
      onKeyDown={onKeyDown}
    >
      {grid.draggingKey === key ? <div className="reorderable-empty" /> : child}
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
  const drag = useReorderDrag(grid, root, scroller);

  const placements = quiltedLayout(n + 1, crossAxisCount, tilePattern);
  const dragged = items.findIndex((child) => grid.draggingKey === String(child.key));
  const dragImage = dragged >= 0 ? feedbackBuilder(dragged, items[dragged]) : null;
  const columns = Math.max(1, crossAxisCount);
  return (
    <div ref={root} className="reorderable">
      <div ref={scroller} className="reorderable-scroll">
        <div className="reorderable-grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)`, gridAutoRows: `calc(100cqw / ${columns})` }}>
          {items.map((child, index) => (
            <ReorderCell key={String(child.key)} grid={grid} drag={drag} child={child} index={index} n={n} place={placements[index]} />
          ))}
          <div
            key={END_KEY}
            className="reorderable-cell reorderable-end"
            data-reorder-slot={n}
            style={slotStyle(placements[n], grid.isDragging && grid.ghostIndex === n)}
          />
        </div>
      </div>
      {grid.isDragging && (
        <div ref={drag.feedback} className="reorderable-feedback" style={{ width: grid.draggedSize?.width, height: grid.draggedSize?.height }}>
          {dragImage}
        </div>
      )}
    </div>
  );
}
