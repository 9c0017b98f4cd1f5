/** The profile screens' icons: one 24-unit path each, drawn in the given colour. */
const PATHS = {
  level: "M4 20h3V11H4zm6.5 0h3V4h-3zM17 20h3v-6h-3z",
  crown: "M3 7l4.5 4L12 4l4.5 7L21 7l-2 12H5zm2.4 14h13.2",
  play: "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 6l6 4-6 4z",
  calendar: "M7 2v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-2V2h-2v2H9V2zM5 9h14v11H5zm2 2v2h2v-2zm4 0v2h2v-2zm4 0v2h2v-2z",
  cog: "M19.4 13a7.5 7.5 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7 7 0 0 0-1.7-1L15 3h-4l-.4 2.9a7 7 0 0 0-1.7 1l-2.5-1-2 3.5L6.6 11a7.5 7.5 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1a7 7 0 0 0 1.7 1L11 21h4l.4-2.9a7 7 0 0 0 1.7-1l2.5 1 2-3.5zM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z",
  help: "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 17h-2v-2h2zm2.1-7.7l-.9.9c-.7.7-1.2 1.3-1.2 2.8h-2v-.5c0-1.1.5-2.1 1.2-2.8l1.2-1.3a2 2 0 1 0-3.4-1.4H8a4 4 0 1 1 8 0c0 .9-.4 1.7-.9 2.3z",
  database: "M12 2C7.6 2 4 3.3 4 5v14c0 1.7 3.6 3 8 3s8-1.3 8-3V5c0-1.7-3.6-3-8-3zm0 2c3.9 0 6 1.1 6 1.5S15.9 7 12 7 6 5.9 6 5.5 8.1 4 12 4zM6 8.3C7.5 8.8 9.6 9 12 9s4.5-.2 6-.7V12c0 .4-2.1 1.5-6 1.5S6 12.4 6 12zm0 6.5c1.5.5 3.6.7 6 .7s4.5-.2 6-.7V19c0 .4-2.1 1.5-6 1.5S6 19.4 6 19z",
  edit: "M3 17.2V21h3.8L17.8 10l-3.8-3.8zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.7 3.7z",
  copy: "M16 1H4a2 2 0 0 0-2 2v14h2V3h12zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11z",
  gift: "M20 7h-2.2A3 3 0 0 0 12 3.8 3 3 0 0 0 6.2 7H4a1 1 0 0 0-1 1v3h18V8a1 1 0 0 0-1-1zM9 7a1 1 0 1 1 1-1v1zm5 0V6a1 1 0 1 1 1 1zM4 13v7a1 1 0 0 0 1 1h6v-8zm9 8h6a1 1 0 0 0 1-1v-7h-7z",
  pin: "M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z",
  cake: "M12 6c1.1 0 2-.9 2-2 0-.4-.1-.7-.3-1L12 0l-1.7 3c-.2.3-.3.6-.3 1 0 1.1.9 2 2 2zm6 3h-5V7h-2v2H6a3 3 0 0 0-3 3v1.5c0 1.1.9 2 2 2 .5 0 1-.2 1.4-.6L8.5 13l2.1 2c.7.7 2 .7 2.8 0l2.1-2 2.1 1.9c.4.4.9.6 1.4.6 1.1 0 2-.9 2-2V12a3 3 0 0 0-3-3zm1 8.4c-.8 0-1.5-.3-2.1-.8L15.6 15l-1.3 1.3c-1.3 1.3-3.4 1.3-4.7 0L8.4 15l-1.3 1.2c-.6.5-1.3.8-2.1.8H4v4a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-4z",
  search: "M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z",
  close: "M19 6.4L17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z",
  chevron: "M9 6l6 6-6 6-1.4-1.4L12.2 12 7.6 7.4z",
  warning: "M1 21h22L12 2zm12-3h-2v-2h2zm0-4h-2v-4h2z",
} as const;

/**
 * The union of PATHS's keys, so a new icon needs just an entry in that table, and a caller's
 * misspelt name fails to compile.
 */
export type ProfileGlyphName = keyof typeof PATHS;

/**
 * The viewBox stays at 24 units, so a size of 12 draws the same path at half scale. Without a
 * color the icon takes the text colour around it. Holes come from SVG's default nonzero fill rule:
 * in "play" the circle runs counterclockwise and the triangle clockwise, so the triangle is cut
 * out, and a new path must wind its holes against its outline too. The svg is hidden from screen
 * readers, so an icon-only button needs a label of its own.
 */
export function ProfileGlyph({ name, size, color = "currentColor" }: { name: ProfileGlyphName; size: number; color?: string }) {
  // The crown's path ends in a bare line from (5.4, 21) to (18.6, 21). It encloses no area, so a
  // fill alone leaves it undrawn; the stroke makes it visible, 1 unit wide, which is 2 pixels at a
  // size of 48.
  const stroke = name === "crown";
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block", flex: "none" }} className="profile-glyph">
      <path d={PATHS[name]} fill={stroke ? color : color} stroke={stroke ? color : "none"} strokeWidth={stroke ? 1 : 0} strokeLinejoin="round" />
    </svg>
  );
}
