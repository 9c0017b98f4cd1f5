/*
 * Checks where a long text is cut, whether a link follows it, and how addresses are split off.
 * Line mode runs against a made-up fixed-pitch layout, so the expected offsets can be worked out
 * by hand without a browser. Length mode, the address pieces and the step to the previous
 * character need no layout at all.
 */
import { describe, expect, it } from "vitest";
import { LINE_SEPARATOR, offsetBefore, readMoreShown, splitAddresses, TrimMode, type ReadMoreMeasures } from "./readMoreCut";

/**
 * A monospace layout that breaks anywhere: every character is `glyph` px
 * wide and lines are 20 px high, as a fixed-pitch font would lay it out.
 */
function mono(data: string, opts: { width: number; glyph?: number; lines?: number; link: string; delimiter: string }): ReadMoreMeasures {
  const glyph = opts.glyph ?? 10;
  const perLine = Math.floor(opts.width / glyph);
  const maxLines = opts.lines ?? 3;
  // Lines break at any character, so 70 characters at 20 a line give 4 lines, the last holding 10.
  const total = Math.ceil(data.length / perLine);
  const shown = Math.min(total, maxLines);
  return {
    maxWidth: opts.width,
    linkWidth: Math.min(opts.link.length * glyph, opts.width),
    delimiterWidth: opts.delimiter.length * glyph,
    textWidth: opts.width,
    textHeight: shown * 20,
    exceedsLines: total > maxLines,
    // Rounds x to the nearest column and clamps to the shown lines and the text's end: x 90, y 50
    // at 20 a line is 2 × 20 + 9 = 49.
    positionAt: (x, y) => {
      const line = Math.min(Math.max(0, Math.floor(y / 20)), shown - 1);
      const col = Math.min(Math.max(0, Math.round(x / glyph)), perLine);
      return Math.min(line * perLine + col, data.length);
    },
  };
}

/**
 * Pairs each state with its own link and delimiter; the delimiter is empty when expanded, as in
 * the component.
 */
const line = (data: string, readMore: boolean, width = 200, link = readMore ? "Show more" : "Show less") =>
  readMoreShown({ data, readMore, trimMode: TrimMode.Line, trimLength: 240, measures: mono(data, { width, link, delimiter: readMore ? "… " : "" }) });

describe("line trim", () => {
  const fourLines = "a".repeat(70); // 20 characters a line at 200 px

  it("shows a text of three lines or fewer whole, with no link", () => {
    // 60 characters fill exactly three lines, the largest text that is still shown whole.
    expect(line("b".repeat(60), true)).toEqual({ text: "b".repeat(60), trailer: false });
  });

  it("cuts a four-line text so that the delimiter and the link end the third line", () => {
    const shown = line(fourLines, true);
    // the third line holds 20 characters; delimiter (2) + "Show more" (9) take 11, one more goes before the position
    expect(shown).toEqual({ text: "a".repeat(48), trailer: true });
    // 48 + 2 + 9 = 59, so the cut text and its trailer fit the 60 places of three lines.
    expect(shown.text.length + "… ".length + "Show more".length).toBeLessThanOrEqual(60);
  });

  it("shows the whole text followed directly by the link when expanded", () => {
    expect(line(fourLines, false)).toEqual({ text: fourLines, trailer: true });
  });

  it("puts a link too wide for one line on a line of its own", () => {
    const shown = line("c".repeat(30), true, 60, "Show more"); // 6 characters a line, link 90 px > 60
    // Five lines exceed three, so two full lines of 6 are kept and the separator moves the link to
    // the third.
    expect(shown).toEqual({ text: "c".repeat(12) + LINE_SEPARATOR, trailer: true });
  });

  it("cuts from the start of the line for right-to-left text", () => {
    const data = "d".repeat(70);
    const m = mono(data, { width: 200, link: "Show more", delimiter: "… " });
    // Two full lines give 40, the delimiter and link take 11 columns from the line's start, and
    // one character goes before that position: 50, where left-to-right text gives 48.
    expect(readMoreShown({ data, readMore: true, trimMode: TrimMode.Line, trimLength: 240, measures: m, rtl: true })).toEqual({
      text: "d".repeat(50),
      trailer: true,
    });
  });

  it("shows the text whole until it has been measured", () => {
    // No measures are passed, so even 500 characters stay uncut; the length limit of 240 plays no
    // part in line mode.
    expect(readMoreShown({ data: "x".repeat(500), readMore: true, trimMode: TrimMode.Line, trimLength: 240 })).toEqual(
      { text: "x".repeat(500), trailer: false },
    );
  });
});

describe("length trim", () => {
  // A text of exactly 240 characters is not cut. At 241 the link appears in both states, since the
  // expanded text needs a way back.
  it.each([
    { length: 240, readMore: true, text: 240, trailer: false },
    { length: 241, readMore: true, text: 240, trailer: true },
    { length: 241, readMore: false, text: 241, trailer: true },
  ])("$length characters, collapsed=$readMore → $text shown, link=$trailer", ({ length, readMore, text, trailer }) => {
    const shown = readMoreShown({ data: "e".repeat(length), readMore, trimMode: TrimMode.Length, trimLength: 240 });
    expect(shown.text).toHaveLength(text);
    expect(shown.trailer).toBe(trailer);
  });

  it("refuses an unknown mode", () => {
    // The cast gets a value outside the enum past the type checker, to show that it throws instead
    // of falling back to a mode.
    expect(() => readMoreShown({ data: "x", readMore: true, trimMode: 7 as TrimMode, trimLength: 240 })).toThrow("TrimMode type: 7 is not supported");
  });
});

describe("address pieces", () => {
  // Joined together, the pieces give back the input, spaces included. A dot between letters is
  // enough for an address, so "e.g" counts as one.
  it.each([
    ["see notes.txt for more", [["see ", false], ["notes.txt", true], [" for more", false]]],
    ["go to https://a.example/x?y=1 now", [["go to ", false], ["https://a.example/x?y=1", true], [" now", false]]],
    ["e.g it matches", [["e.g", true], [" it matches", false]]],
    ["no address here", [["no address here", false]]],
    ["a.b c.d", [["a.b", true], [" ", false], ["c.d", true]]],
  ])("%j", (text, pieces) => {
    expect(splitAddresses(text).map((p) => [p.text, p.address])).toEqual(pieces);
  });
});

describe("offsetBefore", () => {
  // Offsets count UTF-16 units. The emoji takes two, so stepping back from 3 lands on 1 and never
  // splits the pair; nothing precedes offset 0, hence null.
  it.each([
    ["abc", 2, 1],
    ["abc", 0, null],
    ["a😀", 3, 1],
  ])("%j before %i is %j", (text, offset, before) => {
    expect(offsetBefore(text, offset)).toBe(before);
  });
});
