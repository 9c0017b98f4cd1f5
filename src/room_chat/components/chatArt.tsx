/*
 * Draws the chat's small icons as inline SVG, sized by the caller in pixels. Most go through the
 * shared Glyph frame with paths laid out between 0 and 24; the administrator's shield brings its
 * own svg with a 40-unit box and a gradient found by a fixed id, which each copy on the page
 * shares. Colours come in two forms: the star takes an Argb number and converts it with css, while
 * the ear, bullet and close icons take a ready CSS string. Icons that fill a button alone pass a
 * label to the frame, and the decorative ones pass none.
 */
import { GlyphFrame as Glyph } from "../../kit/components/glyphs";
import { css, type Argb } from "../../kit/textStyle";

/** The PK star that tells which of the two rooms a line came from. */
export const StarGlyph = ({ size, color }: { size: number; color: Argb }) => (
  <Glyph size={size}>
    <path
      d="M12 2.5l2.9 6 6.6.8-4.9 4.5 1.3 6.5L12 17.1l-5.9 3.2 1.3-6.5-4.9-4.5 6.6-.8z"
      fill={css(color)}
      stroke="rgba(0,0,0,0.35)"
      strokeWidth="0.8"
      strokeLinejoin="round"
    />
  </Glyph>
);

/** The whisper button: an ear. */
export const EarGlyph = ({ size, color }: { size: number; color: string }) => (
  <Glyph size={size} label="whisper">
    <path
      d="M7.5 9.5a5 5 0 0 1 10 0c0 2.3-1.2 3.4-2.3 4.4-.9.8-1.3 1.6-1.5 2.8-.3 1.9-1.7 3.3-3.5 3.3a3.2 3.2 0 0 1-3.2-3.2"
      fill="none"
      stroke={color}
      strokeWidth="2.2"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
    <path d="M10.3 9.7a2.3 2.3 0 0 1 4.6 0c0 1.1-.7 1.7-1.4 2.2-.6.4-.9.9-.9 1.6" fill="none" stroke={color} strokeWidth="1.9" strokeLinecap="round" />
  </Glyph>
);

/** The bullet-mode button: a message streaking across. */
export const BulletGlyph = ({ size, color }: { size: number; color: string }) => (
  <Glyph size={size} label="bullet">
    <rect x="8" y="7" width="13" height="9" rx="4.5" fill={color} />
    <path d="M2.5 9h4M1.5 12h5M3 15h3.5" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    <path d="M12 11.5h5" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
  </Glyph>
);

/** The send button: a paper plane. */
export const SendGlyph = ({ size }: { size: number }) => (
  <Glyph size={size} label="send">
    <path d="M3.4 11.2 19.6 4.1c.8-.3 1.5.4 1.2 1.2l-7 16.2c-.3.8-1.5.7-1.7-.1l-1.6-6.3a1 1 0 0 0-.7-.7L3.5 12.8c-.8-.2-.9-1.3-.1-1.6Z" fill="#fff" />
    <path d="M10.4 13.6 20.2 4.8" stroke="#ff4f9a" strokeWidth="1.4" strokeLinecap="round" />
  </Glyph>
);

/**
 * The two strokes run from 6.5 to 17.5 both ways (6.5 + 11), which centres the cross on 12. The
 * colour is a CSS string, so an Argb number has to go through css first. A caller that gives only
 * a size, as the reply card does, gets the dark grey, which needs a light background.
 */
export const CloseGlyph = ({ size, color = "#333" }: { size: number; color?: string }) => (
  <Glyph size={size} label="close">
    <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
  </Glyph>
);

/** Down to the newest lines. */
export const LatestGlyph = ({ size }: { size: number }) => (
  <Glyph size={size}>
    <path d="M6 8.5l6 6 6-6" fill="none" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
    <path d="M6 17.5h12" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" opacity="0.8" />
  </Glyph>
);

/**
 * Both bars start at 5.5 and are 13 long, ending at 18.5, so they cross at 12, the centre. The
 * white is fixed, so the icon needs a coloured background. It passes no label because the follow
 * button already has its translated words beside it, and a label would have the button announced
 * with an extra word.
 */
export const PlusGlyph = ({ size }: { size: number }) => (
  <Glyph size={size}>
    <path d="M12 5.5v13M5.5 12h13" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
  </Glyph>
);

/** The long-press dialog's badge: two speech bubbles. */
export const ChatBubblesGlyph = ({ size }: { size: number }) => (
  <Glyph size={size}>
    <path d="M3 5.5A2.5 2.5 0 0 1 5.5 3h8A2.5 2.5 0 0 1 16 5.5v5a2.5 2.5 0 0 1-2.5 2.5H8l-3.6 2.8c-.4.3-.9 0-.9-.4V13A2.5 2.5 0 0 1 3 10.5Z" fill="#fff" />
    <path
      d="M18 8h.5A2.5 2.5 0 0 1 21 10.5v4.8a2.5 2.5 0 0 1-2.5 2.5V20c0 .4-.5.7-.9.4L14.2 18H11a2.5 2.5 0 0 1-2.5-2.5"
      fill="none"
      stroke="#fff"
      strokeWidth="1.8"
      strokeLinejoin="round"
    />
  </Glyph>
);

/** The system administrator's avatar when the room has no picture for him: a shield with a check. */
export const AdminShield = ({ size }: { size: number }) => (
  <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden="true" focusable="false">
    <defs>
      <linearGradient id="chat-admin-shield" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stopColor="#ffcf4a" />
        <stop offset="1" stopColor="#ff7a2f" />
      </linearGradient>
    </defs>
    <circle cx="20" cy="20" r="20" fill="#2a1842" />
    <path d="M20 7l10 4v8c0 6.5-4.3 11.3-10 13.5C14.3 30.3 10 25.5 10 19v-8Z" fill="url(#chat-admin-shield)" />
    <path d="M15 19.5l3.6 3.6 6.6-7" fill="none" stroke="#2a1842" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);
