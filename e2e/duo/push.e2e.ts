import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { baseUrl, launchBrowser, phoneContext } from "../support";

const WAIT_MS = 20_000;

async function dev(path: string, body: object): Promise<Record<string, unknown>> {
  const r = await fetch(`${baseUrl()}/_stack/dev/${path}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
  if (!r.ok) throw new Error(`${path}: HTTP ${r.status}`);
  return (await r.json()) as Record<string, unknown>;
}

/** A device with a stored session and a known push token, on its home page. */
async function signedInDevice(browser: Browser, userId: string, pushToken: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser);
  await context.grantPermissions(["notifications"]);
  const { token } = (await dev("session", { userId })) as { token: string };
  const page = await context.newPage();
  await page.goto("/_stack/health");
  await page.evaluate(
    ({ token, userId, pushToken }) => {
      const put = (k: string, v: string) => localStorage.setItem(`parlora.${k}`, JSON.stringify({ type: "string", value: v }));
      put("bearer", token);
      put("myId", userId);
      put("token", userId);
      localStorage.setItem("parlora.pushToken", pushToken);
    },
    { token, userId, pushToken },
  );
  await page.goto("/");
  const skip = page.getByRole("button", { name: "Skip" });
  const deadline = Date.now() + WAIT_MS;
  while (!(await page.getByTestId("home-page").isVisible())) {
    if (Date.now() > deadline) throw new Error(`no home page for ${userId} (at ${new URL(page.url()).pathname})`);
    if (await skip.isVisible()) await skip.click({ timeout: 1000 }).catch(() => undefined);
    await page.waitForTimeout(200);
  }
  // The in-app banner stands in for the system notification, which a test cannot tap.
  await page.evaluate(() => Object.defineProperty(Notification, "permission", { get: () => "denied" }));
  return { context, page };
}

describe("push messages between two devices", () => {
  let browser: Browser;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });
  afterEach(async () => {
    for (const c of contexts.splice(0)) await c.close();
  });

  it("a chat message pushed to one device shows its notification there only, as text, and a tap opens that chat", async () => {
    const receiver = await signedInDevice(browser, "P100001", "e2e-push-receiver-1");
    const other = await signedInDevice(browser, "P100003", "e2e-push-other-1");
    contexts.push(receiver.context, other.context);
    const message = {
      token: "e2e-push-receiver-1",
      data: { Type: "message", data: JSON.stringify({ idFrom: "P100003", idTo: "P100001-P100003" }), contentType: "3" },
      notification: { title: "New message", body: "<b>hello</b>" },
    };
    // Until the version check has made the app ready, a foreground message is dropped: send until one shows.
    await expect
      .poll(
        async () => {
          await dev("push", message);
          return receiver.page.getByTestId("local-notification").count();
        },
        { timeout: WAIT_MS, interval: 1000 },
      )
      .toBe(1);
    const banner = receiver.page.getByTestId("local-notification");
    expect(await banner.innerText()).toContain("<b>hello</b>");
    expect(await banner.locator("b").count()).toBe(0);
    expect(await other.page.getByTestId("local-notification").count()).toBe(0);
    await banner.click();
    await receiver.page.waitForURL("**/message");
    expect(await receiver.page.getByTestId("message-target").getAttribute("data-chat-id")).toBe("P100001-P100003");
    expect(await receiver.page.getByTestId("message-target-chat").innerText()).toBe("P100003");
  });
});
