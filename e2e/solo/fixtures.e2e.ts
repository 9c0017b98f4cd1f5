import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, phoneContext } from "../support";

describe("widget test pages", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("mount a widget that answers a tap", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto("/_fixtures/smoke.html");
    await page.getByRole("button", { name: "Go" }).tap();
    expect(await page.locator("body").getAttribute("data-tapped")).toBe("1");
    await context.close();
  });
});
