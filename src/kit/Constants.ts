import { css, type Argb } from "./textStyle";

/** A left-to-right gradient with evenly spread colour stops. */
export class LinearGradient {
  constructor(readonly colors: readonly Argb[]) {}

  /** Stop positions from 0 (left edge) to 1 (right edge), evenly spread. */
  get stops(): readonly number[] {
    const last = this.colors.length - 1;
    return this.colors.map((_, i) => (last === 0 ? 0 : i / last));
  }

  /** The CSS background of the gradient. */
  get css(): string {
    return `linear-gradient(to right, ${this.colors.map(css).join(", ")})`;
  }
}

const BAND_COUNT = 20;
const BAND_WIDTH = 10; // levels

function bandGradients(): LinearGradient[] {
  const g = (a: Argb, b: Argb, c: Argb) => new LinearGradient([a, b, c]);
  const first = g(0xff8ad0c3, 0xff00b6a9, 0xff00a185);
  const fourteenth = g(0xff5b57a5, 0xff2e3092, 0xff474374);
  return [
    first,
    g(0xff3eb0ca, 0xff0099b9, 0xff007c84),
    g(0xff64c08a, 0xff00a550, 0xff00914c),
    g(0xffd1e4a5, 0xffacd479, 0xff76b83f),
    g(0xffc64e70, 0xffc62a57, 0xffc70039),
    g(0xffffe7a3, 0xffffca05, 0xfffaac18),
    g(0xfff69453, 0xfff37521, 0xffd4622a),
    g(0xfff37e5f, 0xffec1c24, 0xffcf232a),
    g(0xfff37f7b, 0xffed3d57, 0xffdd1e47),
    g(0xfff074ac, 0xffeb008b, 0xffcd118c),
    g(0xffd471ad, 0xffc7158c, 0xff9d248e),
    g(0xffb07eb7, 0xff8c3d96, 0xff762a90),
    g(0xff7c76b7, 0xff6561ab, 0xff483f99),
    fourteenth,
    first, // band 15 shares band 1's gradient
    g(0xffe78874, 0xffe56449, 0xffde330f),
    g(0xff9fc26d, 0xff8dc440, 0xff73c403),
    g(0xffd6cf59, 0xffdfd320, 0xffe3d502),
    g(0xffc181e3, 0xffb857ec, 0xffb132f5),
    fourteenth, // band 20 shares band 14's gradient
  ];
}

/** Class-wide tables, each built on first use and never changed afterwards. */
export class Constants {
  static #levelRange: readonly string[] | undefined;
  static #levelColorCode: readonly LinearGradient[] | undefined;
  static #heartColor: readonly Argb[] | undefined;

  /** "1-10", "11-20", … "191-200": the lowest and highest level of each band, both included. */
  static get levelRange(): readonly string[] {
    return (Constants.#levelRange ??= Object.freeze(
      Array.from({ length: BAND_COUNT }, (_, i) => `${i * BAND_WIDTH + 1}-${(i + 1) * BAND_WIDTH}`),
    ));
  }

  /** One gradient per band, in the order of `levelRange`. */
  static get levelColorCode(): readonly LinearGradient[] {
    return (Constants.#levelColorCode ??= Object.freeze(bandGradients()));
  }

  /** The colours of the floating hearts. */
  static get heartColor(): readonly Argb[] {
    return (Constants.#heartColor ??= Object.freeze([
      0xff00cdb3, 0xffa62fe5, 0xffffba00, 0xff9d2be8, 0xff009dff, 0xffff7500, 0xffff4b4e, 0xfff9965a, 0xfffe5b97,
    ]));
  }
}

/** A level's band: its position in `levelRange` (from 0) and its gradient. */
export type LevelBand = [position: number, gradient: LinearGradient];

/**
 * The band of a level, or an empty list when the level lies in no band
 * (0, negatives, above 200, or absent / not a number).
 */
export function getLevel(level: number | null | undefined): LevelBand | [] {
  if (typeof level !== "number" || Number.isNaN(level)) return [];
  const ranges = Constants.levelRange;
  for (let i = 0; i < ranges.length; i++) {
    const [low, high] = ranges[i].split("-").map(Number);
    if (low <= level && level <= high) return [i, Constants.levelColorCode[i]];
  }
  return [];
}
