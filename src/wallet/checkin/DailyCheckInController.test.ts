/*
 * Checks the check-in from its pure parts up to the controller. The weekday and cell tests call
 * daycalculate and dayCells with fixed input, so neither a network nor a screen is involved. The
 * last group drives a real DailyCheckInController with a stub provider, and reads the outcome from
 * the captured toasts, the shared version flag and a count of history reads. The registry and
 * clock are shared between tests, so each change to them is undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonRequest } from "../../core/api/CommonRequest";
import { CommonResponse } from "../../core/api/CommonResponse";
import { commonVariable } from "../../core/CommonVariable";
import { setClock, systemClock } from "../../core/clock";
import { registry } from "../../core/state/registry";
import { colors } from "../../kit/textStyle";
import { toastController } from "../../kit/toast";
import { useMemoryPlatform } from "../../testing/memory";
import { VersionController } from "../../version";
import { DailyCheckInController, daycalculate, dayCells } from "./DailyCheckInController";
import { CheckInHistoryResponse, DailyCheckinResponse } from "./records";

/**
 * Builds seven rows whatever the argument count: week("xp3") rewards day 1 and leaves days 2 to 7
 * with "".
 */
const week = (...rewards: string[]) => CheckInHistoryResponse.fromJson({
  status: 0,
  body: { checkInHistory: Array.from({ length: 7 }, (_, i) => ({ day: i + 1, reward: rewards[i] ?? "" })) },
});
/**
 * A date-time without a zone is parsed as local time, so noon stays on the named date in whichever
 * zone the test runs.
 */
const at = (iso: string) => new Date(`${iso}T12:00:00`).getTime();

describe("today's weekday on the clock's local date", () => {
  it.each([
    ["2026-12-27", 0], // a Sunday
    ["2026-12-30", 3], // a Wednesday
    ["2027-01-02", 6], // a Saturday
  ])("%s is day %i", (day, index) => {
    setClock({ ...systemClock, now: () => at(day) });
    try {
      expect(daycalculate()).toBe(index);
    } finally {
      // Runs even when the expectation throws, or the fixed clock would leak into later tests.
      setClock(systemClock);
    }
  });
});

describe("the week's cells", () => {
  // One word per cell, Sunday first, with "-" for a cell without a badge.
  const badges = (history: CheckInHistoryResponse, today: number) => dayCells(history, today).map((c) => c.badge ?? "-").join(" ");
  // The limit is the last rewarded index if that has reached today, otherwise today - 1. On
  // Saturday (6) with no rewards it is 5, so cells 0 to 5 are crossed; with a reward at index 4
  // and today 1 it is 4.
  it.each([
    ["a Sunday with nothing rewarded: no badge", week(), 0, "- - - - - - -"],
    ["a Saturday with nothing rewarded: Day 1 to Day 6 crossed", week(), 6, "cross cross cross cross cross cross -"],
    ["a Wednesday with rows 0 and 3 rewarded", week("xp3", "", "", "rose"), 3, "tick cross cross tick - - -"],
    ["a last rewarded row after today marks every cell up to it", week("", "ring", "", "", "xp5"), 1, "cross tick cross cross tick - -"],
    ["a reply without a list marks the days before today", CheckInHistoryResponse.fromJson({ status: 1 }), 2, "cross cross - - - - -"],
  ])("%s", (_name, history, today, shown) => expect(badges(history, today)).toBe(shown));

  it("a rewarded day shows its choice's picture, \"bike\" as the chests; Day 1 is Sunday's", () => {
    const cells = dayCells(week("xp3", "", "", "bike"), 3);
    expect(cells.map((c) => c.choice?.image)).toEqual([
      "assets/images/wheel/XP3.png",
      undefined,
      undefined,
      "assets/images/wheel/bike.png",
      undefined,
      undefined,
      undefined,
    ]);
    expect(cells[0].title).toBe(1);
  });
});

describe("checking in", () => {
  let toasts: [string, number][];
  // The VersionController must be registered before a controller is built, because the constructor
  // takes its version body once.
  beforeEach(() => {
    useMemoryPlatform();
    registry.reset();
    commonVariable.myId = "P100001";
    toasts = [];
    vi.spyOn(toastController, "show").mockImplementation((m: string, c: number) => void toasts.push([m, c]));
    const version = registry.put(VersionController, new VersionController());
    version.versionResponse = CommonResponse.read({ status: 0, body: { dailyCheckIn: 1 } }, (b) => ({ ...b, toJson: () => b }) as never) as never;
  });
  afterEach(() => {
    registry.reset();
    vi.restoreAllMocks();
  });

  it.each([
    [
      "a success toasts green, closes today's check-in for every reader and asks for the history again",
      { status: 0, message: "Check-in Successfully" },
      colors.green,
      0,
      2,
    ],
    ["a refusal toasts red and leaves the button", { status: 1, message: "You have already checked in today" }, colors.red, 1, 1],
  ])("%s", async (_name, answer, colour, flag, historyReads) => {
    let reads = 0;
    // Only the two methods the controller calls are stubbed; the counter rises as soon as a
    // history read starts.
    const c = new DailyCheckInController({
      updatereportdata: async () => DailyCheckinResponse.fromJson(answer),
      updatecheckInHistorytdata: async () => (reads++, week()),
    });
    // This is the first read; a success adds the second through the "dailyCheckSucess" listener,
    // while a refusal never fires that update.
    await c.fetchCheckInHistory(new CommonRequest("P100001"));
    c.checkInClick();
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    await vi.waitFor(() => expect(c.loading).toBe(false));
    expect(toasts[0]).toEqual([answer.message, colour]);
    // The flag is read through the registry, not through the controller, to show that other
    // readers see the change.
    expect(registry.find(VersionController).versionResponse.body?.dailyCheckIn).toBe(flag);
    expect(reads).toBe(historyReads);
  });
});
