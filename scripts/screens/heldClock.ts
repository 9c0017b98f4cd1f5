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

/**
 * The page's room links: MQTT packets sent that the broker answers (a sign-in, a subscription, a
 * publish at QoS 1 or 2, a ping…) and not yet answered, and when a packet last went either way.
 */
const linkTraffic = new WeakMap<Page, { unanswered: number; sentAt: number }>();
/** ms an unanswered packet keeps a page from settling at most (a packet may go unanswered on a link that drops). */
const ANSWER_WAIT_MS = 10_000;

/** Whether an MQTT packet the client sends is one the broker answers. */
function brokerAnswers(payload: string | Buffer): boolean {
  const first = typeof payload === "string" ? payload.charCodeAt(0) : payload[0];
  const type = first >> 4;
  if (type === 3) return (first & 0x06) !== 0; // PUBLISH above QoS 0
  // CONNECT, PUBREC (of a QoS 2 delivery), PUBREL, SUBSCRIBE, UNSUBSCRIBE, PINGREQ
  return [1, 5, 6, 8, 10, 12].includes(type);
}

/** Whether an MQTT packet the broker sends answers one of the client's. */
const answersClient = (payload: string | Buffer) => [2, 4, 5, 6, 7, 9, 11, 13].includes(
  (typeof payload === "string" ? payload.charCodeAt(0) : payload[0]) >> 4,
);

function trackRequests(page: Page): void {
  const open = new Set<Request>();
  openRequests.set(page, open);
  page.on("request", (r) => void (r.resourceType() !== "media" && open.add(r)));
  page.on("requestfinished", (r) => void open.delete(r));
  page.on("requestfailed", (r) => void open.delete(r));
  // What comes over a room link comes in real time as an answer does: an event relayed back, a
  // subscription granted. The page takes it in before its time moves on, as it does an answer.
  const traffic = { unanswered: 0, sentAt: 0 };
  linkTraffic.set(page, traffic);
  page.on("websocket", (socket) => {
    socket.on("framesent", ({ payload }) => {
      if (!brokerAnswers(payload)) return;
      traffic.unanswered++;
      traffic.sentAt = Date.now();
    });
    socket.on("framereceived", ({ payload }) => {
      if (answersClient(payload)) traffic.unanswered = Math.max(0, traffic.unanswered - 1);
    });
    socket.on("close", () => void (traffic.unanswered = 0));
  });
}

/** Whether one of the page's room links waits for the broker's answer (events the stack sends by itself are not waited for). */
function linksBusy(page: Page): boolean {
  const traffic = linkTraffic.get(page);
  return traffic !== undefined && traffic.unanswered > 0 && Date.now() - traffic.sentAt < ANSWER_WAIT_MS;
}

/**
 * Counts the page's calls to its workers (the file cache's reads and downloads) that wait for
 * their answer: a message with an `id` is open until a reply with that id other than a progress
 * report comes back. Text, so the script's own transform adds nothing to it.
 */
const WORKER_CALLS = `(() => {
  const open = new Map();
  window.__workerCallsOpen = () => { let n = 0; for (const ids of open.values()) n += ids.size; return n; };
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (data, ...rest) {
    let ids = open.get(this);
    if (!ids) {
      ids = new Set();
      open.set(this, ids);
      this.addEventListener("message", (e) => {
        const d = e.data;
        if (d && typeof d === "object" && "id" in d && d.kind !== "progress") ids.delete(d.id);
      });
      this.addEventListener("error", () => ids.clear());
    }
    if (data && typeof data === "object" && "id" in data) ids.add(data.id);
    return post.call(this, data, ...rest);
  };
})();`;

/** A phone-sized context of `browser` on `base`, on the fake clock held at the fixed moment. */
export async function heldPhone(browser: Browser, base: string): Promise<BrowserContext> {
  const context = await browser.newContext({ baseURL: base, viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  context.on("page", trackRequests);
  await context.addInitScript({ content: WORKER_CALLS });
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
    if ([...open].some((r) => !heldRequests.has(r)) || linksBusy(page)) quietSince = Date.now();
  }
  // The app's cached pictures and files are read from its file cache in a worker, and its
  // animated emojis drawn by a player that reads their files off the page's thread, with no
  // request to see; the wait is kept here, as the page's own timers are held. A page whose picture stays loading past it
  // is not waited for again.
  for (const until = Date.now() + PICTURE_WAIT_MS; await picturesLoading(page); ) {
    if (Date.now() > until) stillLoading.add(page);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  await page
    .evaluate(async () => {
      await document.fonts.ready;
      // A lazy picture off the screen (a long list's flags) is not fetched until it scrolls in, so
      // waiting for it would never end; one on the screen is fetched and waited for.
      const onScreen = (img: HTMLImageElement) => {
        const box = img.getBoundingClientRect();
        return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      };
      const coming = [...document.images].filter((img) => !img.complete && (img.loading !== "lazy" || onScreen(img)));
      await Promise.all(coming.map((img) => img.decode().catch(() => undefined)));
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
  const ticks = await page.evaluate(
    () => (window as unknown as { __pwClock?: { controller?: { _now?: { ticks: number } } } }).__pwClock?.controller?._now?.ticks,
  );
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
  return [...(openRequests.get(page) ?? [])].some((r) => !heldRequests.has(r)) || linksBusy(page);
}

/** Whether the page still reads a cached picture, an animated emoji or another file of its cache (see `settled`). */
function picturesLoading(page: Page): Promise<boolean> {
  if (stillLoading.has(page)) return Promise.resolve(false);
  return page
    .evaluate(() => {
      const calls = (window as unknown as { __workerCallsOpen?: () => number }).__workerCallsOpen?.() ?? 0;
      return calls > 0 || document.querySelector('.cached-image[data-status="loading"], .animated-emoji:empty') !== null;
    })
    .catch(() => false);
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

/**
 * Moves the page's time on, a step at a time, until `reached` answers true. Before each step the
 * page is let finish what it is doing without its time moving (a render after a tap, an answer
 * in flight): so the number of steps taken is the number its timers need, not the number a busy
 * machine needed to draw, and every screen after comes at the same moment in every run.
 */
async function moveUntil(page: Page, reached: () => Promise<boolean>, what: () => string): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (!(await reached())) {
    await settled(page);
    await holdAnimations(page, 0);
    if (await reached()) return;
    if (Date.now() > deadline) throw new Error(`${what()} after ${WAIT_MS / 1000} s`);
    await step(page, STEP_MS);
  }
}

/**
 * Holds the animations of `target` (and what it holds) at their beginning, now. For a show that
 * an event of real time starts (a fixture's answer, a file read), which lands between other
 * timers of the page in every run: from here on it is moved along with the held time, so that
 * it is drawn at the same point of its run in every run.
 */
export async function restartAnimations(target: Locator): Promise<void> {
  await target.first().evaluate((root) => {
    for (const animation of root.getAnimations({ subtree: true })) {
      animation.pause();
      animation.currentTime = 0;
    }
  });
}

/** Moves the page's time on, a step at a time, until `target` is in `state`. */
export async function until(page: Page, target: Locator, state: "visible" | "attached" | "detached" | "hidden" = "visible"): Promise<void> {
  const reached = async () => {
    if (state === "attached") return (await target.count()) > 0;
    if (state === "detached") return (await target.count()) === 0;
    const shown = await target.first().isVisible().catch(() => false);
    return state === "visible" ? shown : !shown;
  };
  await moveUntil(page, reached, () => `${target} not ${state}`);
}

/** Moves the page's time on, a step at a time, until `check` answers true. */
export async function untilTrue(page: Page, check: () => Promise<boolean>, what: string): Promise<void> {
  await moveUntil(page, check, () => `no ${what}`);
}

/** Moves the page's time on until its address matches `pattern`. */
export async function untilAt(page: Page, pattern: RegExp): Promise<void> {
  const at = () => new URL(page.url()).pathname;
  await moveUntil(page, async () => pattern.test(at()), () => `not at ${pattern} (at ${at()})`);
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
  // A transition (a slide, a fade between two states) is drawn where it ends: where a timer that
  // set it off meets the page's frames differs by a frame or so between runs, and a picture
  // half-way through a slide shows nothing a user looks at.
  await page
    .evaluate(() => {
      for (const animation of document.getAnimations()) if (animation instanceof CSSTransition) animation.finish();
    })
    .catch(() => undefined);
  // a screen left out by SCREENS_ONLY is still moved through, so the next ones come at the same moment
  if (!wanted(name)) return;
  await page.screenshot({ path: path.join(folder, `${name}.png`), caret: "hide" });
  console.log(`  ${name}`);
}