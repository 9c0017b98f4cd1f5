/*
 * Checks the masking of banned words against fixed examples and against a plain word-by-word
 * version of the same rule. Each example is run through both, so the plain version is itself
 * tested before the random rounds rely on it. Those rounds then compare the two on many short
 * lists and texts, where overlaps and words formed across masks are frequent.
 */
import { describe, expect, it } from "vitest";
import { censor, goodWordcheck } from "./censor";
import { WordLists } from "./WordLists";

/**
 * Each call makes lists of its own, so no test touches the shared `wordLists` that `censor` falls
 * back to.
 */
function lists(bad: string[], good: string[] = []): WordLists {
  const l = new WordLists();
  l.badWordList = bad;
  l.goodWordList = good;
  return l;
}

/** The rule as stated, one banned word after the other: the reference for the fast path. */
function reference(text: string, bad: string[], good: string[]): string {
  const lower = text.toLowerCase();
  // Blank entries must be skipped, because every text includes the empty string and one blank line
  // would exempt everything.
  if (good.some((g) => g.trim() !== "" && lower.includes(g.trim().toLowerCase()))) return text;
  let result = text;
  // Each word sees the result of the ones before it: "-" turns "a-b c" into "a***b c", and "a***b"
  // listed next then masks it to "*** c".
  for (const line of bad) {
    const w = line.trim().toLowerCase();
    if (w !== "" && result.toLowerCase().includes(w)) result = result.toLowerCase().replaceAll(w, "***");
  }
  // Without a hit this is still the untouched text, capitals included; lower-casing comes only
  // with the first replacement.
  return result;
}

describe("censor", () => {
  it.each<[string, string[], string[], string, string]>([
    ["both lists empty", [], [], "Hello THERE", "Hello THERE"],
    ["no banned word keeps the case", ["bad"], [], "Hello THERE", "Hello THERE"],
    ["capitals in the list match any case", ["BaD"], [], "bad BAD Bad x", "*** *** *** x"],
    ["the rest of the text is lower-cased", ["bad"], [], "So BAD Today", "so *** today"],
    ["two words, each occurrence its own mask", ["foo", "bar"], [], "Foo and BAR, foo!", "*** and ***, ***!"],
    ["substring inside a longer word", ["ass"], [], "Classic", "cl***ic"],
    ["one letter or ten, the mask is three stars", ["x", "abcdefghij"], [], "x abcdefghij", "*** ***"],
    ["blanks and carriage returns are trimmed", ["  bad \r", "", "   ", "\r"], [], "a bad day", "a *** day"],
    ["short word first breaks the longer one", ["ab", "abcd"], [], "abcd", "***cd"],
    ["longer word first is masked whole", ["abcd", "ab"], [], "abcd ab", "*** ***"],
    ["an allowed word exempts the whole text", ["ass"], ["class"], "First CLASS ass", "First CLASS ass"],
    ["the allowed word may hold the banned one", ["ass"], [" Classic\r"], "CLASSIC", "CLASSIC"],
    ["an allowed word absent from the text does not exempt", ["bad"], ["good"], "BAD", "***"],
    ["a blank allowed entry exempts nothing", ["bad"], ["  ", ""], "BAD", "***"],
    ["a word can appear across an earlier mask", ["-", "a***b"], [], "a-b c", "*** c"],
    ["the empty text", ["bad"], [], "", ""],
  ])("%s", (_case, bad, good, text, expected) => {
    expect(censor(text, lists(bad, good))).toBe(expected);
    expect(reference(text, bad, good)).toBe(expected);
  });

  it("absent text gives the empty text", () => {
    expect(censor(null, lists(["bad"]))).toBe("");
    expect(censor(undefined, lists(["bad"]))).toBe("");
  });

  it("rebuilds after a list changes", () => {
    const l = lists(["old"]);
    expect(censor("old new", l)).toBe("*** new");
    // Assigning the whole list is what drops the prepared matcher. The setter copies the lines, so
    // changing the old array in place would have no effect.
    l.badWordList = ["new"];
    expect(censor("old new", l)).toBe("old ***");
    l.goodWordList = ["old"];
    expect(censor("old new", l)).toBe("old new");
  });

  // with "*" in the alphabet the masks can make new words; without it, short overlapping words crowd the texts
  it.each([["abAB*", 24], ["abAB", 60]] as const)("agrees with the rule on random lists and texts over %j", (alphabet, length) => {
    // The fixed seed gives the same lists and texts on every run, so a failing round can be
    // repeated.
    let seed = 7;
    const rand = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2147483648), seed % n);
    const word = (alphabet: string, max: number) =>
      Array.from({ length: 1 + rand(max) }, () => alphabet[rand(alphabet.length)]).join("");
    for (let round = 0; round < 400; round++) {
      // Up to seven words of one to three letters, about one in five with a leading blank so that
      // trimming is exercised too. A length of zero gives an empty list.
      const bad = Array.from({ length: rand(8) }, () => (rand(5) === 0 ? " " : "") + word(alphabet, 3));
      // About a quarter of the rounds have an allowed word. The texts hold no "c", so an allowed
      // word with that letter exempts nothing, while one of only "a" and "b" may.
      const good = rand(4) === 0 ? [word("abc", 4)] : [];
      const text = word(alphabet + " -", length);
      // The message carries the round's lists and text, without which a mismatch would show only
      // the two results.
      expect(censor(text, lists(bad, good)), JSON.stringify({ bad, good, text })).toBe(reference(text, bad, good));
    }
  });
});

describe("goodWordcheck", () => {
  it.each<[string[], string, boolean]>([
    [[], "anything", false],
    [["Class"], "first CLASS", true],
    [["class"], "clas", false],
    [["  ", "\r"], "text", false],
    [["x\r"], "a x b", true],
  ])("%j in %s → %s", (good, text, yes) => {
    expect(goodWordcheck(text, lists([], good))).toBe(yes);
  });
});
