// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../core/state/registry";
import { FloatingHeartController, HEART_LIFE } from "./FloatingHeartController";
import { FloatingHeartsWidget } from "./FloatingHeartsWidget";
import { flightHeight, landed, risenBy, type HeartFlight } from "./heartFlights";

describe("floating hearts", () => {
  let hearts: FloatingHeartController;
  beforeEach(() => {
    // Frames and the clock are faked together, so advancing time both fires the animation frames
    // and moves the time they are given.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance", "Date"] });
    // Has to be registered before any render, because the widget looks the controller up while
    // rendering.
    hearts = registry.put(FloatingHeartController, new FloatingHeartController());
  });
  afterEach(() => {
    cleanup();
    registry.delete(FloatingHeartController, { force: true });
    vi.useRealTimers();
  });
  const pass = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it("each like adds a heart with its own key; each heart leaves on its own when its rise ends", () => {
    const { container } = render(<FloatingHeartsWidget />);
    expect(container.querySelectorAll("canvas")).toHaveLength(1);
    act(() => {
      for (let i = 0; i < 3; i++) hearts.addHeart();
    });
    pass(500);
    act(() => hearts.addHeart());
    expect(hearts.hearts).toEqual(["0", "1", "2", "3"]);
    // Now at 1650 ms, 50 short of the first three hearts' end. The margin on both sides is there
    // because a heart's life counts from its first frame, not from the like.
    pass(HEART_LIFE - 500 - 50);
    expect(hearts.hearts).toEqual(["0", "1", "2", "3"]);
    // At 1750 ms the first three are past 1700, while the fourth, added at 500, is only about 1250
    // ms old.
    pass(100);
    expect(hearts.hearts).toEqual(["3"]);
    // An unknown key must not reach splice, where index -1 would take out the last heart.
    act(() => hearts.removeHeart("9"));
    expect(hearts.hearts).toEqual(["3"]);
    pass(500);
    expect(hearts.hearts).toEqual([]);
    act(() => hearts.addHeart());
    expect(hearts.hearts).toEqual(["4"]);
  });

  it("a heart whose column goes away stays listed and rises again in full in the next column", () => {
    const first = render(<FloatingHeartsWidget />);
    act(() => hearts.addHeart());
    pass(HEART_LIFE / 2);
    first.unmount();
    // The unmounted column's loop is stopped, so nobody removes the heart even though its full
    // life passes.
    pass(HEART_LIFE);
    expect(hearts.hearts).toEqual(["0"]);
    const second = render(<FloatingHeartsWidget />);
    // About 1600 ms into the new rise; had the first 850 ms counted, the heart would be gone by
    // now.
    pass(HEART_LIFE - 100);
    expect(hearts.hearts).toEqual(["0"]);
    pass(200);
    expect(hearts.hearts).toEqual([]);
    second.unmount();
    expect(second.container.querySelectorAll("canvas")).toHaveLength(0);
  });
});

describe("a heart's flight", () => {
  // Rises 200 px over 1700 ms from time 1000, so a quarter of its life gives 50 px; times before
  // the start or after the end are held at 0 and 200.
  const flight: HeartFlight = { key: "0", right: 5, bottom: 10, rise: 200, color: "#fff", start: 1000 };
  it.each([
    [500, 0, false],
    [1000, 0, false],
    [1000 + HEART_LIFE / 4, 50, false],
    [1000 + HEART_LIFE / 2, 100, false],
    [1000 + HEART_LIFE, 200, true],
    [1000 + 2 * HEART_LIFE, 200, true],
  ])("at %d ms it has risen %d px (ended: %s)", (now, risen, ended) => {
    expect(risenBy(flight, now)).toBeCloseTo(risen);
    expect(landed(flight, now)).toBe(ended);
  });
  it("has not started before its first frame, and the drawing area holds the highest rise", () => {
    const waiting = { ...flight, start: undefined };
    expect([risenBy(waiting, 5000), landed(waiting, 5000)]).toEqual([0, false]);
    expect(flightHeight([])).toBe(24);
    // The higher flight decides: 300 + 203.5 + 24 for the heart itself is 527.5, given as 528
    // whole px.
    expect(flightHeight([flight, { ...flight, bottom: 300, rise: 203.5 }])).toBe(528);
  });
});
