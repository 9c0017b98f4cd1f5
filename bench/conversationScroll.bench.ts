// The Friends list of the message home at 500 conversations beside the same list at 20, in the
// same run: the list is scrolled to its end (its pages load from their cursor as the end comes),
// then the DOM elements of the page are counted, and a steady scroll from the top to the end is
// timed frame by frame (p95 of the frame intervals, in whole refresh intervals, and the frames
// dropped). A list that recycles its rows holds about as many elements at 500 as at 20.
import type { Page } from "playwright-core";
import { benchStack, figure, inRefreshes, percentile, REFRESH } from "./support";

const LONG = { owner: "P100002", conversations: 500 };
const SHORT = { owner: "P100003", conversations: 20 };
const STEP = 24; // px scrolled a frame: a finger's steady drag
const GIVE_UP = 120_000; // ms to load every page

const { baseUrl, browser, close } = await benchStack();

async function dev(path: string, body: object): Promise<Record<string, unknown>> {
  const r = await fetch(`${baseUrl}/_stack/dev/${path}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
  if (!r.ok) throw new Error(`${path}: HTTP ${r.status}`);
  return (await r.json()) as Record<string, unknown>;
}

async function seed(owner: string, count: number, firstPeer: number): Promise<void> {
  const start = Date.now() - count * 60_000;
  const seeds: Promise<unknown>[] = [];
  for (let i = 0; i < count; i++) {
    const peer = `P${firstPeer + i}`;
    seeds.push(
      dev(
        "document",
        {
          path: `user/${peer}`,
          data: { user_id: peer, name: `Listener ${i}`, photoUrl: `/_stack/avatars/${(i % 6) + 1}.svg`, frameEffect: "", online: false },
        },
      ),
    );
    seeds.push(
      dev(
        "document",
        {
          path: `chatcollection/${owner}/chats/${peer}`,
          data: {
            chatId: `${owner}-${peer}`,
            isGroup: false,
            isOfficial: false,
            lastMessage: `hello ${i}`,
            timestamp: start + i * 60_000,
            messageType: 1,
            senderId: peer,
            seen: 2,
            deleted: 0,
            unreadcount: i % 3,
            totalMessages: 1,
            insideChat: 0,
            typing: [],
          },
        },
      ),
    );
    if (seeds.length >= 64) await Promise.all(seeds.splice(0));
  }
  await Promise.all(seeds);
}

async function openMessages(owner: string): Promise<Page> {
  const { token } = (await dev("session", { userId: owner })) as { token: string };
  const context = await browser.newContext({
    permissions: ["notifications"],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    baseURL: baseUrl,
  });
  const page = await context.newPage();
  await page.goto("/_stack/health");
  await page.evaluate(`(() => {
    const put = (k, v) => localStorage.setItem("parlora." + k, JSON.stringify({ type: "string", value: v }));
    put("bearer", ${JSON.stringify(token)});
    put("myId", ${JSON.stringify(owner)});
    put("token", ${JSON.stringify(owner)});
    localStorage.setItem("parlora.celebrityfollow", JSON.stringify({ type: "int", value: 1 }));
  })()`);
  await page.goto("/");
  const homeTab = page.getByTestId("home-tab-3");
  const skip = page.getByTestId("splash").getByRole("button", { name: "Skip" });
  while (!(await homeTab.isVisible())) {
    await homeTab.or(skip).first().waitFor({ timeout: 60_000 });
    if (await skip.isVisible()) await skip.click({ timeout: 1000 }).catch(() => undefined);
  }
  await homeTab.tap();
  await page.getByTestId("message-tile").first().waitFor({ timeout: 60_000 });
  return page;
}

/** Scrolls to the end again and again until the list's last row is the `count`-th; the rows drawn are numbered by data-index. */
async function loadAll(page: Page, count: number): Promise<void> {
  const deadline = Date.now() + GIVE_UP;
  for (;;) {
    const last = (await page.evaluate(`(() => {
      window.scrollTo({ top: document.documentElement.scrollHeight });
      const tab = document.querySelector('[data-testid="friends-chat"]');
      tab?.scrollTo({ top: tab.scrollHeight });
      return Math.max(-1, ...[...document.querySelectorAll('[data-testid="friends-chat"] [data-testid="message-tile"]')].map((e) => Number(e.getAttribute("data-index"))));
    })()`)) as number;
    if (last >= count - 1) return;
    if (Date.now() > deadline) throw new Error(`only ${last + 1} of ${count} rows came`);
    await page.waitForFunction(
      `Math.max(-1, ...[...document.querySelectorAll('[data-testid="friends-chat"] [data-testid="message-tile"]')].map((e) => Number(e.getAttribute("data-index")))) > ${last}`,
      undefined,
      { timeout: 30_000, polling: 50 },
    );
  }
}

/** From the top to the end at STEP px a frame: the frame intervals, ms. */
async function timedScroll(page: Page): Promise<number[]> {
  await page.evaluate("window.scrollTo({ top: 0 })");
  return (await page.evaluate(`new Promise((done) => {
    const gaps = [];
    let last = 0;
    const frame = (t) => {
      if (last) gaps.push(t - last);
      last = t;
      const end = document.documentElement.scrollHeight - window.innerHeight;
      if (window.scrollY >= end - 1 || gaps.length > 3000) return done(gaps);
      window.scrollBy(0, ${STEP});
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`)) as number[];
}

interface Measure {
  elements: number;
  p95: number;
  dropped: number;
  frames: number;
}

async function measure(owner: string, count: number): Promise<Measure> {
  const page = await openMessages(owner);
  await loadAll(page, count);
  const gaps = (await timedScroll(page)).map(inRefreshes);
  const elements = (await page.evaluate("document.querySelectorAll('*').length")) as number;
  await page.context().close();
  return { elements, p95: percentile(gaps, 95), dropped: gaps.reduce((n, g) => n + Math.round(g / REFRESH) - 1, 0), frames: gaps.length };
}

try {
  await seed(LONG.owner, LONG.conversations, 310000);
  await seed(SHORT.owner, SHORT.conversations, 330000);
  const short = await measure(SHORT.owner, SHORT.conversations);
  const long = await measure(LONG.owner, LONG.conversations);
  console.log(`  ${SHORT.conversations} conversations: ${short.elements} elements, ${short.frames} frames, ${short.dropped} dropped`);
  console.log(`  ${LONG.conversations} conversations: ${long.elements} elements, ${long.frames} frames, ${long.dropped} dropped`);
  figure(
    `DOM elements after scrolling to the end, ${LONG.conversations} ÷ ${SHORT.conversations} conversations`,
    long.elements / short.elements,
    "×",
    { digits: 2, aim: { atMost: 1.5 } },
  );
  figure(`scroll frame p95, ${LONG.conversations} conversations`, long.p95, "ms", { aim: { atMost: 16.7 } });
  figure(`scroll frame p95, ${SHORT.conversations} conversations`, short.p95, "ms");
  figure(`dropped frames scrolling ${LONG.conversations} conversations to the end`, long.dropped, "frames", { digits: 0 });
} finally {
  await close();
}
