/*
 * Pins the header's pure rules with tables of inputs and expected results: the five-star level,
 * who sees the follow button and the invisible badge, and the pill and timer texts. Nothing is
 * rendered; each row goes straight into a function of headerRules, so a change to a threshold or a
 * fallback shows up as one named row.
 */
import { describe, expect, it } from "vitest";
import { broadcastTime, fiveStarLevel, followShown, invisibleShown, pillCount } from "./headerRules";
import { VipData } from "../../room";

/**
 * Only the fifth row's end varies, because that is the one fiveStarLevel compares with; slice(0,
 * 4) takes it away.
 */
const rows = (end: number) => [1000, 5000, 20000, 50000, end].map((endCoins) => ({ endCoins }));

describe("the five-star level of the badge", () => {
  it.each([
    ["no reply", undefined, 0],
    ["level 4 at the fifth row's end", { level: 4, levelCurrent: 100000, fiveStar: rows(100000) }, 5],
    ["level 4 one coin short", { level: 4, levelCurrent: 99999, fiveStar: rows(100000) }, 4],
    ["level 4 with only four rows", { level: 4, levelCurrent: 999999, fiveStar: rows(100000).slice(0, 4) }, 4],
    ["level 2", { level: 2, levelCurrent: 7000, fiveStar: rows(100000) }, 2],
  ])("%s", (_, body, level) => {
    expect(fiveStarLevel(body)).toBe(level);
  });
});

describe("the follow button and the invisible badge", () => {
  // An unknown relation must hide the button, so undefined is not the same as 0 here.
  it.each([
    ["audience", 0, true],
    ["audience", 2, true],
    ["audience", 1, false],
    ["audience", 3, false],
    ["audience", undefined, false],
    ["broad", 0, false],
  ] as const)("%s with relation %s: shown %s", (userType, relation, shown) => {
    expect(followShown(userType, relation)).toBe(shown);
  });

  // Builds the VIP record through fromJson, as the rule reads the flag from a VipData and not from
  // raw JSON.
  const vip = (invisible: number) => VipData.fromJson({ invisible });
  it.each([
    ["an invisible record", "audience", { invisible: 1 }, true],
    ["an invisible VIP", "audience", { invisible: 0, invisibleUser: 1, vipData: vip(1) }, true],
    ["a VIP whose level has no invisibility", "audience", { invisible: 0, invisibleUser: 1, vipData: vip(0) }, false],
    ["invisibility asked without a VIP", "audience", { invisible: 0, invisibleUser: 1 }, false],
    ["the host", "broad", { invisible: 1 }, false],
    ["no record", "audience", undefined, false],
  ] as const)("%s", (_, userType, body, shown) => {
    expect(invisibleShown(userType, body)).toBe(shown);
  });
});

describe("pill texts", () => {
  // "999.7" is cut, not rounded, so it never reaches 1000 and its "K" form; "12abc" is not finite
  // as a number and falls to 0.
  it.each([
    [1500, "1.5 K"],
    ["1500", "1.5 K"],
    [undefined, "0"],
    ["", "0"],
    ["12abc", "0"],
    ["999.7", "999"],
  ] as const)("%s reads %s", (value, text) => {
    expect(pillCount(value)).toBe(text);
  });

  it("the host's time runs past a day in hours", () => {
    // 25 h, 1 min, 1 s and 999 ms: the hours do not wrap at 24, and the last 999 ms are dropped.
    expect(broadcastTime((25 * 3600 + 61) * 1000 + 999)).toBe("25:01:01");
    expect(broadcastTime(5_000)).toBe("00:00:05");
  });
});
