// `npm run screens [-- <language>…]`: builds the app, runs it on a throw-away local stack and
// takes a 375×812 screenshot of every screen a user can reach, into screens/<language>/, replacing
// only the folders of the languages it draws. Languages are the app's own names ("English",
// "Arabic", "Hindi"…) or their codes ("en", "ar", "hi"…); English when none is given. Two runs of
// the same code give byte-identical pictures (see screens/heldClock.ts). SCREENS_ONLY draws only
// the screens it names (see screens/steps.ts).
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { buildStack } from "../server/app";
import { projectRoot, settingsFromEnv } from "../server/settings";
import { giftPlayerScreens, spinWheelScreens } from "./screens/fixtureScreens";
import { advance, FIXED_TIME, hold, shoot, toFrame, until, untilAt, untilTrue } from "./screens/heldClock";
import { areaScreens } from "./screens/areas";
import { openUntil, ScreensRun, skipButton, within } from "./screens/phones";
import { failures, only, step } from "./screens/steps";
import { groupChat } from "./screens/roomHeader";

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
const fixtures = spawnSync(
  "npx",
  ["vite", "build", "-c", path.join(projectRoot, "e2e", "fixtures", "vite.config.ts"), "--outDir", fixturesDir, "--emptyOutDir"],
  { cwd: projectRoot, stdio: "inherit" },
);
if (fixtures.status !== 0) process.exit(fixtures.status ?? 1);

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-screens-"));
// The portal's seeds and replies are dated from the moment the phones' clocks hold, as every other picture is,
// and the documents service's clock holds there too, so the messages the phones send carry a time it takes as now.
const { app } = await buildStack({
  ...settingsFromEnv({ PARLORA_MODE: "test" }),
  port: 0,
  dataDir,
  distDir: dist,
  fixturesDir,
  portalNow: FIXED_TIME,
  documentsNow: FIXED_TIME,
});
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

const run = new ScreensRun(browser, base);
const newPhone = run.newPhone;
const phone = (language: string, notifications: boolean) => run.phone(language, notifications);
const signedIn = (language: string, userId: string) => run.signedIn(language, userId);
const toSignIn = (page: Page) => openUntil(page, page.getByTestId("login-page"));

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
  }, ["01-landing", "02-splash", "03-after-splash"]);

  const context = await phone(language, true);
  const page = await context.newPage();
  await step("sign-in page", async () => {
    await toSignIn(page);
    await advance(page, 1000);
    await shoot(page, folder, "04-sign-in");
    await page.getByRole("checkbox").check();
    await shoot(page, folder, "05-sign-in-agreed");
  }, ["04-sign-in", "05-sign-in-agreed", "08-"]);
  await step("Google chooser", async () => {
    const chooser = await context.newPage();
    await chooser.goto(`/_stack/google/chooser?origin=${encodeURIComponent(base)}`);
    await shoot(chooser, folder, "06-google-chooser");
    await chooser.close();
  }, ["06-google-chooser"]);
  await step("privacy policy, about and FAQ pages", async () => {
    const pages = await context.newPage();
    for (const [file, name] of [["privacy-policy", "07-privacy-policy"], ["about-us", "07-about-us"], ["faq", "07-faq"]]) {
      await pages.goto(`/webPages/app_web/${file}.html`);
      await shoot(pages, folder, name);
    }
    await pages.close();
  }, ["07-"]);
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
  }, ["08-", "09-phone-code"]);
  await step("password road", async () => {
    await toSignIn(page);
    await page.getByRole("checkbox").check();
    await page.getByRole("button", { name: "password", exact: true }).tap();
    await untilAt(page, /\/login\/password$/);
    await shoot(page, folder, "10-password");
  }, ["10-password"]);
  await context.close();
}

async function signedInScreens(language: string, folder: string): Promise<void> {
  let page: Page | undefined;
  await step("home", async () => {
    page = await signedIn(language, "P100001");
    await advance(page, 1500);
    await shoot(page, folder, "20-home");
  }, "always");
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
  }, ["20b-dashboard-pk", "20c-dashboard-party", "20d-dashboard-universe"]);
  await step("home sub-tabs", async () => {
    const subTabs = home.getByTestId("home-page").locator('main [role="tab"]');
    const count = await subTabs.count();
    if (count > 0) {
      await subTabs.nth(count - 1).scrollIntoViewIfNeeded();
      await subTabs.nth(count - 1).click();
      await shoot(home, folder, "21-home-last-sub-tab");
      await subTabs.nth(0).click();
    }
  }, ["21-home-last-sub-tab"]);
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
  }, ["25-go-live"]);
  await step("go-live settings", async () => {
    await home.getByTestId("golive-gear").click();
    await until(home, home.getByTestId("golive-settings"));
    await advance(home, 400);
    await shoot(home, folder, "25-go-live-settings");
  }, ["25-go-live-settings"]);
  await step("bind account", async () => {
    await within(home, "/bind-account");
    await shoot(home, folder, "26-bind-account");
  }, ["26-bind-account"]);
  await step("wallet", async () => {
    await within(home, "/wallet");
    await shoot(home, folder, "27-wallet");
  }, ["27-wallet"]);
  await step("message", async () => {
    await within(home, "/message");
    await shoot(home, folder, "28-message");
  }, ["28-message"]);
  await step("web page", async () => {
    await within(home, "/home");
    await within(home, "/commonWebPage?page=list&title=Visitors&list=visitorsList");
    await shoot(home, folder, "29-web-page");
    // The page holds the back key while it is open; its own arrow closes it before the rooms.
    await home.getByTestId("common-web-page").locator(".common-web-page__back").click();
    await until(home, home.getByTestId("common-web-page"), "detached");
  }, ["29-web-page"]);
  await step("live rooms", async () => {
    // Each room kind drawn from seeded state by the development fixture page, as host and as viewer.
    for (const kind of ["audio", "apk", "video", "private", "share", "pk", "group3", "group6", "group9"]) {
      for (const role of ["host", "viewer"]) {
        await within(home, `/_dev/room?kind=${kind}&role=${role}${groupChat(kind)}`);
        await until(home, home.getByTestId("room-scaffold"));
        await advance(home, 700);
        await shoot(home, folder, `40-room-${kind}-${role}`);
      }
    }
  }, ["40-room-"]);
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
  }, ["43-room-dialog-", "43-room-kick-out"]);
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
  }, ["44-room-chat"]);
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
  }, ["41-room-gift-sheet"]);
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
      if (game === "lucky") {
        // The reward banner is a show of its own: it starts when the script says, at one of the
        // page's frames, and is caught as it passes the middle of the screen, 5.6 s on.
        await within(home, `/_dev/room?kind=audio&role=viewer&game=${game}&held=1`);
        await untilTrue(home, () => home.evaluate(() => "parloraFixture" in globalThis), "the reward's start");
        await toFrame(home);
        const started = await home.evaluate(() => {
          (globalThis as unknown as { parloraFixture: { start(): void } }).parloraFixture.start();
          return Date.now();
        });
        await until(home, home.getByTestId(wait));
        await advance(home, started + 5_600 - (await home.evaluate(() => Date.now())));
      } else {
        await within(home, `/_dev/room?kind=audio&role=viewer&game=${game}`);
        await until(home, home.getByTestId(wait));
        // pictures load
        await advance(home, 900);
      }
      await shoot(home, folder, name);
    }
  }, ["42-room-five-star-", "42-room-lucky-banner", "43-room-free-gift-board", "43-room-lucky-gift-board", "43-room-vote-button"]);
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
  }, ["44-room-menu-", "44-room-seat-requests", "44-room-emoji-sheet", "44-room-group-option"]);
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
  }, ["45-room-quick-profile-", "45-room-audience-invite"]);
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
  }, ["42-pk-"]);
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
  }, ["30-mini-window-audio", "30b-mini-window-close"]);
  await page?.context().close();
}

try {
  for (const [code, name] of languages) {
    // Only the languages drawn now are replaced, and with SCREENS_ONLY only the screens drawn; the others' pictures stay as they were.
    const folder = path.join(outDir, code);
    if (only.length === 0) fs.rmSync(folder, { recursive: true, force: true });
    fs.mkdirSync(folder, { recursive: true });
    console.log(`${name}:`);
    await signedOutScreens(name, folder);
    await signedInScreens(name, folder);
    await miniWindowScreens(name, folder);
    await giftPlayerScreens(newPhone, code, folder);
    await spinWheelScreens(newPhone, code, folder);
    for (const area of areaScreens) await area(run, name, code, folder);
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
