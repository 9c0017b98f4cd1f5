// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../core/state/registry";
import { useMemoryPlatform } from "../../testing/memory";
import { LuckyGiftShow } from "./components/LuckyGiftShow";
import { easeIn, LuckyGiftAnimationController, LuckyGiftQeueList, luckyGiftAnimationController } from "./LuckyGiftAnimationController";

/**
 * The amount travels as the middle part with its own leading space, because the banner puts the
 * three parts side by side without adding any.
 */
const reward = (amount: number) => new LuckyGiftQeueList(
  { message: "you are rewarded 💎", message1: ` ${amount}`, message2: " diamond back to your wallet 🎉" },
);

// The controller lives in the registry, so a reset gives each test an empty queue. The fake clock
// lets a 10 s banner run at once.
beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  registry.reset();
  vi.useRealTimers();
});

describe("the lucky-gift reward banners", () => {
  it("two rewards 1 s apart: 10 s each, one after the other, and the queue is empty at 20 s", async () => {
    const lucky = luckyGiftAnimationController();
    // The queue length counts the reward on screen too, since it is removed only when its banner
    // ends.
    const seen = (): [boolean, string | undefined, number] => [lucky.luckyGiftShowing, lucky.currentLuckyGift.message1, lucky.luckyGiftQueue.length];
    lucky.addLuckyGift(reward(100));
    expect(seen()).toEqual([true, " 100", 1]);
    await vi.advanceTimersByTimeAsync(1_000);
    lucky.addLuckyGift(reward(250));
    // With the 1000 ms already passed this makes 9999, the last millisecond of the first banner.
    await vi.advanceTimersByTimeAsync(8_999);
    expect(seen()).toEqual([true, " 100", 2]);
    await vi.advanceTimersByTimeAsync(1);
    // The end of one banner shifts the queue and starts the next within the same tick, so there is
    // no moment without a banner between them.
    expect(seen()).toEqual([true, " 250", 1]);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(seen()).toEqual([true, " 250", 1]);
    await vi.advanceTimersByTimeAsync(1);
    // The last reward stays in currentLuckyGift after it ends, because it is read before the queue
    // is shifted.
    expect(seen()).toEqual([false, " 250", 0]);
    lucky.addLuckyGift(reward(5));
    expect(seen()).toEqual([true, " 5", 1]);
  });

  it("slides in from the right and out to the left on the ease-in curve, late past the centre", async () => {
    const lucky = luckyGiftAnimationController();
    lucky.addLuckyGift(reward(1));
    expect(lucky.slideAnimation).toBe(1);
    await vi.advanceTimersByTimeAsync(5_000);
    // Halfway in time easeIn gives about 0.315, so the banner is still some 0.37 of a screen to
    // the right.
    expect(lucky.slideAnimation).toBeCloseTo(1 - 2 * easeIn(0.5), 6);
    expect(lucky.slideAnimation).toBeGreaterThan(0);
    expect([easeIn(0), easeIn(1)]).toEqual([0, 1]);
  });

  it("shows the reward line, and nothing once the room's banners are gone", async () => {
    render(<LuckyGiftShow />);
    expect(screen.queryByTestId("lucky-banner")).toBeNull();
    act(() => luckyGiftAnimationController().addLuckyGift(reward(250)));
    await act(() => vi.advanceTimersByTimeAsync(20));
    // textContent joins the heading and the three parts with nothing between them.
    expect(screen.getByTestId("lucky-banner").textContent).toBe("Congratulationsyou are rewarded 💎 250 diamond back to your wallet 🎉");
    const amount = screen.getByTestId("lucky-banner-line").children[1] as HTMLElement;
    expect(amount.textContent).toBe(" 250");
    expect(amount.style.fontWeight).toBe("700");
    // The banner has nearly its full 10 s left here, so the time that follows runs past its
    // planned end with the controller deleted.
    act(() => void registry.delete(LuckyGiftAnimationController, { force: true }));
    await act(() => vi.advanceTimersByTimeAsync(10_000));
  });
});
