/*
 * Checks how a text's size, colour and font family are worked out, and the lookups for stream
 * badges and button label sizes. The style functions take no theme, language or screen as
 * arguments; they read them from `commonVariable` and `screenScale` at the moment of the call.
 * Each case that depends on a special setting therefore sets it first and calls afterwards, and
 * the shared state goes back to its defaults between cases.
 */
import { afterEach, describe, expect, it } from "vitest";
import { commonVariable } from "../core/CommonVariable";
import { screenScale } from "../core/screen";
import { buildTextStyle, colors, fontFamilyFor, getStreamType, isTab, textSizeAndColor } from "./textStyle";
import { gradientButtonLabelSize } from "./components/GradientButton";

// A phone at its design width (ratio 1) and a tablet at its design width.
const phone = { width: 375, height: 812 };
const tablet = { width: 768, height: 1024 };

// Both objects are shared by the whole module, so a dark theme or tablet screen would leak into
// the next case. The 14 px and 11 px expected further down rely on the phone being put back here.
afterEach(() => {
  commonVariable.darkTheme = false;
  commonVariable.languageIndex = 0;
  screenScale.start(phone);
});

describe("buildTextStyle size", () => {
  // In language 2 the phone gives 14 - 3 = 11, but the tablet gives 14 - 2 = 12, because the
  // tablet check comes first and the two cuts never add up. Size 2 returns before either cut,
  // which would otherwise leave 0 or -1.
  it.each([
    { screen: phone, languageIndex: 0, size: 14, px: 14 },
    { screen: phone, languageIndex: 2, size: 14, px: 11 },
    { screen: tablet, languageIndex: 2, size: 14, px: 12 },
    { screen: tablet, languageIndex: 0, size: 14, px: 12 },
    { screen: phone, languageIndex: 2, size: 2, px: 2 },
    { screen: tablet, languageIndex: 0, size: 2, px: 2 },
  ])("$screen.width px wide, language $languageIndex, size $size → $px", ({ screen, languageIndex, size, px }) => {
    screenScale.start(screen);
    commonVariable.languageIndex = languageIndex;
    expect(buildTextStyle(size, colors.black).fontSize).toBe(px);
  });

  it("550 is a phone and 551 a tablet", () => {
    screenScale.start({ width: 550, height: 900 });
    expect(isTab()).toBe(false);
    screenScale.start({ width: 551, height: 900 });
    expect(isTab()).toBe(true);
  });
});

describe("buildTextStyle colour and family", () => {
  // Only the exact value 0xff000000 is swapped in the dark theme. Half-transparent black differs
  // in its alpha byte, so it stays black, and 128 / 255 rounds to 0.502.
  it.each([
    { dark: true, color: colors.black, css: "#ffffff" },
    { dark: true, color: colors.darkText, css: "#070707" },
    { dark: false, color: colors.black, css: "#000000" },
    { dark: true, color: 0x80000000, css: "rgba(0, 0, 0, 0.502)" },
  ])("dark=$dark $color → $css", ({ dark, color, css }) => {
    commonVariable.darkTheme = dark;
    expect(buildTextStyle(14, color).color).toBe(css);
  });

  // "SF-PRO" and "DM Sans" are in neither font table and reach the fallback, while "LCD" is
  // returned under its own name before the family table is read.
  it.each([
    ["SF-PRO", "DM Sans"],
    ["DM Sans", "DM Sans"],
    ["", "DM Sans"],
    ["Opensans", "Open Sans"],
    ["Comic", "Comic Neue"],
    ["LCD", "LCD"],
  ])("type %j → %s", (type, family) => {
    expect(fontFamilyFor(type)).toBe(family);
  });

  it("own fonts give their family and overflow only; public families carry the rest and ignore overflow", () => {
    commonVariable.darkTheme = true;
    for (const type of ["LCD", "EmojiOne"]) {
      // Every option is filled in, so the exact key list below proves that size, colour, weight,
      // spacing and decoration are dropped for these fonts.
      const own = buildTextStyle(14, colors.black, { type, overflow: "ellipsis", fontWeights: 700, letterSpacing: 2, decoration: "underline" });
      expect(Object.keys(own).sort()).toEqual(["fontFamily", "overflow", "textOverflow", "whiteSpace"]);
      expect(own).toMatchObject({ textOverflow: "ellipsis", overflow: "hidden", whiteSpace: "nowrap" });
      expect(Object.keys(buildTextStyle(14, colors.white, { type }))).toEqual(["fontFamily"]);
    }
    expect(buildTextStyle(14, colors.white, { type: "LCD" }).fontFamily).toMatch(/^"LCD", /);
    const dm = buildTextStyle(14, colors.white, { overflow: "ellipsis" });
    expect(dm.textOverflow).toBeUndefined();
    expect(dm).toMatchObject({ fontSize: 14, color: "#ffffff", fontWeight: 400, fontStyle: "normal", textDecoration: "none" });
  });

  it("a text in an own font takes the scaled size and themed colour from textSizeAndColor", () => {
    commonVariable.darkTheme = true;
    commonVariable.languageIndex = 2;
    expect(textSizeAndColor(14, colors.black)).toEqual({ fontSize: 11, color: "#ffffff" });
    expect(textSizeAndColor(14, colors.darkText)).toEqual({ fontSize: 11, color: "#070707" });
  });
});

describe("stream badges and button labels", () => {
  it.each([
    ["audio", "assets/images/live_room/mic.png"],
    ["", "assets/images/live_room/mic.png"],
    ["apk", "assets/images/home/home_card/pkkimage.png"],
    ["group6", "assets/images/home/home_card/groupimage.png"],
  ])("getStreamType(%j)", (type, picture) => {
    expect(getStreamType(type)).toBe(picture);
  });

  // The sizes follow no order of the indexes, so each index from 0 to 6 has its own row.
  it.each([
    [0, 16],
    [1, 11],
    [2, 11],
    [3, 11],
    [4, 16],
    [5, 11],
    [6, 16],
  ])("language %i label size %i", (index, size) => {
    expect(gradientButtonLabelSize(index)).toBe(size);
  });
});
