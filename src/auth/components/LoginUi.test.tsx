// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSharedPreferences } from "../../core/AppSharedPreferences";
import { commonVariable } from "../../core/CommonVariable";
import { appNavigator } from "../../core/navigation";
import { registry } from "../../core/state/registry";
import { toastController } from "../../kit/toast";
import { useMemoryPlatform } from "../../testing/memory";
import { Signingcontroller } from "../Signingcontroller";
import { LoginUi } from "./LoginUi";
import { shakeOffset, ShakeWidgetState } from "./ShakeWidgetState";

let p: ReturnType<typeof useMemoryPlatform>;
let signing: Signingcontroller;
let toasts: string[];
let navigations: string[];

beforeEach(() => {
  // The clock is faked before the controller and the page exist, so their timers run on it.
  // Date.now() moves only when a test advances it, which keeps the lock ages below exact to the
  // millisecond.
  vi.useFakeTimers({ now: new Date("2026-12-21T10:00:00Z") });
  p = useMemoryPlatform();
  registry.reset();
  // The page looks its controller up in the registry, so this same instance is what the tests read
  // and drive through signing.
  signing = registry.put(Signingcontroller, new Signingcontroller(), { permanent: true });
  toasts = [];
  vi.spyOn(toastController, "show").mockImplementation((message: string) => void toasts.push(message));
  navigations = [];
  appNavigator.attach((path) => navigations.push(path));
});
afterEach(() => {
  // Unmounting comes first, while the fake clock and the spies are still in place for whatever the
  // page does as it closes.
  cleanup();
  appNavigator.detach();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Wrapped in act so that state changed by a timer is rendered before the next assertion.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * Moves the clock by 0 ms but awaits, which lets pending promises settle, such as the lock check
 * that passwordTap waits for.
 */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
const road = (name: string) => screen.getByRole("button", { name });
const shaking = () => screen.getByTestId("shake-widget").dataset.shaking;
/**
 * Toggles the box: a second call takes the consent back.
 */
const tick = () => fireEvent.click(screen.getByRole("checkbox"));

describe("ShakeWidgetState", () => {
  it("three shakes asked for within 500 ms give one shake of 500 ms; the next starts from rest", () => {
    const state = new ShakeWidgetState({ amplitude: 10, oscillations: 3, duration: 500 });
    // The run starts at 0 ms; the requests at 200 and 400 ms neither restart nor extend it. It is
    // therefore still shaking at 499 ms and at rest at 500 ms.
    state.shakeWidget();
    vi.advanceTimersByTime(200);
    state.shakeWidget();
    vi.advanceTimersByTime(200);
    state.shakeWidget();
    expect(state.runs).toBe(1);
    vi.advanceTimersByTime(99);
    expect(state.shaking).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.shaking).toBe(false);
    state.shakeWidget();
    expect([state.runs, state.shaking]).toEqual([2, true]);
    // Closing in the middle of the second run has to end it at once, without waiting for its 500
    // ms.
    state.onClose();
    expect(state.shaking).toBe(false);
  });

  // The expected values fit 10 * sin(2π * 3 * t): t = 1/12 gives sin(π/2), so 10 px, and t = 3/12
  // gives sin(3π/2), so -10 px. Whole and half periods give 0.
  it.each([
    [0, 0],
    [1 / 12, 10], // a quarter of the first of three periods
    [3 / 12, -10],
    [0.5, 0],
    [1, 0],
  ])("at t = %d the child is moved %d px sideways", (t, px) => {
    // Compared to nine decimals because floating-point sine gives a tiny remainder, not exactly 0,
    // at multiples of π.
    expect(shakeOffset(t, { amplitude: 10, oscillations: 3 })).toBeCloseTo(px, 9);
  });
});

describe("sign-in page", () => {
  it("without the tick every road shakes the consent line and nothing else happens", async () => {
    render(<LoginUi />);
    for (const name of ["google", "phone", "password"]) {
      fireEvent.click(road(name));
      await flush();
      expect(shaking()).toBe("true");
      // Each shake has to end before the next road is tried; otherwise the "true" seen there could
      // be left over from the previous road.
      advance(500);
      expect(shaking()).toBe("false");
    }
    expect(p.googleSignIn.signInCalls).toBe(0);
    // Still 0 because googleTap checks the consent before it calls googlebtn.
    expect(signing.googleLock).toBe(0);
    expect(navigations).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it("with the tick: Google starts once and is disabled for 5 s; phone opens the number screen; unticking closes the roads again", async () => {
    render(<LoginUi />);
    tick();
    fireEvent.click(road("google"));
    await flush();
    expect((road("google") as HTMLButtonElement).disabled).toBe(true);
    // This click lands on the disabled button, so the count of sign-in calls below stays at 1.
    fireEvent.click(road("google"));
    await flush();
    expect(p.googleSignIn.signInCalls).toBe(1);
    advance(5000);
    expect((road("google") as HTMLButtonElement).disabled).toBe(false);

    fireEvent.click(road("phone"));
    expect(navigations).toEqual(["/login/phone"]);

    tick();
    // The list keeps the single entry from the earlier tap: without consent phoneTap only shakes.
    fireEvent.click(road("phone"));
    expect(navigations).toEqual(["/login/phone"]);
    expect(shaking()).toBe("true");
  });

  // The boundary is two hours, 7,200,000 ms. At 119 minutes the age is 7,140,000 ms and the lock
  // still holds; at exactly 120 minutes it has ended.
  it.each([
    ["no lock recorded", undefined, ["/login/password"], []],
    ["a lock of 1 h 59 min", 119, [], ["Your attempt is more than 3 times! Please try after 2hrs - mobile login!"]],
    ["a lock of 2 whole hours", 120, ["/login/password"], []],
  ])("password with %s", async (_name, minutesAgo, paths, shown) => {
    // The first row writes neither preference, which stands for a user with no recorded attempts.
    if (minutesAgo !== undefined) {
      await AppSharedPreferences.setIntValue("otploginattempt", 4);
      await AppSharedPreferences.setIntValue("otpattempttime", Date.now() - minutesAgo * 60_000);
    }
    render(<LoginUi />);
    tick();
    fireEvent.click(road("password"));
    await flush();
    expect(navigations).toEqual(paths);
    expect(toasts).toEqual(shown);
  });

  it("the busy veil covers the page while the sign-in controller is loading", () => {
    render(<LoginUi />);
    expect(screen.queryByTestId("sign-in-veil")).toBeNull();
    act(() => signing.loadingbar(true));
    expect(screen.getByTestId("sign-in-veil")).toBeTruthy();
    act(() => signing.loadingbar(false));
    expect(screen.queryByTestId("sign-in-veil")).toBeNull();
  });

  it("resets the sign-out navigation flag 2 s after the page opens", () => {
    render(<LoginUi />);
    // Raised after the page has opened, so the 0 at the end can come only from the page's timer,
    // due at 2000 ms.
    commonVariable.logoutNavigated = 1;
    advance(1999);
    expect(commonVariable.logoutNavigated).toBe(1);
    advance(1);
    expect(commonVariable.logoutNavigated).toBe(0);
  });
});
