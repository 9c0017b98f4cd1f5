// `npm run screens [-- <language>…]`: builds the app, runs it on a throw-away local stack and
// takes a 375×812 screenshot of every screen a user can reach, into screens/<language>/, replacing
// only the folders of the languages it draws. Languages are the app's own names ("English",
// "Arabic", "Hindi"…) or their codes ("en", "ar", "hi"…); English when none is given. Two runs of
// the same code give byte-identical pictures (see `advance` and `shoot`).
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from "playwright-core";
import { buildStack } from "../server/app";
import { projectRoot, settingsFromEnv } from "../server/settings";

const LANGUAGES: Record<string, string> = { en: "English", hi: "Hindi", ta: "Tamil", ur: "Urdu", te: "Telugu", bn: "Bengali", ar: "Arabic" };

function languagesFrom(args: string[]): [code: string, name: string][] {
  const wanted = args.length > 0 ? args : ["en"];
  return wanted.map((arg) => {
    const entry = Object.entries(LANGUAGES).find(([code, name]) => code === arg.toLowerCase() || name.toLowerCase() === arg.toLowerCase());
    if (!entry) throw new Error(`unknown language "${arg}" (one of ${Object.values(LANGUAGES).join(", ")})`);
    return entry;
  });
}

const languages = languagesFrom(process.argv.slice(2));
// SCREENS_DIR draws elsewhere, e.g. to compare two runs.
const outDir = process.env.SCREENS_DIR ? path.resolve(process.env.SCREENS_DIR) : path.join(projectRoot, "screens");
// A build of its own, so that drawing the screens never replaces the build a test run serves.
const dist = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-screens-dist-"));

console.log("Building the app…");
const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn", "--outDir", dist, "--emptyOutDir"], { cwd: projectRoot, stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

// The room's gift players are drawn on their test page over a room backdrop.
const fixturesDir = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-screens-fixtures-"));
const fixtures = spawnSync("npx", ["vite", "build", "-c", path.join(projectRoot, "e2e", "fixtures", "vite.config.ts"), "--outDir", fixturesDir, "--emptyOutDir"], { cwd: projectRoot, stdio: "inherit" });
if (fixtures.status !== 0) process.exit(fixtures.status ?? 1);

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-screens-"));
const { app } = await buildStack({ ...settingsFromEnv({ PARLORA_MODE: "test" }), port: 0, dataDir, distDir: dist, fixturesDir });
await app.listen({ host: "127.0.0.1", port: 0 });
const address = app.server.address();
if (!address || typeof address !== "object") throw new Error("the stack has no address");
const base = `http://127.0.0.1:${address.port}`;

const browser: Browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  headless: true,
  args: [
    "--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync",
    // Animated pictures hold their first frame (the hover and pointer settings are the ones Playwright gives a headless browser).
    "--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4,imageAnimationPolicy=2",
  ],
});

const failures: string[] = [];

/**
 * Every screen is drawn at a fixed moment, so that two runs of the same code give the same
 * pictures: the pages' clock is Playwright's fake clock, held still and moved on only in steps of
 * STEP_MS by the script, with the pages' CSS and web animations moved along with it, and videos
 * stopped on a fixed frame before each shot. Between steps the script lets the page finish what
 * it is doing (requests answered, pictures and fonts in), so each step starts from the same state.
 */
const FIXED_TIME = Date.parse("2026-03-14T09:30:00Z"); // ms
const STEP_MS = 100; // ms of page time a step moves on
const QUIET_MS = 120; // ms without an open request that count as settled
const WAIT_MS = 30_000; // ms a screen may take to come, in real time

async function dev(pathName: string, body: object): Promise<Record<string, unknown>> {
  const r = await fetch(`${base}/_stack/dev/${pathName}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
  if (!r.ok) throw new Error(`${pathName}: HTTP ${r.status}`);
  return (await r.json()) as Record<string, unknown>;
}

/** Requests open now, by page; media streams are left out, they stay open while a video plays. */
const openRequests = new WeakMap<Page, Set<Request>>();
/** Requests the script holds on purpose (see `hold`): they do not keep a page from settling. */
const heldRequests = new WeakSet<Request>();

/** Holds every request of `page` that `url` matches until the returned release is called. */
async function hold(page: Page, url: RegExp): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    heldRequests.add(route.request());
    await released;
    await route.continue().catch(() => undefined);
  });
  return release;
}

function trackRequests(page: Page): void {
  const open = new Set<Request>();
  openRequests.set(page, open);
  page.on("request", (r) => void (r.resourceType() !== "media" && open.add(r)));
  page.on("requestfinished", (r) => void open.delete(r));
  page.on("requestfailed", (r) => void open.delete(r));
}

/** A phone-sized context on the fake clock, held at the fixed moment. */
async function newPhone(): Promise<BrowserContext> {
  const context = await browser.newContext({ baseURL: base, viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  context.on("page", trackRequests);
  await context.clock.install({ time: FIXED_TIME });
  await context.clock.pauseAt(FIXED_TIME + 1_000);
  return context;
}

async function phone(language: string, notifications: boolean): Promise<BrowserContext> {
  const context = await newPhone();
  if (notifications) await context.grantPermissions(["notifications"]);
  await context.addInitScript((name) => {
    if (!localStorage.getItem("parlora.language")) localStorage.setItem("parlora.language", JSON.stringify({ type: "string", value: name }));
  }, language);
  return context;
}

/** Resolves once the page has had no request open for QUIET_MS and its fonts and pictures are in. */
async function settled(page: Page): Promise<void> {
  const open = openRequests.get(page) ?? new Set<Request>();
  const deadline = Date.now() + WAIT_MS;
  for (let quietSince = Date.now(); Date.now() - quietSince < QUIET_MS; ) {
    if (Date.now() > deadline) throw new Error(`requests still open: ${[...open].map((r) => r.url()).join(", ")}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
    if ([...open].some((r) => !heldRequests.has(r))) quietSince = Date.now();
  }
  await page
    .evaluate(async () => {
      await document.fonts.ready;
      await Promise.all([...document.images].filter((img) => !img.complete).map((img) => img.decode().catch(() => undefined)));
    })
    .catch(() => undefined);
}

/**
 * Moves the page's time on by `ms`, a step at a time: its timers and frames run on the fake
 * clock, and its CSS and web animations, held still, are moved on by the same step. An
 * animation is taken in once the page has settled after the step that started it, at its
 * beginning, so that a transition a timer set off counts from the same step in every run.
 */
async function advance(page: Page, ms: number): Promise<void> {
  await settled(page);
  await holdAnimations(page, 0);
  for (let done = 0; done < ms; done += STEP_MS) {
    await page.clock.runFor(STEP_MS);
    await settled(page);
    await holdAnimations(page, STEP_MS);
  }
}

function holdAnimations(page: Page, stepMs: number): Promise<void> {
  return page
    .evaluate(async (step) => {
      // What the step's timers set off is drawn first: the app's render tasks, queued as messages
      // like these, have run once the page's tree has stayed as it is over a few of them.
      let changes = 0;
      const watch = new MutationObserver(() => void changes++);
      watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      for (let still = 0, turns = 0; still < 3 && turns < 500; turns++) {
        const before = changes;
        await new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(0);
        });
        still = changes === before ? still + 1 : 0;
      }
      watch.disconnect();
      const w = window as unknown as { __heldAnimations?: WeakSet<Animation> };
      const held = (w.__heldAnimations ??= new WeakSet<Animation>());
      // reading the animations brings the styles up to date, so a transition set off by now is among them
      for (const animation of document.getAnimations()) {
        if (!held.has(animation)) {
          held.add(animation);
          animation.pause();
          animation.currentTime = 0;
        } else if (animation.playState === "paused") {
          animation.currentTime = Number(animation.currentTime ?? 0) + step;
        } else if (animation.playState === "running") {
          // started again by the page: held again where it is
          animation.pause();
        }
      }
    }, stepMs)
    .catch(() => undefined);
}

/** Moves the page's time on, a step at a time, until `target` is in `state`. */
async function until(page: Page, target: Locator, state: "visible" | "attached" | "detached" | "hidden" = "visible"): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  const reached = async () => {
    if (state === "attached") return (await target.count()) > 0;
    if (state === "detached") return (await target.count()) === 0;
    const shown = await target.first().isVisible().catch(() => false);
    return state === "visible" ? shown : !shown;
  };
  while (!(await reached())) {
    if (Date.now() > deadline) throw new Error(`${target} not ${state} after ${WAIT_MS / 1000} s`);
    await advance(page, STEP_MS);
  }
}

/** Moves the page's time on until its address matches `pattern`. */
async function untilAt(page: Page, pattern: RegExp): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (!pattern.test(new URL(page.url()).pathname)) {
    if (Date.now() > deadline) throw new Error(`not at ${pattern} after ${WAIT_MS / 1000} s (at ${new URL(page.url()).pathname})`);
    await advance(page, STEP_MS);
  }
}

/**
 * Lets pictures, fonts and the transitions settle, stops every video on the frame at
 * `videoAtS` (or its end, if shorter), then writes the screenshot.
 */
async function shoot(page: Page, folder: string, name: string, { settleMs = 600, videoAtS = 1 } = {}): Promise<void> {
  await advance(page, settleMs);
  await page.evaluate(async (at) => {
    await Promise.all(
      [...document.querySelectorAll("video")].map(async (video) => {
        if (video.readyState === 0) return;
        video.pause();
        const to = Math.min(at, Number.isFinite(video.duration) ? video.duration : at);
        if (Math.abs(video.currentTime - to) < 1e-6) return;
        const frame = new Promise<void>((resolve) => video.requestVideoFrameCallback(() => resolve()));
        video.currentTime = to;
        await Promise.race([frame, new Promise((resolve) => setTimeout(resolve, 3_000))]);
      }),
    );
  }, videoAtS);
  // what draws from a video draws its held frame
  await advance(page, STEP_MS);
  // A loop (a spinner, a speaker's ripple) may have started in another step, or taken its phase
  // from the time the page took to come: every loop is drawn at its start.
  await page
    .evaluate(() => {
      for (const animation of document.getAnimations()) {
        if (animation.effect?.getComputedTiming().iterations !== Infinity) continue;
        animation.pause();
        animation.effect.updateTiming({ delay: 0 });
        animation.currentTime = 0;
      }
    })
    .catch(() => undefined);
  await page.screenshot({ path: path.join(folder, `${name}.png`), caret: "hide" });
  console.log(`  ${name}`);
}

async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    failures.push(`${name}: ${(error as Error).message.split("\n")[0]}`);
    console.log(`  ${name}: not reached (${(error as Error).message.split("\n")[0]})`);
  }
}

/** Opens a route inside the running app, as its own links do. */
async function within(page: Page, route: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, "", to);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, route);
  await advance(page, 800);
}
const skipButton = (page: Page) => page.getByTestId("splash").getByRole("button");

/** Opens "/" and moves time on until `target` shows, pressing the splash's Skip when it shows first. */
async function openUntil(page: Page, target: Locator): Promise<void> {
  await page.goto("/");
  const deadline = Date.now() + WAIT_MS;
  while (!(await target.isVisible())) {
    if (Date.now() > deadline) throw new Error(`${target} did not open`);
    const skip = skipButton(page);
    if (await skip.isVisible().catch(() => false)) await skip.click({ timeout: 1000 }).catch(() => undefined);
    await advance(page, STEP_MS);
  }
}

/** Through the landing and splash to the sign-in page, pressing Skip. */
async function toSignIn(page: Page): Promise<void> {
  await openUntil(page, page.getByTestId("login-page"));
}

async function signedIn(language: string, userId: string): Promise<Page> {
  const context = await phone(language, true);
  const { token } = (await dev("session", { userId })) as { token: string };
  const page = await context.newPage();
  await page.goto("/_stack/health");
  await page.evaluate(
    ({ token, userId }) => {
      // Plain statements: the page cannot see the helpers a named function would bring along.
      for (const [k, v] of [["bearer", token], ["myId", userId], ["token", userId]]) localStorage.setItem(`parlora.${k}`, JSON.stringify({ type: "string", value: v }));
    },
    { token, userId },
  );
  await openUntil(page, page.getByTestId("home-page"));
  return page;
}

async function signedOutScreens(language: string, folder: string): Promise<void> {
  // A browser that has not answered the notification question yet.
  await step("landing, splash and notification question", async () => {
    const context = await phone(language, false);
    const page = await context.newPage();
    // The landing's first frame: its connection check is held unanswered, so it stays on its first status.
    const answer = await hold(page, /\/_stack\/health/);
    await page.goto("/");
    await until(page, page.getByTestId("app-landing"));
    await shoot(page, folder, "01-landing");
    answer();
    await until(page, skipButton(page));
    await shoot(page, folder, "02-splash");
    await skipButton(page).click();
    await advance(page, 1500);
    await shoot(page, folder, "03-after-splash");
    await context.close();
  });

  const context = await phone(language, true);
  const page = await context.newPage();
  await step("sign-in page", async () => {
    await toSignIn(page);
    await advance(page, 1000);
    await shoot(page, folder, "04-sign-in");
    await page.getByRole("checkbox").check();
    await shoot(page, folder, "05-sign-in-agreed");
  });
  await step("Google chooser", async () => {
    const chooser = await context.newPage();
    await chooser.goto(`/_stack/google/chooser?origin=${encodeURIComponent(base)}`);
    await shoot(chooser, folder, "06-google-chooser");
    await chooser.close();
  });
  await step("privacy policy, about and FAQ pages", async () => {
    const pages = await context.newPage();
    for (const [file, name] of [["privacy-policy", "07-privacy-policy"], ["about-us", "07-about-us"], ["faq", "07-faq"]]) {
      await pages.goto(`/webPages/app_web/${file}.html`);
      await shoot(pages, folder, name);
    }
    await pages.close();
  });
  await step("phone road", async () => {
    await page.getByRole("button", { name: "phone", exact: true }).tap();
    await untilAt(page, /\/login\/phone$/);
    await shoot(page, folder, "08-phone");
    await page.locator(".phone-login__country").tap();
    await until(page, page.getByRole("dialog").getByTestId("country-item").first());
    await shoot(page, folder, "08-country-picker");
    await page.getByRole("button", { name: "India +91" }).tap();
    const number = "9876543210";
    await page.locator('input[type="tel"]').fill(number);
    await page.getByTestId("phone-login").locator("button").last().tap();
    await untilAt(page, /\/login\/phone\/otp$/);
    await shoot(page, folder, "09-phone-code");
  });
  await step("password road", async () => {
    await toSignIn(page);
    await page.getByRole("checkbox").check();
    await page.getByRole("button", { name: "password", exact: true }).tap();
    await untilAt(page, /\/login\/password$/);
    await shoot(page, folder, "10-password");
  });
  await context.close();
}

async function signedInScreens(language: string, folder: string): Promise<void> {
  let page: Page | undefined;
  await step("home", async () => {
    page = await signedIn(language, "P100001");
    await advance(page, 1500);
    await shoot(page, folder, "20-home");
  });
  if (!page) return;
  const home = page;
  await step("dashboard tabs", async () => {
    const tabs = home.getByTestId("dashboard").locator(".dashboard__tabs [role=tab]");
    for (const [index, name] of [
      [4, "20b-dashboard-pk"],
      [2, "20c-dashboard-party"],
      [0, "20d-dashboard-universe"],
    ] as const) {
      await tabs.nth(index).click();
      await advance(home, 900);
      await shoot(home, folder, name);
    }
    await tabs.nth(1).click();
    await advance(home, 300);
  });
  await step("home sub-tabs", async () => {
    const subTabs = home.getByTestId("home-page").locator('main [role="tab"]');
    const count = await subTabs.count();
    if (count > 0) {
      await subTabs.nth(count - 1).scrollIntoViewIfNeeded();
      await subTabs.nth(count - 1).click();
      await shoot(home, folder, "21-home-last-sub-tab");
      await subTabs.nth(0).click();
    }
  });
  for (const [index, name] of [
    [1, "22-discover"],
    [3, "23-messages"],
    [4, "24-profile"],
  ] as const) {
    await step(name, async () => {
      await home.getByTestId(`home-tab-${index}`).click();
      await shoot(home, folder, name);
    });
  }
  await step("go live", async () => {
    await home.getByTestId("home-tab-2").click();
    await advance(home, 800);
    await shoot(home, folder, "25-go-live");
  });
  await step("go-live settings", async () => {
    await home.getByTestId("golive-gear").click();
    await until(home, home.getByTestId("golive-settings"));
    await advance(home, 400);
    await shoot(home, folder, "25-go-live-settings");
  });
  await step("bind account", async () => {
    await within(home, "/bind-account");
    await shoot(home, folder, "26-bind-account");
  });
  await step("wallet", async () => {
    await within(home, "/wallet");
    await shoot(home, folder, "27-wallet");
  });
  await step("message", async () => {
    await within(home, "/message");
    await shoot(home, folder, "28-message");
  });
  await step("web page", async () => {
    await within(home, "/home");
    await within(home, "/commonWebPage?page=list&title=Visitors&list=visitorsList");
    await shoot(home, folder, "29-web-page");
    // The page holds the back key while it is open; its own arrow closes it before the rooms.
    await home.getByTestId("common-web-page").getByRole("button", { name: "Back" }).click();
    await until(home, home.getByTestId("common-web-page"), "detached");
  });
  await step("live rooms", async () => {
    // Each room kind drawn from seeded state by the development fixture page, as host and as viewer.
    for (const kind of ["audio", "apk", "video", "private", "share", "pk", "group3", "group6", "group9"]) {
      for (const role of ["host", "viewer"]) {
        await within(home, `/_dev/room?kind=${kind}&role=${role}`);
        await until(home, home.getByTestId("room-scaffold"));
        await advance(home, 700);
        await shoot(home, folder, `40-room-${kind}-${role}`);
      }
    }
  });
  await step("room event dialogs", async () => {
    // Each dialog the room's events open, over a seeded room; its own button closes it before the next.
    const dialogs: [string, string, string][] = [
      ["liveHouse", "host", "live-house-cancel"], ["invitation", "viewer", "seat-invitation-reject"],
      ["music", "host", "music-request-reject"], ["playlist", "viewer", "room-playlist-back"],
    ];
    for (const [dialog, role, close] of dialogs) {
      await within(home, `/_dev/room?kind=audio&role=${role}&dialog=${dialog}`);
      await until(home, home.getByTestId(close));
      await advance(home, 400);
      await shoot(home, folder, `43-room-dialog-${dialog}`);
      await home.getByTestId(close).tap();
      await until(home, home.getByTestId(close), "detached");
    }
    // The kick-out picture runs 2 s and goes by itself.
    await within(home, "/_dev/room?kind=audio&role=viewer&dialog=kickOut");
    await until(home, home.getByTestId("kick-out"));
    await shoot(home, folder, "43-room-kick-out");
    await until(home, home.getByTestId("kick-out"), "detached");
  });
  await step("room chat", async () => {
    // The chat over a seeded room: each kind of line, a line's long-press dialog, and the input answering it.
    await within(home, "/_dev/room?kind=audio&role=viewer&chat=1");
    await until(home, home.getByTestId("chat-info"));
    await shoot(home, folder, "44-room-chat");
    const box = await home.getByTestId("chat-list").getByTestId("chat-line").filter({ hasText: "What song is this?" }).boundingBox();
    if (!box) throw new Error("the chat line is not on screen");
    await home.mouse.move(box.x + 12, box.y + box.height / 2);
    await home.mouse.down();
    await advance(home, 700);
    await home.mouse.up();
    await until(home, home.getByTestId("chat-line-popup"));
    await shoot(home, folder, "44-room-chat-popup");
    await home.getByTestId("chat-reply-yes").tap();
    await home.getByTestId("chat-field").fill("Same here 😊");
    await shoot(home, folder, "44-room-chat-reply");
    await home.locator(".chat-sheet__barrier").click({ position: { x: 10, y: 10 } });
    await until(home, home.getByTestId("chat-sheet"), "detached");
    // The footer's bar opens the input afresh; in whisper mode it tells the whisper's price.
    await home.getByTestId("footer-touch").locator(".footer-chat").tap();
    await home.getByTestId("chat-field").fill("");
    await home.getByTestId("chat-whisper-mode").tap();
    await shoot(home, folder, "44-room-chat-whisper");
    await home.locator(".chat-sheet__barrier").click({ position: { x: 10, y: 10 } });
    // The host's chat over a camera room.
    await within(home, "/_dev/room?kind=video&role=host&chat=1");
    await until(home, home.getByTestId("chat-info"));
    await shoot(home, folder, "44-room-chat-video-host");
  });
  await step("gift sheet in a room", async () => {
    // A viewer's tap on the host's tile opens the gift sheet with the host chosen.
    await within(home, "/_dev/room?kind=audio&role=viewer");
    await home.getByTestId("host-tile-touch").first().tap();
    await until(home, home.getByTestId("gift-sheet"));
    await advance(home, 500);
    await shoot(home, folder, "41-room-gift-sheet");
    // and each of its other tabs
    const tabs = home.getByTestId("gift-sheet").getByRole("tab");
    for (let i = 1; i < (await tabs.count()); i++) {
      await tabs.nth(i).tap();
      await advance(home, 400);
      await shoot(home, folder, `41-room-gift-sheet-tab${i + 1}`);
    }
  });
  await step("room games", async () => {
    // The five-star vote, its winners and panel, and a lucky-gift reward crossing the room.
    const sheet = home.getByTestId("gift-sheet-barrier");
    if ((await sheet.count()) > 0) await sheet.click({ position: { x: 5, y: 5 } });
    for (const [game, name, wait] of [
      ["fivestar-vote", "42-room-five-star-vote", "five-star-vote"],
      ["fivestar-winners", "42-room-five-star-winners", "five-star-winners"],
      ["fivestar-panel", "42-room-five-star-panel", "five-star-level"],
      ["lucky", "42-room-lucky-banner", "lucky-banner"],
      ["board-free", "43-room-free-gift-board", "gift-board-list"],
      ["board-lucky", "43-room-lucky-gift-board", "gift-board-list"],
      ["vote", "43-room-vote-button", "vote-button"],
    ] as const) {
      await within(home, `/_dev/room?kind=audio&role=viewer&game=${game}`);
      await until(home, home.getByTestId(wait));
      // Pictures load; the reward banner is caught as it passes the middle of the screen.
      await advance(home, game === "lucky" ? 5_600 : 900);
      await shoot(home, folder, name);
    }
  });
  await step("room menus", async () => {
    // The footer's menu by role and room kind, the host's seat requests, and a group room's seat sheet; a tap above each sheet closes it.
    const closeSheet = () => home.mouse.click(20, 20);
    const menus: [string, string][] = [["audio", "host"], ["audio", "viewer"], ["video", "host"], ["video", "viewer"], ["group6", "host"]];
    for (const [kind, role] of menus) {
      await within(home, `/_dev/room?kind=${kind}&role=${role}`);
      await home.locator('[data-testid="footer-menu"][role="button"]').tap({ timeout: 10_000 });
      await until(home, home.getByTestId("room-menu"));
      await shoot(home, folder, `44-room-menu-${kind}-${role}`);
      if (kind === "audio" && role === "host") {
        await home.getByTestId("menu-invite-list").tap();
        await until(home, home.getByTestId("invitation-requests"));
        await shoot(home, folder, "44-room-seat-requests");
      }
      await closeSheet();
    }
    // The seated host's emoji sheet, from the menu's Smiles.
    await within(home, "/_dev/room?kind=audio&role=host");
    await home.locator('[data-testid="footer-menu"][role="button"]').tap({ timeout: 10_000 });
    await home.getByTestId("menu-smiles").tap({ timeout: 10_000 });
    await until(home, home.getByTestId("emoji-sheet"));
    await advance(home, 1_500);
    await shoot(home, folder, "44-room-emoji-sheet");
    await closeSheet();
    await within(home, "/_dev/room?kind=group6&role=host");
    await home.locator('[data-testid="group-touch-1"] [data-tappable="1"]').tap({ timeout: 10_000 });
    await until(home, home.getByTestId("group-seat-options"));
    await shoot(home, folder, "44-room-group-option");
    await closeSheet();
  });
  await step("user card and audience sheet", async () => {
    // The card of a seated guest as the host sees it (with Call), of a super admin as a viewer sees it, and the host's invite sheet for a free seat.
    const sheets: [string, string, string][] = [
      ["host", "quick-P100002", "45-room-quick-profile-host"],
      ["viewer", "quick-P100003", "45-room-quick-profile-viewer"],
      ["host", "audienceInvite", "45-room-audience-invite"],
    ];
    for (const [role, dialog, name] of sheets) {
      await within(home, `/_dev/room?kind=audio&role=${role}&dialog=${dialog}`);
      await until(home, home.getByTestId(dialog === "audienceInvite" ? "audience-row" : "quick-name").first());
      await advance(home, 600);
      await shoot(home, folder, name);
      if (role === "host" && dialog.startsWith("quick-")) {
        await home.getByTestId("quick-action").tap();
        await until(home, home.getByTestId("quick-action-menu"));
        await shoot(home, folder, `${name}-actions`);
      }
      await home.mouse.click(20, 20);
    }
  });
  await step("PK battles", async () => {
    // The PK phases drawn over linked rooms by the fixture page: the video stage, the audio card, the search and the end dialog.
    const phases: [string, string, string][] = [
      ["pk", "linked", "host"], ["pk", "match", "host"], ["pk", "result", "viewer"], ["pk", "punishment", "viewer"],
      ["apk", "linked", "host"], ["apk", "match", "viewer"], ["apk", "result", "host"],
      // The two dialogs last: they stay open over the pages after them.
      ["pk", "end", "host"], ["video", "search", "host"],
    ];
    for (const [kind, phase, role] of phases) {
      await within(home, `/_dev/room?kind=${kind}&role=${role}&pk=${phase}`);
      await until(home, home.getByTestId("room-scaffold"));
      await advance(home, 700);
      await shoot(home, folder, `42-pk-${kind}-${phase}-${role}`);
    }
  });
  await home.context().close();
}

/** The room's mini window over the home page: a host's audio room after his back, and its window's close. */
async function miniWindowScreens(language: string, folder: string): Promise<void> {
  let page: Page | undefined;
  await step("mini window", async () => {
    page = await signedIn(language, "P100003");
    await page.context().grantPermissions(["camera", "microphone"]);
    await page.waitForFunction(() => "parloraDev" in globalThis);
    await page.evaluate(() => (globalThis as unknown as { parloraDev: { goLive(t: string): void } }).parloraDev.goLive("audio"));
    await until(page, page.getByTestId("host-page"));
    await advance(page, 1500);
    await page.evaluate(() => history.back());
    await until(page, page.getByTestId("mini-window"));
    await advance(page, 1200);
    await shoot(page, folder, "30-mini-window-audio");
    // The close asks the host whether to end his broadcast.
    await page.getByTestId("mini-window").locator(".in-side-pip__close").tap(); // its label is in the page's language
    await advance(page, 800);
    await shoot(page, folder, "30b-mini-window-close");
    // The broadcast ends, so the next language's pass goes live afresh.
    await page.locator(".room-pin button").last().tap(); // "Yes", in the page's language
    await until(page, page.getByTestId("broad-end"));
  });
  await page?.context().close();
}

/** Each gift player caught mid-animation over a room: lane banners with flights, SVGA, picture, VAP, and the supreme banner. */
async function giftPlayerScreens(code: string, folder: string): Promise<void> {
  const context = await newPhone();
  const open = async () => {
    const page = await context.newPage();
    await page.goto(`/_fixtures/giftPlayers.html?lang=${code}`);
    await until(page, page.getByTestId("fixture-ready"), "attached");
    await page.evaluate(() => document.fonts.ready);
    return page;
  };
  const send = (page: Page, playType: number, options: object = {}) => page.evaluate(([t, o]) => window.giftRoom!.send(t as number, o as object), [playType, options] as const);
  const catchFrame = (page: Page, name: string) => shoot(page, folder, name, { settleMs: 0 });
  for (const [name, run] of [
    ["45-gift-lanes-and-flights", async (page: Page) => {
      await send(page, 1, { count: 3 });
      await send(page, 2, { count: 5, receivers: ["P100003"] });
      await advance(page, 900);
    }],
    ["46-gift-svga", async (page: Page) => {
      await send(page, 3);
      await until(page, page.getByTestId("gift-svga"));
      await advance(page, 500 + 700);
    }],
    ["47-gift-picture", async (page: Page) => {
      await send(page, 4);
      await until(page, page.getByTestId("gift-fullscreen").locator("img"));
      await advance(page, 1200);
    }],
    ["48-gift-vap", async (page: Page) => {
      await send(page, 5);
      await until(page, page.getByTestId("vap-view"));
      await advance(page, 500 + 1000);
    }],
    ["49-gift-supreme-banner", async (page: Page) => {
      await send(page, 4, { coins: 100000 });
      await until(page, page.getByTestId("supreme-banner"));
      await advance(page, 400);
    }],
  ] as const) {
    await step(name, async () => {
      const page = await open();
      await run(page);
      await catchFrame(page, name);
      await page.close();
    });
  }
  await context.close();
}

/** The spin wheel on its test page over a room backdrop: the play dialog at rest, mid-spin and with its result, the host's two editors. */
async function spinWheelScreens(code: string, folder: string): Promise<void> {
  const context = await newPhone();
  const open = async (query: string) => {
    const page = await context.newPage();
    await page.goto(`/_fixtures/spinWheel.html?lang=${code}${query}`);
    await until(page, page.getByTestId("fixture-ready"), "attached");
    await page.evaluate(() => document.fonts.ready);
    return page;
  };
  const result = code === "ar" ? "🎤 غناء" : "🎤 sing";
  for (const [name, query, run] of [
    ["50-spin-wheel-play", "", async (page: Page) => void (await page.getByTestId("spin-wheel-button").tap())],
    ["51-spin-wheel-spinning", "", async (page: Page) => {
      await page.evaluate((text) => (window as unknown as { spinRoom: { replay(t: string): void } }).spinRoom.replay(text), result);
      await advance(page, 2_000);
    }],
    ["52-spin-wheel-result", "", async (page: Page) => {
      await page.evaluate((text) => (window as unknown as { spinRoom: { replay(t: string): void } }).spinRoom.replay(text), result);
      await until(page, page.getByTestId("spin-result"));
    }],
    ["53-spin-wheel-not-set", "&wheel=notset", async (page: Page) => void (await page.getByTestId("spin-wheel-button").tap())],
    ["54-spin-wheel-editor", "&role=host", async (page: Page) => void (await page.getByTestId("spin-wheel-button").tap())],
    ["55-spin-wheel-actions", "&role=host", async (page: Page) => {
      await page.getByTestId("spin-wheel-button").tap();
      await page.getByTestId("spin-edit-slot").tap();
      await page.getByText(code === "ar" ? "أضف إجراءً جديدًا" : "Add New Action").tap().catch(() => undefined);
    }],
  ] as const) {
    await step(name, async () => {
      const page = await open(query);
      await run(page);
      await shoot(page, folder, name);
      await page.close();
    });
  }
  await context.close();
}

try {
  for (const [code, name] of languages) {
    // Only the languages drawn now are replaced; the others' pictures stay as they were.
    const folder = path.join(outDir, code);
    fs.rmSync(folder, { recursive: true, force: true });
    fs.mkdirSync(folder, { recursive: true });
    console.log(`${name}:`);
    await signedOutScreens(name, folder);
    await signedInScreens(name, folder);
    await miniWindowScreens(name, folder);
    await giftPlayerScreens(code, folder);
    await spinWheelScreens(code, folder);
  }
} finally {
  await browser.close();
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
  fs.rmSync(fixturesDir, { recursive: true, force: true });
  fs.rmSync(dist, { recursive: true, force: true });
}
console.log(`\nScreenshots in ${path.relative(process.cwd(), outDir) || "."}/`);
if (failures.length > 0) {
  console.log(`Not reached:\n  ${failures.join("\n  ")}`);
  process.exitCode = 1;
}
