/*
 * Drives a test page that holds the spin wheel along four roads: a viewer's spin, a replay, the
 * host's editing and the back key. Tests get their pages from `room()`, which returns once the
 * page's ready mark is attached. What the wheel sends is read back from `window.spinRoom`, and the
 * same object starts replays and reopenings. Taps and history steps return before their effect is
 * drawn, so the tests poll or wait for one state before acting on the next.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { drawn, useBrowser } from "../support";
import { SpinWheel } from "../pages/spinWheel";
import { fixtureReady } from "../pages/MediaFixturePage";

/** What the wheel's test page hands the test. */
interface SpinRoom {
  /**
   * Compared as a whole list after one spin, so opening, dragging and closing the wheel must add
   * nothing to it.
   */
  published: Record<string, unknown>[];
  saved: Record<string, unknown>[];
  /**
   * The text also names the slice: the replay test looks for the same words on the lit slice and
   * under the pin.
   */
  replay(text: string): void;
  reopen(): void;
}

describe("the room's spin wheel", () => {
  const chromium = useBrowser();

  // An empty query gives the viewer's page and `?role=host` the host's. A new page per call means
  // `spinRoom` and the history start afresh.
  async function room(query = ""): Promise<Page> {
    const page = await (await chromium.phone()).newPage();
    await page.goto(`/_fixtures/spinWheel.html${query}`);
    // `attached` is enough because the mark need not be visible, which is what `waitFor` asks for
    // by default.
    await fixtureReady(page).waitFor({ state: "attached" });
    return page;
  }

  it("a viewer's button opens the wheel at rest with the price; a tap outside closes it, and Spin sends the spin and closes at once", async () => {
    const page = await room();
    await new SpinWheel(page).button.tap();
    const dialog = new SpinWheel(page).dialog;
    await expect.poll(() => dialog.getAttribute("data-mode")).toBe("spin-button");
    expect(await new SpinWheel(page).spin.innerText()).toContain("50");
    // At rest the first slice sits under the pin, and a drag turns the wheel only until it is let go.
    const rotor = page.getByTestId("prize-wheel-rotor");
    // The resting transform is kept as the page computes it, so the test assumes no angle and
    // later compares plain strings.
    const rest = await rotor.evaluate((el) => getComputedStyle(el).transform);
    const box = (await page.getByTestId("prize-wheel").boundingBox())!;
    // The grab is right of the centre, so a downward move turns the wheel. On a 300 px square it
    // goes from (255, 120) to (255, 180) around (150, 150), about 32 degrees.
    await page.mouse.move(box.x + box.width * 0.85, box.y + box.height * 0.4);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.85, box.y + box.height * 0.6, { steps: 5 });
    // Read while the button is still down, since letting go sends the wheel back to rest.
    expect(await rotor.evaluate((el) => getComputedStyle(el).transform)).not.toBe(rest);
    await page.mouse.up();
    await expect.poll(() => rotor.evaluate((el) => getComputedStyle(el).transform), { timeout: 10_000 }).toBe(rest);

    // A click lands on the centre by default, where the dialog would be; the corner hits the
    // barrier itself.
    await new SpinWheel(page).barrier.click({ position: { x: 5, y: 5 } });
    await expect.poll(() => dialog.count()).toBe(0);
    await new SpinWheel(page).button.tap();
    await new SpinWheel(page).spin.tap();
    await expect.poll(() => dialog.count()).toBe(0);
    // The list must hold exactly one entry, while `objectContaining` leaves that entry free to
    // carry further fields.
    expect(await page.evaluate(() => (window as unknown as { spinRoom: SpinRoom }).spinRoom.published)).toEqual([
      expect.objectContaining({ event: "sendGift", type: "spinweel", receiver_id: ["P100001"], gift_id: 1 }),
    ]);
  });

  it("a replay spins onto the announced slice, lights that slice alone, shows the text and closes by itself", async () => {
    const page = await room();
    // No button is tapped first: the replay has to open the dialog by itself.
    await page.evaluate(() => (window as unknown as { spinRoom: SpinRoom }).spinRoom.replay("🎤 sing"));
    const dialog = new SpinWheel(page).dialog;
    await expect.poll(() => dialog.getAttribute("data-mode")).toBe("replay");
    // No tap outside closes a replay.
    await new SpinWheel(page).barrier.click({ position: { x: 5, y: 5 } });
    await new SpinWheel(page).result.waitFor({ timeout: 20_000 });
    expect(await new SpinWheel(page).result.innerText()).toBe("🎤 sing");
    // The lit slice is known by the `fill` attribute of its path, so the colour must stay an
    // attribute in this spelling. Returning texts rather than a count makes a second lit slice
    // fail the test by name.
    const lit = await page.locator(".prize-wheel__slice").evaluateAll((slices) =>
      slices.filter((s) => s.querySelector("path")?.getAttribute("fill") === "#3fd9c7").map((s) => s.textContent),
    );
    expect(lit).toEqual(["🎤 sing"]);
    // The lit slice is the one under the pin: its centre points straight up.
    const up = await page.evaluate(() => {
      const pin = document.querySelector(".spin-wheel__pin")!.getBoundingClientRect();
      // The point is 25 px below the middle of the pin's lower edge: a pin at x 180, 20 wide,
      // ending at y 140 gives (190, 165). The whole stack of elements there is searched, so
      // something drawn over the slice does not hide it.
      const hit = document.elementsFromPoint(pin.x + pin.width / 2, pin.bottom + 25).find((el) => el.classList.contains("prize-wheel__slice"));
      return hit?.textContent;
    });
    expect(up).toBe("🎤 sing");
    await expect.poll(() => dialog.count(), { timeout: 20_000 }).toBe(0);
  }, 60_000);

  it("the host's editor opens on the room's wheel, the action editor holds its ticks, and Save sends the six slices and the gift", async () => {
    const page = await room("?role=host");
    await new SpinWheel(page).button.tap();
    await new SpinWheel(page).editSlot.tap();
    const wheel = new SpinWheel(page);
    const sheet = wheel.editSlotSheet;
    // `count()` does not wait, so the list must be there before its ticks are counted.
    await wheel.action("💃 Dance").waitFor();
    expect(await wheel.tickedActions.count()).toBe(6);
    await wheel.action("🐮 Moo").tap();
    await wheel.action("🐶 Bark").tap();
    // Six is the right number both before and after the taps, so a poll would pass on the old
    // drawing; the page has to redraw first.
    await drawn(page);
    expect(await wheel.tickedActions.count()).toBe(6);
    await page.getByTestId("slot-save").tap();
    await expect.poll(() => sheet.count()).toBe(0);
    await new SpinWheel(page).save.tap();
    await expect.poll(() => page.evaluate(() => (window as unknown as { spinRoom: SpinRoom }).spinRoom.saved.length)).toBe(1);
    // The ticks were only counted above; here their places show, with 🐮 Moo sixth and an explicit
    // null for a seventh.
    expect(await page.evaluate(() => (window as unknown as { spinRoom: SpinRoom }).spinRoom.saved[0])).toMatchObject({
      content1: "💃 Dance", content6: "🐮 Moo", content7: null, giftId: "102",
    });
    expect(await new SpinWheel(page).add.count()).toBe(0);
  });

  it("the back key closes the wheel's sheets one at a time and leaves the room's page; a replaying wheel stays", async () => {
    const host = await room("?role=host");
    const url = host.url();
    // `history.back()` returns before the step has happened, so callers wait for its effect
    // afterwards.
    const back = (page: Page) => page.evaluate(() => history.back());
    await new SpinWheel(host).button.tap();
    await new SpinWheel(host).editSlot.tap();
    await new SpinWheel(host).editSlotSheet.waitFor();
    await back(host);
    await new SpinWheel(host).editSlotSheet.waitFor({ state: "detached" });
    // One back may take only the upper sheet: the editor beneath must still be there.
    expect(await new SpinWheel(host).add.count()).toBe(1);
    await back(host);
    await new SpinWheel(host).add.waitFor({ state: "detached" });
    // Save closes the editor itself and takes its history entry with it: the next back leaves nothing behind.
    await new SpinWheel(host).button.tap();
    await new SpinWheel(host).save.tap();
    await new SpinWheel(host).add.waitFor({ state: "detached" });
    // A history entry without a layer, or with no state at all, reads as 0.
    await expect.poll(() => host.evaluate(() => (history.state as Record<string, unknown> | null)?.parloraSpinLayer ?? 0)).toBe(0);
    expect(host.url()).toBe(url);
    expect(await fixtureReady(host).count()).toBe(1);

    const viewer = await room();
    await new SpinWheel(viewer).button.tap();
    await new SpinWheel(viewer).dialog.waitFor();
    // A dialog that closes as the next opens: the closing one's history step does not close the new one.
    // The closing one goes back over its entry; once that traversal has landed, the new one has its own.
    await viewer.evaluate(() => {
      const w = window as unknown as { spinRoom: SpinRoom; traversed?: Promise<void> };
      // The listener is in place before `reopen()` starts the traversal, or its `popstate` could
      // be missed. The promise is parked on `window` because this call returns nothing to wait on;
      // the next `evaluate` returns it and so waits for it.
      w.traversed = new Promise<void>((resolve) => addEventListener("popstate", () => resolve(), { once: true }));
      w.spinRoom.reopen();
    });
    await viewer.evaluate(() => (window as unknown as { traversed: Promise<void> }).traversed);
    await drawn(viewer);
    expect(await new SpinWheel(viewer).dialog.getAttribute("data-mode")).toBe("spin-button");
    await back(viewer);
    await new SpinWheel(viewer).dialog.waitFor({ state: "detached" });
    await expect.poll(() => viewer.evaluate(() => (history.state as Record<string, unknown> | null)?.parloraSpinLayer ?? 0)).toBe(0);
    await viewer.evaluate(() => (window as unknown as { spinRoom: SpinRoom }).spinRoom.replay("🎤 sing"));
    await expect.poll(() => new SpinWheel(viewer).dialog.getAttribute("data-mode")).toBe("replay");
    await back(viewer);
    // Nothing should change here, so there is no state to wait for; a redraw gives a wrong closing
    // the time to show.
    await drawn(viewer);
    expect(await new SpinWheel(viewer).dialog.getAttribute("data-mode")).toBe("replay");
    await new SpinWheel(viewer).result.waitFor({ timeout: 20_000 });
  }, 60_000);
});
