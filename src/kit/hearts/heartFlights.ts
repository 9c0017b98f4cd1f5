import { HEART_LIFE } from "./FloatingHeartController";

/** Side of a heart, px. */
export const HEART_SIZE = 24;

/** One heart in the air, in the column's own px (right and bottom edges as in CSS). */
export interface HeartFlight {
  key: string;
  /** Gap between the heart and the column's right edge, px. */
  right: number;
  /** Height of the heart's start above the column's bottom edge, px. */
  bottom: number;
  /** How far it rises over its life, px. */
  rise: number;
  /** Fill, as CSS text. */
  color: string;
  /** Frame time it was first drawn at, ms; undefined until then. */
  start?: number;
}

/** How far `flight` has risen at frame time `now`, px: linear over its life, then held at the top. */
export function risenBy(flight: HeartFlight, now: number): number {
  if (flight.start === undefined) return 0;
  return flight.rise * Math.min(1, Math.max(0, (now - flight.start) / HEART_LIFE));
}

/** Whether `flight` has ended by frame time `now`. */
export function landed(flight: HeartFlight, now: number): boolean {
  return flight.start !== undefined && now - flight.start >= HEART_LIFE;
}

/** Height a drawing area needs, px, so that every heart of `flights` stays inside it for its whole rise. */
export function flightHeight(flights: Iterable<HeartFlight>): number {
  let top = HEART_SIZE;
  for (const f of flights) top = Math.max(top, f.bottom + f.rise + HEART_SIZE);
  return Math.ceil(top);
}
