/** Sizes of the PK screens that follow the score, in logical pixels. */

/** The share as the heat split uses it: kept between 40 and 60. */
export function heatShare(share: number): number {
  return Math.min(60, Math.max(40, share));
}

/** The two host tiles' widths: halves, or split by the kept share in heat. */
export function tileWidths(screenWidth: number, heat: boolean, share: number): [number, number] {
  if (!heat) return [screenWidth / 2, screenWidth / 2];
  const left = (screenWidth * heatShare(share)) / 100;
  return [left, screenWidth - left];
}

/** The heat divider's spacers round its `dividerWidth` (50 w) picture; without heat two halves and no picture. */
export function dividerSpacers(screenWidth: number, heat: boolean, share: number, dividerWidth: number): [number, number] {
  if (!heat) return [screenWidth / 2, screenWidth / 2];
  const [left, right] = tileWidths(screenWidth, true, share);
  return [left - dividerWidth / 2, right - dividerWidth / 2];
}

/** The audio card's new offset after a vertical drag of `dy`: never above 30, never below 0.925 of the screen less 150. */
export function audioCardOffset(offset: number, dy: number, screenHeight: number): number {
  const moved = Math.max(30, offset + dy);
  return Math.min(moved, 0.925 * screenHeight - 150);
}
