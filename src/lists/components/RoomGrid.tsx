import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { useRx } from "../../core/state/hooks";
import { screenScale } from "../../core/screen";
import { ListViewLoader } from "../../kit/components/ListViewLoader";
import { pleaseTryAnotherTap } from "../../kit/components/PleaseTryAnotherTap";
import type { ListRefresh } from "../ListRefresh";
import { CircleContainer } from "../../kit/components/CircleContainer";

const NEAR_END = 500; // px: asks for the next page this close to the end
const PULL_TO_REFRESH = 70; // px of pull that reloads page 1
const GAP = 2; // px between cards and at the sides
const OVERSCAN = 3; // rows built beyond the viewport on each side

export interface PagedListProps {
  loading: boolean;
  empty: boolean;
  onNextPage(): void;
  onReload(): void;
  /** The controller's refresh handle is pointed at this list while it is on screen. */
  bindRefresh(handle: ListRefresh): void;
  children: (scroller: HTMLDivElement | null, width: number) => ReactNode;
  label: string;
}

/**
 * A scroll area with the list behaviours every room list shares: the next
 * page when scrolled near the end (not while loading), pull-down to reload
 * page 1, the placeholder when idle and empty, the loader while loading.
 */
export function PagedList({ loading, empty, onNextPage, onReload, bindRefresh, children, label }: PagedListProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | undefined>(undefined);
  const size = useRx(screenScale.screen);
  const latest = useRef({ loading, onNextPage });
  latest.current = { loading, onNextPage };

  useEffect(() => setScroller(ref.current), []);
  useEffect(() => bindRefresh({ refreshCompleted: () => setRefreshing(false) }), [bindRefresh]);

  const check = useCallback(() => {
    const el = ref.current;
    if (!el || latest.current.loading) return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= NEAR_END && el.scrollHeight > el.clientHeight) latest.current.onNextPage();
  }, []);

  return (
    <div
      ref={ref}
      className="paged-list"
      role="region"
      aria-label={label}
      aria-busy={loading}
      data-testid="paged-list"
      onScroll={check}
      onTouchStart={(e) => {
        start.current = ref.current?.scrollTop === 0 ? e.touches[0].clientY : undefined;
      }}
      onTouchMove={(e) => {
        if (start.current !== undefined) setPull(Math.max(0, Math.min(120, e.touches[0].clientY - start.current)));
      }}
      onTouchEnd={() => {
        if (pull >= PULL_TO_REFRESH) {
          setRefreshing(true);
          onReload();
        }
        start.current = undefined;
        setPull(0);
      }}
    >
      <div className="paged-list__pull" style={{ height: refreshing ? 36 : pull * 0.5 }} aria-hidden={!refreshing}>
        {(refreshing || pull > 0) &&
          <CircleContainer
            size={25}
            stroke={3}
            color="#36d1dc"
            track="rgba(127, 127, 127, 0.3)"
            decorative
            spinning={refreshing}
            style={{ transform: `rotate(${pull * 3}deg)` }}
          />}
      </div>
      {!loading && empty ? <div style={{ height: size.height / 2, display: "flex" }}>{pleaseTryAnotherTap()}</div> : children(scroller, size.width)}
      {loading && (
        <div className="paged-list__loader" data-testid="list-loading">
          <ListViewLoader />
        </div>
      )}
    </div>
  );
}

/**
 * Two columns of square cards, built only for the rows near the viewport:
 * a list of thousands of rooms keeps a few dozen cards in the page.
 */
export function VirtualGrid<T>(
  { items, scroller, width, keyOf, render }: {
    items: readonly T[];
    scroller: HTMLDivElement | null;
    width: number;
    keyOf: (t: T, i: number) => string;
    render: (t: T) => ReactNode
  },
) {
  const cell = Math.floor((width - GAP * 3) / 2);
  const rowHeight = cell + GAP;
  const rows = Math.ceil(items.length / 2);
  const [range, setRange] = useState({ first: 0, last: 12 });
  const gridRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!scroller) return;
    const measure = () => {
      const top = scroller.scrollTop - (gridRef.current?.offsetTop ?? 0);
      const first = Math.max(0, Math.floor(top / rowHeight) - OVERSCAN);
      const last = Math.min(rows, Math.ceil((top + scroller.clientHeight) / rowHeight) + OVERSCAN);
      setRange((old) => (old.first === first && old.last === last ? old : { first, last }));
    };
    measure();
    scroller.addEventListener("scroll", measure, { passive: true });
    const resized = new ResizeObserver(measure);
    resized.observe(scroller);
    return () => {
      scroller.removeEventListener("scroll", measure);
      resized.disconnect();
    };
  }, [scroller, rowHeight, rows]);

  const cells: ReactNode[] = [];
  for (let row = range.first; row < Math.min(range.last, rows); row++) {
    for (let col = 0; col < 2; col++) {
      const i = row * 2 + col;
      if (i >= items.length) break;
      cells.push(
        <div
          key={keyOf(items[i], i)}
          className="virtual-grid__cell"
          style={{ top: row * rowHeight, insetInlineStart: GAP + col * (cell + GAP), width: cell, height: cell }}
        >
          {render(items[i])}
        </div>,
      );
    }
  }
  return (
    <div ref={gridRef} className="virtual-grid" data-testid="room-grid" data-count={items.length} style={{ height: rows * rowHeight }}>
      {cells}
    </div>
  );
}
