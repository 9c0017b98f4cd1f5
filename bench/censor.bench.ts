/**
 * Censoring chat lines against a 5,000-word banned list, three ways over the
 * same lines: `censor` (one pass of a word automaton), a plain
 * `String.includes` loop over the list, and one RegExp alternation of every
 * word. Three corpora:
 *  - ordinary: 200-character Latin lines, one in ten carrying a banned word;
 *  - dense: 200-character lines of short banned words, about 150 hits a line;
 *  - mixed-script chat: short and long lines in Latin, Devanagari and Arabic
 *    script (and romanised Hindi), with emoji, some carrying banned words of
 *    their own script.
 * Plain Node: `npx tsx bench/censor.bench.ts`. Aim: at most 50 µs a line.
 */
import { performance } from "node:perf_hooks";
import { censor } from "../src/kit/censor/censor";
import { WordLists } from "../src/kit/censor/WordLists";
import { figure, median, percentile } from "./support";

const WORDS = 5000;
const LINE_LENGTH = 200; // characters
const BATCHES = 25;
const PER_BATCH = 1000; // lines a batch
const AIM_US = 50; // µs a line

let seed = 20251221;
/** A seeded integer in [0, n) (mulberry32, in 32-bit integer steps so no precision is lost). */
function rand(n: number): number {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return ((t ^ (t >>> 14)) >>> 0) % n;
}
function word(min: number, max: number, letters = "abcdefghijklmnopqrstuvwxyz"): string {
  const length = min + rand(max - min + 1);
  let w = "";
  for (let i = 0; i < length; i++) w += letters[rand(letters.length)];
  return w;
}

// Short banned words, the kind that make a line dense with hits.
const DENSE_LETTERS = "aeinost";
const shortWords = [...new Set(Array.from({ length: 140 }, () => word(2, 3, DENSE_LETTERS)))].slice(0, 70);
// Words of other scripts as a mixed-language list carries them.
const scriptWords = ["बेवकूफ", "गधा", "कमीना", "उल्लू", "غبي", "حمار", "كلب", "احمق", "bewakoof", "kamina", "ullu", "idiot", "stupid", "loser"];
// The banned list as a downloaded file gives it: some entries padded or ending in "\r".
const baseList = Array.from({ length: WORDS }, (_, i) => {
  const w = word(5, 9);
  return i % 50 === 0 ? ` ${w}\r` : w;
});
/** The list with `extra` words put in at spread-out places, as one list of its own. */
function listWith(extra: readonly string[]): { lists: WordLists; prepared: string[]; buildMs: number } {
  const lines = [...baseList];
  for (const [i, w] of extra.entries()) lines[(i * 97 + 13) % WORDS] = w;
  const lists = new WordLists();
  lists.badWordList = lines;
  lists.goodWordList = ["welcome", "thank you"];
  const start = performance.now();
  censor("warm the matcher up", lists); // the matcher is built once, here
  return { lists, prepared: lines.map((w) => w.trim().toLowerCase()).filter((w) => w !== ""), buildMs: performance.now() - start };
}

/** Occurrences of banned words in a line, overlapping ones included: what a matcher must report. */
function hits(line: string, prepared: readonly string[]): number {
  const lower = line.toLowerCase();
  let n = 0;
  for (const w of prepared) for (let at = lower.indexOf(w); at >= 0; at = lower.indexOf(w, at + 1)) n++;
  return n;
}

// Ordinary lines of everyday words; one line in ten carries a banned word.
const chatWords = Array.from({ length: 300 }, () => word(2, 7));
const ordinary = Array.from({ length: 200 }, (_, i) => {
  let line = "";
  if (i % 10 === 0) line += baseList[rand(WORDS)].trim().toUpperCase() + " ";
  while (line.length < LINE_LENGTH) line += chatWords[rand(chatWords.length)] + (rand(8) === 0 ? "! " : " ");
  return line.slice(0, LINE_LENGTH);
});

const denseList = listWith(shortWords);
// Dense lines: short banned words run together, a space now and then; kept when they hold 135–165 hits.
const dense: string[] = [];
for (let tries = 0; dense.length < 50; tries++) {
  if (tries > 100_000) throw new Error("no dense lines came out of the generator");
  let line = "";
  while (line.length < LINE_LENGTH) line += shortWords[rand(shortWords.length)] + (rand(6) === 0 ? " " : "");
  line = line.slice(0, LINE_LENGTH);
  const n = hits(line, denseList.prepared);
  if (n >= 135 && n <= 165) dense.push(rand(2) ? line.toUpperCase() : line);
}

// Mixed-script chat: phrases people send in a live room, put together into lines of 5 to 200 characters.
const phrases = [
  "hello everyone", "hi host 👋", "nice voice", "sing one more song please", "where are you from?", "good night all 🌙",
  "send me a rose 🌹", "who is on seat 3", "lol 😂😂", "mic is off", "wow that gift 🎁", "follow me back", "welcome to the room",
  "kya haal hai", "bahut badhiya", "aap kahan se ho", "mast gaana tha 🔥", "bhai awaaz nahi aa rahi", "chalo PK karte hain",
  "नमस्ते सब लोग", "आप कैसे हो", "बहुत अच्छा गाना", "मुझे फॉलो करो", "सीट पर आ जाओ", "धन्यवाद भाई 🙏", "आवाज़ नहीं आ रही",
  "السلام عليكم", "كيف حالك", "صوتك جميل جدا", "من وين انت", "تصبحون على خير", "شكرا على الهدية 🎁", "ارفع الصوت شوي",
  "السلام علیکم سب کو", "آپ کیسے ہیں", "بہت خوب", "سیٹ پر آ جاؤ",
];
const mixed = Array.from({ length: 300 }, (_, i) => {
  const target = 5 + rand(LINE_LENGTH - 5);
  let line = phrases[rand(phrases.length)];
  while (line.length < target) line += (rand(3) === 0 ? ", " : " ") + phrases[rand(phrases.length)];
  line = line.slice(0, target);
  // one line in eight carries a banned word of one of the scripts
  if (i % 8 === 0) line = `${line.slice(0, Math.max(0, target - 10))} ${scriptWords[rand(scriptWords.length)]}`;
  return line;
});

const goodWords = ["welcome", "thank you"];
const exempt = (lower: string) => goodWords.some((g) => lower.includes(g));
// Baseline 1: the rule as stated, each prepared word looked up with includes.
function includesLoop(prepared: readonly string[]): (text: string) => string {
  return (text) => {
    let result = text.toLowerCase();
    if (exempt(result)) return text;
    let hit = false;
    for (const w of prepared) {
      if (result.includes(w)) {
        result = result.replaceAll(w, "***");
        hit = true;
      }
    }
    return hit ? result : text;
  };
}
// Baseline 2: one RegExp alternation of every word, longest first. It masks
// leftmost-longest occurrences rather than word by word in list order, so on
// overlapping words it can give another result; it is here for its speed.
function regExpOnce(prepared: readonly string[]): (text: string) => string {
  const escaped = [...new Set(prepared)].sort((a, b) => b.length - a.length).map((w) => w.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"));
  const oneRegExp = new RegExp(escaped.join("|"), "g");
  return (text) => {
    const lower = text.toLowerCase();
    if (exempt(lower)) return text;
    oneRegExp.lastIndex = 0;
    if (!oneRegExp.test(lower)) return text;
    return lower.replace(oneRegExp, "***");
  };
}

function measure(lines: readonly string[], run: (line: string) => string): number[] {
  let sink = 0;
  const perLine: number[] = [];
  for (let b = 0; b < BATCHES + 3; b++) {
    const start = performance.now();
    for (let i = 0; i < PER_BATCH; i++) sink += run(lines[(b * PER_BATCH + i) % lines.length]).length;
    const us = ((performance.now() - start) * 1000) / PER_BATCH;
    if (b >= 3) perLine.push(us); // the first batches warm the JIT
  }
  if (sink < 0) console.log(sink);
  return perLine;
}

const ordinaryList = listWith([]);
const mixedList = listWith(scriptWords);
const corpora = [
  { name: "ordinary Latin lines", lines: ordinary, list: ordinaryList },
  { name: "dense row", lines: dense, list: denseList },
  { name: "mixed-script chat", lines: mixed, list: mixedList },
];
const f = (n: number) => n.toFixed(2).padStart(8);
console.log(`censor against ${WORDS} banned words (µs per line)`);
for (const { name, lines, list } of corpora) {
  const { lists, prepared, buildMs } = list;
  const loopOf = includesLoop(prepared);
  const reOf = regExpOnce(prepared);
  for (const line of lines) {
    if (censor(line, lists) !== loopOf(line)) throw new Error(`censor and the includes loop disagree on: ${line}`);
  }
  const differ = lines.filter((l) => reOf(l) !== loopOf(l)).length;
  const lengths = lines.map((l) => l.length);
  const masked = lines.filter((l) => censor(l, lists) !== l).length;
  console.log(
    `  ${name}: ${lines.length} lines, ${Math.min(...lengths)}–${Math.max(...lengths)} characters, median ${median(lines.map((l) => hits(l, prepared)))} hits a line, ${masked} masked; matcher built in ${buildMs.toFixed(1)} ms` +
      (differ ? `; the RegExp masks ${differ} lines differently` : ""),
  );
  const fast = measure(lines, (l) => censor(l, lists));
  const loop = measure(lines, loopOf);
  const re = measure(lines, reOf);
  console.log(`    censor          median ${f(median(fast))}   p95 ${f(percentile(fast, 95))}`);
  console.log(`    includes loop   median ${f(median(loop))}   p95 ${f(percentile(loop, 95))}`);
  console.log(`    one RegExp      median ${f(median(re))}   p95 ${f(percentile(re, 95))}`);
  figure(`censor, ${name}`, median(fast), "µs a line", { aim: { atMost: AIM_US }, digits: 2 });
  figure(`includes loop, ${name}`, median(loop), "µs a line", { digits: 2 });
  figure(`one RegExp, ${name}`, median(re), "µs a line", { digits: 2 });
}
