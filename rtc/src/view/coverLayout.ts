import type { RtcVideoValue } from "../api/RtcVideoValue";

/** Where the texture goes in a view box. */
export interface TextureLayout {
  /** The texture box before scaling: as high as the view box, as wide as the frame's aspect says. */
  readonly width: number; // px
  readonly height: number; // px
  /** The uniform scale at which the box covers the view box; the overflow is cut off equally on both sides. */
  readonly scale: number;
}

/**
 * The cover layout: a box maxHeight high and maxHeight × r wide, r being
 * height ÷ width for a frame turned by 90 or 270 degrees and width ÷ height
 * otherwise, scaled up without changing its aspect until it covers the view.
 */
export function coverLayout(maxWidth: number, maxHeight: number, value: RtcVideoValue): TextureLayout {
  const turned = value.rotation === 90 || value.rotation === 270;
  const ratio = turned ? value.height / value.width : value.width / value.height;
  const width = maxHeight * ratio;
  const height = maxHeight;
  const scale = width > 0 && height > 0 ? Math.max(maxWidth / width, maxHeight / height) : 1;
  return { width, height, scale };
}

/** A CSS colour from opaque-or-not ARGB (0xAARRGGBB). */
export function cssColor(argb: number): string {
  const value = argb >>> 0;
  const alpha = ((value >>> 24) & 0xff) / 255;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${Number(alpha.toFixed(3))})`;
}
