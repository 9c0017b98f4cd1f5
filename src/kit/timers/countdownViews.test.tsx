// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CountdownTimer } from "./CountdownTimer";
import { DigitalCountdownTimer } from "./DigitalCountdownTimer";
import { StepCountdown } from "./StepCountdown";
import { StopWatchTimer } from "./StopWatchTimer";
import { useStopWatchTime } from "./useStopWatchTime";

/**
 * `act` flushes the React updates raised by the frames that fall within `ms`. `void` drops the
 * return value so that `act` sees a synchronous callback.
 */
const frames = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe("countdown views on fake time", () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
  });
  afterEach(() => {
    // Unmount while time is still faked, so effect cleanups cancel their frames with the same
    // fakes that issued them.
    cleanup();
    vi.useRealTimers();
  });

  it("CountdownTimer follows its countdown once a frame: time text then Left", () => {
    const countdown = new StepCountdown(331);
    countdown.forward();
    const { container } = render(<CountdownTimer animation={countdown} fontSize={12} color={0xff000000} />);
    // 331 − 1.1 = 329.9, floored to 329 s, which is 5 min 29 s.
    frames(1100);
    expect(container.textContent).toBe("05:29Left");
  });

  // The large form splits the time over two elements, so each text is looked up by itself.
  it.each([
    [false, 75, ["01:15"]],
    [true, 75, ["01 :", "15"]],
    [false, 0, ["00:00"]],
    [true, 0, ["00 :", "00"]],
  ])("digital countdown (large %s) with %i s left", (large, left, texts) => {
    render(<DigitalCountdownTimer animation={{ value: left }} large={large} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it("the finale starts at 10 even when first shown with 7 s left, runs on its own clock, and goes at 0", () => {
    // The value stays at 7 while the finale runs: its text follows the time since it first showed,
    // so 2050 ms is step 2, "08".
    const left = { value: 7 };
    const { rerender } = render(<DigitalCountdownTimer animation={left} large />);
    expect(screen.getByTestId("countdown-finale").textContent).toBe("10");
    frames(2050);
    expect(screen.getByTestId("countdown-finale").textContent).toBe("08");
    // The same object is changed in place, so the view has to read `value` again to notice the 0.
    left.value = 0;
    rerender(<DigitalCountdownTimer animation={left} large />);
    frames(50);
    expect(screen.queryByTestId("countdown-finale")).toBeNull();
    expect(screen.getByText("00 :")).toBeTruthy();
  });

  it("a stopwatch display samples the running time each frame and keeps the stopped value", () => {
    const stopWatch = new StopWatchTimer();
    function Display() {
      return <span data-testid="time">{StopWatchTimer.getDisplayTime(useStopWatchTime(stopWatch))}</span>;
    }
    render(<Display />);
    act(() => stopWatch.onStartTimer());
    frames(1234);
    // The last sample can lie up to a frame before 1234 ms, so the final digit is left open.
    expect(screen.getByTestId("time").textContent).toMatch(/^00:00:01\.2\d$/);
    act(() => void stopWatch.onStopTimer());
    frames(5000);
    expect(screen.getByTestId("time").textContent).toMatch(/^00:00:01\.2\d$/);
  });
});
