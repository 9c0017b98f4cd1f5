import type { Page } from "playwright-core";
import { expect } from "vitest";

/** ms: the safety net of a wait for the page to act, generous for a busy machine. */
export const PAGE_WAIT_MS = 20_000;

/** ms of page time that hold a few of its animation frames: what a timer changed is drawn within them. */
export const DRAW_MS = 50;

/**
 * Resolves once the page's fake clock holds a timer of `delayMs`: the page
 * has acted on what it was waiting for and started its wait. Reads the
 * installed clock's own table, which the test API does not expose.
 */
export async function timerStarted(page: Page, delayMs: number): Promise<void> {
  const pending = () =>
    page.evaluate((ms) => {
      const clock = (window as unknown as { __pwClock?: { controller?: { _timers?: Map<number, { type: string; delay: number }> } } }).__pwClock;
      const timers = clock?.controller?._timers;
      if (!timers) throw new Error("no fake clock on the page");
      return [...timers.values()].some((t) => t.type === "Timeout" && t.delay === ms);
    }, delayMs);
  await expect.poll(pending, { timeout: PAGE_WAIT_MS, interval: 20 }).toBe(true);
}

/** Holds the page's fake clock (installed, and flowing with real time until now) where it is. */
export async function holdClock(page: Page): Promise<void> {
  // The page's time moves on while the pause is on its way: a busy machine can carry it past the
  // moment asked for, and a clock cannot be held in its past. Each try asks a little further ahead.
  for (let aheadMs = 10; ; aheadMs *= 4) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + aheadMs);
      return;
    } catch (error) {
      if (aheadMs > 1000 || !/to the past/.test(String(error))) throw error;
    }
  }
}
