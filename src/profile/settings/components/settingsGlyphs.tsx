/** The settings page's and its dialogs' icons: one 24-unit path each, drawn in the given colour. */
const PATHS = {
  lock: "M12 1a5 5 0 0 0-5 5v3H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V11a2 2 0 0 0-2-2h-1V6a5 5 0 0 0-5-5zm-3 5a3 3 0 0 1 6 0v3H9zm3 8a2 2 0 0 1 1 3.7V20h-2v-2.3A2 2 0 0 1 12 14z",
  link: "M10.6 13.4a1 1 0 0 0 1.4 0l4.2-4.2a3 3 0 0 0-4.2-4.2l-1.8 1.8 1.4 1.4 1.8-1.8a1 1 0 0 1 1.4 1.4L10.6 12a1 1 0 0 0 0 1.4zm2.8-2.8a1 1 0 0 0-1.4 0l-4.2 4.2a3 3 0 0 0 4.2 4.2l1.8-1.8-1.4-1.4-1.8 1.8a1 1 0 0 1-1.4-1.4l4.2-4.2a1 1 0 0 0 0-1.4z",
  removeUser: "M9 4a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm0 10c-3.3 0-7 1.7-7 4v2h14v-2c0-2.3-3.7-4-7-4zm6.6-6.4L17 9l1.4-1.4L19.8 9l1.4-1.4L19.8 6.2l1.4-1.4-1.4-1.4-1.4 1.4L17 3.4l-1.4 1.4 1.4 1.4z",
  keyboard: "M20 5H4a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zM11 8h2v2h-2zm0 3h2v2h-2zM8 8h2v2H8zm0 3h2v2H8zm-1 2H5v-2h2zm0-3H5V8h2zm9 7H8v-2h8zm0-4h-2v-2h2zm0-3h-2V8h2zm3 3h-2v-2h2zm0-3h-2V8h2z",
  exit: "M10.1 15.6l1.4 1.4 5-5-5-5-1.4 1.4 2.6 2.6H3v2h9.7zM19 3H5a2 2 0 0 0-2 2v4h2V5h14v14H5v-4H3v4a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2z",
  bin: "M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z",
  eye: "M12 5C7 5 2.7 8.1 1 12.5 2.7 16.9 7 20 12 20s9.3-3.1 11-7.5C21.3 8.1 17 5 12 5zm0 12.5a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z",
  eyeOff: "M12 7a5 5 0 0 1 5 5c0 .6-.1 1.3-.4 1.8l2.9 2.9a11.8 11.8 0 0 0 3.5-4.2C21.3 8.1 17 5 12 5c-1.4 0-2.7.2-4 .7l2.2 2.2c.5-.2 1.1-.4 1.8-.4zM2 3.3l2.3 2.3.5.4A11.8 11.8 0 0 0 1 12.5C2.7 16.9 7 20 12 20c1.5 0 3-.3 4.4-.8l.4.4 2.9 2.9 1.3-1.3L3.3 2zm5.5 5.5l1.6 1.6a3 3 0 0 0-.1.6 3 3 0 0 0 3 3l.6-.1 1.6 1.6A5 5 0 0 1 7 12c0-1.1.3-2.2.5-3.2z",
  back: "M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z",
  chevron: "M9 6l6 6-6 6-1.4-1.4L12.2 12 7.6 7.4z",
  picture: "M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5z",
  copy: "M16 1H4a2 2 0 0 0-2 2v14h2V3h12zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11z",
} as const;

/**
 * The union of the keys of `PATHS`, so a new entry there becomes a valid name by itself, and a
 * name without a path fails to compile instead of drawing an empty icon.
 */
export type SettingsGlyphName = keyof typeof PATHS;

/**
 * Scales the 24-unit drawing to a square of `size` pixels: with 12, each path unit covers half a
 * pixel. Without `color` the path takes the CSS text colour of its surroundings through
 * `currentColor`. `flip` only adds a class name, so any mirroring depends on a stylesheet rule for
 * it.
 */
export function SettingsGlyph({ name, size, color = "currentColor", flip = false }: { name: SettingsGlyphName; size: number; color?: string; flip?: boolean }) {
  // The icon is hidden from assistive technology, so a button that shows nothing else needs its
  // own label. `flex: none` keeps a narrow flex row from squeezing the icon below `size`, and
  // `display: block` avoids the baseline gap an inline svg leaves under itself.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={flip ? "settings-glyph settings-glyph--flip" : "settings-glyph"}
      style={{ display: "block", flex: "none" }}
    >
      <path d={PATHS[name]} fill={color} />
    </svg>
  );
}
