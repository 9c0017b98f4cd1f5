import { measureElement, observeElementRect, useVirtualizer, type VirtualItem } from "@tanstack/react-virtual";
import type { Key, RefObject } from "react";

/** Rows laid out beyond each edge of the list's box, so a fling shows no blank band. */
const ROWS_BEYOND_VIEW = 8;

/** What a growing list draws: the rows in view, and the heights of the spacers that stand for the rest. */
export interface ScrollRows {
  shown: VirtualItem[];
  /** px above the first row drawn */
  above: number;
  /** px below the last row drawn */
  below: number;
  /** The ref each drawn row's own element takes (with `data-index`), so its real height is used. */
  measure: (row: Element | null) => void;
}

/**
 * The rows of a list that scrolls in its own box and can grow without end (relation lists,
 * comments, member lists, tables): only the rows in view and a few beyond are laid out, and a
 * spacer above and below keeps the box's scroll height that of every row, so a list of 5,000
 * costs the page what one of 20 does. Rows stay in the box's flow, so a short list is drawn
 * exactly as before.
 */
export function useScrollRows(count: number, scroller: RefObject<HTMLElement | null>, rowEstimate: number, keyOf?: (index: number) => Key): ScrollRows {
  const rows = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowEstimate,
    getItemKey: keyOf,
    overscan: ROWS_BEYOND_VIEW,
    // A row of no height still counts a pixel, so hidden rows cannot pull every row into view.
    measureElement: (row, entry, virtualizer) => Math.max(1, measureElement(row, entry, virtualizer)),
    // A box not laid out yet (or a page drawn without layout) is taken as a screen tall: it draws a
    // screen of rows, never none.
    observeElementRect: (instance, changed) =>
      observeElementRect(instance, (rect) => changed(rect.height > 0 ? rect : { width: rect.width, height: screenHeight() })),
    initialRect: { width: 0, height: screenHeight() },
  });
  const shown = rows.getVirtualItems();
  const above = shown[0]?.start ?? 0;
  const below = shown.length ? Math.max(0, rows.getTotalSize() - shown[shown.length - 1].end) : 0;
  return { shown, above, below, measure: rows.measureElement };
}

const screenHeight = () => (typeof window === "undefined" ? 800 : window.innerHeight); // px
