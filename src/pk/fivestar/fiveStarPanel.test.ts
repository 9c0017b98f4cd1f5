/*
 * Checks the pure maths behind the five-star panel and badge on states built in memory. The state
 * helper turns a few fields into a full body with five rows, and the cases feed it to levelRowOf,
 * levelProgress, starProgress and badgeStars. They cover completed, current and future levels, the
 * caps of the last level, zero divisors and rows out of order.
 */
import { describe, expect, it } from "vitest";
import { badgeStars, levelProgress, levelRowOf, starProgress } from "./fiveStarPanel";
import { FiveStarBody } from "./FiveStarRecords";

/**
 * The end coins of the five rows; each is also the start of the next row, so the ranges join
 * without gaps.
 */
const ENDS = [1000, 5000, 20000, 50000, 100000];
/** A well-formed state: five rows, each with five equal star ranges. */
function state(fields: Partial<Record<"level" | "star" | "levelStart" | "levelCurrent" | "starCurrent" | "starEnd", number>>): FiveStarBody {
  // Fields that a case leaves out are absent from the JSON too.
  return FiveStarBody.fromJson({
    ...fields,
    fiveStar: ENDS.map((end, i) => {
      const start = i === 0 ? 0 : ENDS[i - 1];
      // Row 2 runs from 5000 to 20000, so a step is 3000 and its third star is "11000-14000".
      const step = (end - start) / 5;
      return { id: i + 1, startCoins: start, endCoins: end, star: [0, 1, 2, 3, 4].map((k) => `${start + k * step}-${start + (k + 1) * step}`) };
    }),
  });
}

describe("the five-star panel's maths", () => {
  // Level 2 in progress (index 2), the third star, 7000 coins into it.
  const mid = state({ level: 2, star: 3, levelStart: 5000, levelCurrent: 7000, starCurrent: 1500, starEnd: 3000 });

  // In the middle case 7000 of the level's 15000 floors to 46 %, and 1500 of 3000 is 50 %. The
  // star targets are range ends: star 5 of row 0 gives 1000, star 3 of row 2 gives 14000, star 1
  // of row 4 gives 60000.
  it.each<[string, number, { percent: number; value: number; target: number }, { star: number; percent: number; value: number; target: number }]>([
    ["a completed level", 0, { percent: 100, value: 1000, target: 1000 }, { star: 5, percent: 100, value: 1000, target: 1000 }],
    ["the level in progress", 2, { percent: 46, value: 12000, target: 20000 }, { star: 3, percent: 50, value: 1500, target: 14000 }],
    ["a level not started", 4, { percent: 0, value: 0, target: 100000 }, { star: 1, percent: 0, value: 0, target: 60000 }],
  ])("%s", (_, selected, level, star) => {
    const row = levelRowOf(mid, selected);
    expect(row).toBe(selected);
    expect(levelProgress(mid, selected, ENDS[row])).toEqual(level);
    expect(starProgress(mid, row)).toEqual(star);
  });

  // First case: 50000 + 70000 is 120000, capped to 100000, and 140 % is held to 100. In the second
  // only the percentage is clamped, so the value is still 1000 - 50 = 950.
  it.each<[string, FiveStarBody, number, number]>([
    [
      "the last level past its end shows its end and 100 %",
      state({ level: 4, star: 5, levelStart: 50000, levelCurrent: 70000, starCurrent: 99999, starEnd: 10000 }),
      100,
      100000,
    ],
    ["a negative quotient is 0 %", state({ level: 1, star: 1, levelStart: 1000, levelCurrent: -50, starCurrent: -5, starEnd: 800 }), 0, 950],
    ["nothing to divide by is 0 %", state({ level: 1, star: 1, levelStart: 5000, levelCurrent: 10, starCurrent: 0, starEnd: 0 }), 0, 5010],
  ])("%s", (_, body, percent, value) => {
    const level = body.level!;
    // For the state that starts at 5000 the end is set to 5000 as well, which makes the divisor
    // zero.
    const p = levelProgress(body, level, body.levelStart === 5000 ? 5000 : ENDS[level]);
    expect([p.percent, p.value]).toEqual([percent, value]);
    expect(starProgress(body, level).percent).toBe(percent);
  });

  // The cap belongs to the last level alone: 150000 stops at 100000 there, while level 0 reports
  // its 700 as it is.
  it("caps the last level's star value at its target; a range of 500 to 1000 targets 1000", () => {
    const last = state({ level: 4, star: 5, levelStart: 50000, levelCurrent: 70000, starCurrent: 150000, starEnd: 10000 });
    expect(starProgress(last, 4)).toMatchObject({ value: 100000, target: 100000 });
    const body = FiveStarBody.fromJson({
      level: 0,
      star: 2,
      starCurrent: 700,
      starEnd: 1000,
      fiveStar: [{ id: 1, endCoins: 5000, star: ["0-500", "500-1000"] }],
    });
    expect(starProgress(body, 0)).toEqual({ star: 2, percent: 70, value: 700, target: 1000 });
  });

  // The rows are in reverse, so tab 0 finds its id 1 at index 1.
  it("finds the row by its id and shows no row for an id it lacks", () => {
    const body = FiveStarBody.fromJson({ level: 0, fiveStar: [{ id: 2 }, { id: 1 }] });
    expect([levelRowOf(body, 0), levelRowOf(body, 1), levelRowOf(body, 2)]).toEqual([1, 0, -1]);
  });

  // The fifth star needs level 4 and levelCurrent at or above the last row's end; 49999 still
  // shows 4.
  it.each<[number, number, number]>([
    [2, 0, 2],
    [4, 49999, 4],
    [4, 100000, 5],
  ])("the badge: level %i with %i coins in it shows %i stars", (level, levelCurrent, stars) => {
    expect(badgeStars(state({ level, levelCurrent }))).toBe(stars);
  });
});
