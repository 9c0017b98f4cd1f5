// The room chat at a live room's length: 10,000 lines beside a short chat of 100, in headless
// chromium on the room's test page. For each, the time from a new line to the frame that drew it
// (the median of 30 lines added one at a time) and the frame intervals while the list is dragged
// towards its oldest lines for 4 s; then, in the long chat, the frame intervals and the JS heap
// while 50 lines a second stream in for 6 s, beside the same room idle. Aims: the long chat
// scrolls and takes its stream at p95 one refresh a frame, and draws a new line within 1.5× of
// the short one.
import fs from "node:fs";
import type { Browser } from "playwright-core";
import { benchStack, memoryAfterCollection, buildFixturePages, figure, inRefreshes, median, openFixturePage, percentile } from "./support";

const SHORT = 100;
const LONG = 10_000;
const ADDS = 30;
const SCROLL_MS = 4000;
const STEP = 12; // px a frame: a brisk finger's scroll
const STREAM_MS = 6000;
const STREAM_RATE = 50; // lines a second
const AIM_FRAME = 16.7; // ms
const AIM_RATIO = 1.5;

interface Sample {
  add: number;
  frames: number[];
  elements: number;
  idle?: { frames: number[]; heap: number };
  stream?: { frames: number[]; heap: number };
}

const fixturesDir = buildFixturePages();

async function sample(browser: Browser, url: string, lines: number): Promise<Sample> {
  const page = await openFixturePage(browser, url);
  await page.getByTestId("chat-list").waitFor();
  // handed over as text: the bench runner's transform would add helpers the page does not have
  await page.evaluate(`window.roomChat.fill(${lines - ADDS})`);
  const adds: number[] = [];
  for (let i = 0; i < ADDS; i++) adds.push((await page.evaluate(`window.roomChat.add("new line ${i}")`)) as number);
  // the list has followed its newest line: the drag starts from the end
  await page.waitForFunction(
    `(() => { const el = document.querySelector('[data-testid="chat-list"]'); return el && el.scrollHeight - el.clientHeight - el.scrollTop < 2; })()`,
    undefined,
    { timeout: 10_000 },
  );
  const elements = (await page.evaluate("window.roomChat.elements()")) as number;
  const frames = (await page.evaluate(`window.roomChat.scroll(${SCROLL_MS}, ${STEP})`)) as number[];
  const result: Sample = { add: median(adds), frames, elements };
  if (lines === LONG) {
    const heapIdle = (await memoryAfterCollection(page)).js;
    result.idle = { frames: (await page.evaluate(`window.roomChat.stream(${STREAM_MS}, 0)`)) as number[], heap: heapIdle };
    const streamed = (await page.evaluate(`window.roomChat.stream(${STREAM_MS}, ${STREAM_RATE})`)) as number[];
    result.stream = { frames: streamed, heap: (await memoryAfterCollection(page)).js };
  }
  await page.context().close();
  return result;
}

const { baseUrl, browser, close } = await benchStack({ fixturesDir });
try {
  const url = `${baseUrl}/_fixtures/roomChat.html`;
  const short = await sample(browser, url, SHORT);
  const long = await sample(browser, url, LONG);
  for (const [n, s] of [[SHORT, short], [LONG, long]] as const) {
    console.log(
      `  ${n} lines: a new line drawn in ${s.add.toFixed(1)} ms (median of ${ADDS}); scrolling p95 ${percentile(s.frames, 95).toFixed(1)} ms, max ${Math.max(...s.frames).toFixed(1)} ms of ${s.frames.length} frames; ${s.elements} elements on the page`,
    );
  }
  figure(`chat of ${SHORT} lines: scrolling p95 frame, in whole refreshes`, percentile(short.frames.map(inRefreshes), 95), "ms", { digits: 1 });
  figure(
    `chat of ${LONG} lines: scrolling p95 frame, in whole refreshes`,
    percentile(long.frames.map(inRefreshes), 95),
    "ms",
    { aim: { atMost: AIM_FRAME }, digits: 1 },
  );
  const { idle, stream } = long;
  if (idle && stream) {
    console.log(
      `  ${LONG} lines, ${STREAM_RATE} lines a second for ${STREAM_MS / 1000} s: p95 ${percentile(stream.frames, 95).toFixed(1)} ms, heap ${(stream.heap / 1e6).toFixed(1)} MB; idle: p95 ${percentile(idle.frames, 95).toFixed(1)} ms, heap ${(idle.heap / 1e6).toFixed(1)} MB`,
    );
    figure(`chat of ${LONG} lines idle: p95 frame, in whole refreshes`, percentile(idle.frames.map(inRefreshes), 95), "ms", { digits: 1 });
    figure(
      `chat of ${LONG} lines taking ${STREAM_RATE} lines a second: p95 frame, in whole refreshes`,
      percentile(stream.frames.map(inRefreshes), 95),
      "ms",
      { aim: { atMost: AIM_FRAME }, digits: 1 },
    );
    figure(
      `chat of ${LONG} lines: JS heap after ${(STREAM_RATE * STREAM_MS) / 1000} more lines, over the room idle`,
      stream.heap / idle.heap,
      "×",
      { digits: 2 },
    );
  }
  figure(`chat of ${SHORT} lines: a new line to its frame (median)`, short.add, "ms", { digits: 1 });
  figure(
    `chat of ${LONG} lines: a new line to its frame, over the same at ${SHORT} lines`,
    long.add / short.add,
    "×",
    { aim: { atMost: AIM_RATIO }, digits: 2 },
  );
} finally {
  await close();
  fs.rmSync(fixturesDir, { recursive: true, force: true });
}
