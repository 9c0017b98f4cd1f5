import { WordMatcher } from "./WordMatcher";

/** A list entry as the censor reads it: trimmed and lower-cased; blank lines drop out. */
function entriesOf(lines: readonly string[]): string[] {
  const out: string[] = [];
  for (const line of lines) {
    if (typeof line !== "string") continue;
    const entry = line.trim().toLowerCase();
    if (entry !== "") out.push(entry);
  }
  return out;
}

/** Prepared banned words: the entries in list order and a matcher over them. */
export interface BadWords {
  readonly entries: readonly string[];
  readonly matcher: WordMatcher;
  /** Positions of entries that hold "*": they can first appear once a mask is in place. */
  readonly starred: readonly number[];
}

/**
 * The current banned-word and allowed-word lists, each the lines of its
 * downloaded file (entries may carry blanks or a trailing carriage return,
 * and may be empty). Both are empty until a file has been read. The
 * matchers are rebuilt once after a list changes, on the next censor call,
 * so a chat line is checked in one pass.
 */
export class WordLists {
  #badWordList: readonly string[] = [];
  #goodWordList: readonly string[] = [];
  #bad: BadWords | undefined;
  #good: WordMatcher | undefined;

  get badWordList(): readonly string[] {
    return this.#badWordList;
  }

  set badWordList(lines: readonly string[]) {
    this.#badWordList = Array.isArray(lines) ? [...lines] : [];
    this.#bad = undefined;
  }

  get goodWordList(): readonly string[] {
    return this.#goodWordList;
  }

  set goodWordList(lines: readonly string[]) {
    this.#goodWordList = Array.isArray(lines) ? [...lines] : [];
    this.#good = undefined;
  }

  /** The prepared banned words. */
  get bad(): BadWords {
    if (!this.#bad) {
      const entries = entriesOf(this.#badWordList);
      const starred: number[] = [];
      entries.forEach((e, i) => {
        if (e.includes("*")) starred.push(i);
      });
      this.#bad = { entries, matcher: new WordMatcher(entries), starred };
    }
    return this.#bad;
  }

  /** The matcher over the allowed words. */
  get good(): WordMatcher {
    return (this.#good ??= new WordMatcher(entriesOf(this.#goodWordList)));
  }
}

/** The app's word lists; the version check's downloads fill them. */
export const wordLists = new WordLists();
