import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { stackGet, useBrowser } from "../support";

describe("the image and file cache", () => {
  const chromium = useBrowser();

  /** Waits until the page shows the picture decoded from a blob: address. */
  async function pictureShown(page: Page): Promise<void> {
    const img = page.locator('img[alt="probe"]');
    await img.waitFor();
    expect(await img.getAttribute("src")).toMatch(/^blob:/);
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(1);
  }

  it("shows a picture after a reload from its stored copy, and downloads it again once cleared", async () => {
    const name = `probe-${Date.now()}-${Math.random().toString(36).slice(2, 8)}.png`;
    const hits = async () => (await stackGet<{ hits: number }>(`/_stack/dev/cache-probe-hits/${name}`)).hits;
    const context = await chromium.phone();
    const page = await context.newPage();
    const path = `/_fixtures/cache.html?picture=${encodeURIComponent(`/_stack/dev/cache-probe/${name}`)}`;

    await page.goto(path);
    await pictureShown(page);
    await expect.poll(() => page.getByTestId("storage").textContent()).toBe("persistent");
    expect(await hits()).toBe(1);

    await page.reload();
    await pictureShown(page);
    await expect.poll(() => page.getByTestId("storage").textContent()).toBe("persistent");
    expect(await hits()).toBe(1);
    await page.getByRole("button", { name: "Measure" }).tap();
    await expect.poll(async () => Number(await page.getByTestId("size").textContent())).toBeGreaterThan(0);

    await page.getByRole("button", { name: "Clear cache" }).tap();
    await expect.poll(() => page.getByTestId("size").textContent()).toBe("0");
    await page.reload();
    await pictureShown(page);
    expect(await hits()).toBe(2);
    await context.close();
  });
});
