import { useWindowVirtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { listviewloader } from "../../../kit/components/ListViewLoader";
import type { MessageTileModel } from "../../MessageTileModel";

/** A conversation row's height: its 64 px picture and 8 px above and below; rows are measured as drawn. */
const ROW_HEIGHT = 80; // px
/** Rows drawn beyond each edge of the screen, so a fling shows no blank band. */
const OVERSCAN = 8;

/**
 * The rows of a conversation list, drawn only where they are on screen: rows that scroll away
 * are recycled, so 500 conversations cost the page what 20 do. The page itself scrolls (the
 * message home grows with its list), so the rows follow the window's scroll, offset by where
 * the list starts below the official row and the tabs.
 */
export function ConversationRows(
  { rows, testId, loading, onScroll, row }: {
    rows: readonly MessageTileModel[];
    testId: string;
    loading: boolean;
    onScroll: (el: HTMLElement) => void;
    row: (model: MessageTileModel, index: number) => ReactNode
  },
) {
  const list = useRef<HTMLDivElement>(null);
  const [listTop, setListTop] = useState(0); // px from the top of the document
  // The sections above the list change height as they fill (the online friends), so its start is read after every draw.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const top = el.getBoundingClientRect().top + window.scrollY;
    if (Math.abs(top - listTop) > 0.5) setListTop(top);
  });
  const rowsOnScreen = useWindowVirtualizer({
    count: rows.length,
    estimateSize: () => ROW_HEIGHT,
    overscan: OVERSCAN,
    scrollMargin: listTop,
    getItemKey: (i) => rows[i]?.userId ?? i,
  });
  return (
    <div className="messages-tab" data-testid={testId} ref={list} onScroll={(e) => onScroll(e.currentTarget)}>
      <div className="messages-tab__rows" style={{ height: rowsOnScreen.getTotalSize() }}>
        {rowsOnScreen.getVirtualItems().map((item) => (
          <div
            key={item.key}
            className="messages-tab__slot"
            data-index={item.index}
            ref={rowsOnScreen.measureElement}
            style={{ transform: `translateY(${item.start - listTop}px)` }}
          >
            {row(rows[item.index], item.index)}
          </div>
        ))}
      </div>
      {loading && listviewloader()}
    </div>
  );
}
