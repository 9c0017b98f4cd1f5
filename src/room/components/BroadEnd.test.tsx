/*
 * Checks the plain functions behind the broadcast summary without rendering it: the duration text,
 * the fill of a bar and the share text.
 */
import { describe, expect, it } from "vitest";
import { durationTextOf } from "./BroadEnd";
import { barFill } from "./BroadendDetails";
import { shareText } from "./BroadendShare";

const START = Date.parse("2026-03-14T09:00:00Z");
const after = (seconds: number, pausedSeconds = 0) => durationTextOf({ startedAt: START, pausedSeconds }, START + seconds * 1000);

describe("the summary's figures", () => {
  // The last two rows hold the rule for odd pauses: 601 paused seconds exceed the 600 elapsed and
  // -5 is negative, so both count as 0.
  it.each([
    [59, 0, "59 Sec"],
    [65, 0, "01:05"],
    [3 * 3600 + 2 * 60 + 5, 0, "03:02:05"],
    [2 * 86400, 0, "02 Days"],
    [45 * 86400, 0, "02 Month"],
    [600, 240, "06:00"],
    [600, 601, "10:00"],
    [600, -5, "10:00"],
  ])("%i s live with %i s paused reads %s", (seconds, paused, text) => {
    expect(after(seconds, paused)).toBe(text);
  });

  // The last row checks the upper limit: 2500 / 1000 is 2.5, cut to 1.
  it.each([
    [500, 1000, 0.5],
    [0, 1000, 0],
    [2500, 1000, 1],
  ])("a value of %i on a scale of %i fills %f of its bar", (value, full, fill) => {
    expect(barFill(value, full)).toBe(fill);
  });

  it("the share text carries the store link and the room's name", () => {
    expect(shareText("Asha's Room")).toBe(
      "https://play.google.com/store/apps/details?id=com.parlora.live&hl=en_IN&gl=US\nAsha's Room streams live on Parlora! Watch live streams right away, sign up to chat, support on Parlora and make new friends.",
    );
  });
});
