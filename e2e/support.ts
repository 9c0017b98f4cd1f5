import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, inject } from "vitest";
import { chromiumPath } from "./chromium";

export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync", ...extraArgs],
  });
}

/** A fresh phone-sized context (its own storage) on the stack. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ baseURL: baseUrl(), viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
}

export function baseUrl(): string {
  return inject("baseUrl");
}

/** Reads the stack's development endpoints. */
export async function stackGet<T>(path: string): Promise<T> {
  const reply = await fetch(baseUrl() + path);
  if (!reply.ok) throw new Error(`${path}: HTTP ${reply.status}`);
  return (await reply.json()) as T;
}

export async function openApp(context: BrowserContext, path = "/"): Promise<Page> {
  const page = await context.newPage();
  await page.goto(path);
  return page;
}

/** Calls a development control of the stack ("/_stack/dev/<path>"). */
export async function devControl(path: string, body: object): Promise<Record<string, unknown>> {
  const r = await fetch(`${baseUrl()}/_stack/dev/${path}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
  if (!r.ok) throw new Error(`${path}: HTTP ${r.status}`);
  return (await r.json()) as Record<string, unknown>;
}

/** A stored session for a demo user, as sign-in leaves it (and, when given, the device's push token). */
export async function seedSession(context: BrowserContext, userId: string, pushToken?: string): Promise<Page> {
  await context.grantPermissions(["notifications"]);
  const { token } = (await devControl("session", { userId })) as { token: string };
  const page = await context.newPage();
  await page.goto("/_stack/health");
  await page.evaluate(
    ({ token, userId, pushToken }) => {
      const put = (k: string, v: string) => localStorage.setItem(`parlora.${k}`, JSON.stringify({ type: "string", value: v }));
      put("bearer", token);
      put("myId", userId);
      put("token", userId);
      if (pushToken) localStorage.setItem("parlora.pushToken", pushToken);
    },
    { token, userId, pushToken },
  );
  return page;
}

/** Opens "/" and waits until `until` holds, pressing the splash's "Skip" when it shows. */
export async function openAppUntil(page: Page, until: (page: Page) => Promise<boolean>, waitMs = 20_000): Promise<void> {
  await page.goto("/");
  const skip = page.getByRole("button", { name: "Skip" });
  const deadline = Date.now() + waitMs;
  while (!(await until(page))) {
    if (Date.now() > deadline) {
      const shown = (await page.locator("body").innerText()).replace(/\s+/g, " ").slice(0, 160);
      throw new Error(`not there ${waitMs / 1000} s after "/" (at ${new URL(page.url()).pathname}, showing "${shown}")`);
    }
    if (await skip.isVisible()) await skip.click({ timeout: 1000 }).catch(() => undefined);
    await page.waitForTimeout(200);
  }
}

export const onSignInPage = (page: Page) => page.getByTestId("login-page").isVisible();
export const onHomePage = (page: Page) => page.getByTestId("home-page").isVisible();

/** From "/" through the splash to the sign-in page, with the notification permission granted up front. */
export async function openSignIn(context: BrowserContext, waitMs = 10_000): Promise<Page> {
  await context.grantPermissions(["notifications"]);
  const page = await context.newPage();
  await openAppUntil(page, onSignInPage, waitMs);
  return page;
}

/** Signs a demo user in through the password road and waits for the home page. */
export async function signInWithPassword(context: BrowserContext, userId: string, password = "parlora123"): Promise<Page> {
  const page = await openSignIn(context);
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "password", exact: true }).tap();
  await page.waitForURL("**/login/password");
  await page.getByLabel("UserId").fill(userId);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Login with Password" }).tap();
  await page.getByTestId("home-page").waitFor({ timeout: 15_000 });
  return page;
}

/**
 * One chromium for the tests of a file, and fresh phone-sized contexts for
 * its tests; the contexts a test opened are closed after it.
 */
export function useBrowser(extraArgs: string[] = []): { readonly browser: Browser; phone(): Promise<BrowserContext> } {
  let browser: Browser | undefined;
  const open: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchBrowser(extraArgs);
  });
  afterEach(async () => {
    for (const context of open.splice(0)) await context.close();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    get browser() {
      if (!browser) throw new Error("the browser starts before the file's tests");
      return browser;
    },
    async phone() {
      const context = await phoneContext(this.browser);
      open.push(context);
      return context;
    },
  };
}
