import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { CacheFixturePage } from "../pages/KitFixturePages";
import { stackGet, useBrowser } from "../support";

describe("the image and file cache", () => {
  const chromium = useBrowser();

  /** Waits until the page shows the picture decoded from a blob: address. */
  async function pictureShown(page: Page): Promise<void> {
    const img = new CacheFixturePage(page).picture;
    await img.waitFor();
    expect(await img.getAttribute("src")).toMatch(/^blob:/);
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(1);
  }

  it("shows a picture after a reload from its stored copy, and downloads it again once cleared", async () => {
    const name = `probe-${Date.now()}-${Math.random().toString(36).slice(2, 8)}.png`;
    const hits = async () => (await stackGet<{ hits: number }>(`/_stack/dev/cache-probe-hits/${name}`)).hits;
    const context = await chromium.phone();
    const page = await context.newPage();
    const cache = new CacheFixturePage(page);
    const path = `/_fixtures/cache.html?picture=${encodeURIComponent(`/_stack/dev/cache-probe/${name}`)}`;

    await page.goto(path);
    await pictureShown(page);
    await expect.poll(() => cache.storage.textContent()).toBe("persistent");
    expect(await hits()).toBe(1);

    await page.reload();
    await pictureShown(page);
    await expect.poll(() => cache.storage.textContent()).toBe("persistent");
    expect(await hits()).toBe(1);
    await cache.measure.tap();
    await expect.poll(async () => Number(await cache.size.textContent())).toBeGreaterThan(0);

    await cache.clear.tap();
    await expect.poll(() => cache.size.textContent()).toBe("0");
    await page.reload();
    await pictureShown(page);
    expect(await hits()).toBe(2);
    await context.close();
  });
});

describe("the file cache of a second tab and of a reopened tab", () => {
  const chromium = useBrowser();

  const probe = () => `probe-${Date.now()}-${Math.random().toString(36).slice(2, 8)}.png`;
  const pathOf = (name: string) => `/_fixtures/cache.html?picture=${encodeURIComponent(`/_stack/dev/cache-probe/${name}`)}`;
  const hits = async (name: string) => (await stackGet<{ hits: number }>(`/_stack/dev/cache-probe-hits/${name}`)).hits;

  async function shows(page: Page): Promise<void> {
    const img = new CacheFixturePage(page).picture;
    await img.waitFor();
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(1);
    expect(await img.getAttribute("src")).toMatch(/^blob:/);
  }

  /** The page's cache keeps what it fetched: a reload shows the picture without fetching it again. */
  async function keeps(page: Page, name: string): Promise<void> {
    const cache = new CacheFixturePage(page);
    await page.goto(pathOf(name));
    await shows(page);
    await expect.poll(() => cache.storage.textContent(), { timeout: 15_000 }).toBe("persistent");
    await cache.measure.tap();
    await expect.poll(async () => Number(await cache.size.textContent())).toBeGreaterThan(0);
    await page.reload();
    await shows(page);
    expect(await hits(name)).toBe(1);
  }

  it("shows files in a second tab while the first holds the pool, and takes the pool back, persistently, once the first is closed or reopened", async () => {
    const context = await chromium.phone();
    const first = await context.newPage();
    await keeps(first, probe());

    // A second tab while the first holds the pool: its pictures are shown all the same.
    const second = await context.newPage();
    await second.goto(pathOf(probe()));
    await shows(second);
    await expect.poll(() => new CacheFixturePage(second).storage.textContent()).toMatch(/^(persistent|memory)$/);
    await second.close();

    // The first closes and a tab is opened again at once: the closed page's worker lets go, the new one keeps every file.
    await first.close();
    const reopened = await context.newPage();
    await keeps(reopened, probe());

    // A tab opened while another holds the pool, which then closes: the tab that comes next takes it.
    const holder = await context.newPage();
    await holder.goto(pathOf(probe()));
    const waiting = await context.newPage();
    await waiting.goto(pathOf(probe()));
    await reopened.close();
    await holder.close();
    await shows(waiting);
    await waiting.close();
    await keeps(await context.newPage(), probe());
    await context.close();
  });
});
