/*
 * Reads the written fontFaces.css, not the font packages, so it checks the sheet as last
 * generated. declaredFaces parses it once, and facesFor then tells which faces each sample text
 * would fetch.
 */
import fs from "node:fs";
import { describe, expect, it } from "vitest";
import { declaredFaces, facesFor, fontFacesFile, unicodeRanges } from "./fontFaces";

const faces = declaredFaces(fs.readFileSync(fontFacesFile, "utf8"));
// the families a text may fall back to (kit/textStyle.ts); "LCD" is drawn only where a text names it
const fallbacks = faces.filter((f) => f.family !== "LCD");
/**
 * Labels a face by its family and the part of its name before the weight: a name with
 * "-tamil-400-" in it gives "tamil". The weight is dropped, so the 400 and 700 faces merge into
 * one entry in the set.
 */
const fetched = (text: string) => [...new Set(facesFor(fallbacks, text).map((f) => `${f.family} ${f.name.match(/-(\w+|\[\d+\])-(\d00)-/)?.[1] ?? ""}`))].sort();

describe("the kit's font faces, by range", () => {
  it("reads ranges as the browser does", () => {
    expect(unicodeRanges("U+1f1e6-1f1ff,U+200d, U+4??")).toEqual([[0x1f1e6, 0x1f1ff], [0x200d, 0x200d], [0x400, 0x4ff]]);
  });

  it("every face a text falls back to names its range, so none is fetched for a character outside it", () => {
    expect(fallbacks.length).toBeGreaterThan(10);
    expect(fallbacks.filter((f) => f.ranges === undefined).map((f) => f.name)).toEqual([]);
  });

  it.each([
    ["English words", "Popular Live Party Messages", []],
    ["Arabic", "مباشر", ["Noto Naskh Arabic arabic"]],
    ["Hindi", "लोकप्रिय", ["Noto Sans Devanagari devanagari"]],
    ["Tamil", "நேரலை", ["Noto Sans Tamil tamil"]],
    ["the flag letters", "🇮🇳", ["EmojiOne [0]"]],
  ])("%s fetch only their own script's faces", (_what, text, expected) => {
    expect(fetched(text)).toEqual(expected);
  });
});
