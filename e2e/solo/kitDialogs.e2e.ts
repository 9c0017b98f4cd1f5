import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { drawn, useBrowser } from "../support";
import { KitFixturePages } from "../pages/KitFixturePages";
import { fixtureReady } from "../pages/MediaFixturePage";

const ISP_NOTICE = "Your Internet Service Provider Blocked Our Some API's.Please Ask your Service Provider";

describe("kit dialogs and the no-internet overlay", () => {
  const chromium = useBrowser();
  let context: BrowserContext;

  async function open(name: string, before?: (c: BrowserContext) => Promise<void>): Promise<Page> {
    context = await chromium.phone();
    await before?.(context);
    const page = await context.newPage();
    await page.goto(`/_fixtures/${name}.html`);
    await fixtureReady(page).waitFor();
    return page;
  }

  it("the animated dialog shows the ISP notice and the back key does not close it", async () => {
    const page = await open("dialog");
    const url = page.url();
    const kit = new KitFixturePages(page);
    await kit.button("Open notice").tap();
    await expect.poll(() => kit.dialogText(ISP_NOTICE).isVisible()).toBe(true);
    // The warning header plays its animation.
    await page.locator(".animated-dialog__animation svg").waitFor();

    await page.keyboard.press("Escape");
    // The browser's back: its traversal lands (the dialog's guard takes it) before the barrier is tapped.
    await page.evaluate(() => new Promise<void>((resolve) => (addEventListener("popstate", () => resolve(), { once: true }), history.back())));
    await page.mouse.click(5, 5); // the dimmed barrier
    await drawn(page);
    // A close would have started the exit at once, fading the barrier out.
    expect(await page.locator(".animated-dialog__barrier").evaluate((el) => (el as HTMLElement).style.opacity)).toBe("1");
    expect(await kit.dialogText(ISP_NOTICE).isVisible()).toBe(true);
    expect(page.url()).toBe(url);
    expect(await kit.body.getAttribute("data-closed")).toBe("0");

    await kit.dialog.getByRole("button", { name: /Close/ }).tap();
    await expect.poll(() => kit.body.getAttribute("data-closed")).toBe("1");
    // the close is reported as the exit ends; the dialog leaves the page on the next render
    await expect.poll(() => kit.dialog.count()).toBe(0);
    expect(page.url()).toBe(url);
  });

  it("the no-internet overlay appears once when the probe fails and goes away when it succeeds", async () => {
    const page = await open("network", async (c) => {
      await c.route("**/_stack/health", (route) => route.abort("internetdisconnected"));
    });
    const kit = new KitFixturePages(page);
    const overlay = page.getByTestId("no-internet");
    await overlay.waitFor();
    expect(await kit.online.textContent()).toBe("offline");

    // More offline results: a failed refresh, the link going down and up again.
    await kit.button("Refresh").tap();
    await context.setOffline(true);
    await context.setOffline(false);
    const probed = page.waitForEvent("requestfailed", (r) => r.url().endsWith("/_stack/health"));
    await kit.button("Refresh").tap();
    await probed;
    await drawn(page);
    expect(await overlay.count()).toBe(1);

    await context.unroute("**/_stack/health");
    await kit.button("Refresh").tap();
    await overlay.waitFor({ state: "detached" });
    expect(await kit.online.textContent()).toBe("online");
  });
});
