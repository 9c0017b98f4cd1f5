// Room animations: frame intervals with 200 floating hearts and 9 glowing
// seats in headless chromium at its 60 Hz frame cap, beside an idle page.
// Each sample is 6 s of frames on a fresh page; the figure is the median of
// the samples' p95 frame intervals. Frames longer than 1.5 × 16.7 ms are
// dropped ones.
import fs from "node:fs";
import type { Browser } from "playwright-core";
import { benchStack, buildFixturePages, figure, inRefreshes, median, openFixturePage, percentile, REFRESH } from "./support";

const SAMPLES = 5;
const SECONDS = 6; // s of frames a sample
const WARM_UP = 2500; // ms, enough for the staggered likes to reach 200 in flight
const AIM = 16.7; // ms
const DROPPED = 1.5 * REFRESH; // ms

const fixturesDir = buildFixturePages();

interface Sample {
  frames: number[];
  hearts: number;
  glows: number;
}

async function sample(browser: Browser, url: string): Promise<Sample> {
  const page = await openFixturePage(browser, url);
  await page.waitForTimeout(WARM_UP);
  // handed over as text: the bench runner's transform would add helpers the page does not have
  const result = (await page.evaluate(`new Promise((done) => {
    const frames = [];
    let hearts = Infinity;
    let last = performance.now();
    const end = last + ${SECONDS * 1000};
    requestAnimationFrame(function tick(now) {
      frames.push(now - last);
      last = now;
      hearts = Math.min(hearts, window.hearts ? window.hearts.hearts.length : 0);
      if (now < end) requestAnimationFrame(tick);
      else done({ frames: frames.slice(1), hearts, glows: document.querySelectorAll(".avatar-glow").length });
    });
  })`)) as Sample;
  await page.context().close();
  return result;
}

const { baseUrl, browser, close } = await benchStack({ fixturesDir });
try {
  const idlePage = `${baseUrl}/_fixtures/hearts.html`;
  const busyPage = `${idlePage}?hearts=200&seats=9`;
  const idle: Sample[] = [];
  const busy: Sample[] = [];
  // idle and busy samples in turn, so a disturbance of the machine falls on both
  for (let i = 0; i < SAMPLES; i++) {
    idle.push(await sample(browser, idlePage));
    busy.push(await sample(browser, busyPage));
  }
  const line = (name: string, samples: Sample[]) => {
    const p95s = samples.map((s) => percentile(s.frames, 95));
    const all = samples.flatMap((s) => s.frames);
    return (
      `  ${name}: p95 per sample ${p95s.map((p) => p.toFixed(1)).join(", ")} ms; median frame ${median(all).toFixed(2)} ms, ` +
      `max ${Math.max(...all).toFixed(1)} ms, dropped ${all.filter((f) => f > DROPPED).length} of ${all.length} ` +
      `(fewest hearts in flight ${Math.min(...samples.map((s) => s.hearts))}, glowing seats ${samples[0].glows})`
    );
  };
  console.log(`frame intervals at 60 Hz, ${SAMPLES} samples of ${SECONDS} s each:`);
  console.log(line("idle page", idle));
  console.log(line("200 hearts + 9 glows", busy));
  const fewest = Math.min(...busy.map((s) => s.hearts));
  const dropped = busy.flatMap((s) => s.frames).filter((f) => f > DROPPED).length;
  const p95 = (samples: Sample[], of: (frame: number) => number) => median(samples.map((s) => percentile(s.frames.map(of), 95)));
  figure("idle page p95 frame, as timed", p95(idle, (f) => f), "ms");
  figure("p95 frame, 200 hearts + 9 glowing seats, as timed (median of samples)", p95(busy, (f) => f), "ms");
  figure("p95 frame, 200 hearts + 9 glowing seats, in whole refreshes (median of samples)", p95(busy, inRefreshes), "ms", {
    aim: { atMost: AIM },
    digits: 1,
    failure: fewest < 190 ? `only ${fewest} hearts were in flight` : undefined,
  });
  figure("dropped frames, 200 hearts", dropped, "frames", { digits: 0 });
} finally {
  await close();
  fs.rmSync(fixturesDir, { recursive: true, force: true });
}
