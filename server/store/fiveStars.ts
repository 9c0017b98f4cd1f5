import { giftFileUrl } from "./seeds";

/** Coin totals at which each of the five levels is complete; every level has five equal stars. */
export const LEVEL_ENDS = [1_000, 5_000, 20_000, 50_000, 100_000] as const;
const STARS = 5;

/** Each level's reward pictures, from the stack's own gift files. */
const REWARDS = [
  { carEffect: "car.webp", dbFrame: "star.webp", badge: "heart.webp", bgPad: "diamond.webp", arrivedPad: "gem.webp" },
  { carEffect: "gem.webp", dbFrame: "heart.webp", badge: "star.webp", bgPad: "car.webp", arrivedPad: "diamond.webp" },
  { carEffect: "car.webp", dbFrame: "diamond.webp", badge: "gem.webp", bgPad: "heart.webp", arrivedPad: "star.webp" },
  { carEffect: "diamond.webp", dbFrame: "gem.webp", badge: "car.webp", bgPad: "star.webp", arrivedPad: "heart.webp" },
  { carEffect: "car.webp", dbFrame: "heart.webp", badge: "diamond.webp", bgPad: "gem.webp", arrivedPad: "star.webp" },
];

/**
 * A room's five-star state from the coins its owner has received: the level
 * in progress, the star within it, and every level's row. Star ranges are
 * counted from the level's start, and "starEnd" is the current star's upper
 * end on the same count, so the bar and the shown target agree.
 */
export function fiveStarStateOf(coins: number, myId: string): Record<string, unknown> {
  const total = Math.max(0, Math.floor(coins));
  const found = LEVEL_ENDS.findIndex((end) => total < end);
  const level = found < 0 ? LEVEL_ENDS.length - 1 : found;
  const levelStart = level === 0 ? 0 : LEVEL_ENDS[level - 1];
  const levelEnd = LEVEL_ENDS[level];
  const levelCurrent = total - levelStart;
  const size = (levelEnd - levelStart) / STARS;
  const star = Math.min(STARS, Math.floor(levelCurrent / size) + 1);
  const fiveStar = LEVEL_ENDS.map((end, i) => {
    const start = i === 0 ? 0 : LEVEL_ENDS[i - 1];
    const step = (end - start) / STARS;
    const pictures = Object.fromEntries(Object.entries(REWARDS[i]).map(([k, file]) => [k, giftFileUrl(file)]));
    return { id: i + 1, startCoins: start, endCoins: end, ...pictures, star: Array.from({ length: STARS }, (_, k) => `${k * step}-${(k + 1) * step}`) };
  });
  return { myId, starStart: (star - 1) * size, starEnd: star * size, starCurrent: levelCurrent, levelStart, levelEnd, levelCurrent, star, level, fiveStar };
}
