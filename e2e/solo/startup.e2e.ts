import { describe, expect, it } from "vitest";
import { openApp, stackGet, useBrowser } from "../support";

interface CrashRow {
  error: string;
}

describe("start-up", () => {
  const chromium = useBrowser();

  it("boots to its first screen and removes the splash", async () => {
    const context = await chromium.phone();
    const page = await openApp(context);
    await page.getByTestId("app-landing").waitFor();
    expect(await page.getByTestId("native-splash").count()).toBe(0);
    expect(await page.getByTestId("app-landing").isVisible()).toBe(true);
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
    expect(await page.getByTestId("native-splash").isVisible()).toBe(true);
    expect(await page.getByTestId("app-landing").count()).toBe(0);
    await context.close();
  });
});
