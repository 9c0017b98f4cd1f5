/** The beauty values the engine takes, as the page's filter applies them. */
export interface BeautyLook {
  filterName: string;
  filterLevel: number; // 0 to 1
  colorLevel: number; // whiten, 0 to 2
  redLevel: number; // 0 to 2
  blurLevel: number; // smoothing, 0 to 6
  eyeBright: number; // 0 to 1
  eyeEnlarging: number; // 0 to 1
  cheekThinning: number; // 0 to 1
}

export const plainLook = (): BeautyLook => ({
  filterName: "origin",
  filterLevel: 0,
  colorLevel: 0,
  redLevel: 0,
  blurLevel: 0,
  eyeBright: 0,
  eyeEnlarging: 0,
  cheekThinning: 0,
});

/** Each filter family's colour grade at full level: CSS filter functions and their amounts. */
const FAMILIES: Readonly<Record<string, (n: number) => [string, number, number][]>> = {
  // [function, value at level 0, value at level 1]
  bailiang: (n) => [["brightness", 1, 1.12 + 0.03 * n], ["contrast", 1, 0.94], ["saturate", 1, 1.05]],
  fennen: (n) => [["sepia", 0, 0.12], ["hue-rotate", 0, -8 - 2 * n], ["saturate", 1, 1.2 + 0.03 * n], ["brightness", 1, 1.06]],
  gexing: (n) => [["hue-rotate", 0, ((n * 37) % 120) - 60], ["contrast", 1, 1.1 + 0.02 * (n % 4)], ["saturate", 1, 0.8 + 0.1 * (n % 5)]],
  heibai: (n) => [["grayscale", 0, 1], ["contrast", 1, 1.05 + 0.1 * n], ["brightness", 1, 1 + 0.02 * n]],
  lengsediao: (n) => [["hue-rotate", 0, 8 + 3 * n], ["saturate", 1, 0.9 - 0.02 * n], ["brightness", 1, 1.03]],
  nuansediao: (n) => [["sepia", 0, 0.22 + 0.08 * n], ["saturate", 1, 1.15], ["hue-rotate", 0, -6]],
};

/** "lengsediao4" → ["lengsediao", 4]; "origin" has no family. */
function familyOf(name: string): [string, number] | undefined {
  const match = /^([a-z]+)(\d+)$/.exec(name);
  return match && FAMILIES[match[1]] ? [match[1], Number(match[2])] : undefined;
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/** The CSS filter of a named filter at `level` (0 to 1): "none" for "origin" or level 0. */
export function filterCss(name: string, level: number): string {
  const family = familyOf(name);
  if (!family || level <= 0) return "none";
  const t = Math.min(1, level);
  return FAMILIES[family[0]](family[1])
    .map(([fn, from, to]) => `${fn}(${round(from + (to - from) * t)}${fn === "hue-rotate" ? "deg" : ""})`)
    .join(" ");
}

/** The whole look's CSS filter: the named filter, then whitening, rosiness, smoothing and brightness. */
export function lookCss(look: BeautyLook): string {
  const parts = [filterCss(look.filterName, look.filterLevel)].filter((p) => p !== "none");
  if (look.colorLevel > 0) parts.push(`brightness(${round(1 + 0.22 * look.colorLevel)})`);
  if (look.redLevel > 0) parts.push(`saturate(${round(1 + 0.3 * look.redLevel)})`, `hue-rotate(${round(-4 * look.redLevel)}deg)`);
  if (look.blurLevel > 0) parts.push(`blur(${round(0.3 * look.blurLevel)}px)`);
  if (look.eyeBright > 0) parts.push(`contrast(${round(1 + 0.18 * look.eyeBright)})`);
  return parts.length === 0 ? "none" : parts.join(" ");
}

/**
 * The reshaping a page can do without tracking the face: the picture's
 * middle drawn narrower (cheek thinning) and a little larger (eye
 * enlarging). Scales of the drawn picture, 1 being as filmed.
 */
export function lookScale(look: BeautyLook): { x: number; y: number } {
  const zoom = 1 + 0.08 * Math.min(1, look.eyeEnlarging);
  return { x: round(zoom * (1 - 0.1 * Math.min(1, look.cheekThinning))), y: round(zoom) };
}

/** Whether the look changes the picture at all; the camera goes out untouched otherwise. */
export function lookChanges(look: BeautyLook): boolean {
  const scale = lookScale(look);
  return lookCss(look) !== "none" || scale.x !== 1 || scale.y !== 1;
}
