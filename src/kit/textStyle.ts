import { commonVariable } from "../core/CommonVariable";
import { screenScale } from "../core/screen";

/** Colours are 0xAARRGGBB numbers, as the design gives them. */
export type Argb = number;

export const colors = {
  black: 0xff000000,
  white: 0xffffffff,
  darkText: 0xff070707,
  brandStart: 0xff36d1dc,
  brandEnd: 0xff5b86e5,
  primary: 0xff1e91e2,
  red: 0xfff44336,
  green: 0xff4caf50,
  grey: 0xff9e9e9e,
  blue: 0xff2196f3,
  pink: 0xffff4081,
} as const;

/** "#rrggbb" or "rgba(…)" for an 0xAARRGGBB colour. */
export function css(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((x) => x.toString(16).padStart(2, "0")).join("")}`;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

export const brandGradient = `linear-gradient(to bottom, ${css(colors.brandStart)}, ${css(colors.brandEnd)})`;

/** True when the logical screen width is greater than 550. */
export function isTab(): boolean {
  return screenScale.isTab;
}

export interface TextStyle {
  fontFamily: string;
  fontSize?: number; // px
  color?: string;
  fontWeight?: number;
  fontStyle?: "normal" | "italic";
  letterSpacing?: number; // px
  textDecoration?: string;
  textOverflow?: "ellipsis" | "clip";
  overflow?: "hidden";
  whiteSpace?: "nowrap";
}

export interface TextStyleOptions {
  decoration?: "underline" | "line-through" | "overline";
  fontStyles?: "normal" | "italic";
  fontWeights?: number;
  letterSpacing?: number;
  overflow?: "ellipsis" | "clip";
  type?: string;
}

const OWN_FONTS = new Set(["LCD", "EmojiOne"]);
const FAMILIES: Record<string, string> = {
  Nunito: "Nunito",
  Roboto: "Roboto",
  Recursive: "Recursive",
  Opensans: "Open Sans",
  Comic: "Comic Neue",
};

/**
 * The families behind every text, after its own: one for each locale's script and the
 * colour emoji, so names and texts in any of them never show as boxes. Each is fetched only
 * when a text needs one of its characters (their faces carry unicode ranges).
 */
export const scriptFallbacks =
  '"Noto Sans Devanagari", "Noto Sans Tamil", "Noto Sans Telugu", "Noto Sans Bengali", "Noto Naskh Arabic", "EmojiOne", system-ui, sans-serif';

/** The font family behind a `type` name; anything unknown is DM Sans. */
export function fontFamilyFor(type: string): string {
  if (OWN_FONTS.has(type)) return type;
  return FAMILIES[type] ?? "DM Sans";
}

/** The scaled size: 2 smaller on tablets, else 3 smaller in Tamil; 2 px or less stays. */
export function scaledTextSize(size: number): number {
  const scaled = screenScale.sp(size);
  if (scaled <= 2) return scaled;
  if (isTab()) return scaled - 2;
  if (commonVariable.languageIndex === 2) return scaled - 3;
  return scaled;
}

/** Pure black turns white in the dark theme; every other colour passes. */
export function themedColor(color: Argb): Argb {
  return color === colors.black && commonVariable.darkTheme ? colors.white : color;
}

/** The scaled size and the themed colour of a text, as one style piece. */
export function textSizeAndColor(size: number, color: Argb): { fontSize: number; color: string } {
  return { fontSize: scaledTextSize(size), color: css(themedColor(color)) };
}

/**
 * The text style of every screen. The two own fonts give their family and the overflow
 * only: a text in them sets its size and colour itself (`textSizeAndColor`).
 */
export function buildTextStyle(size: number, color: Argb, options: TextStyleOptions = {}): TextStyle {
  const type = options.type ?? "DM";
  const family = fontFamilyFor(type);
  if (OWN_FONTS.has(type)) {
    // "EmojiOne" texts are names and lines with emoji in them: their letters come from the text families.
    const fontFamily = type === "EmojiOne" ? `"DM Sans", ${scriptFallbacks}` : `"${family}", ${scriptFallbacks}`;
    const style: TextStyle = { fontFamily };
    if (options.overflow) {
      style.textOverflow = options.overflow;
      style.overflow = "hidden";
      style.whiteSpace = "nowrap";
    }
    return style;
  }
  const style: TextStyle = {
    fontFamily: `"${family}", ${scriptFallbacks}`,
    ...textSizeAndColor(size, color),
    fontWeight: options.fontWeights ?? 400,
    fontStyle: options.fontStyles ?? "normal",
    textDecoration: options.decoration ?? "none",
  };
  if (options.letterSpacing !== undefined) style.letterSpacing = options.letterSpacing;
  return style;
}

const STREAM_BADGES: Record<string, string> = {
  video: "assets/images/home/home_card/videoimage.png",
  private: "assets/images/home/home_card/lockimage.png",
  group3: "assets/images/home/home_card/groupimage.png",
  group6: "assets/images/home/home_card/groupimage.png",
  group9: "assets/images/home/home_card/groupimage.png",
  pk: "assets/images/home/home_card/pkkimage.png",
  apk: "assets/images/home/home_card/pkkimage.png",
  share: "assets/images/home/home_card/shareimage.png",
};

/** The room-card badge picture of a broadcast type; audio rooms and unknown types get the mic. */
export function getStreamType(type: string): string {
  return STREAM_BADGES[type] ?? "assets/images/live_room/mic.png";
}
