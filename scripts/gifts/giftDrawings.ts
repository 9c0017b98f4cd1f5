// The gifts' drawings as SVG: catalogue icons and the sprites the movies are made of. Each is drawn
// in a 100 × 100 box (a sprite may set its own) and rendered at the size it is used.

const svg = (body: string, w = 100, h = 100) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

/**
 * The halves mirror each other about x = 50 (6 pairs with 94, 22 with 78), so a point moved on one
 * side needs its twin moved too.
 */
export const HEART_PATH = "M50 88 C22 68 6 52 6 32 C6 17 18 8 30 8 C39 8 46 13 50 21 C54 13 61 8 70 8 C82 8 94 17 94 32 C94 52 78 68 50 88 Z";
/**
 * Ten corners alternate between radius r and r times inner. With centre (50, 54) and r 46 the
 * first corner is 50.00 8.00 and the second, at radius 20.7, is 62.17 37.25.
 */
const STAR_PATH = (cx: number, cy: number, r: number, inner = 0.45) =>
  "M" + Array.from({ length: 10 }, (_, i) => {
    // SVG's y axis points down, so minus a quarter turn is straight up and the corners go
    // clockwise in steps of 36 degrees.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const k = i % 2 === 0 ? r : r * inner;
    return `${(cx + k * Math.cos(a)).toFixed(2)} ${(cy + k * Math.sin(a)).toFixed(2)}`;
  }).join(" L") + " Z";
/**
 * Four tips at distance r, joined by curves whose control points lie only 0.12 r from the centre
 * on each axis, which pulls the sides inwards. For (82, 14) and r 9 the top tip is (82, 5), the
 * right one (91, 14) and the control point between them (83.08, 12.92). With r 0 all points fall
 * on the centre and the fill shows nothing.
 */
const TWINKLE = (
  cx: number,
  cy: number,
  r: number,
) => `M${cx} ${cy - r} Q${cx + r * 0.12} ${cy - r * 0.12} ${cx + r} ${cy} Q${cx + r * 0.12} ${cy + r * 0.12} ${cx} ${cy + r} Q${cx - r * 0.12} ${cy + r * 0.12} ${cx - r} ${cy} Q${cx - r * 0.12} ${cy - r * 0.12} ${cx} ${cy - r} Z`;

/**
 * The same outline is painted twice, first in colour and then with the white spot, so the
 * highlight cannot spill over the edge. Gradient ids repeat between drawings ("s" is also used by
 * sparkle and twinkle), so drawings placed inline in one SVG need ids that do not clash.
 */
export const heart = svg(`<defs><linearGradient id="h" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="#ff7eb3"/><stop offset="0.55" stop-color="#ff2d6f"/><stop offset="1" stop-color="#c8004a"/></linearGradient>
<radialGradient id="s" cx="0.32" cy="0.28" r="0.3"><stop offset="0" stop-color="#fff" stop-opacity="0.85"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
<path d="${HEART_PATH}" fill="url(#h)" stroke="#9e0038" stroke-width="2" stroke-linejoin="round"/>
<path d="${HEART_PATH}" fill="url(#s)"/>
<path d="M20 30 C20 22 26 17 32 17" fill="none" stroke="#fff" stroke-opacity="0.8" stroke-width="4" stroke-linecap="round"/>`);

/**
 * Paint order matters: the stem starts at y 52, and the bloom, which reaches down to 58, is drawn
 * after it and hides the joint.
 */
export const rose = svg(`<defs><radialGradient id="p" cx="0.5" cy="0.4" r="0.6"><stop offset="0" stop-color="#ff5c7a"/><stop offset="0.7" stop-color="#d6103c"/><stop offset="1" stop-color="#8e0024"/></radialGradient>
<linearGradient id="l" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7ddc6a"/><stop offset="1" stop-color="#2f8f3a"/></linearGradient></defs>
<path d="M50 52 C51 66 49 80 47 96" fill="none" stroke="#2f8f3a" stroke-width="4" stroke-linecap="round"/>
<path d="M48 74 C36 64 26 68 20 74 C30 80 40 80 48 74 Z" fill="url(#l)"/><path d="M50 66 C60 56 72 58 78 62 C70 70 60 70 50 66 Z" fill="url(#l)"/>
<path d="M50 8 C68 8 80 20 80 34 C80 48 66 58 50 58 C34 58 20 48 20 34 C20 20 32 8 50 8 Z" fill="url(#p)"/>
<path d="M26 30 C30 44 42 52 50 52 C58 52 70 44 74 30" fill="none" stroke="#8e0024" stroke-width="2.5" stroke-linecap="round"/>
<path d="M34 22 C40 36 60 36 66 22" fill="none" stroke="#a8002c" stroke-width="2.5" stroke-linecap="round"/>
<path d="M42 18 C44 28 56 28 58 18 C54 14 46 14 42 18 Z" fill="#ff8da1"/>
<path d="M45 20 C48 24 52 24 55 20" fill="none" stroke="#a8002c" stroke-width="2" stroke-linecap="round"/>`);

/**
 * The facet lines and the two pale facets repeat the outline's corner coordinates, so a corner
 * moved in the outline has to be moved in them as well.
 */
export const diamond = svg(`<defs><linearGradient id="d" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#c9f4ff"/><stop offset="0.5" stop-color="#4fc3ff"/><stop offset="1" stop-color="#2a5cff"/></linearGradient></defs>
<path d="M22 18 L78 18 L96 40 L50 94 L4 40 Z" fill="url(#d)" stroke="#1d3fb8" stroke-width="2" stroke-linejoin="round"/>
<path d="M4 40 L96 40 M22 18 L36 40 L50 18 L64 40 L78 18 M36 40 L50 94 L64 40" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="1.6" stroke-linejoin="round"/>
<path d="M22 18 L36 40 L4 40 Z" fill="#fff" fill-opacity="0.45"/><path d="M50 18 L64 40 L36 40 Z" fill="#fff" fill-opacity="0.3"/>
<path d="${TWINKLE(82, 14, 9)}" fill="#fff"/>`);

/**
 * Filled as "g" by ring, star and fiveStar; each must put this inside its own defs, since the
 * reference is looked up in the document that uses it.
 */
const GOLD = `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff3b0"/><stop offset="0.35" stop-color="#ffc933"/><stop offset="0.7" stop-color="#d18a00"/><stop offset="1" stop-color="#ffe07a"/></linearGradient>`;
/**
 * The band is a stroke 10 wide on an unfilled ellipse, so the finger hole stays transparent. Its
 * inner edge lies at 34 - 5 = 29, and the third ellipse, at 28.5, draws a thin line along it.
 */
export const ring = svg(`<defs>${GOLD}<linearGradient id="d" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="0.6" stop-color="#9fe3ff"/><stop offset="1" stop-color="#5aa8ff"/></linearGradient></defs>
<ellipse cx="50" cy="62" rx="34" ry="30" fill="none" stroke="url(#g)" stroke-width="10"/>
<ellipse cx="50" cy="62" rx="34" ry="30" fill="none" stroke="#8a5a00" stroke-opacity="0.5" stroke-width="1.5"/>
<ellipse cx="50" cy="62" rx="28.5" ry="24.5" fill="none" stroke="#8a5a00" stroke-opacity="0.5" stroke-width="1.5"/>
<path d="M40 34 L44 26 L56 26 L60 34 Z" fill="url(#g)"/>
<path d="M36 18 L44 8 L56 8 L64 18 L50 34 Z" fill="url(#d)" stroke="#3a7bd5" stroke-width="1.5" stroke-linejoin="round"/>
<path d="M36 18 L64 18 M44 8 L47 18 L50 34 L53 18 L56 8" fill="none" stroke="#fff" stroke-opacity="0.8" stroke-width="1.2"/>
<path d="${TWINKLE(72, 10, 7)}" fill="#fff"/>`);

/**
 * One gradient serves all three twinkles: by default its coordinates are relative to the box of
 * the shape being filled, so each gets its own bright middle.
 */
export const sparkle = svg(`<defs><radialGradient id="s" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fffbe6"/><stop offset="0.5" stop-color="#ffd54a"/><stop offset="1" stop-color="#ff9f1a"/></radialGradient></defs>
<path d="${TWINKLE(42, 52, 36)}" fill="url(#s)"/><path d="${TWINKLE(78, 24, 16)}" fill="url(#s)"/><path d="${TWINKLE(80, 78, 11)}" fill="url(#s)"/>
<circle cx="42" cy="52" r="6" fill="#fff"/>`);

/**
 * Starts and ends at (50, 50), the point the clover turns it around.
 */
const LEAF = "M50 50 C38 44 30 30 36 22 C40 16 48 18 50 26 C52 18 60 16 64 22 C70 30 62 44 50 50 Z";
/**
 * Each leaf is the same path turned by a quarter. The rotation names (50, 50) as its centre;
 * without it the turn would be about the box's corner and carry leaves out of view. The small
 * circle, drawn last, covers the point where they meet.
 */
export const clover = svg(`<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#9df08a"/><stop offset="1" stop-color="#1f9d48"/></linearGradient></defs>
<path d="M50 52 C56 68 62 80 70 94" fill="none" stroke="#1f7d3a" stroke-width="5" stroke-linecap="round"/>
${[0, 90, 180, 270].map((a) => `<path d="${LEAF}" fill="url(#c)" stroke="#157a37" stroke-width="1.6" stroke-linejoin="round" transform="rotate(${a} 50 50)"/><path d="M50 46 L50 30" stroke="#e8ffe0" stroke-opacity="0.7" stroke-width="1.6" stroke-linecap="round" transform="rotate(${a} 50 50)"/>`).join("")}
<circle cx="50" cy="50" r="3" fill="#e8ffe0"/>`);

/**
 * The centre is at y 54 because a five-pointed star reaches further up than down: 46 up to y 8,
 * but about 37.2 down to y 91.2, which leaves nearly equal margins.
 */
export const star = svg(`<defs>${GOLD}</defs><path d="${STAR_PATH(50, 54, 46)}" fill="url(#g)" stroke="#b87300" stroke-width="3" stroke-linejoin="round"/>
<path d="${STAR_PATH(50, 54, 30)}" fill="#fff" fill-opacity="0.25"/><path d="${TWINKLE(82, 16, 8)}" fill="#fff"/>`);

/**
 * Eight short lines join each outer corner to its inner one, such as (30, 10) to (32, 26), so both
 * outlines and the lines have to change together.
 */
export const gem = svg(`<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f0c2ff"/><stop offset="0.5" stop-color="#a43cff"/><stop offset="1" stop-color="#4b0fb8"/></linearGradient></defs>
<path d="M30 10 L70 10 L92 34 L92 62 L70 90 L30 90 L8 62 L8 34 Z" fill="url(#m)" stroke="#3a0a8c" stroke-width="2" stroke-linejoin="round"/>
<path d="M32 26 L68 26 L78 40 L78 58 L68 74 L32 74 L22 58 L22 40 Z" fill="#fff" fill-opacity="0.18" stroke="#fff" stroke-opacity="0.6" stroke-width="1.4"/>
<path d="M30 10 L32 26 M70 10 L68 26 M92 34 L78 40 M92 62 L78 58 M70 90 L68 74 M30 90 L32 74 M8 62 L22 58 M8 34 L22 40" stroke="#fff" stroke-opacity="0.55" stroke-width="1.4"/>
<path d="M30 10 L70 10 L68 26 L32 26 Z" fill="#fff" fill-opacity="0.4"/><path d="${TWINKLE(80, 18, 9)}" fill="#fff"/>`);

/**
 * The small stars form an arch: k from -2 to 2 gives x 12, 31, 50, 69, 88 and y 44, 37, 30, 37,
 * 44. The 5 is a text element, so its shape depends on the renderer's sans-serif font, and y 73 is
 * its baseline, not its middle.
 */
export const fiveStar = svg(`<defs>${GOLD}</defs>
${[-2, -1, 0, 1, 2].map((k) => `<path d="${STAR_PATH(50 + k * 19, 30 + Math.abs(k) * 7, 9)}" fill="url(#g)" stroke="#b87300" stroke-width="1.5" stroke-linejoin="round"/>`).join("")}
<path d="${STAR_PATH(50, 64, 30)}" fill="url(#g)" stroke="#b87300" stroke-width="2.5" stroke-linejoin="round"/>
<text x="50" y="73" font-family="sans-serif" font-weight="900" font-size="26" fill="#8a4b00" text-anchor="middle">5</text>`);

/**
 * Drawn for a 200 × 100 box and kept without wheels, so that it can be used both with fixed wheels
 * and alone.
 */
const CAR_BODY = `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6a5c"/><stop offset="0.5" stop-color="#e01b1b"/><stop offset="1" stop-color="#8c0a0a"/></linearGradient>
<linearGradient id="w" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#dff4ff"/><stop offset="1" stop-color="#6aa8d8"/></linearGradient></defs>
<path d="M6 62 C6 52 14 48 24 46 L40 30 C46 24 54 22 64 22 L110 22 C122 22 130 28 138 36 L150 46 C168 48 194 52 194 64 L194 72 C194 76 190 78 186 78 L14 78 C8 78 6 74 6 70 Z" fill="url(#b)" stroke="#5c0000" stroke-width="2" stroke-linejoin="round"/>
<path d="M48 44 L62 30 L92 30 L92 44 Z M100 44 L100 30 L114 30 C122 30 128 34 134 44 Z" fill="url(#w)" stroke="#3a0000" stroke-width="1.5" stroke-linejoin="round"/>
<path d="M14 58 L186 58" stroke="#fff" stroke-opacity="0.55" stroke-width="2" stroke-linecap="round"/>
<path d="M182 56 L192 58 L192 64 L182 63 Z" fill="#fff6b0"/><path d="M8 58 L16 57 L16 64 L8 64 Z" fill="#ff2a00"/>`;
/**
 * The centre height of 78 is the lower edge of the body, so half of each wheel shows below it,
 * down to y 93.
 */
const WHEEL = (cx: number) =>
  `<circle cx="${cx}" cy="78" r="15" fill="#1c1c24"/><circle cx="${cx}" cy="78" r="8" fill="#c8ccd8"/><circle cx="${cx}" cy="78" r="3" fill="#444"/>`;
/**
 * The wheels come after the body to cover its edge. A separate wheel laid over carBody matches
 * this picture when centred at (50, 78) or (154, 78).
 */
export const car = svg(`${CAR_BODY}${WHEEL(50)}${WHEEL(154)}`, 200, 100);
/** The car without its wheels, which the movie turns on their own. */
export const carBody = svg(CAR_BODY, 200, 100);
/**
 * The hub is in the middle of the box, so turning the picture about its centre turns the wheel on
 * its axle. The five spokes make the turning visible, as plain circles look the same at every
 * angle. To match the still car's radius of 15, this one of 48 is scaled by 0.3125.
 */
export const wheel = svg(`<circle cx="50" cy="50" r="48" fill="#1c1c24"/><circle cx="50" cy="50" r="27" fill="#c8ccd8"/>
${[0, 72, 144, 216, 288].map((a) => `<path d="M50 50 L50 26" stroke="#5a5f70" stroke-width="7" stroke-linecap="round" transform="rotate(${a} 50 50)"/>`).join("")}<circle cx="50" cy="50" r="8" fill="#333"/>`);

/** Car icon for the catalogue: the whole car on a square. */
export const carIcon = svg(`<g transform="translate(0 25) scale(0.5)">${CAR_BODY}${WHEEL(50)}${WHEEL(154)}</g>`);

// ---- movie sprites ----
export const glow = (hex: string) => svg(
  `<defs><radialGradient id="r" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${hex}" stop-opacity="0.9"/><stop offset="0.45" stop-color="${hex}" stop-opacity="0.35"/><stop offset="1" stop-color="${hex}" stop-opacity="0"/></radialGradient></defs><circle cx="50" cy="50" r="50" fill="url(#r)"/>`,
);
export const twinkle = svg(
  `<defs><radialGradient id="s" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#ffffff"/><stop offset="0.6" stop-color="#fff2b3"/><stop offset="1" stop-color="#ffd54a"/></radialGradient></defs><path d="${TWINKLE(50, 50, 48)}" fill="url(#s)"/>`,
);
/** The light that sweeps across a heart or a gem; its matte keeps it inside the shape. */
export const shine = svg(
  `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset="0.5" stop-color="#fff" stop-opacity="0.85"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient></defs><rect x="0" y="0" width="40" height="200" fill="url(#l)"/>`,
  40,
  200,
);
/**
 * The gradient reaches zero opacity exactly at the circle's radius, so the puff fades out with no
 * visible rim.
 */
export const puff = svg(
  `<defs><radialGradient id="p" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#ffffff" stop-opacity="0.9"/><stop offset="1" stop-color="#d8d8e8" stop-opacity="0"/></radialGradient></defs><circle cx="50" cy="50" r="50" fill="url(#p)"/>`,
);
export const HEART_D = HEART_PATH;
/**
 * STAR_PATH and TWINKLE are not exported themselves; this name and the next are how other modules
 * reach them.
 */
export const starPath = STAR_PATH;
export const twinklePath = TWINKLE;

/** A drawing's inner markup, to place inside another SVG. */
export const innerOf = (drawing: string): string => drawing.replace(/^<svg[^>]*>|<\/svg>$/g, "");

/** A white twinkle at (x, y) at `t` of a loop: open to `r` and closed again once a loop, from its phase `p`. */
export function twinkleAt(t: number, p: number, x: number, y: number, r: number): string {
  // The sine is cut off at zero, so the twinkle is open for half the loop and closed for the other
  // half. With phase 0 it is full at t 0.25 and shut from 0.5 to 1. A negative radius would draw
  // the star mirrored, opening it a second time.
  return `<path d="${TWINKLE(x, y, r * Math.max(0, Math.sin((t + p) * Math.PI * 2)))}" fill="#fff"/>`;
}

/** One frame (at `t` of the loop) of the Sparkle over the room: the diamond in a glow mid-screen, twinkles all around it. */
export function sparkleScreen(t: number): string {
  // Each row is x, y, full radius and phase, in the 360 × 780 units of the frame. The phases are
  // spread over the loop, so some twinkles are open at every moment. At t 0 the second row has
  // radius 11 × sin 72°, about 10.46, while the fourth is closed.
  const twinkles = [
    [40, 120, 14, 0],
    [300, 90, 11, 0.2],
    [70, 600, 12, 0.4],
    [320, 560, 15, 0.6],
    [180, 160, 9, 0.8],
    [200, 680, 10, 0.1],
    [30, 380, 8, 0.5],
    [335, 330, 9, 0.7],
  ]
    .map(([x, y, r, p]) => twinkleAt(t, p, x, y, r))
    .join("");
  // Pulses between 0.84 and 0.96 with one whole sine per loop, so t 0 and t 1 give the same size
  // and the loop has no jump.
  const s = 0.9 + 0.06 * Math.sin(t * Math.PI * 2);
  // The diamond's defs come along with its shapes, so its gradient "d" is still found here; the
  // frame's own gradient must keep a different id.
  const body = innerOf(diamond);
  // The transforms apply from right to left: the diamond's point (50, 52) goes to the origin, is
  // scaled, then lands mid-frame at (180, 390), so it stays put while the size pulses. At t 0 the
  // scale is 2.34 and the corner (4, 40) lands at (72.36, 361.92). The glow's radius swings from
  // 158 to 182 in step with it. The twinkles come last, on top.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 780"><defs><radialGradient id="glow"><stop offset="0" stop-color="#b9ecff" stop-opacity="0.55"/><stop offset="1" stop-color="#7fd8ff" stop-opacity="0"/></radialGradient></defs><circle cx="180" cy="390" r="${170 + 12 * Math.sin(t * Math.PI * 2)}" fill="url(#glow)"/><g transform="translate(180 390) scale(${(2.6 * s).toFixed(4)}) translate(-50 -52)">${body}</g>${twinkles}</svg>`;
}
