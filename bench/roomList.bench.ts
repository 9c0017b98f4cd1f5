// Room list scrolling: frame intervals while a list of 2,000 room cards is
// scrolled at a steady speed in headless chromium at its 60 Hz frame cap,
// beside a static page driven by the same frame loop. Each sample is 6 s of
// frames on a fresh page; the figure is the median of the samples' p95
// frame intervals.
import fs from "node:fs";
import type { Browser } from "playwright-core";
import { benchStack, buildFixturePages, figure, inRefreshes, median, openFixturePage, percentile, REFRESH } from "./support";

const ROOMS = 2000;
const SAMPLES = 5;
const SECONDS = 6; // s of frames a sample
const STEP = 24; // px scrolled a frame: about 1,400 px a second, a brisk fling
const AIM = 16.7; // ms
const DROPPED = 1.5 * REFRESH; // ms

const fixturesDir = buildFixturePages();

interface Sample {
  frames: number[];
  scrolled: number;
  mostCards: number;
}

async function sample(browser: Browser, url: string): Promise<Sample> {
  const page = await openFixturePage(browser, url);
  await page.waitForLoadState("networkidle");
  // handed over as text: the bench runner's transform would add helpers the page does not have
  const result = (await page.evaluate(`new Promise((done) => {
    const list = document.querySelector('[data-testid="paged-list"]');
    const frames = [];
    let mostCards = 0;
    let last = performance.now();
    const end = last + ${SECONDS * 1000};
    requestAnimationFrame(function tick(now) {
      frames.push(now - last);
      last = now;
      list.scrollTop += ${STEP};
      mostCards = Math.max(mostCards, document.querySelectorAll('[data-testid="room-card"]').length);
      if (now < end) requestAnimationFrame(tick);
      else done({ frames: frames.slice(1), scrolled: list.scrollTop, mostCards });
    });
  })`)) as Sample;
  await page.context().close();
  return result;
}

const { baseUrl, browser, close } = await benchStack({ fixturesDir });
try {
  const staticPage = `${baseUrl}/_fixtures/roomList.html`;
  const listPage = `${staticPage}?rooms=${ROOMS}`;
  const still: Sample[] = [];
  const list: Sample[] = [];
  // static and list samples in turn, so a disturbance of the machine falls on both
  for (let i = 0; i < SAMPLES; i++) {
    still.push(await sample(browser, staticPage));
    list.push(await sample(browser, listPage));
  }
  const line = (name: string, samples: Sample[]) => {
    const p95s = samples.map((s) => percentile(s.frames, 95));
    const all = samples.flatMap((s) => s.frames);
    return (
      `  ${name}: p95 per sample ${p95s.map((p) => p.toFixed(1)).join(", ")} ms; median frame ${median(all).toFixed(2)} ms, ` +
      `max ${Math.max(...all).toFixed(1)} ms, dropped ${all.filter((f) => f > DROPPED).length} of ${all.length} ` +
      `(scrolled ${Math.min(...samples.map((s) => s.scrolled))} px or more, at most ${Math.max(...samples.map((s) => s.mostCards))} cards in the page)`
    );
  };
  console.log(`frame intervals at 60 Hz, ${SAMPLES} samples of ${SECONDS} s each, ${STEP} px a frame:`);
  console.log(line("static page", still));
  console.log(line(`${ROOMS} rooms scrolled`, list));
  const p95 = (samples: Sample[], of: (frame: number) => number) => median(samples.map((s) => percentile(s.frames.map(of), 95)));
  const shortest = Math.min(...list.map((s) => s.scrolled));
  figure("static page p95 frame, as timed", p95(still, (f) => f), "ms");
  figure(`p95 frame, ${ROOMS} rooms scrolled, as timed (median of samples)`, p95(list, (f) => f), "ms");
  figure(`p95 frame, ${ROOMS} rooms scrolled, in whole refreshes (median of samples)`, p95(list, inRefreshes), "ms", {
    aim: { atMost: AIM },
    failure: shortest < 1000 ? `the list scrolled only ${shortest} px` : undefined,
  });
  figure(`dropped frames, ${ROOMS} rooms scrolled`, list.flatMap((s) => s.frames).filter((f) => f > DROPPED).length, "frames", { digits: 0 });
  figure("most cards in the page at once", Math.max(...list.map((s) => s.mostCards)), "cards", { digits: 0 });
} finally {
  await close();
  fs.rmSync(fixturesDir, { recursive: true, force: true });
}
