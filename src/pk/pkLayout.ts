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

/**
 * Where the audio card rests until it is first dragged, in height units: its top just below the seat
 * grid's second row, so the room header, the host's seat and every seat name stay in sight.
 */
export const AUDIO_CARD_REST_TOP = 450;
/** The audio card's height on a phone: what its hosts, coins, clock, Start and result need, clear of the spin wheel below. */
export const AUDIO_CARD_PHONE_HEIGHT = 150;

/** An offset of 0 is a card never dragged: it lies at its resting top (`restTop` px); a dragged card's top is its offset + 40. */
export function audioCardTop(offset: number, restTop: number): number {
  return offset === 0 ? restTop : offset + 40;
}

/**
 * The audio card's new offset after a vertical drag of `dy`: never above 30, never below 0.925 of the screen
 * less 150; an undragged card moves from where it rests.
 */
export function audioCardOffset(offset: number, dy: number, screenHeight: number, restTop = 40): number {
  const from = offset === 0 ? restTop - 40 : offset;
  const moved = Math.max(30, from + dy);
  return Math.min(moved, 0.925 * screenHeight - 150);
}

/** The wheel button's place over a room, in height units from the bottom; the button is 50 units tall. */
export const WHEEL_BUTTON_BOTTOM = 200;
const WHEEL_BUTTON_HEIGHT = 50;
const WHEEL_CARD_GAP = 6;

/**
 * The wheel button's distance from the bottom (height units) on a screen `designHeight` units
 * tall: 200, or, in an audio-PK room ("apk"), low enough to clear the PK card resting above it
 * (a phone's card ends 600 units down, where the button's top would be at 562).
 */
export function wheelButtonBottom(broadcastType: string | undefined, designHeight: number): number {
  if (broadcastType !== "apk") return WHEEL_BUTTON_BOTTOM;
  const clear = designHeight - (AUDIO_CARD_REST_TOP + AUDIO_CARD_PHONE_HEIGHT) - WHEEL_CARD_GAP - WHEEL_BUTTON_HEIGHT;
  return Math.min(WHEEL_BUTTON_BOTTOM, clear);
}
