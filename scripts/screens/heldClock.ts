// The held clock the screens are drawn on, and the moves of it that draw a screen.
import path from "node:path";
import type { Browser, BrowserContext, Locator, Page, Request } from "playwright-core";
import { wanted } from "./steps";

/**
 * Every screen is drawn at a fixed moment, so that two runs of the same code give the same
 * pictures: the pages' clock is Playwright's fake clock, held still and moved on only in steps of
 * STEP_MS by the script, with the pages' CSS and web animations moved along with it, and videos
 * stopped on a fixed frame before each shot. Between steps the script lets the page finish what
 * it is doing (requests answered, pictures and fonts in), so each step starts from the same state.
 */
export const FIXED_TIME = Date.parse("2026-03-14T09:30:00Z"); // ms
export const STEP_MS = 100; // ms of page time a step moves on
export const QUIET_MS = 120; // ms without an open request that count as settled
export const WAIT_MS = 90_000; // ms a screen may take to come, in real time (a page moved from timer to timer comes slowly on a busy machine)
const PICTURE_WAIT_MS = 30_000; // ms, real time, the cached pictures and animated emojis of a step may take to be read on a busy machine

/** Requests open now, by page; media streams are left out, they stay open while a video plays. */
const openRequests = new WeakMap<Page, Set<Request>>();
/** Pages with a cached picture or an animated emoji that stayed loading (see `settled`). */
const stillLoading = new WeakSet<Page>();
/** Requests the script holds on purpose (see `hold`): they do not keep a page from settling. */
const heldRequests = new WeakSet<Request>();

/** Holds every request of `page` that `url` matches until the returned release is called. */
export async function hold(page: Page, url: RegExp): Promise<() => void> {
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

/** A phone-sized context of `browser` on `base`, on the fake clock held at the fixed moment. */
export async function heldPhone(browser: Browser, base: string): Promise<BrowserContext> {
  const context = await browser.newContext({ baseURL: base, viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  context.on("page", trackRequests);
  await context.clock.install({ time: FIXED_TIME });
  await context.clock.pauseAt(FIXED_TIME + 1_000);
  return context;
}

/** Resolves once the page has had no request open for QUIET_MS and its fonts and pictures are in. */
export async function settled(page: Page): Promise<void> {
  const open = openRequests.get(page) ?? new Set<Request>();
  const deadline = Date.now() + WAIT_MS;
  for (let quietSince = Date.now(); Date.now() - quietSince < QUIET_MS; ) {
    if (Date.now() > deadline) throw new Error(`requests still open: ${[...open].map((r) => r.url()).join(", ")}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
    if ([...open].some((r) => !heldRequests.has(r))) quietSince = Date.now();
  }
  // The app's cached pictures are read from its file cache, and its animated emojis drawn by a
  // player that reads their files off the page's thread, with no request to see; the wait is
  // kept here, as the page's own timers are held. A page whose picture stays loading past it
  // is not waited for again.
  for (const until = Date.now() + PICTURE_WAIT_MS; await picturesLoading(page); ) {
    if (Date.now() > until) stillLoading.add(page);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  await page
    .evaluate(async () => {
      await document.fonts.ready;
      await Promise.all([...document.images].filter((img) => !img.complete).map((img) => img.decode().catch(() => undefined)));
    })
    .catch(() => undefined);
}

/** ms between two of the page's animation frames on the fake clock. */
const FRAME_MS = 16;

/**
 * Moves the page's time on to its next animation frame. The fake clock draws a frame every
 * FRAME_MS of its own count, which starts when the page does, so the frames fall at another
 * phase of the held time in every run: a show the script starts right after this meets the
 * frames at the same points of its own run in every run (the held time itself then moves
 * off its round steps by a few ms, which no screen shows).
 */
export async function toFrame(page: Page): Promise<void> {
  const ticks = await page.evaluate(() => (window as unknown as { __pwClock?: { controller?: { _now?: { ticks: number } } } }).__pwClock?.controller?._now?.ticks);
  if (ticks === undefined) throw new Error("the page's fake clock cannot be read");
  await settled(page);
  await holdAnimations(page, 0);
  const toNext = (FRAME_MS - (Math.round(ticks) % FRAME_MS)) % FRAME_MS;
  if (toNext > 0) await step(page, toNext);
}

/**
 * Moves the page's time on by `ms`, a step at a time: its timers and frames run on the fake
 * clock, and its CSS and web animations, held still, are moved on along with it. Within a step
 * the clock is moved from one of the page's timers to the next, and the page is let draw what
 * each set off before the next one runs, as it would between timers in real time: so what a
 * timer changes is drawn, and a transition it sets off starts, at the timer's own moment in
 * every run, whatever the machine's load (a busy machine otherwise draws two timers' changes
 * at once, and a transition of the first never runs). An animation is taken in at its
 * beginning once the page has drawn what started it; one started by a request's answer or
 * another event of real time counts from the step the page has settled after.
 */
export async function advance(page: Page, ms: number): Promise<void> {
  await settled(page);
  await holdAnimations(page, 0);
  for (let done = 0; done < ms; done += STEP_MS) await step(page, STEP_MS);
}

/** Whether a request of the page is open that the script does not hold on purpose. */
function requestsOpen(page: Page): boolean {
  return [...(openRequests.get(page) ?? [])].some((r) => !heldRequests.has(r));
}

/** Whether the page still reads a cached picture or an animated emoji (see `settled`). */
function picturesLoading(page: Page): Promise<boolean> {
  if (stillLoading.has(page)) return Promise.resolve(false);
  return page.evaluate(() => document.querySelector('.cached-image[data-status="loading"], .animated-emoji:empty') !== null).catch(() => false);
}

/** Moves the page's time on by `ms` from timer to timer, then lets it settle. */
async function step(page: Page, ms: number): Promise<void> {
  for (let left = ms; left > 0; ) {
    // An answer or a file read comes in real time: the page takes in what a timer asked for
    // before the next timer runs, so that it falls between the same two timers in every run.
    if (requestsOpen(page) || (await picturesLoading(page))) {
      await settled(page);
      await holdAnimations(page, 0);
    }
    const next = await nextTimerIn(page);
    // at least 1 ms, so a page that keeps setting timers of 0 ms still moves on
    const run = next === undefined ? left : Math.min(left, Math.max(1, Math.ceil(next)));
    await page.clock.runFor(run);
    left -= run;
    await holdAnimations(page, run);
  }
  await settled(page);
  await holdAnimations(page, 0);
}

/**
 * ms until the first timer (or frame) of the page's fake clock; undefined when the page has none
 * or the clock's table cannot be read (the test API does not expose it), then a step is one move.
 */
function nextTimerIn(page: Page): Promise<number | undefined> {
  return page
    .evaluate(() => {
      type Table = { _timers?: Map<number, { callAt: number }>; _now?: { ticks: number } };
      const controller = (window as unknown as { __pwClock?: { controller?: Table } }).__pwClock?.controller;
      const timers = controller?._timers;
      const now = controller?._now?.ticks;
      if (!(timers instanceof Map) || typeof now !== "number" || timers.size === 0) return undefined;
      return Math.min(...[...timers.values()].map((t) => t.callAt - now));
    })
    .catch(() => undefined);
}

/**
 * Lets the page draw what the time moved set off, then holds its animations: a new one at its
 * beginning, a held one moved on by `stepMs`.
 */
function holdAnimations(page: Page, stepMs: number): Promise<void> {
  return page
    .evaluate(async (step) => {
      // The app's render tasks, queued as messages like these, have run once the page's tree has
      // stayed as it is over a few of them.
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
export async function until(page: Page, target: Locator, state: "visible" | "attached" | "detached" | "hidden" = "visible"): Promise<void> {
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

/** Moves the page's time on, a step at a time, until `check` answers true. */
export async function untilTrue(page: Page, check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`no ${what} after ${WAIT_MS / 1000} s`);
    await advance(page, STEP_MS);
  }
}

/** Moves the page's time on until its address matches `pattern`. */
export async function untilAt(page: Page, pattern: RegExp): Promise<void> {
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
export async function shoot(page: Page, folder: string, name: string, { settleMs = 600, videoAtS = 1 } = {}): Promise<void> {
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
  // a screen left out by SCREENS_ONLY is still moved through, so the next ones come at the same moment
  if (!wanted(name)) return;
  await page.screenshot({ path: path.join(folder, `${name}.png`), caret: "hide" });
  console.log(`  ${name}`);
}