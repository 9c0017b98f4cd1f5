/**
 * Censoring a 200-character chat line against a 5,000-word banned list,
 * beside a plain `String.includes` loop over the same list as the baseline.
 * Plain Node: `npx tsx bench/censor.bench.ts`. Aim: at most 50 µs a line.
 */
import { performance } from "node:perf_hooks";
import { censor } from "../src/kit/censor/censor";
import { WordLists } from "../src/kit/censor/WordLists";
import { median, percentile } from "./support";

const WORDS = 5000;
const LINE_LENGTH = 200; // characters
const LINES = 200; // distinct lines, cycled
const BATCHES = 30;
const PER_BATCH = 2000; // lines a batch
const AIM_US = 50; // µs a line

let seed = 20251221;
function rand(n: number): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed % n;
}
function word(min: number, max: number): string {
  const length = min + rand(max - min + 1);
  let w = "";
  for (let i = 0; i < length; i++) w += String.fromCharCode(97 + rand(26));
  return w;
}

// The banned list as a downloaded file gives it: some entries padded or ending in "\r".
const banned = Array.from({ length: WORDS }, (_, i) => {
  const w = word(5, 9);
  return i % 50 === 0 ? ` ${w}\r` : w;
});
const lists = new WordLists();
lists.badWordList = banned;
lists.goodWordList = ["welcome", "thank you"];
const buildStart = performance.now();
censor("warm the matcher up", lists); // the matcher is built once, here
const buildMs = performance.now() - buildStart;

// Chat lines of ordinary words; one line in ten carries a banned word.
const chatWords = Array.from({ length: 300 }, () => word(2, 7));
const lines = Array.from({ length: LINES }, (_, i) => {
  let line = "";
  if (i % 10 === 0) line += banned[rand(WORDS)].trim().toUpperCase() + " ";
  while (line.length < LINE_LENGTH) line += chatWords[rand(chatWords.length)] + (rand(8) === 0 ? "! " : " ");
  return line.slice(0, LINE_LENGTH);
});

// The baseline: the same prepared words, each looked up with includes.
const prepared = banned.map((w) => w.trim().toLowerCase()).filter((w) => w !== "");
function includesLoop(text: string): string {
  const lower = text.toLowerCase();
  let result = lower;
  let hit = false;
  for (const w of prepared) {
    if (result.includes(w)) {
      result = result.replaceAll(w, "***");
      hit = true;
    }
  }
  return hit ? result : text;
}

function measure(run: (line: string) => string): number[] {
  let sink = 0;
  const perLine: number[] = [];
  for (let b = 0; b < BATCHES + 3; b++) {
    const start = performance.now();
    for (let i = 0; i < PER_BATCH; i++) sink += run(lines[(b * PER_BATCH + i) % LINES]).length;
    const us = ((performance.now() - start) * 1000) / PER_BATCH;
    if (b >= 3) perLine.push(us); // the first batches warm the JIT
  }
  if (sink < 0) console.log(sink);
  return perLine;
}

for (const line of lines) {
  if (censor(line, lists) !== includesLoop(line)) throw new Error(`the two disagree on: ${line}`);
}

const fast = measure((l) => censor(l, lists));
const base = measure(includesLoop);
const f = (n: number) => n.toFixed(2).padStart(8);
console.log(`censor, ${LINE_LENGTH}-character line, ${WORDS} banned words (µs per line)`);
console.log(`  censor            median ${f(median(fast))}   p95 ${f(percentile(fast, 95))}`);
console.log(`  includes loop     median ${f(median(base))}   p95 ${f(percentile(base, 95))}`);
console.log(`  matcher built once in ${buildMs.toFixed(1)} ms`);
const met = median(fast) <= AIM_US;
console.log(`  aim ≤ ${AIM_US} µs: ${met ? "met" : "NOT met"}`);
if (!met) process.exitCode = 1;
