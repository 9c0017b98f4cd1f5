/*
 * Loads a fixture page in a phone context, taps its Go button and reads the mark left on the body,
 * which proves that the tap was handled.
 */
import { describe, expect, it } from "vitest";
import { useBrowser } from "../support";

describe("widget test pages", () => {
  const chromium = useBrowser();

  it("mount a widget that answers a tap", async () => {
    const context = await chromium.phone();
    const page = await context.newPage();
    await page.goto("/_fixtures/smoke.html");
    await page.getByRole("button", { name: "Go" }).tap();
    expect(await page.locator("body").getAttribute("data-tapped")).toBe("1");
    await context.close();
  });
});
