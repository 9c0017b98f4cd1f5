import { useRef, useState, type ReactNode } from "react";
import { localizationService } from "../../core/LocalizationService";
import { useUpdate } from "../../core/state/hooks";
import { SwipePagesController } from "./SwipePagesController";
import "./SwipeTabPages.css";

/**
 * The pages of a tab row that can also be swiped: the page of the selected
 * tab follows a horizontal drag, and a drag released far or fast enough
 * selects the neighbouring tab through `onSelect`, as a tap on its label
 * does. Only the selected page is mounted; vertical drags stay the page's.
 */
export function SwipeTabPages(
  { index, count, onSelect, children, className, testId }: {
    index: number;
    count: number;
    onSelect: (index: number) => void;
    children: ReactNode;
    className?: string;
    testId?: string
  },
) {
  const rtl = localizationService.isRtl;
  const [swipe] = useState(() => new SwipePagesController(index, count, onSelect, rtl));
  swipe.sync(index, count, onSelect, rtl);
  useUpdate(swipe);
  const box = useRef<HTMLDivElement>(null);
  // A drag ends in a click on whatever lay under the finger; that click is not a tap.
  const dragged = useRef(false);
  const offset = rtl ? -swipe.offset : swipe.offset;
  const slide = swipe.entered === 0 ? "" : swipe.entered > 0 ? " swipe-pages__page--from-end" : " swipe-pages__page--from-start";
  return (
    <div
      ref={box}
      className={`swipe-pages${className ? ` ${className}` : ""}`}
      data-testid={testId}
      data-index={index}
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        dragged.current = false;
        swipe.down(e.clientX, e.clientY);
      }}
      onPointerMove={(e) => {
        if (!swipe.move(e.clientX, e.clientY)) return;
        // The gesture is this row's: rows around it leave it alone.
        e.stopPropagation();
        dragged.current = true;
        const el = e.currentTarget;
        if (el.hasPointerCapture?.(e.pointerId) === false) el.setPointerCapture(e.pointerId);
      }}
      onPointerUp={(e) => {
        if (swipe.dragging) e.stopPropagation();
        swipe.up(box.current?.clientWidth || window.innerWidth);
      }}
      onPointerCancel={() => swipe.cancel()}
      onClickCapture={(e) => {
        if (!dragged.current) return;
        dragged.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div
        key={index}
        className={`swipe-pages__page${swipe.dragging ? " swipe-pages__page--dragging" : slide}`}
        style={offset === 0 ? undefined : { transform: `translateX(${offset}px)` }}
      >
        {children}
      </div>
    </div>
  );
}
