/*
 * Runs the super admin's warning cycle on fake time and records when each message, question and
 * toast happens. Every test starts from a fresh registry, room and session, with
 * publishMessageChat replaced by a recorder, so times can be compared in whole seconds from the
 * start. The last two tables check the text rules, which need no room.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { toastController } from "../../kit/toast";
import { useMemoryPlatform } from "../../testing/memory";
import { LiveRoomCommonClass, LiveRoomController, StreamDetailsResponse } from "../../room";
import { isOthers, superAdminMessagePublish, typedWarningRefusal } from "./superAdminWarning";

let room: LiveRoomController;
let session: LiveRoomCommonClass;
let sent: { at: number; event: Record<string, unknown>; adminWarning?: boolean }[];
let dialogs: number[];
let toasts: string[];
/**
 * Taken once from the real clock; each test sets the fake clock back to it, so recorded times
 * count from 0.
 */
const start = Date.now();

beforeEach(() => {
  vi.useFakeTimers({ now: start });
  useMemoryPlatform();
  registry.reset();
  // Three ids play the parts: P100003 is the super admin, P100002 the reported viewer and P100001
  // the host. By default the reported user is not the host, which is the case that repeats.
  commonVariable.myId = "P100003";
  commonVariable.reportedUserId = "P100002";
  room = registry.put(LiveRoomController, new LiveRoomController());
  room.details.streamDetails = StreamDetailsResponse.fromJson({ status: 0, body: { roomId: "100001", userId: "P100001", status: "ACTIVE" } });
  session = new LiveRoomCommonClass();
  // A session without a roomController makes superAdminMessagePublish return at once, so the
  // session is joined to the room before any test warns.
  room.liveroomClassUpdate(session);
  session.roomTopic = "100001-abc";
  sent = [];
  dialogs = [];
  toasts = [];
  vi.spyOn(session, "publishMessageChat").mockImplementation(async (_t, event, options) => {
    sent.push({ at: (Date.now() - start) / 1000, event: event as Record<string, unknown>, adminWarning: options?.adminWarning });
    return "sent";
  });
  // Accepts a plain text or an object with a message, so the tests can compare strings.
  vi.spyOn(toastController, "show").mockImplementation((t: unknown) => void toasts.push(String((t as { message?: string }).message ?? t)));
});
afterEach(() => {
  vi.useRealTimers();
  registry.reset();
  commonVariable.reportedUserId = undefined;
  vi.restoreAllMocks();
});

/**
 * Stands in the leave-or-ban dialog's place with a callback that only notes the second it was
 * called.
 */
const warn = (text = "Stop it") => superAdminMessagePublish(text, "Ravi Demo", session, () => void dialogs.push((Date.now() - start) / 1000));

describe("a super admin's warning", () => {
  it("to a reported viewer goes out at 0, 30 and 60 s, and the leave-or-ban question comes at 70 s", async () => {
    warn();
    // Stops one second short: the interval sends at 30 and 60 s, and the third send starts the 10
    // s wait that ends at 70.
    await vi.advanceTimersByTimeAsync(69_000);
    expect(dialogs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(sent.map((s) => s.at)).toEqual([0, 30, 60]);
    expect(dialogs).toEqual([70]);
    expect(sent[0]).toMatchObject({
      adminWarning: true,
      event: {
        type: "admin_warning",
        event: "imChat",
        receiver_id: "P100001",
        content: { adminId: "P100003", action: "admin_warning", message: "Stop it", reportedId: "P100002", user_name: "Ravi Demo" },
      },
    });
    // The flag is lowered only after the question was asked; from then on a new warning is
    // accepted.
    expect(room.moderation.superAdminWarned).toBe(false);
  });

  it("a second warning within those 70 s is refused and sends nothing", async () => {
    warn();
    await vi.advanceTimersByTimeAsync(10_000);
    // At 10 s the flag of the first cycle is still up, so the call ends at the toast before
    // anything is published.
    warn("Again");
    expect(toasts.some((t) => t.includes("Warning already sent"))).toBe(true);
    expect(sent).toHaveLength(1);
  });

  it("to a reported host goes once, with no question, and another may follow at once", async () => {
    // Now the reported id equals the room owner's, so the flag is lowered right after the single
    // send and no timer starts. The 120 s below reach well past the 70 s of a full cycle.
    commonVariable.reportedUserId = "P100001";
    warn();
    warn("Again");
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sent.map((s) => s.at)).toEqual([0, 0]);
    expect(dialogs).toEqual([]);
  });

  it("the room's teardown cancels the cycle: no repeat and no question", async () => {
    warn();
    // The first message has already gone out, so one send remains in the count; both the repeats
    // and the question must be lost with the timers.
    session.disposeAnimation();
    await vi.advanceTimersByTimeAsync(120_000);
    expect([sent.length, dialogs.length]).toEqual([1, 0]);
  });

  // The limit is inclusive: 256 characters pass and 257 are refused. Three spaces count as empty
  // because the text is trimmed for that check.
  it.each([
    ["   ", "Can't Send Empty Message"],
    ["x".repeat(257), "Maximum 256 letter only Message"],
    ["x".repeat(256), undefined],
  ])("a typed warning %#: %s", (text, refusal) => {
    expect(typedWarningRefusal(text)).toBe(refusal);
  });

  // Case and all whitespace are dropped before comparing, so " o T h e r s " becomes "others";
  // "Other" lacks the last letter and stays an ordinary text.
  it.each([["Others", true], [" o T h e r s ", true], ["Other", false]])("%j opens the typing line: %s", (text, yes) => {
    expect(isOthers(text)).toBe(yes);
  });
});
