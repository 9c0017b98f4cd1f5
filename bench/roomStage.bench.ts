// Room stage: frame intervals of a 9-seat room with every seat speaking (the
// engine's volume reports redraw the speaking parts every 100 ms) beside the
// same room idle, in headless chromium at its 60 Hz frame cap. Both the group
// room of nine video cells and the audio room of the host and eight glowing
// guest seats are measured. Each sample is 6 s of frames on a fresh page; the
// figure is the median of the samples' p95 frame intervals.
import fs from "node:fs";
import type { Browser } from "playwright-core";
import { benchStack, buildFixturePages, figure, inRefreshes, median, openFixturePage, percentile, REFRESH } from "./support";

const SAMPLES = 5;
const SECONDS = 6; // s of frames a sample
const WARM_UP = 1500; // ms: pictures decoded, glows running
const AIM = 16.7; // ms
const DROPPED = 1.5 * REFRESH; // ms

const fixturesDir = buildFixturePages();

interface Sample {
  frames: number[];
  speaking: number;
}

async function sample(browser: Browser, url: string): Promise<Sample> {
  const page = await openFixturePage(browser, url);
  await page.getByTestId("room-scaffold").waitFor();
  await page.waitForTimeout(WARM_UP);
  // handed over as text: the bench runner's transform would add helpers the page does not have
  const result = (await page.evaluate(`new Promise((done) => {
    const frames = [];
    let last = performance.now();
    const end = last + ${SECONDS * 1000};
    requestAnimationFrame(function tick(now) {
      frames.push(now - last);
      last = now;
      if (now < end) requestAnimationFrame(tick);
      else done({ frames: frames.slice(1), speaking: document.querySelectorAll('.seat-glow[data-speaking="1"], .group-cell[data-speaking="1"]').length });
    });
  })`)) as Sample;
  await page.context().close();
  return result;
}

const { baseUrl, browser, close } = await benchStack({ fixturesDir });
try {
  for (const [kind, name] of [["group9", "group room of 9 video cells"], ["audio", "audio room, host and 8 guest seats"]] as const) {
    const idlePage = `${baseUrl}/_fixtures/roomStage.html?kind=${kind}`;
    const busyPage = `${idlePage}&speaking=1`;
    const idle: Sample[] = [];
    const busy: Sample[] = [];
    // idle and speaking samples in turn, so a disturbance of the machine falls on both
    for (let i = 0; i < SAMPLES; i++) {
      idle.push(await sample(browser, idlePage));
      busy.push(await sample(browser, busyPage));
    }
    const line = (label: string, samples: Sample[]) => {
      const p95s = samples.map((s) => percentile(s.frames, 95));
      const all = samples.flatMap((s) => s.frames);
      return `  ${label}: p95 per sample ${p95s.map((p) => p.toFixed(1)).join(", ")} ms; median frame ${median(all).toFixed(2)} ms, max ${Math.max(...all).toFixed(1)} ms, dropped ${all.filter((f) => f > DROPPED).length} of ${all.length} (speaking parts drawn ${samples[0].speaking})`;
    };
    console.log(`${name}, frame intervals at 60 Hz, ${SAMPLES} samples of ${SECONDS} s each:`);
    console.log(line("idle", idle));
    console.log(line("all speaking", busy));
    const p95 = (samples: Sample[], of: (frame: number) => number) => median(samples.map((s) => percentile(s.frames.map(of), 95)));
    const drawn = Math.min(...busy.map((s) => s.speaking));
    figure(`${name}: idle p95 frame, in whole refreshes`, p95(idle, inRefreshes), "ms", { digits: 1 });
    figure(`${name}: all speaking p95 frame, in whole refreshes (median of samples)`, p95(busy, inRefreshes), "ms", {
      aim: { atMost: AIM },
      digits: 1,
      failure: drawn < 9 ? `only ${drawn} speaking parts were drawn` : undefined,
    });
  }
} finally {
  await close();
  fs.rmSync(fixturesDir, { recursive: true, force: true });
}
