import { wordLists, type WordLists } from "./WordLists";

const MASK = "***";

/** True when the text contains an allowed word anywhere (case-insensitive, no word boundaries). */
export function goodWordcheck(text: string | null | undefined, lists: WordLists = wordLists): boolean {
  if (typeof text !== "string" || text === "") return false;
  return lists.good.test(text.toLowerCase());
}

/**
 * The text with banned words masked, as sent into a room.
 *
 * One allowed word anywhere exempts the whole text. Otherwise each banned
 * word, in list order, that the (lower-cased) text still contains has every
 * occurrence replaced by "***". A text with no banned word comes back as it
 * was; one with a banned word comes back lower-cased. Order matters: a
 * short word masked first can break up a longer one listed after it.
 */
export function censor(text: string | null | undefined, lists: WordLists = wordLists): string {
  if (typeof text !== "string" || text === "") return "";
  const lower = text.toLowerCase();
  if (lists.good.test(lower)) return text;
  const { entries, matcher, starred } = lists.bad;
  // Masking only removes letters, so a later word can newly appear only
  // across a mask, which needs a "*" in the word itself: with such words in
  // the list, replace word by word as the rule reads.
  if (starred.length > 0) return replaceInOrder(text, lower, entries, [...new Set([...matcher.matches(lower), ...starred])].sort((a, b) => a - b));
  const found = matcher.occurrences(lower);
  if (found.length === 0) return text;
  return maskOccurrences(lower, entries, found);
}

function replaceInOrder(text: string, lower: string, entries: readonly string[], candidates: readonly number[]): string {
  let result = lower;
  let masked = false;
  for (const i of candidates) {
    const entry = entries[i];
    if (result.includes(entry)) {
      result = result.replaceAll(entry, MASK);
      masked = true;
    }
  }
  return masked ? result : text;
}

/**
 * The word-by-word replacement worked out on positions of the lower-cased
 * text, in one pass, for lists without "*": a word's occurrence survives the
 * earlier words' masks only when none of its letters was masked. Taking a
 * word's occurrences from the left and skipping any that touch a mask also
 * skips those overlapping its own earlier ones, as `replaceAll` does.
 * `found` is the matcher's [word, end, …] list.
 */
function maskOccurrences(lower: string, entries: readonly string[], found: number[]): string {
  // One integer per occurrence, word in the high bits and end position in
  // the low ones, so that a numeric sort puts them in list order and, within
  // a word, from the left.
  const bits = 32 - Math.clz32(lower.length);
  if (entries.length >= 2 ** (31 - bits)) return replaceInOrder(lower, lower, entries, [...new Set(found.filter((_, k) => k % 2 === 0))].sort((a, b) => a - b));
  const low = (1 << bits) - 1;
  const keys = new Int32Array(found.length / 2);
  for (let p = 0; p < keys.length; p++) keys[p] = (found[2 * p] << bits) | found[2 * p + 1];
  keys.sort();
  const group = new Int32Array(lower.length); // 0: kept; otherwise the mask that covers the letter
  let masks = 0;
  for (let q = 0; q < keys.length; q++) {
    const end = keys[q] & low;
    const start = end - entries[keys[q] >> bits].length;
    let clear = true;
    for (let i = start; i < end; i++) {
      if (group[i] !== 0) {
        clear = false;
        break;
      }
    }
    if (!clear) continue;
    masks += 1;
    for (let i = start; i < end; i++) group[i] = masks;
  }
  let result = "";
  let from = 0;
  for (let i = 0; i < lower.length; ) {
    const g = group[i];
    if (g === 0) {
      i++;
      continue;
    }
    result += lower.slice(from, i) + MASK;
    while (i < lower.length && group[i] === g) i++;
    from = i;
  }
  return result + lower.slice(from);
}
