// Pictures of our own that the registration screens pick from the gallery: a portrait, a national id card,
// a portrait holding the card, and a shop's logo, drawn as SVG files of 600 × 600.

const frame = (body: string, ground: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600"><rect width="600" height="600" fill="${ground}"/>${body}</svg>`;

/**
 * The shapes are placed around the origin, and the transform scales them before moving them, so x
 * and y say where a point near the middle of the face lands. Later shapes cover earlier ones: the
 * face hides the top of the neck, and the hair lies over the face. The shoulders end in a flat
 * edge at 230. For the selfie that is 330 + 230 × 1.3 = 629, below the 600 frame, so the edge is
 * cut off out of sight.
 */
const person = (x: number, y: number, s: number) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-150 230a150 140 0 0 1 300 0Z" fill="#2E6FB7"/><rect x="-28" y="40" width="56" height="50" fill="#E8B48F"/>` +
  `<ellipse cx="0" cy="-10" rx="78" ry="92" fill="#F2C6A0"/><path d="M-82-20q0-100 82-100t82 100q-20-50-82-56t-82 56Z" fill="#3B2A20"/>` +
  `<circle cx="-28" cy="-8" r="8" fill="#2B1E16"/><circle cx="28" cy="-8" r="8" fill="#2B1E16"/><path d="M-24 38q24 18 48 0" fill="none" stroke="#B5523B" stroke-width="6" stroke-linecap="round"/></g>`;

/**
 * Centred on the origin, so x and y are the card's middle. At scale 1.35 its 400 units become 540,
 * which leaves 30 on either side of the frame. The second blue rectangle squares off the lower
 * corners of the rounded header band, so only the card's own top corners look round.
 */
const card = (x: number, y: number, s: number) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-200" y="-125" width="400" height="250" rx="22" fill="#F7FBFF" stroke="#1E91E2" stroke-width="6"/>` +
  `<rect x="-200" y="-125" width="400" height="56" rx="22" fill="#1E91E2"/><rect x="-200" y="-90" width="400" height="21" fill="#1E91E2"/>` +
  `<rect x="-170" y="-40" width="120" height="140" rx="10" fill="#D7E9F8"/><circle cx="-110" cy="10" r="30" fill="#F2C6A0"/><path d="M-160 95a50 45 0 0 1 100 0Z" fill="#2E6FB7"/>` +
  `<rect x="-20" y="-30" width="190" height="16" rx="8" fill="#8FB3D3"/><rect x="-20" y="5" width="150" height="16" rx="8" fill="#8FB3D3"/>` +
  `<rect x="-20" y="40" width="170" height="16" rx="8" fill="#8FB3D3"/><rect x="-20" y="75" width="110" height="16" rx="8" fill="#F9B233"/></g>`;

/**
 * The order of joining is the order of drawing. In selfieWithId the card comes second and so lies
 * over the chest, reaching down to 480 + 125 × 0.62 = 557.5, just past the shoulders' flat edge at
 * 300 + 230 × 1.1 = 553.
 */
export const registrationPictures = {
  selfie: frame(person(300, 330, 1.3), "#DDEEFB"),
  nationalId: frame(card(300, 300, 1.35), "#EDE7F6"),
  selfieWithId: frame(person(300, 300, 1.1) + card(330, 480, 0.62), "#FFF4E0"),
  logo: frame(
    `<circle cx="300" cy="300" r="230" fill="#1E91E2"/><path d="M170 270h260l-30-90H200Z" fill="#F9B233"/><rect x="195" y="270" width="210" height="150" rx="10" fill="#fff"/>` +
      `<rect x="230" y="320" width="60" height="100" fill="#1E91E2"/><rect x="315" y="310" width="60" height="50" rx="6" fill="#5DB7F5"/>`,
    "#FFFFFF",
  ),
};
