/*
 * Checks the data side of the live statistics without network or rendering: reading and writing
 * the service's reply, turning seconds and dates into text, and filling the controller's totals.
 * Records are built with fromJson from small literals, so the updateValues cases depend on the
 * parsing that the first group covers.
 */
import { describe, expect, it } from "vitest";
import { LiveDataController } from "./LiveDataController";
import { LiveDataBody, LiveDataListDetails, LiveDataModel } from "./LiveDataRecords";
import { broadTimeText, dayNumberOf, fancyTimeFormat, timeOrNA } from "./liveDataTexts";

describe("the live-data reply", () => {
  // Each row is a name, a reply and a test on the parsed model. Together they show that a field
  // left out stays undefined instead of becoming 0 or an empty list, and that an unexpected number
  // such as an eligibility of 2 is kept as sent.
  it.each([
    ["a success without a body", { status: 0 }, (m: LiveDataModel) => m.body === undefined],
    ["an empty second-period list", { status: 0, body: { day16: [] } }, (m: LiveDataModel) => m.body?.day16?.length === 0 && m.body.day1 === undefined],
    [
      "month totals without the day count",
      { status: 0, body: { totalTimeMonth: 5, totalShareMonth: 2 } },
      (m: LiveDataModel) => m.body?.totalDaym === undefined && m.body?.totalTimeMonth === 5,
    ],
    [
      "a broadcast without its length",
      { status: 0, body: { day1: [{ date: "01-05-2026", data: [{ type: "video", coins: 3 }] }] } },
      (m: LiveDataModel) => m.body?.day1?.[0].data?.[0].broad_time === undefined && m.body?.day1?.[0].data?.[0].coins === 3,
    ],
    ["an eligibility of 2", { status: 0, body: { day1: [{ eligiblity: 2 }] } }, (m: LiveDataModel) => m.body?.day1?.[0].eligiblity === 2],
  ])("%s", (_name, json, holds) => {
    expect(holds(LiveDataModel.fromJson(json))).toBe(true);
  });

  // One value of the wrong kind makes the whole reply fail. Nothing is converted or skipped: the
  // text "60" does not become 60, and a bad day is not dropped from its list.
  it.each([
    ["a number sent as text", { status: 0, body: { totalTime1: "60" } }],
    ["a day that is not an object", { status: 0, body: { day1: [3] } }],
    ["a list that is not a list", { status: 0, body: { month: {} } }],
  ])("fails whole on %s", (_name, json) => {
    // Wrapped in a function so that expect can catch the error; a direct call would throw before
    // expect ran.
    expect(() => LiveDataModel.fromJson(json)).toThrow();
  });

  it("writes its keys back in the service's order, lists only when present", () => {
    const body = LiveDataBody.fromJson({ myId: "P1", totalDaym: 4, day16: [{ date: "16-05-2026", data: [] }] });
    // Object.keys gives such names in the order they were written, so comparing slices of the list
    // checks the order as well as the names.
    const keys = Object.keys(body.toJson());
    // The input held just myId, totalDaym and day16, yet frameEffect, name and the others appear:
    // absent plain fields still get a key.
    expect(keys.slice(0, 8)).toEqual(["myId", "frameEffect", "name", "joinDate", "currentDate", "profilePic", "totalAudioTime1", "totalVideoTime1"]);
    // Lists behave differently: day1 and the month list were not given and have no key, while
    // day16 was given and closes the object.
    expect(keys.slice(-6)).toEqual(["totalShareMonth", "totalDaym", "inboxSessionCoins1", "inboxSessionCoins16", "inboxSessionCoinsMonth", "day16"]);
    expect(Object.keys(LiveDataListDetails.fromJson({ date: "x" }).toJson())).not.toContain("data");
    // toEqual treats a key that holds undefined like a missing one, so this compares values and
    // not the exact set of keys.
    expect(LiveDataModel.fromJson({ status: 1, message: "no" }).toJson()).toEqual({ status: 1, message: "no" });
  });
});

describe("the live-data texts", () => {
  // 3725 is 1 hour, 2 minutes and 5 seconds: the total drops the 5 and pads to 01:02, the
  // broadcast keeps it as 1:2:5. The 59 row shows that seconds are cut and not rounded up to a
  // minute, and the last row that two digits are a minimum, since 100 hours stay whole.
  it.each([
    [0, "00:00", "0:0:0"],
    [45, "00:00", "0:0:45"],
    [59, "00:00", "0:0:59"],
    [3599, "00:59", "0:59:59"],
    [3600, "01:00", "1:0:0"],
    [3725, "01:02", "1:2:5"],
    [360_000, "100:00", "100:0:0"],
  ])("%i s reads %s as a total and %s as a broadcast", (seconds, total, broadcast) => {
    expect([fancyTimeFormat(seconds), broadTimeText(seconds)]).toEqual([total, broadcast]);
  });

  it("an absent total or length reads N/A", () => {
    expect([timeOrNA(undefined), broadTimeText(undefined)]).toEqual(["N/A", "N/A"]);
  });

  // Covers the edges of stripping zeros: "00" keeps one zero, a weekday in front is skipped
  // because the last word counts, and a text without "-" is taken as it is.
  it.each([
    ["05-03-2024", "5"],
    ["12-03-2024", "12"],
    ["00-03-2024", "0"],
    ["Mon 07-03-2024", "7"],
    ["17", "17"],
    ["", ""],
  ])("the calendar leaf of %j reads %j", (date, day) => {
    expect(dayNumberOf(date)).toBe(day);
  });
});

describe("updateValues", () => {
  // The numbers run from 1 to 29 without repeats, so a total taken from the wrong field or period
  // shows up at once. The month's inbox coins are left out, and the case for period 2 relies on
  // that.
  const body = LiveDataBody.fromJson({
      totalAudioTime1: 1,
      totalVideoTime1: 2,
      totalTime1: 3,
      totalShare1: 4,
      totalDay1: 5,
      totalSessionCoins1: 6,
      hostSessionCoins1: 7,
      coHostSessionCoins1: 8,
      luckySessionCoins1: 9,
      inboxSessionCoins1: 10,
      totalAudioTime16: 11,
      totalVideoTime16: 12,
      totalTime16: 13,
      totalShare16: 14,
      totalDay16: 15,
      totalSessionCoins16: 16,
      hostSessionCoins16: 17,
      coHostSessionCoins16: 18,
      luckySessionCoins16: 19,
      inboxSessionCoins16: 20,
      totalAudioTimeMonth: 21,
      totalVideoTimeMonth: 22,
      totalTimeMonth: 23,
      totalShareMonth: 24,
      totalDaym: 25,
      totalSessionCoinsMonth: 26,
      hostSessionCoinsMonth: 27,
      coHostSessionCoinsMonth: 28,
      luckySessionCoinsMonth: 29,
    });
  // Fixes the order of the ten fields; the expected lists below are written in the same order.
  const shown = (c: LiveDataController) => [
    c.audioTime,
    c.videoTime,
    c.totalTime,
    c.totalShare,
    c.totalDays,
    c.totalCoins,
    c.hostCoins,
    c.coHostCoins,
    c.luckyCoins,
    c.inboxCoins,
  ];

  it.each([
    [0, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [1, [11, 12, 13, 14, 15, 16, 17, 18, 19, 20]],
    // The month's inbox coins are absent in this body: so is the value.
    [2, [21, 22, 23, 24, 25, 26, 27, 28, 29, undefined]],
  ])("period %i takes its own totals", (period, values) => {
    // A new controller for each case, so that no value can be left over from the period before.
    const c = new LiveDataController();
    c.updateValues(period, body);
    expect(shown(c)).toEqual(values);
  });

  it("a day replaces audio, video, coins and shares and keeps the period's other six", () => {
    const c = new LiveDataController();
    // The day's totalTime of 999 must not get through: the third value stays 3. The fourth and
    // sixth become 400 and 300, the shares and the coins.
    c.updateValues(0, body, LiveDataListDetails.fromJson({ audioTime: 100, videoTime: 200, sessionCoins: 300, sharedTime: 400, totalTime: 999 }));
    expect(shown(c)).toEqual([100, 200, 3, 400, 5, 300, 7, 8, 9, 10]);
  });

  it("another period number changes nothing, a day included", () => {
    const c = new LiveDataController();
    // Fills the fields first, so that a call which cleared them, or took the day's audioTime of 1,
    // would be noticed.
    c.updateValues(1, body);
    c.updateValues(3, LiveDataBody.fromJson({}), LiveDataListDetails.fromJson({ audioTime: 1 }));
    expect(shown(c)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
  });
});
