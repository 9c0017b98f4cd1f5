import { describe, expect, it } from "vitest";
import { LandingPage } from "../pages/LandingPage";
import { openApp, stackGet, useBrowser } from "../support";

interface CrashRow {
  error: string;
}

describe("start-up", () => {
  const chromium = useBrowser();

  it("boots to its first screen and removes the splash", async () => {
    const context = await chromium.phone();
    const landing = new LandingPage(await openApp(context));
    await landing.landing.waitFor();
    expect(await landing.nativeSplash.count()).toBe(0);
    expect(await landing.landing.isVisible()).toBe(true);
    await context.close();
  });

  it("stops when .env is missing: the error reaches the crash sink and no screen is shown", async () => {
    const context = await chromium.phone();
    await context.route("**/.env", (route) => route.fulfill({ status: 404, body: "gone" }));
    const page = await context.newPage();
    const reported = page.waitForRequest((r) => r.url().endsWith("/_stack/crash-reports") && r.method() === "POST");
    await page.goto("/");
    await reported;
    await expect.poll(async () => (await stackGet<CrashRow[]>("/_stack/crash-reports")).some((r) => r.error.includes(".env"))).toBe(true);
    const landing = new LandingPage(page);
    expect(await landing.nativeSplash.isVisible()).toBe(true);
    expect(await landing.landing.count()).toBe(0);
    await context.close();
  });
});
