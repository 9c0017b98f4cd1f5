/** The full profile's icons: one 24-unit path each, drawn in the given colour. */
const PATHS = {
  more: "M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z",
  block: "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zM4 12a8 8 0 0 1 12.9-6.3L5.7 16.9A8 8 0 0 1 4 12zm8 8a8 8 0 0 1-4.9-1.7L18.3 7.1A8 8 0 0 1 12 20z",
  flag: "M5 21V4h9.5l.5 2H20v10h-6.5l-.5-2H7v7z",
  globe: "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm6.9 6h-3a15.7 15.7 0 0 0-1.3-3.9A8 8 0 0 1 18.9 8zM12 4c.8 1.2 1.5 2.5 1.9 4h-3.8c.4-1.5 1.1-2.8 1.9-4zM4.3 14a8.2 8.2 0 0 1 0-4h3.4a16 16 0 0 0 0 4zm.8 2h3a15.7 15.7 0 0 0 1.3 3.9A8 8 0 0 1 5.1 16zm3-8h-3a8 8 0 0 1 4.3-3.9C8.9 5.3 8.5 6.6 8.1 8zM12 20c-.8-1.2-1.5-2.5-1.9-4h3.8c-.4 1.5-1.1 2.8-1.9 4zm2.3-6H9.7a14.7 14.7 0 0 1 0-4h4.6a14.7 14.7 0 0 1 0 4zm.3 5.9c.6-1.2 1-2.5 1.3-3.9h3a8 8 0 0 1-4.3 3.9zm1.7-5.9a16 16 0 0 0 0-4h3.4a8.2 8.2 0 0 1 0 4z",
  members: "M16 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm-8 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm0 2c-2.3 0-7 1.2-7 3.5V19h14v-2.5C15 14.2 10.3 13 8 13zm8 0h-1c1.2.9 2 2 2 3.5V19h6v-2.5c0-2.3-4.7-3.5-7-3.5z",
  medal: "M7 2h10l-3 6h-4zm5 7a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13zm0 2.5 1.5 3 3.2.4-2.4 2.2.6 3.2-2.9-1.6-2.9 1.6.6-3.2-2.4-2.2 3.2-.4z",
  chat: "M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H8l-5 4V5a2 2 0 0 1 2-2zm3 6v2h2V9zm4 0v2h2V9zm4 0v2h2V9z",
  trophy: "M7 3h10v2h4v3a4 4 0 0 1-4 4h-.4A5 5 0 0 1 13 15.9V19h4v2H7v-2h4v-3.1A5 5 0 0 1 7.4 12H7a4 4 0 0 1-4-4V5h4zm0 4H5v1a2 2 0 0 0 2 2zm10 0v3a2 2 0 0 0 2-2V7z",
  exit: "M10 17l1.4-1.4L8.8 13H20v-2H8.8l2.6-2.6L10 7l-5 5zM4 3h8v2H4v14h8v2H4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z",
  eye: "M12 5C6.5 5 2.7 9.3 1.5 12c1.2 2.7 5 7 10.5 7s9.3-4.3 10.5-7C21.3 9.3 17.5 5 12 5zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9zm0-7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z",
  venus: "M12 2a6 6 0 0 0-1 11.9V16H8v2h3v3h2v-3h3v-2h-3v-2.1A6 6 0 0 0 12 2zm0 2a4 4 0 1 1 0 8 4 4 0 0 1 0-8z",
  calendar: "M7 2v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-2V2h-2v2H9V2zM5 9h14v11H5zm2 2v2h2v-2zm4 0v2h2v-2zm4 0v2h2v-2z",
  hourglass: "M6 2h12v5l-4 5 4 5v5H6v-5l4-5-4-5zm2 2v2.3L12 11l4-4.7V4zm4 9-4 4.7V20h8v-2.3z",
  pin: "M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z",
} as const;

/**
 * Taken from the keys of PATHS, so adding or removing a path changes the accepted names with it,
 * and a misspelt name fails at compile time.
 */
export type FullProfileGlyphName = keyof typeof PATHS;

/**
 * The name picks one path, and the whole icon is filled with one colour. Without a colour it uses
 * currentColor, so it follows the CSS text colour of the element around it.
 */
export function FullProfileGlyph({ name, size, color = "currentColor" }: { name: FullProfileGlyphName; size: number; color?: string }) {
  // The viewBox stays at 24 units whatever the size, so at size 48 one path unit covers two
  // pixels. The svg is hidden from assistive technology, so a button showing only a glyph needs
  // its own label. Block display avoids the gap under inline images, and flex none keeps a crowded
  // row from squeezing the icon.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block", flex: "none" }}>
      <path d={PATHS[name]} fill={color} />
    </svg>
  );
}

/** The badges entry of the id row: a ribbon medal of our own. */
export function BadgeShowPicture({ size }: { size: number }) {
  // Shapes paint in order: ribbons, disc, then star. The disc's top is at 25 - 12 = 13, and half
  // its stroke brings it to 12, just where the ribbons end. The gradient's id is looked up in the
  // whole HTML document, so it has to differ from the id used by the podium picture.
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden="true" style={{ display: "block", flex: "none" }}>
      <defs>
        <linearGradient id="bs-gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stopColor="#ffe082" /><stop offset="1" stopColor="#f59e0b" /></linearGradient>
      </defs>
      <path d="M11 2h7l3 10h-7zM29 2h-7l-3 10h7z" fill="#ef4444" />
      <circle cx="20" cy="25" r="12" fill="url(#bs-gold)" stroke="#b45309" strokeWidth="2" />
      <path d="M20 18l2.1 4.3 4.7.7-3.4 3.3.8 4.7-4.2-2.2-4.2 2.2.8-4.7-3.4-3.3 4.7-.7z" fill="#fff" />
    </svg>
  );
}

/** The "Contribution" entry: a podium with a crown of our own. */
export function ContributersPicture({ size }: { size: number }) {
  // The three bars share a floor at y 37: 24 + 13, 18 + 19 and 27 + 10. To change a bar's height,
  // move y by the opposite amount. The crown runs from x 14 to 26, centred at 20 like the middle
  // bar, and its base at 14 leaves a gap above that bar's top at 18.
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden="true" style={{ display: "block", flex: "none" }}>
      <defs>
        <linearGradient id="ct-a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stopColor="#a78bfa" /><stop offset="1" stopColor="#6d28d9" /></linearGradient>
      </defs>
      <rect x="3" y="24" width="10" height="13" rx="2" fill="#93c5fd" />
      <rect x="15" y="18" width="10" height="19" rx="2" fill="url(#ct-a)" />
      <rect x="27" y="27" width="10" height="10" rx="2" fill="#fca5a5" />
      <path d="M14 14l2-8 4 4 4-4 2 8z" fill="#fbbf24" stroke="#b45309" strokeWidth="1.2" strokeLinejoin="round" />
    </svg>
  );
}
