/*
 * Checks the texts made from durations, dates and ages, mostly at the values where one wording
 * gives way to the next. The duration and date groups depend on their arguments alone. The group
 * relative to now freezes the system time, which the app clock follows, and builds its instants by
 * counting back from that moment. The locale is shared state, so the case that changes it also
 * puts it back.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { colors } from "./textStyle";
import { localizationService } from "../core/LocalizationService";
import { dateTimeDiff, formatetime, fullTimeerDataGet, readDate, timeAgo, timeerDataGet, timerFunction } from "./timeText";

const s = 1000;
const min = 60 * s;
const h = 60 * min;
const day = 24 * h;

describe("timeerDataGet", () => {
  // Fields are cut down, not rounded: 59,999 ms is still 59 seconds. Months are the exception,
  // rounded from days / 30, so 44 days (1.47) gives 1 and 45 days (1.5) gives 2.
  it.each<[number, string]>([
    [0, "00 Sec"],
    [9 * s, "09 Sec"],
    [59 * s + 999, "59 Sec"],
    [60 * s, "01:00"],
    [5 * min + 9 * s, "05:09"],
    [h - 1, "59:59"],
    [h, "01:00:00"],
    [2 * h + 5 * min + 9 * s, "02:05:09"],
    [day - s, "23:59:59"],
    [day, "01 Days"],
    [29 * day + 23 * h, "29 Days"],
    [30 * day, "01 Month"],
    [44 * day, "01 Month"],
    [45 * day, "02 Month"],
    [400 * day, "13 Month"],
  ])("%d ms → %s", (ms, text) => {
    expect(timeerDataGet(ms)).toBe(text);
  });

  // NaN and negative numbers fail the `> 0` test and the absent values fail the type test, so all
  // four become 0 before any field is computed.
  it.each([-5 * s, NaN, null, undefined])("%s reads as zero", (ms) => {
    expect(timeerDataGet(ms as number)).toBe("00 Sec");
  });
});

describe("fullTimeerDataGet", () => {
  // Hours wrap at 24 and the days are dropped: 25 h shows as 01, and exactly one day looks the
  // same as zero.
  it.each<[number, string]>([
    [59 * s, "00:00:59"],
    [61 * min, "01:01:00"],
    [25 * h + 3 * s, "01:00:03"],
    [day, "00:00:00"],
    [-s, "00:00:00"],
  ])("%d ms → %s", (ms, text) => {
    expect(fullTimeerDataGet(ms)).toBe(text);
  });
});

describe("formatetime", () => {
  // Minutes are the largest unit and never wrap, so 2 h 10 min reads 130:00.
  it.each<[number, string]>([
    [0, "00:00"],
    [65_900, "01:05"],
    [9 * min + 59_999, "09:59"],
    [10 * min, "10:00"],
    [75 * min + 5 * s, "75:05"],
    [2 * h + 10 * min, "130:00"],
  ])("%d ms → %s", (ms, text) => {
    expect(formatetime(ms)).toBe(text);
  });
});

describe("readDate", () => {
  // Months in `Date.UTC` count from 0, so 2 is March. Naming the zone in each row keeps the result
  // independent of the machine's own zone.
  it.each<[Date, string, string]>([
    [new Date(Date.UTC(2024, 2, 7, 9, 5, 3)), "UTC", "2024-3-7  09:05"],
    [new Date(Date.UTC(2023, 11, 31, 23, 59, 7)), "UTC", "2023-12-31  23:59"],
    // the fields are those of the given zone: 03:35:03 UTC is 09:05:03 in India
    [new Date(Date.UTC(2024, 2, 7, 3, 35, 3)), "Asia/Kolkata", "2024-3-7  09:05"],
    // and the day moves with the zone
    [new Date(Date.UTC(2023, 11, 31, 23, 59, 7)), "Asia/Kolkata", "2024-1-1  05:29"],
    [new Date(Date.UTC(2024, 0, 1, 0, 0, 0)), "UTC", "2024-1-1  00:00"],
  ])("%s in %s → %s", (date, zone, text) => {
    expect(readDate(date, zone)).toBe(text);
  });

  // An invalid date is still a `Date` object, and formatting it would throw a RangeError, so its
  // time value has to be checked first.
  it("gives an empty text for no date or an invalid one", () => {
    expect(readDate(null)).toBe("");
    expect(readDate(new Date(NaN))).toBe("");
  });
});

describe("relative to now", () => {
  // With time standing still, the age seen by the code is exactly the one in the row; a running
  // clock could push 2 h - 1 ms over into "2 hours ago".
  const now = Date.UTC(2025, 5, 15, 12, 0, 0);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const ago = (ms: number) => new Date(now - ms);

  // A future instant has negative seconds, which fall under the 3-second limit. From 7 days on the
  // count is fixed at 1, hence "1 week ago" even for 400 days.
  it.each<[number, string]>([
    [-10 * min, "Just now"],
    [0, "Just now"],
    [2 * s + 999, "Just now"],
    [3 * s, "3 seconds ago"],
    [59 * s, "59 seconds ago"],
    [60 * s, "1 minute ago"],
    [61 * s, "1 minute ago"],
    [2 * min, "2 minutes ago"],
    [59 * min + 59 * s, "59 minutes ago"],
    [h, "1 hour ago"],
    [2 * h - 1, "1 hour ago"],
    [2 * h, "2 hours ago"],
    [23 * h + 59 * min, "23 hours ago"],
    [day, "1 day ago"],
    [2 * day, "2 days ago"],
    [7 * day - 1, "6 days ago"],
    [7 * day, "1 week ago"],
    [13 * day, "1 week ago"],
    [400 * day, "1 week ago"],
  ])("timeAgo of %d ms ago → %s", (ms, text) => {
    expect(timeAgo(ago(ms))).toBe(text);
  });

  // Only the script is matched, since the exact wording comes from the runtime's language data.
  // The 2-second row has no age and takes the separate path that formats 0 seconds.
  it.each<[string, number, RegExp]>([
    ["ar", 7 * min, /[\u0600-\u06FF]/],
    ["ar", 2 * s, /[\u0600-\u06FF]/],
    ["hi", 3 * day, /[\u0900-\u097F]/],
  ])("timeAgo in %s reads in the language's own words (%d ms)", (language, ms, script) => {
    const before = localizationService.locale;
    localizationService.locale = [language, language];
    try {
      const text = timeAgo(ago(ms));
      expect(text).toMatch(script);
      expect(text).not.toMatch(/ago|Just now/);
    } finally {
      // Restored even when an expectation throws, because the later cases expect English.
      localizationService.locale = before;
    }
  });

  it("timeAgo of no date is Just now", () => {
    expect(timeAgo(undefined)).toBe("Just now");
    expect(timeAgo(new Date(NaN))).toBe("Just now");
  });

  it.each<[number, number]>([
    [1900, 1],
    [0, 0],
    [59_999, 59],
    [-1900, -1], // future instants truncate toward zero
  ])("dateTimeDiff of %d ms ago → %d s", (ms, seconds) => {
    expect(dateTimeDiff(ago(ms))).toBe(seconds);
  });

  // Advancing the fake timers moves the system time too, so 90,500 ms truncates to 90 s.
  it("dateTimeDiff follows the clock", () => {
    const start = new Date(now);
    vi.advanceTimersByTime(90_500);
    expect(dateTimeDiff(start)).toBe(90);
    expect(dateTimeDiff(null)).toBe(0);
  });
});

describe("timerFunction", () => {
  // 330 s becomes 330,000 ms and reads 05:30. In English the word is a bare text node, so it must
  // touch the closing `bdi` tag; other languages wrap it in a span.
  it("writes the time left followed directly by Left, in bold, the time kept whole in a right-to-left line", () => {
    const html = renderToStaticMarkup(timerFunction(330, 12, colors.white));
    expect(html).toContain('><bdi dir="ltr">05:30</bdi>Left<');
    expect(html).toContain("font-weight:700");
  });
});
