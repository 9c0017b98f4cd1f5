import { afterEach, describe, expect, it } from "vitest";
import { commonVariable } from "../core/CommonVariable";
import { screenScale } from "../core/screen";
import { buildTextStyle, colors, fontFamilyFor, getStreamType, isTab } from "./textStyle";
import { gradientButtonLabelSize } from "./components/GradientButton";

// A phone at its design width (ratio 1) and a tablet at its design width.
const phone = { width: 375, height: 812 };
const tablet = { width: 768, height: 1024 };

afterEach(() => {
  commonVariable.darkTheme = false;
  commonVariable.languageIndex = 0;
  screenScale.start(phone);
});

describe("buildTextStyle size", () => {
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
  it.each([
    { dark: true, color: colors.black, css: "#ffffff" },
    { dark: true, color: colors.darkText, css: "#070707" },
    { dark: false, color: colors.black, css: "#000000" },
    { dark: true, color: 0x80000000, css: "rgba(0, 0, 0, 0.502)" },
  ])("dark=$dark $color → $css", ({ dark, color, css }) => {
    commonVariable.darkTheme = dark;
    expect(buildTextStyle(14, color).color).toBe(css);
  });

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

  it("own fonts honour overflow; public families carry weight and ignore it", () => {
    const lcd = buildTextStyle(14, colors.white, { type: "LCD", overflow: "ellipsis", fontWeights: 700 });
    expect(lcd).toMatchObject({ textOverflow: "ellipsis", fontFamily: expect.stringMatching(/^"LCD", /) });
    expect(lcd.fontWeight).toBeUndefined();
    const dm = buildTextStyle(14, colors.white, { overflow: "ellipsis" });
    expect(dm.textOverflow).toBeUndefined();
    expect(dm).toMatchObject({ fontWeight: 400, fontStyle: "normal", textDecoration: "none" });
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
