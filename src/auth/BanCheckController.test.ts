/*
 * Checks, on fake timers, how a ban record's payment flag reaches the unlock button: only after a
 * fixed delay, and not at all if the wait is dropped or the controller closes first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BanCheckController, PAYMENT_FLAG_DELAY_MS } from "./BanCheckController";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the unlock button following the shown record", () => {
  it.each([
    { name: "takes the record's flag once the delay has passed", flag: 1, before: 0, expected: 1 },
    { name: "gives the button back for a record that offers payment", flag: 0, before: 1, expected: 0 },
    { name: "leaves it as it was for a record without the flag", flag: undefined, before: 1, expected: 1 },
  ])("$name", ({ flag, before, expected }) => {
    const ban = new BanCheckController();
    ban.apiCallUpdate(before);
    ban.followPaymentFlag(flag);
    // One millisecond short of the delay the old value must still stand; the next tick applies the
    // flag.
    vi.advanceTimersByTime(PAYMENT_FLAG_DELAY_MS - 1);
    expect(ban.paymentDisable).toBe(before);
    vi.advanceTimersByTime(1);
    // The zero timer count shows that the wait leaves nothing scheduled.
    expect([ban.paymentDisable, vi.getTimerCount()]).toEqual([expected, 0]);
  });

  it.each([
    { name: "the dialog going first", end: (_: BanCheckController, drop: () => void) => drop() },
    { name: "the controller's close", end: (ban: BanCheckController) => ban.onClose() },
  ])("changes nothing after $name", ({ end }) => {
    const ban = new BanCheckController();
    // The argument is evaluated first, so the wait is already running when `end` cuts it short, by
    // drop or by close.
    end(ban, ban.followPaymentFlag(1));
    vi.advanceTimersByTime(PAYMENT_FLAG_DELAY_MS);
    expect([ban.paymentDisable, vi.getTimerCount()]).toEqual([0, 0]);
  });

  // The second call comes at half the delay, so its flag is due at one and a half delays from the
  // start. Were the stale drop to cancel the newer wait, the final 1 would never arrive.
  it("a record shown again waits anew, and the first one's drop leaves the second's wait alone", () => {
    const ban = new BanCheckController();
    const dropFirst = ban.followPaymentFlag(0);
    vi.advanceTimersByTime(PAYMENT_FLAG_DELAY_MS / 2);
    ban.followPaymentFlag(1);
    dropFirst();
    vi.advanceTimersByTime(PAYMENT_FLAG_DELAY_MS - 1);
    expect(ban.paymentDisable).toBe(0);
    vi.advanceTimersByTime(1);
    expect(ban.paymentDisable).toBe(1);
  });
});
