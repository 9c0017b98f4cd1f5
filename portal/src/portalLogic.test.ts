/*
 * Checks the portal's small rule functions with tables of inputs and expected results: error
 * texts, sign-in, coin and password checks, date ranges and display formats. No server or shared
 * setup is involved, and a rule that remembers something, the back press, gets a new object for
 * each row. Dates are built from local year, month and day, so the expected days do not depend on
 * the machine's time zone. Months in `new Date` count from 0, which makes `new Date(2024, 1, 3)`
 * the 3rd of February.
 */
import { describe, expect, it } from "vitest";
import { errorText } from "./api/errorText";
import { signInCheck } from "./ui/login_page/signInCheck";
import { BackPress } from "./ui/merchant_login_page/backPress";
import { presetRange, rangeText, type DatePreset } from "./ui/merchant_login_page/datePresets";
import { LiveDataRequest, liveDataDate } from "./ui/merchant_login_page/LiveDataRecords";
import { passwordChecks } from "./ui/merchant_login_page/PasswordRecords";
import { GetMerchantTotalBody, readMaxCoins } from "./ui/merchant_login_page/TotalRecords";
import { topUpCheck } from "./ui/merchant_login_page/topUpCheck";
import { commonFunction } from "./utils/common/CommonFunction";
import { dayMonthYear, noticeTime, twoDecimals } from "./utils/common/formats";

// A message is shown only if it stands after a colon and before a following bracket. In the first
// row the bracket ahead of the colon does not count, and "Not allowed" is cut out with its spaces
// trimmed. Without a colon or a later bracket the general text appears.
describe("the error-text rule", () => {
  it.each([
    ["DioException [bad response]: Not allowed [403]", "Not allowed"],
    ["a: b [c: d [e", "b"],
    ["no colon here", "something went wrong"],
    ["first: second without bracket", "something went wrong"],
    ["Connection Timeout Exception", "something went wrong"],
    ["timeout of 1000ms exceeded", "something went wrong"],
    ["", "something went wrong"],
  ])("%j shows %j", (text, shown) => {
    expect(errorText(new Error(text))).toBe(shown);
  });
});

// The result is hours and minutes, with seconds dropped and not rounded: 3725 s is 1 h 2 min 5 s
// and reads 01:02. Hours do not wrap at a day, so 360000 s gives 100.
describe("fancyTimeFormat", () => {
  it.each([
    [0, "00:00"],
    [59, "00:00"],
    [3599, "00:59"],
    [3660, "01:01"],
    [3725, "01:02"],
    [360000, "100:00"],
  ])("%i s reads %j", (s, text) => expect(commonFunction.fancyTimeFormat(s)).toBe(text));
});

// The missing-input message needs both fields empty; one empty field passes. The user id may hold
// unaccented Latin letters, digits, underscores and spaces, while the password's characters are
// not checked.
describe("the sign-in checks", () => {
  it.each([
    ["", "", "Please Enter UserId and Password"],
    ["MER1001", "", undefined],
    ["", "secret", undefined],
    ["  MER_1001 x ", "p", undefined],
    ["MER.1001", "p", "Special characters not allowed"],
    ["me@agency", "p", "Special characters not allowed"],
    ["مرحبا", "p", "Special characters not allowed"],
    ["José", "p", "Special characters not allowed"],
    ["MER1001", "pass.word@é", undefined],
  ])("user id %j with password %j → %j", (id, pw, toast) => expect(signInCheck(id, pw)).toBe(toast));
});

// Fractions are cut toward zero, so -2.5 reads -2, where rounding down would give -3. An absent or
// null value counts as 0.
describe("maxCoins", () => {
  it.each([
    [1500.9, 1500],
    ["1500.9", 1500],
    [-2.5, -2],
    [" 12 ", 12],
    [undefined, 0],
    [null, 0],
  ])("%j reads %i", (v, n) => expect(readMaxCoins(v)).toBe(n));

  // A plain `Number()` would turn the empty text into 0 and `true` into 1, so these rows hold the
  // reader to refusing them. The call is wrapped in a function so that `toThrow` can catch the
  // error.
  it.each([["abc"], [""], [true], [{}]])("%j fails the reply", (v) => expect(() => readMaxCoins(v)).toThrow(TypeError));

  it("a body without coins, persontage and maxCoins reads 0 for each; a text for coins fails", () => {
    expect(GetMerchantTotalBody.fromJson({})).toMatchObject({ coins: 0, persontage: 0, maxCoins: 0 });
    expect(GetMerchantTotalBody.fromJson({ coins: 500, persontage: 10, maxCoins: "1500.9" })).toMatchObject({ coins: 500, persontage: 10, maxCoins: 1500 });
    // `coins` is stricter than `maxCoins`: the text "500" is refused here, while "1500.9" above is
    // accepted and cut to 1500.
    expect(() => GetMerchantTotalBody.fromJson({ coins: "500" })).toThrow(TypeError);
  });
});

// The time is measured from the latest press, and exactly 1000 ms still leaves. With presses at 0,
// 1500 and 2300, the second comes too late and hints again, and the third follows it by 800 ms and
// leaves.
describe("the dashboard's back press", () => {
  it.each([
    [[0, 800], ["hint", "leave"]],
    [[0, 1500], ["hint", "hint"]],
    [[0, 1500, 2300], ["hint", "hint", "leave"]],
    [[0, 1000], ["hint", "leave"]],
    [[0, 1001], ["hint", "hint"]],
  ])("presses at %j ms", (times, outcomes) => {
    // The guard remembers the last press, so a shared one would carry a time from one row into the
    // next.
    const guard = new BackPress();
    expect(times.map((t) => guard.press(t))).toEqual(outcomes);
  });
});

describe("date presets", () => {
  const day = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  // Goes through the request's JSON, so the rows check the dates as they are sent, without leading
  // zeros. The `!` holds because no row of the table uses Custom Range, the preset that gives no
  // range.
  const sent = (preset: DatePreset, now: Date) => {
    const r = presetRange(preset, now)!;
    const q = LiveDataRequest.of(r, "Over All", "AG1").toJson();
    return [q.dateFrom, q.dateTo];
  };
  // The rows sit on calendar edges: January reaches back into the previous year, and February 2024
  // has 29 days. From 31 March, merely lowering the month would give 31 February, which JavaScript
  // rolls over into March. Last 7 Days runs from 27 February to 5 March, which is eight dates with
  // both ends counted.
  it.each<[DatePreset, Date, string, string]>([
    ["Last Month", new Date(2025, 0, 10, 9), "2024-12-1", "2024-12-31"],
    ["16 to 30/31", new Date(2025, 0, 10, 9), "2025-1-16", "2025-1-31"],
    ["16 to 30/31", new Date(2024, 1, 3), "2024-2-16", "2024-2-29"],
    ["This Month", new Date(2024, 1, 3), "2024-2-1", "2024-2-29"],
    ["1 to 15", new Date(2024, 11, 31), "2024-12-1", "2024-12-15"],
    ["Last Month", new Date(2024, 2, 31), "2024-2-1", "2024-2-29"],
    ["Yesterday", new Date(2024, 2, 5, 0, 30), "2024-3-4", "2024-3-4"],
    ["Last 7 Days", new Date(2024, 2, 5, 12), "2024-2-27", "2024-3-5"],
    ["Today", new Date(2024, 2, 5, 12), "2024-3-5", "2024-3-5"],
  ])("%s on %s sends %s to %s", (preset, now, from, to) => expect(sent(preset, now)).toEqual([from, to]));

  it("Custom Range leaves the period to the picker; the period display has no leading zeros", () => {
    expect(presetRange("Custom Range", new Date())).toBeUndefined();
    expect(rangeText({ start: new Date(2024, 2, 1), end: new Date(2024, 2, 15) })).toBe("(1.3.2024  to  15.3.2024)");
    expect(day(presetRange("Today", new Date(2024, 0, 9))!.start)).toBe("2024-1-9");
  });

  it("Group By sends group_by_date, Over All overall", () => {
    const r = { start: new Date(2024, 2, 5), end: new Date(2024, 2, 5) };
    expect(LiveDataRequest.of(r, "Group By", "A").reportDataType).toBe("group_by_date");
    expect(LiveDataRequest.of(r, "Over All", "A").reportDataType).toBe("overall");
  });
});

describe("date and number formats", () => {
  // On the 12-hour clock both hour 0 and hour 12 read 12, with AM and PM telling them apart; 13:05
  // reads 01:05 PM.
  it.each([
    [new Date(2024, 2, 5, 13, 5).getTime(), "01:05 PM"],
    [new Date(2024, 2, 5, 0, 7).getTime(), "12:07 AM"],
    [new Date(2024, 2, 5, 12, 0).getTime(), "12:00 PM"],
    [new Date(2023, 0, 1, 9, 59).getTime(), "09:59 AM"],
  ])("notice time %i reads %j", (ms, text) => expect(noticeTime(ms)).toBe(text));

  // The day is the same whether a T, a space or nothing follows the date. Text that is not a date
  // gives undefined instead of a broken display.
  it.each([
    ["2024-03-05T10:20:00", "05-03-2024"],
    ["2024-03-05 10:20:00", "05-03-2024"],
    ["2024-03-05", "05-03-2024"],
    ["yesterday", undefined],
    [undefined, undefined],
  ])("transaction date %j reads %j", (text, shown) => expect(dayMonthYear(text)).toBe(shown));

  it.each([
    [150, "150.00"],
    [0, "0.00"],
    [undefined, "0.00"],
  ])("coins %j read %j", (n, text) => expect(twoDecimals(n)).toBe(text));

  // With four or more words the first and the fourth are shown. A full range splits into date,
  // time, "to", date, time, so those are its two dates. Shorter texts are returned unchanged.
  it.each([
    ["2024-03-01 00:00:00 to 2024-03-15 23:59:59", "2024-03-01 to 2024-03-15"],
    ["2024-03-01", "2024-03-01"],
    ["a b", "a b"],
    ["a b c", "a b c"],
    ["a b c d", "a to d"],
  ])("live-data date %j shows %j", (text, shown) => expect(liveDataDate(text)).toBe(shown));
});

// Blank input is reported first, then zero, then too many. The quantity may equal the maximum, and
// leading zeros are dropped, so "0012" gives 12. The twenty-digit row is too long for an exact
// number but still compares as larger than 1000.
describe("the top-up quantity", () => {
  it.each([
    ["1000", 1000, { qty: 1000 }],
    ["1001", 1000, { error: "Maximum Coin Allow Only ", max: 1000 }],
    ["0", 1000, { error: "Zero Value Not Allow" }],
    ["000", 1000, { error: "Zero Value Not Allow" }],
    ["", 1000, { error: "Please Fill the details" }],
    ["  ", 1000, { error: "Please Fill the details" }],
    ["0012", 1000, { qty: 12 }],
    ["5", 0, { error: "Maximum Coin Allow Only ", max: 0 }],
    ["99999999999999999999", 1000, { error: "Maximum Coin Allow Only ", max: 1000 }],
  ])("%j with maxCoins %i", (input, max, result) => expect(topUpCheck(input, max)).toEqual(result));

  it("the keyboard's submit does not check for zero", () => {
    expect(topUpCheck("0", 1000, { zeroCheck: false })).toEqual({ qty: 0 });
  });
});

// A lone space counts as empty. The length limit accepts exactly six characters, inner spaces and
// punctuation included, as "a.b c!" shows. The confirmation is compared as typed, so one trailing
// space makes it differ.
describe("the password form", () => {
  it.each([
    [
      { oldpassword: " ", newpassword: "", confirmnewpassword: "" },
      { oldpassword: "Enter old password", newpassword: "Enter new password", confirmnewpassword: "Enter new confirm password" },
    ],
    [{ oldpassword: "old", newpassword: "12345", confirmnewpassword: "12345" }, { newpassword: "Enter minimum 6 digits password" }],
    [{ oldpassword: "old", newpassword: "a.b c!", confirmnewpassword: "a.b c!" }, {}],
    [{ oldpassword: "old", newpassword: "secret1", confirmnewpassword: "secret1 " }, { confirmnewpassword: "New password not matched" }],
  ])("%j → %j", (values, errors) => expect(passwordChecks(values)).toEqual(errors));
});
