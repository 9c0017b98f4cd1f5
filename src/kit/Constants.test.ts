/*
 * Pins the level tables to literal values, then runs getLevel over both edges of several bands and
 * over inputs that belong to none. The tables are built once and shared, so several checks compare
 * object identity rather than content.
 */
import { describe, expect, it } from "vitest";
import { Constants, getLevel } from "./Constants";

describe("level tables", () => {
  it("has 20 bands of ten levels, from 1-10 to 191-200", () => {
    const r = Constants.levelRange;
    expect(r).toHaveLength(20);
    expect([r[0], r[1], r[2], r[19]]).toEqual(["1-10", "11-20", "21-30", "191-200"]);
    expect(Constants.levelRange).toBe(r); // built once
  });

  it("has 20 left-to-right three-stop gradients, 18 of them distinct", () => {
    const g = Constants.levelColorCode;
    expect(g).toHaveLength(20);
    // A Set counts instances, not colours: 20 entries minus the two reused objects gives 18, so
    // rebuilding a shared gradient as an equal copy would fail here.
    expect(new Set(g).size).toBe(18);
    expect(g[14]).toBe(g[0]);
    expect(g[19]).toBe(g[13]);
    expect(g[4].colors).toEqual([0xffc64e70, 0xffc62a57, 0xffc70039]);
    expect(g[0].stops).toEqual([0, 0.5, 1]);
    expect(g[0].css).toBe("linear-gradient(to right, #8ad0c3, #00b6a9, #00a185)");
  });

  it("has the nine heart colours", () => {
    expect(Constants.heartColor).toHaveLength(9);
    expect(Constants.heartColor[0]).toBe(0xff00cdb3);
  });
});

describe("getLevel", () => {
  it.each<[number, number, number]>([
    // level, position, band whose gradient it shows
    [1, 0, 0],
    [10, 0, 0],
    [11, 1, 1],
    [55, 5, 5],
    [141, 14, 0],
    [150, 14, 0],
    [151, 15, 15],
    [191, 19, 13],
    [200, 19, 13],
  ])("level %d → position %d", (level, position, gradientOf) => {
    // Level 141 falls in "141-150", position 14, whose gradient is the very object at position 0;
    // hence the separate third column.
    const band = getLevel(level);
    expect(band[0]).toBe(position);
    expect(band[1]).toBe(Constants.levelColorCode[gradientOf]);
  });

  // 10.5 fails because it lies above 10 and below 11, between two bands.
  it.each([0, -3, 201, 10.5, NaN, null, undefined])("level %s lies in no band", (level) => {
    expect(getLevel(level as number)).toEqual([]);
  });
});
