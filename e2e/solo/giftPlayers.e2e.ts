import type { BrowserContext, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { drawn, useBrowser } from "../support";
import { GiftPlayersFixturePage } from "../pages/GiftPlayersFixturePage";
import { fixtureReady } from "../pages/MediaFixturePage";

describe("the room's full-screen gift player in a browser", () => {
  const chromium = useBrowser();
  let context: BrowserContext;
  afterEach(() => context?.close());

  async function open(): Promise<Page> {
    context = await chromium.phone();
    const page = await context.newPage();
    await page.goto("/_fixtures/giftPlayers.html");
    await fixtureReady(page).waitFor({ state: "attached" });
    // The room behind is compared pixel by pixel: its pictures and fonts must be drawn first.
    await page.evaluate(async () => {
      await document.fonts.ready;
      await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
    });
    await drawn(page);
    return page;
  }
  // A corner inside the movie's picture that its alpha leaves clear in every frame (the ring's rays
  // reach down to about y 200 here), so the room behind must stay as it was whenever it is looked at.
  const corner = { x: 8, y: 120, width: 40, height: 40 };

  it("lays a VAP movie over the room through its alpha, not on a black box, and plays the next gift after it", async () => {
    const page = await open();
    const players = new GiftPlayersFixturePage(page);
    const before = await page.screenshot({ clip: corner });
    await page.evaluate(() => window.giftRoom!.send(5));
    await page.evaluate(() => window.giftRoom!.send(4));
    await players.vapCanvas.waitFor();
    // well into the movie, whose colour half would fill the corner if the alpha were not applied
    const playedTo = () => players.vapVideo.evaluate((v: HTMLVideoElement) => v.currentTime);
    await expect.poll(playedTo, { timeout: 10_000 }).toBeGreaterThan(1);
    expect(Buffer.compare(await page.screenshot({ clip: corner }), before)).toBe(0);
    await expect.poll(() => page.evaluate(() => window.giftRoom!.played), { timeout: 10_000 }).toBe(2);
  });

  it.each([
    ["a protobuf SVGA movie", "gem.svga"],
    ["a zipped SVGA movie", "star1.svga"],
  ])("draws %s's frames and then hides the layer", async (_name, file) => {
    const page = await open();
    const middle = { x: 137, y: 356, width: 100, height: 100 };
    const before = await page.screenshot({ clip: middle });
    await page.evaluate((name) => window.giftRoom!.send(3, { file: name }), file);
    await new GiftPlayersFixturePage(page).svga.waitFor();
    await expect.poll(async () => Buffer.compare(await page.screenshot({ clip: middle }), before), { timeout: 10_000 }).not.toBe(0);
    await expect.poll(() => page.evaluate(() => window.giftRoom!.room.gifts.animationUiShow.show), { timeout: 10_000 }).toBe(false);
    expect(await page.evaluate(() => window.giftRoom!.reports())).toBe(0);
  });

  it("flies the picture of a sticker gift whose file is an SVGA movie", async () => {
    const page = await open();
    await page.evaluate(() => window.giftRoom!.send(1, { file: "heart.svga", count: 1, receivers: ["P100002"] }));
    await page.locator('.flight-source img[src^="data:image/png"]').first().waitFor({ state: "attached" });
    await page.locator('[data-flight] img[src^="data:image/png"]').first().waitFor({ state: "attached", timeout: 5_000 });
    expect(await page.evaluate(() => window.giftRoom!.reports())).toBe(0);
  });
});
