/*
 * Measures a text by having the browser lay it out in a hidden element of a given width. The link
 * and the delimiter are measured first as single spans, then the same element holds a sample
 * letter for the line height and finally the whole text. The callback receives the sizes together
 * with a function that turns a point into a character offset, and the hidden element is removed
 * once it returns or throws.
 */
import type { CSSProperties } from "react";
import type { ReadMoreMeasures } from "./readMoreCut";

/** Copies the few style fields that change a text's width into an element. */
function applyStyle(el: HTMLElement, style: CSSProperties | undefined): void {
  if (!style) return;
  for (const [k, v] of Object.entries(style)) {
    if (v === undefined) continue;
    // Plain numbers become pixels, so fontSize 14 turns into "14px", but fontWeight 700 must stay
    // "700".
    (el.style as unknown as Record<string, string>)[k] = typeof v === "number" && k !== "fontWeight" ? `${v}px` : String(v);
  }
}

/**
 * `pre` keeps trailing spaces, such as the one in "… ", and prevents wrapping, so the width is
 * that of one unbroken line. The host must already be in the document, or the width is 0.
 */
function measureSpan(host: HTMLElement, text: string, style?: CSSProperties): number {
  const span = document.createElement("span");
  span.style.whiteSpace = "pre";
  applyStyle(span, style);
  span.textContent = text;
  host.appendChild(span);
  const width = span.getBoundingClientRect().width;
  span.remove();
  return width;
}

export interface MeasureRequest {
  data: string;
  /** Width the text may use, px. */
  maxWidth: number;
  maxLines: number;
  link: { text: string; style?: CSSProperties };
  delimiter: string;
}

/**
 * Lays the text out in a hidden copy inside `container` (so that it takes
 * the surrounding font) and runs `use` while the copy is laid out.
 */
export function withReadMoreMeasures<T>(container: HTMLElement, req: MeasureRequest, use: (m: ReadMoreMeasures) => T): T {
  const { data, maxWidth, maxLines, link, delimiter } = req;
  const host = document.createElement("div");
  host.setAttribute("aria-hidden", "true");
  // Hidden by visibility and not by display, because an element without display has no boxes to
  // measure; absolute placement keeps it from moving the visible text.
  Object.assign(
    host.style,
    {
      position: "absolute",
      visibility: "hidden",
      left: "0",
      top: "0",
      width: `${maxWidth}px`,
      whiteSpace: "pre-wrap",
      overflowWrap: "break-word",
      pointerEvents: "none",
    },
  );
  container.appendChild(host);
  try {
    const linkWidth = measureSpan(host, link.text, link.style);
    const delimiterWidth = measureSpan(host, delimiter);

    host.textContent = "X";
    // The fallback of 1 avoids dividing by zero where no layout takes place.
    const lineHeight = host.getBoundingClientRect().height || 1;
    host.textContent = data;
    const box = host.getBoundingClientRect();
    // Rounding absorbs fractional heights: 60.2 / 20 gives 3 lines. An empty text has height 0 and
    // counts as one line.
    const lines = Math.max(1, Math.round(box.height / lineHeight));
    const shownLines = Math.min(lines, maxLines);
    // Setting textContent left a single text node, so range offsets equal offsets in `data`; for
    // an empty text there is no node.
    const node = host.firstChild;
    const range = document.createRange();
    const rectOf = (i: number): DOMRect | undefined => {
      if (!node) return undefined;
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const rects = range.getClientRects();
      return rects.length > 0 ? rects[rects.length - 1] : undefined;
    };
    // the line (0-based) a glyph sits on, from its box
    const lineOf = (i: number): number => {
      const r = rectOf(i);
      return r ? Math.floor((r.top - box.top + r.height / 2) / lineHeight) : 0;
    };
    // Binary search for the first character on `line` or later, which needs line numbers that
    // never fall as the offset grows. Past the last line it returns data.length.
    const firstOnLine = (line: number): number => {
      let lo = 0;
      let hi = data.length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (lineOf(mid) < line) lo = mid + 1;
        else hi = mid;
      }
      return lo;
    };
    // positionAt reads the live hidden copy, so the measures must be used before `use` returns and
    // not kept.
    return use({
      maxWidth,
      linkWidth,
      delimiterWidth,
      textWidth: maxWidth,
      textHeight: shownLines * lineHeight,
      exceedsLines: lines > maxLines,
      // Clamps y to the shown lines, then returns the first character on that line whose centre
      // lies right of x, assuming glyphs run from left to right.
      positionAt: (x, y) => {
        const line = Math.min(Math.max(0, Math.floor(y / lineHeight)), shownLines - 1);
        const start = firstOnLine(line);
        const end = firstOnLine(line + 1);
        for (let i = start; i < end; i++) {
          const r = rectOf(i);
          if (r && (r.left + r.right) / 2 - box.left > x) return i;
        }
        // No centre lies right of x, so the answer is the offset where the next line begins.
        return end;
      },
    });
  } finally {
    host.remove();
  }
}
