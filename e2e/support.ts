import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from "playwright-core";
import { afterAll, afterEach, beforeAll } from "vitest";
import { chromiumPath } from "./chromium";
import { HomePage } from "./pages/HomePage";
import { LandingPage } from "./pages/LandingPage";
import { SignInPage } from "./pages/SignInPage";
import { baseUrl } from "./stack";

export { baseUrl };

/** The demo accounts of the seeded stack; they share one password. */
export type DemoUser = "P100001" | "P100002" | "P100003";
export const DEMO_PASSWORD = "parlora123";

export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync",
      ...extraArgs,
    ],
  });
}

/** The storage a phone that has seen the suggested-hosts page keeps, so home start does not open that page again. */
export async function seenSuggestedHosts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (localStorage.getItem("parlora.celebrityfollow") === null) localStorage.setItem("parlora.celebrityfollow", JSON.stringify({ type: "int", value: 1 }));
  });
}

/**
 * A fresh phone-sized context (its own storage) on the file's stack. It has
 * seen the suggested-hosts page unless `firstStart` asks for a device that
 * has not.
 */
export async function phoneContext(browser: Browser, options: { firstStart?: boolean } = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ baseURL: baseUrl(), viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  if (!options.firstStart) await seenSuggestedHosts(context);
  return context;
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
      // A returning user's device has seen the suggested-hosts page.
      if (localStorage.getItem("parlora.celebrityfollow") === null) localStorage.setItem("parlora.celebrityfollow", JSON.stringify({ type: "int", value: 1 }));
    },
    { token, userId, pushToken },
  );
  return page;
}

/** Opens "/" and waits until `target` shows, pressing the splash's "Skip" when it shows first. */
export async function openAppUntil(page: Page, target: Locator, waitMs = 20_000): Promise<void> {
  const landing = new LandingPage(page);
  await landing.open();
  const deadline = Date.now() + waitMs;
  const left = () => Math.max(1, deadline - Date.now());
  for (;;) {
    const shown = await target
      .or(landing.skip)
      .first()
      .waitFor({ timeout: left() })
      .then(() => true)
      .catch(() => false);
    if (!shown) {
      const text = (await page.locator("body").innerText()).replace(/\s+/g, " ").slice(0, 160);
      throw new Error(`not there ${waitMs / 1000} s after "/" (at ${new URL(page.url()).pathname}, showing "${text}")`);
    }
    if (await target.isVisible()) return;
    await landing.skip.click({ timeout: 1000 }).catch(() => undefined);
    await landing.skip.waitFor({ state: "hidden", timeout: left() }).catch(() => undefined);
  }
}

/** From "/" through the splash to the sign-in page, with the notification permission granted up front. */
export async function openSignIn(context: BrowserContext, waitMs = 10_000): Promise<Page> {
  await context.grantPermissions(["notifications"]);
  const page = await context.newPage();
  await openAppUntil(page, new SignInPage(page).root, waitMs);
  return page;
}

/** Signs a demo user in through the password road and waits for the home page. */
export async function signInWithPassword(context: BrowserContext, userId: string, password = DEMO_PASSWORD): Promise<Page> {
  const page = await openSignIn(context);
  const signIn = new SignInPage(page);
  await signIn.tick();
  const road = await signIn.passwordRoad();
  await road.signIn(userId, password);
  await new HomePage(page).waitFor(15_000);
  return page;
}

export interface SignedInPhone {
  context: BrowserContext;
  page: Page;
  home: HomePage;
}

export interface SignInOptions {
  /**
   * "password" (the default) signs in the way a person does: splash, consent
   * tick, the password road. "stored" starts from a session already stored on
   * the device, as a returning user does.
   */
  road?: "password" | "stored";
  /** The device's push token, for a stored session. */
  pushToken?: string;
}

/** Signs a demo user in on `context` and waits for the home page. */
export async function signIn(context: BrowserContext, userId: DemoUser, options: SignInOptions = {}): Promise<SignedInPhone> {
  if (options.road === "stored") {
    const page = await seedSession(context, userId, options.pushToken);
    const home = new HomePage(page);
    await openAppUntil(page, home.root);
    return { context, page, home };
  }
  const page = await signInWithPassword(context, userId);
  return { context, page, home: new HomePage(page) };
}

export interface FileBrowser {
  readonly browser: Browser;
  /** A fresh phone-sized context, closed after the test; `firstStart`: a device that has not seen the suggested hosts yet. */
  phone(options?: { firstStart?: boolean }): Promise<BrowserContext>;
  /** A fresh phone signed in as a demo user, on its home page; closed after the test. */
  signedIn(userId: DemoUser, options?: SignInOptions): Promise<SignedInPhone>;
}

/**
 * One chromium for the tests of a file, and fresh phone-sized contexts for
 * its tests; the contexts a test opened are closed after it.
 */
export function useBrowser(extraArgs: string[] = []): FileBrowser {
  let browser: Browser | undefined;
  const open: BrowserContext[] = [];
  // The pages' console and errors, printed when a test fails (or always, with E2E_CONSOLE=1): a flaky wait then says what the app did.
  let log: string[] = [];
  beforeAll(async () => {
    browser = await launchBrowser(extraArgs);
  });
  afterEach(async ({ task }) => {
    if (task.result?.state === "fail" || process.env.E2E_CONSOLE === "1") {
      for (const context of open) {
        for (const page of context.pages()) {
          const text = await page.evaluate(() => document.body.innerText.replace(/\s+/g, " ")).catch(() => "");
          log.push(`[end] ${page.url()} shows: ${text.slice(0, 1500)}`);
        }
      }
      // A failure that passes on its retry is not reported by the runner: its error is printed here.
      const errors = (task.result?.errors ?? []).map((e) => `[error] ${(e.stack ?? e.message ?? String(e)).split("\n").slice(0, 6).join("\n")}`);
      console.error(`the pages' console during "${task.name}":\n${[...log, ...errors].join("\n")}`);
    }
    log = [];
    for (const context of open.splice(0)) await context.close();
  });
  afterAll(async () => {
    await browser?.close();
  });
  const current = (): Browser => {
    if (!browser) throw new Error("the browser starts before the file's tests");
    return browser;
  };
  const phone = async (options: { firstStart?: boolean } = {}): Promise<BrowserContext> => {
    const context = await phoneContext(current(), options);
    const name = `phone ${open.length + 1}`;
    const started = Date.now();
    const keep = (line: string) => {
      log.push(`[${name} +${Date.now() - started} ms] ${line}`);
      if (log.length > 400) log.shift();
    };
    context.on("page", (page) => {
      page.on("console", (m) => keep(`${m.type()}: ${m.text()}`));
      page.on("pageerror", (e) => keep(`pageerror: ${e.message}`));
      page.on("framenavigated", (frame) => frame === page.mainFrame() && keep(`at ${new URL(frame.url()).pathname}`));
    });
    open.push(context);
    return context;
  };
  return {
    get browser() {
      return current();
    },
    phone,
    signedIn: async (userId, options) => signIn(await phone(), userId, options),
  };
}

/** Resolves once the page has drawn two frames: the input sent before it has been handled and painted. */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/**
 * Resolves once no request of the page has been open for `quietMs`: what the
 * page started has been answered and nothing followed. Requests already open
 * when it is called are not seen.
 */
export function networkQuiet(page: Page, quietMs = 500, timeoutMs = 15_000): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = new Set<Request>();
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const done = (error?: Error) => {
      clearTimeout(quiet);
      clearTimeout(limit);
      page.off("request", opened).off("requestfinished", closed).off("requestfailed", closed);
      if (error) reject(error);
      else resolve();
    };
    const settle = () => {
      clearTimeout(quiet);
      quiet = open.size === 0 ? setTimeout(() => done(), quietMs) : undefined;
    };
    const opened = (request: Request) => {
      open.add(request);
      settle();
    };
    const closed = (request: Request) => {
      if (open.delete(request)) settle();
    };
    const limit = setTimeout(() => done(new Error(`requests still open after ${timeoutMs / 1000} s: ${[...open].map((r) => r.url()).join(", ")}`)), timeoutMs);
    page.on("request", opened).on("requestfinished", closed).on("requestfailed", closed);
    settle();
  });
}
