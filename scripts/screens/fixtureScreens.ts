// The screens drawn on the test pages over a room backdrop: the gift players and the spin wheel.
import type { BrowserContext, Page } from "playwright-core";
import { advance, shoot, toFrame, until } from "./heldClock";
import { step } from "./steps";

/** Each gift player caught mid-animation over a room: lane banners with flights, SVGA, picture, VAP, and the supreme banner. */
export async function giftPlayerScreens(newPhone: () => Promise<BrowserContext>, code: string, folder: string): Promise<void> {
  const context = await newPhone();
  const open = async () => {
    const page = await context.newPage();
    await page.goto(`/_fixtures/giftPlayers.html?lang=${code}`);
    await until(page, page.getByTestId("fixture-ready"), "attached");
    await page.evaluate(() => document.fonts.ready);
    return page;
  };
  const send = (page: Page, playType: number, options: object = {}) => page.evaluate(
    ([t, o]) => window.giftRoom!.send(t as number, o as object),
    [playType, options] as const,
  );
  // the golden ring stands whole at 1.3 s of its movie
  const catchFrame = (page: Page, name: string) => shoot(page, folder, name, { settleMs: 0, videoAtS: name === "64-gifts-ring-vap" ? 1.3 : 1 });
  for (const [name, run] of [
    // Caught once both banners have settled whole at their edge, while the second gift's copies still fly to its seat.
    ["45-gift-lanes-and-flights", async (page: Page) => {
      await send(page, 1, { count: 3 });
      await send(page, 2, { count: 10, receivers: ["P100003"] });
      await advance(page, 4_300);
    }],
    ["46-gift-svga", async (page: Page) => {
      await send(page, 3);
      await until(page, page.getByTestId("gift-svga"));
      await advance(page, 500 + 700);
    }],
    ["47-gift-picture", async (page: Page) => {
      await send(page, 4);
      await until(page, page.getByTestId("gift-fullscreen").locator("img"));
      await advance(page, 1200);
    }],
    // A VAP movie plays at its own speed, not the page's clock: the shot stops it on its frame at 1 s.
    ["48-gift-vap", async (page: Page) => {
      await send(page, 5);
      await until(page, page.getByTestId("vap-view"));
      await advance(page, 500 + 200);
    }],
    // The gift files of our own: each movie caught where its light, rings and petals are at their fullest.
    ["64-gifts-heart-svga", async (page: Page) => {
      await send(page, 3, { file: "heart.svga" });
      await until(page, page.getByTestId("gift-svga"));
      await advance(page, 500 + 1250);
    }],
    ["64-gifts-gem-svga", async (page: Page) => {
      await send(page, 3, { file: "gem.svga" });
      await until(page, page.getByTestId("gift-svga"));
      await advance(page, 500 + 1100);
    }],
    ["64-gifts-racer-svga", async (page: Page) => {
      await send(page, 3, { file: "car.svga" });
      await until(page, page.getByTestId("gift-svga"));
      await advance(page, 500 + 1200);
    }],
    ["64-gifts-ring-vap", async (page: Page) => {
      await send(page, 5);
      await until(page, page.getByTestId("vap-view"));
      await advance(page, 500 + 200);
    }],
    ["49-gift-supreme-banner", async (page: Page) => {
      await send(page, 4, { coins: 100000 });
      await until(page, page.getByTestId("supreme-banner"));
      await advance(page, 400);
    }],
  ] as const) {
    await step(name, async () => {
      const page = await open();
      // the gift is sent at the same point of the page's frames in every run
      await toFrame(page);
      await run(page);
      await catchFrame(page, name);
      await page.close();
    });
  }
  await context.close();
}

/** The spin wheel on its test page over a room backdrop: the play dialog at rest, mid-spin and with its result, the host's two editors. */
export async function spinWheelScreens(newPhone: () => Promise<BrowserContext>, code: string, folder: string): Promise<void> {
  const context = await newPhone();
  const open = async (query: string) => {
    const page = await context.newPage();
    await page.goto(`/_fixtures/spinWheel.html?lang=${code}${query}`);
    await until(page, page.getByTestId("fixture-ready"), "attached");
    await page.evaluate(() => document.fonts.ready);
    return page;
  };
  const result = code === "ar" ? "🎤 غناء" : "🎤 sing";
  for (const [name, query, run] of [
    ["50-spin-wheel-play", "", async (page: Page) => void (await page.getByTestId("spin-wheel-button").tap())],
    ["51-spin-wheel-spinning", "", async (page: Page) => {
      await page.evaluate((text) => (window as unknown as { spinRoom: { replay(t: string): void } }).spinRoom.replay(text), result);
      await advance(page, 2_000);
    }],
    ["52-spin-wheel-result", "", async (page: Page) => {
      await page.evaluate((text) => (window as unknown as { spinRoom: { replay(t: string): void } }).spinRoom.replay(text), result);
      await until(page, page.getByTestId("spin-result"));
    }],
    ["53-spin-wheel-not-set", "&wheel=notset", async (page: Page) => void (await page.getByTestId("spin-wheel-button").tap())],
    ["54-spin-wheel-editor", "&role=host", async (page: Page) => void (await page.getByTestId("spin-wheel-button").tap())],
    ["55-spin-wheel-actions", "&role=host", async (page: Page) => {
      await page.getByTestId("spin-wheel-button").tap();
      await page.getByTestId("spin-edit-slot").tap();
      await page.getByText(code === "ar" ? "أضف إجراءً جديدًا" : "Add New Action").tap().catch(() => undefined);
    }],
  ] as const) {
    await step(name, async () => {
      const page = await open(query);
      await run(page);
      await shoot(page, folder, name);
      await page.close();
    });
  }  await context.close();
}
