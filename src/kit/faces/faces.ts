import { createAvatar } from "@dicebear/core";
import * as avataaars from "@dicebear/avataaars";

/**
 * People's faces, drawn by DiceBear's avataaars style from a seed: the same
 * seed gives the same face on every machine and every run, so a user keeps
 * his face wherever the app draws it. Only friendly looks are offered (no
 * crying, dizzy or grimacing faces, no skull shirts).
 */
const LOOK = {
  eyes: ["default", "happy", "wink", "squint", "side", "surprised"],
  eyebrows: ["default", "defaultNatural", "raisedExcited", "raisedExcitedNatural", "flatNatural", "upDownNatural"],
  mouth: ["smile", "default", "twinkle", "serious", "tongue"],
  accessories: ["kurt", "prescription01", "prescription02", "round", "sunglasses", "wayfarers"],
  clothingGraphic: ["bear", "deer", "diamond", "pizza"],
  skinColor: ["614335", "d08b5b", "ae5d29", "edb98a", "ffdbb4"],
  hairColor: ["2c1b18", "4a312c", "724133", "a55728", "b58143", "d6b370", "c93305", "e8e1e1"],
  accessoriesProbability: 18,
  facialHairProbability: 14,
} as const;

/** Soft backdrop colours of the app's palette, two to a gradient. */
const BACKDROPS = ["ffb3c7", "b39dff", "7fd3ff", "ffd27f", "8fe3c0", "ff9e9e", "c7a8ff", "9ec9ff", "ffc48c", "a8e6cf"];

/** One face as SVG text, square, on a gradient backdrop. */
export function faceSvg(seed: string, size = 200): string {
  return createAvatar(avataaars, {
    seed,
    size,
    backgroundColor: BACKDROPS,
    backgroundType: ["gradientLinear"],
    backgroundRotation: [0, 360],
    ...LOOK,
  } as Parameters<typeof createAvatar<typeof avataaars>>[1]).toString();
}

/** The face with no backdrop, to lay over a picture of one's own (a room cover, a camera scene). */
export function faceFigureSvg(seed: string, size = 200): string {
  return createAvatar(avataaars, { seed, size, backgroundColor: ["transparent"], ...LOOK } as Parameters<typeof createAvatar<typeof avataaars>>[1]).toString();
}

/** The inner markup and view box of a face, to place inside another SVG. */
export function faceFigureParts(seed: string): { viewBox: string; body: string } {
  const svg = faceFigureSvg(seed);
  const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1] ?? "0 0 280 280";
  const body = svg.replace(/^<svg[^>]*>/, "").replace(/<\/svg>\s*$/, "");
  return { viewBox, body };
}

/** The face as a data: URL, for an <img>. */
export function faceDataUrl(seed: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(faceSvg(seed))}`;
}
