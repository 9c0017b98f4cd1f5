// `npm run screens [-- <language>…]`: builds the app, runs it on a throw-away local stack and
// takes a 375×812 screenshot of every screen a user can reach, into screens/<language>/.
// Languages are the app's own names ("English", "Arabic", "Hindi"…) or their codes
// ("en", "ar", "hi"…); English and Arabic when none is given.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { buildStack } from "../server/app";
import { projectRoot, settingsFromEnv } from "../server/settings";

const LANGUAGES: Record<string, string> = { en: "English", hi: "Hindi", ta: "Tamil", ur: "Urdu", te: "Telugu", bn: "Bengali", ar: "Arabic" };

function languagesFrom(args: string[]): [code: string, name: string][] {
  const wanted = args.length > 0 ? args : ["en", "ar"];
  return wanted.map((arg) => {
    const entry = Object.entries(LANGUAGES).find(([code, name]) => code === arg.toLowerCase() || name.toLowerCase() === arg.toLowerCase());
    if (!entry) throw new Error(`unknown language "${arg}" (one of ${Object.values(LANGUAGES).join(", ")})`);
    return entry;
  });
}

const languages = languagesFrom(process.argv.slice(2));
const outDir = path.join(projectRoot, "screens");
const dist = path.join(projectRoot, "dist");

console.log("Building the app…");
const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn", "--outDir", dist], { cwd: projectRoot, stdio: "inherit" });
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
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
});

const failures: string[] = [];

async function dev(pathName: string, body: object): Promise<Record<string, unknown>> {
  const r = await fetch(`${base}/_stack/dev/${pathName}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
  if (!r.ok) throw new Error(`${pathName}: HTTP ${r.status}`);
  return (await r.json()) as Record<string, unknown>;
}

async function phone(language: string, notifications: boolean): Promise<BrowserContext> {
  const context = await browser.newContext({ baseURL: base, viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  if (notifications) await context.grantPermissions(["notifications"]);
  await context.addInitScript((name) => {
    if (!localStorage.getItem("parlora.language")) localStorage.setItem("parlora.language", JSON.stringify({ type: "string", value: name }));
  }, language);
  return context;
}

/** Lets pictures, fonts and the transitions settle, then writes the screenshot. */
async function shoot(page: Page, folder: string, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready).catch(() => undefined);
  await page.waitForTimeout(600);
  await page.screenshot({ path: path.join(folder, `${name}.png`) });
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

const visible = (page: Page, testId: string) => page.getByTestId(testId).isVisible();

/** Opens a route inside the running app, as its own links do. */
async function within(page: Page, route: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, "", to);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, route);
  await page.waitForTimeout(800);
}
const skipButton = (page: Page) => page.getByTestId("splash").getByRole("button");

/** Through the landing and splash to the sign-in page, pressing Skip. */
async function toSignIn(page: Page): Promise<void> {
  await page.goto("/");
  const deadline = Date.now() + 20_000;
  while (!(await visible(page, "login-page"))) {
    if (Date.now() > deadline) throw new Error("the sign-in page did not open");
    const skip = skipButton(page);
    if (await skip.isVisible().catch(() => false)) await skip.click({ timeout: 1000 }).catch(() => undefined);
    await page.waitForTimeout(200);
  }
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
  await page.goto("/");
  const deadline = Date.now() + 20_000;
  while (!(await visible(page, "home-page"))) {
    if (Date.now() > deadline) throw new Error("the home page did not open");
    const skip = skipButton(page);
    if (await skip.isVisible().catch(() => false)) await skip.click({ timeout: 1000 }).catch(() => undefined);
    await page.waitForTimeout(200);
  }
  return page;
}

async function signedOutScreens(language: string, folder: string): Promise<void> {
  // A browser that has not answered the notification question yet.
  await step("landing, splash and notification question", async () => {
    const context = await phone(language, false);
    const page = await context.newPage();
    await page.goto("/");
    await page.waitForTimeout(150);
    await shoot(page, folder, "01-landing");
    await skipButton(page).waitFor({ timeout: 15_000 });
    await shoot(page, folder, "02-splash");
    await skipButton(page).click();
    await page.waitForTimeout(1500);
    await shoot(page, folder, "03-after-splash");
    await context.close();
  });

  const context = await phone(language, true);
  const page = await context.newPage();
  await step("sign-in page", async () => {
    await toSignIn(page);
    await page.waitForTimeout(1000);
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
    await page.waitForURL("**/login/phone");
    await shoot(page, folder, "08-phone");
    await page.locator(".phone-login__country").tap();
    await page.getByRole("dialog").getByTestId("country-item").first().waitFor();
    await shoot(page, folder, "08-country-picker");
    await page.getByRole("button", { name: "India +91" }).tap();
    const number = `9${String(Date.now()).slice(-9)}`;
    await page.locator('input[type="tel"]').fill(number);
    await page.getByTestId("phone-login").locator("button").last().tap();
    await page.waitForURL("**/login/phone/otp", { timeout: 10_000 });
    await shoot(page, folder, "09-phone-code");
  });
  await step("password road", async () => {
    await toSignIn(page);
    await page.getByRole("checkbox").check();
    await page.getByRole("button", { name: "password", exact: true }).tap();
    await page.waitForURL("**/login/password");
    await shoot(page, folder, "10-password");
  });
  await context.close();
}

async function signedInScreens(language: string, folder: string): Promise<void> {
  let page: Page | undefined;
  await step("home", async () => {
    page = await signedIn(language, "P100001");
    await page.waitForTimeout(1500);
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
      await home.waitForTimeout(900);
      await shoot(home, folder, name);
    }
    await tabs.nth(1).click();
    await home.waitForTimeout(300);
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
    await home.waitForTimeout(800);
    await shoot(home, folder, "25-go-live");
  });
  await step("go-live settings", async () => {
    await home.getByTestId("golive-gear").click();
    await home.getByTestId("golive-settings").waitFor();
    await home.waitForTimeout(400);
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
  });
  await step("live rooms", async () => {
    // Each room kind drawn from seeded state by the development fixture page, as host and as viewer.
    for (const kind of ["audio", "apk", "video", "private", "share", "pk", "group3", "group6", "group9"]) {
      for (const role of ["host", "viewer"]) {
        await within(home, `/_dev/room?kind=${kind}&role=${role}`);
        await home.getByTestId("room-scaffold").waitFor({ timeout: 10_000 });
        await home.waitForTimeout(700);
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
      await home.getByTestId(close).waitFor({ timeout: 10_000 });
      await home.waitForTimeout(400);
      await shoot(home, folder, `43-room-dialog-${dialog}`);
      await home.getByTestId(close).tap();
      await home.getByTestId(close).waitFor({ state: "detached", timeout: 10_000 });
    }
    // The kick-out picture runs 2 s and goes by itself.
    await within(home, "/_dev/room?kind=audio&role=viewer&dialog=kickOut");
    await home.getByTestId("kick-out").waitFor({ timeout: 10_000 });
    await shoot(home, folder, "43-room-kick-out");
    await home.getByTestId("kick-out").waitFor({ state: "detached", timeout: 10_000 });
  });
  await step("room chat", async () => {
    // The chat over a seeded room: each kind of line, a line's long-press dialog, and the input answering it.
    await within(home, "/_dev/room?kind=audio&role=viewer&chat=1");
    await home.getByTestId("chat-info").waitFor({ timeout: 10_000 });
    await shoot(home, folder, "44-room-chat");
    const box = await home.getByTestId("chat-list").getByTestId("chat-line").filter({ hasText: "What song is this?" }).boundingBox();
    if (!box) throw new Error("the chat line is not on screen");
    await home.mouse.move(box.x + 12, box.y + box.height / 2);
    await home.mouse.down();
    await home.waitForTimeout(700);
    await home.mouse.up();
    await home.getByTestId("chat-line-popup").waitFor({ timeout: 10_000 });
    await shoot(home, folder, "44-room-chat-popup");
    await home.getByTestId("chat-reply-yes").tap();
    await home.getByTestId("chat-field").fill("Same here 😊");
    await shoot(home, folder, "44-room-chat-reply");
    await home.locator(".chat-sheet__barrier").click({ position: { x: 10, y: 10 } });
    await home.getByTestId("chat-sheet").waitFor({ state: "detached", timeout: 10_000 });
    // The footer's bar opens the input afresh; in whisper mode it tells the whisper's price.
    await home.getByTestId("footer-touch").locator(".footer-chat").tap();
    await home.getByTestId("chat-field").fill("");
    await home.getByTestId("chat-whisper-mode").tap();
    await shoot(home, folder, "44-room-chat-whisper");
    await home.locator(".chat-sheet__barrier").click({ position: { x: 10, y: 10 } });
    // The host's chat over a camera room.
    await within(home, "/_dev/room?kind=video&role=host&chat=1");
    await home.getByTestId("chat-info").waitFor({ timeout: 10_000 });
    await shoot(home, folder, "44-room-chat-video-host");
  });
  await step("gift sheet in a room", async () => {
    // A viewer's tap on the host's tile opens the gift sheet with the host chosen.
    await within(home, "/_dev/room?kind=audio&role=viewer");
    await home.getByTestId("host-tile-touch").first().tap();
    await home.getByTestId("gift-sheet").waitFor({ timeout: 10_000 });
    await home.waitForTimeout(500);
    await shoot(home, folder, "41-room-gift-sheet");
    // and each of its other tabs
    const tabs = home.getByTestId("gift-sheet").getByRole("tab");
    for (let i = 1; i < (await tabs.count()); i++) {
      await tabs.nth(i).tap();
      await home.waitForTimeout(400);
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
      await home.getByTestId(wait).waitFor({ timeout: 10_000 });
      // Pictures load; the reward banner is caught as it passes the middle of the screen.
      await home.waitForTimeout(game === "lucky" ? 5_600 : 900);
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
      await home.getByTestId("room-menu").waitFor({ timeout: 10_000 });
      await shoot(home, folder, `44-room-menu-${kind}-${role}`);
      if (kind === "audio" && role === "host") {
        await home.getByTestId("menu-invite-list").tap();
        await home.getByTestId("invitation-requests").waitFor({ timeout: 10_000 });
        await shoot(home, folder, "44-room-seat-requests");
      }
      await closeSheet();
    }
    // The seated host's emoji sheet, from the menu's Smiles.
    await within(home, "/_dev/room?kind=audio&role=host");
    await home.locator('[data-testid="footer-menu"][role="button"]').tap({ timeout: 10_000 });
    await home.getByTestId("menu-smiles").tap({ timeout: 10_000 });
    await home.getByTestId("emoji-sheet").waitFor({ timeout: 10_000 });
    await home.waitForTimeout(1_500);
    await shoot(home, folder, "44-room-emoji-sheet");
    await closeSheet();
    await within(home, "/_dev/room?kind=group6&role=host");
    await home.locator('[data-testid="group-touch-1"] [data-tappable="1"]').tap({ timeout: 10_000 });
    await home.getByTestId("group-seat-options").waitFor({ timeout: 10_000 });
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
      await home.getByTestId(dialog === "audienceInvite" ? "audience-row" : "quick-name").first().waitFor({ timeout: 10_000 });
      await home.waitForTimeout(600);
      await shoot(home, folder, name);
      if (role === "host" && dialog.startsWith("quick-")) {
        await home.getByTestId("quick-action").tap();
        await home.getByTestId("quick-action-menu").waitFor({ timeout: 10_000 });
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
      await home.getByTestId("room-scaffold").waitFor({ timeout: 10_000 });
      await home.waitForTimeout(700);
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
    await page.getByTestId("host-page").waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1500);
    await page.evaluate(() => history.back());
    await page.getByTestId("mini-window").waitFor({ timeout: 10_000 });
    await page.waitForTimeout(1200);
    await shoot(page, folder, "30-mini-window-audio");
    // The close asks the host whether to end his broadcast.
    await page.getByTestId("mini-window").getByRole("button", { name: "Close" }).tap();
    await page.waitForTimeout(800);
    await shoot(page, folder, "30b-mini-window-close");
    // The broadcast ends, so the next language's pass goes live afresh.
    await page.locator(".room-pin button").last().tap(); // "Yes", in the page's language
    await page.getByTestId("broad-end").waitFor({ timeout: 10_000 });
  });
  await page?.context().close();
}

/** Each gift player caught mid-animation over a room: lane banners with flights, SVGA, picture, VAP, and the supreme banner. */
async function giftPlayerScreens(code: string, folder: string): Promise<void> {
  const context = await browser.newContext({ baseURL: base, viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  const open = async () => {
    const page = await context.newPage();
    await page.goto(`/_fixtures/giftPlayers.html?lang=${code}`);
    await page.getByTestId("fixture-ready").waitFor({ state: "attached" });
    await page.evaluate(() => document.fonts.ready);
    return page;
  };
  const send = (page: Page, playType: number, options: object = {}) => page.evaluate(([t, o]) => window.giftRoom!.send(t as number, o as object), [playType, options] as const);
  const catchFrame = async (page: Page, name: string) => {
    await page.screenshot({ path: path.join(folder, `${name}.png`) });
    console.log(`  ${name}`);
  };
  for (const [name, run] of [
    ["45-gift-lanes-and-flights", async (page: Page) => {
      await send(page, 1, { count: 3 });
      await send(page, 2, { count: 5, receivers: ["P100003"] });
      await page.waitForTimeout(900);
    }],
    ["46-gift-svga", async (page: Page) => {
      await send(page, 3);
      await page.getByTestId("gift-svga").waitFor();
      await page.waitForTimeout(500 + 700);
    }],
    ["47-gift-picture", async (page: Page) => {
      await send(page, 4);
      await page.getByTestId("gift-fullscreen").locator("img").waitFor();
      await page.waitForTimeout(1200);
    }],
    ["48-gift-vap", async (page: Page) => {
      await send(page, 5);
      await page.getByTestId("vap-view").waitFor();
      await page.waitForTimeout(500 + 1000);
    }],
    ["49-gift-supreme-banner", async (page: Page) => {
      await send(page, 4, { coins: 100000 });
      await page.getByTestId("supreme-banner").waitFor({ timeout: 15_000 });
      await page.waitForTimeout(400);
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
  const context = await browser.newContext({ baseURL: base, viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  const open = async (query: string) => {
    const page = await context.newPage();
    await page.goto(`/_fixtures/spinWheel.html?lang=${code}${query}`);
    await page.getByTestId("fixture-ready").waitFor({ state: "attached" });
    await page.evaluate(() => document.fonts.ready);
    return page;
  };
  const result = code === "ar" ? "🎤 غناء" : "🎤 sing";
  for (const [name, query, run] of [
    ["50-spin-wheel-play", "", async (page: Page) => void (await page.getByTestId("spin-wheel-button").tap())],
    ["51-spin-wheel-spinning", "", async (page: Page) => {
      await page.evaluate((text) => (window as unknown as { spinRoom: { replay(t: string): void } }).spinRoom.replay(text), result);
      await page.waitForTimeout(2_000);
    }],
    ["52-spin-wheel-result", "", async (page: Page) => {
      await page.evaluate((text) => (window as unknown as { spinRoom: { replay(t: string): void } }).spinRoom.replay(text), result);
      await page.getByTestId("spin-result").waitFor({ timeout: 10_000 });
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
  fs.rmSync(outDir, { recursive: true, force: true });
  for (const [code, name] of languages) {
    const folder = path.join(outDir, code);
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
}
console.log(`\nScreenshots in ${path.relative(process.cwd(), outDir) || "."}/`);
if (failures.length > 0) {
  console.log(`Not reached:\n  ${failures.join("\n  ")}`);
  process.exitCode = 1;
}
