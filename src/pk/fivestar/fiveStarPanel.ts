import type { FiveStarBody } from "./FiveStarRecords";

/** The last level: its shown values stop at its targets. */
const LAST_LEVEL = 4;

/** A whole percentage of `part` over `whole`, held to 0 … 100; nothing to divide by is 0. */
function percentOf(part: number, whole: number): number {
  if (!(whole !== 0) || !Number.isFinite(part / whole)) return 0;
  return Math.min(100, Math.max(0, Math.floor((part * 100) / whole)));
}

/** The row of level tab `selected`: the first whose id is its number; -1 when the state has none. */
export function levelRowOf(body: FiveStarBody, selected: number): number {
  return body.fiveStar?.findIndex((row) => row.id === selected + 1) ?? -1;
}

export interface Progress {
  percent: number;
  value: number;
  target: number;
}

/** The coin progress of the selected level against its row's "endCoins". */
export function levelProgress(body: FiveStarBody, selected: number, endCoins: number): Progress {
  const level = body.level ?? 0;
  if (selected < level) return { percent: 100, value: endCoins, target: endCoins };
  if (selected > level) return { percent: 0, value: 0, target: endCoins };
  const start = body.levelStart ?? 0;
  const current = body.levelCurrent ?? 0;
  const reached = start + current;
  return { percent: percentOf(current, endCoins - start), value: level === LAST_LEVEL ? Math.min(reached, endCoins) : reached, target: endCoins };
}

/** The star number shown for row `row`: all five of a completed level, the first of one not started. */
export function starOf(body: FiveStarBody, row: number): number {
  const level = body.level ?? 0;
  if (row < level) return 5;
  if (row > level) return 1;
  return body.star ?? 1;
}

/** The coin target of star `star` in row `row`: the upper end of its range ("500-1000" gives 1000). */
export function starTarget(body: FiveStarBody, row: number, star: number): number {
  const range = body.fiveStar?.[row]?.star?.[star - 1];
  const to = range?.slice(range.indexOf("-") + 1).trim();
  return to !== undefined && /^\d+(\.\d+)?$/.test(to) ? Number(to) : 0;
}

/** The progress of the current star of row `row`. */
export function starProgress(body: FiveStarBody, row: number): Progress & { star: number } {
  const level = body.level ?? 0;
  const star = starOf(body, row);
  const target = starTarget(body, row, star);
  if (row < level) return { star, percent: 100, value: target, target };
  if (row > level) return { star, percent: 0, value: 0, target };
  const current = body.starCurrent ?? 0;
  return { star, percent: percentOf(current, body.starEnd ?? 0), value: level === LAST_LEVEL ? Math.min(current, target) : current, target };
}

/** The stars the host card's badge shows: the level, or all five once the last level is full. */
export function badgeStars(body: FiveStarBody): number {
  const level = body.level ?? 0;
  const last = body.fiveStar?.[LAST_LEVEL]?.endCoins;
  return level === LAST_LEVEL && last !== undefined && (body.levelCurrent ?? 0) >= last ? 5 : level;
}
