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
  const found = matcher.matches(lower);
  // Masking only removes letters, so a later word can newly appear only
  // across a mask, which needs a "*" in the word itself.
  const candidates = starred.length === 0 ? found : [...new Set([...found, ...starred])].sort((a, b) => a - b);
  if (candidates.length === 0) return text;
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
