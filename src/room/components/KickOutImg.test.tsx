// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../core/state/registry";
import { installRoomShell, roomShell } from "../events/roomShell";
import { KickoutAnimationController } from "../stage/kickOut";
import { KickOutImg } from "./KickOutImg";

// The registry is shared between tests: without the reset, the controller put by the first test
// would still be found by the second, which needs it absent.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  registry.reset();
});

describe("the kick-out picture", () => {
  it("a kick-out shows it over the room for 2 s; a second kick during the run starts it again", async () => {
    // Timers are faked before the controller exists, so the run it starts is measured on the fake
    // clock.
    vi.useFakeTimers();
    installRoomShell(undefined);
    registry.put(KickoutAnimationController, new KickoutAnimationController());
    render(<KickOutImg />);
    expect(screen.queryByTestId("kick-out")).toBeNull();
    act(() => roomShell().kickOutAnimation("P70"));
    await act(() => vi.advanceTimersByTimeAsync(1_500));
    expect(screen.queryByTestId("kick-out")).not.toBeNull();
    act(() => roomShell().kickOutAnimation("P71"));
    // The clock now stands at 1500 + 1999 = 3499 ms. The first kick alone would have ended at
    // 2000, so a picture still here proves the second one restarted the run.
    await act(() => vi.advanceTimersByTimeAsync(1_999));
    expect(screen.queryByTestId("kick-out")).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The run ends at 3500 ms; the further 50 ms leave room for the redraw that follows.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.queryByTestId("kick-out")).toBeNull();
  });

  it("without the room page's controller nothing is drawn and a kick-out does nothing", () => {
    installRoomShell(undefined);
    render(<KickOutImg />);
    expect(() => roomShell().kickOutAnimation("P70")).not.toThrow();
    expect(screen.queryByTestId("kick-out")).toBeNull();
  });
});
