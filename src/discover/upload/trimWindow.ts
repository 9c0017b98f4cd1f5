/**
 * The trim window's arithmetic: the strip of thumbnails under the preview,
 * the two markers over it and the window between their inner edges. Sizes
 * are logical px; times are ms.
 */

export const MARKER_WIDTH = 20; // px
/** The window opens on the first 10 s. */
export const FIRST_WINDOW = 10_000; // ms
/** Past this the markers slide together instead of widening the window. */
export const MAX_WINDOW = 30_000; // ms

/** 10 thumbnails below 3 minutes; from then on 10 for each 3 minutes, halves rounded away from zero. */
export function thumbnailCount(durationMs: number): number {
  return durationMs < 180_000 ? 10 : Math.round((durationMs / 180_000) * 10);
}

export interface StripLayout {
  /** px */
  stripWidth: number;
  msPerPixel: number;
  maxTrim: number;
  /** px: left edge of the right marker */
  rightMarker: number;
}

export function stripLayout(durationMs: number, screenWidth: number, scrollOffset = 0): StripLayout {
  const n = thumbnailCount(durationMs);
  const stripWidth = ((screenWidth - 40) / 10) * n;
  const msPerPixel = durationMs / stripWidth;
  const maxTrim = Math.min(durationMs, FIRST_WINDOW);
  return { stripWidth, msPerPixel, maxTrim, rightMarker: maxTrim / msPerPixel + MARKER_WIDTH + scrollOffset };
}

/** The window the markers mark, cut to whole ms. */
export function windowOf(leftMarker: number, rightMarker: number, scrollOffset: number, msPerPixel: number): { trimStart: number; trimEnd: number } {
  return {
    trimStart: Math.trunc((leftMarker + scrollOffset) * msPerPixel),
    trimEnd: Math.trunc((rightMarker + scrollOffset - MARKER_WIDTH) * msPerPixel),
  };
}

export type DragEvent = "left" | "right";

/** Which marker a drag starting at x moves; the earlier choice when it starts on neither. */
export function markerAt(x: number, leftMarker: number, rightMarker: number, earlier: DragEvent | undefined): DragEvent | undefined {
  const inLeft = x > leftMarker && x < leftMarker + MARKER_WIDTH;
  const inRight = x > rightMarker && x < rightMarker + MARKER_WIDTH;
  if (inLeft && !inRight) return "left";
  if (inRight && !inLeft) return "right";
  return earlier;
}

/**
 * The markers after a drag of dx; undefined when the move is refused (the
 * markers would cross, the left one leave the strip or the right one pass
 * the screen). A window that would pass 30 s slides instead of growing.
 */
export function moveMarker(
  marker: DragEvent | undefined,
  dx: number,
  at: { leftMarker: number; rightMarker: number; msPerPixel: number; screenWidth: number },
): { leftMarker: number; rightMarker: number } | undefined {
  if (marker === undefined) return undefined;
  let L = marker === "left" ? at.leftMarker + dx : at.leftMarker;
  let R = marker === "right" ? at.rightMarker + dx : at.rightMarker;
  const gap = R - (L + MARKER_WIDTH);
  if (gap <= 0 || L < 0 || R > at.screenWidth - MARKER_WIDTH) return undefined;
  if (gap * at.msPerPixel > MAX_WINDOW) {
    L = at.leftMarker + dx;
    R = at.rightMarker + dx;
    if (L < 0 || R > at.screenWidth - MARKER_WIDTH) return undefined;
  }
  return { leftMarker: L, rightMarker: R };
}
