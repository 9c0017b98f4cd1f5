/*
 * Supplies the inline SVG icons of the audience sheet and the user card, plus the numbered crown
 * for an empty viewer place. The glyphs pass their shapes, size and label through one shared
 * wrapper, which fixes the line weight and default colours. The crown stands apart: it draws its
 * own SVG on a 50 × 50 grid with a gradient fill.
 */
import { useId, type ReactNode } from "react";
import { GlyphFrame } from "../../kit/components/glyphs";

/** Our own line and fill glyphs of the audience sheet and the user card, on a 24 × 24 grid. */
function G(
  { size, label, children, fill = "none", stroke = "currentColor" }: { size: number; label: string; children: ReactNode; fill?: string; stroke?: string },
) {
  // By default shapes are outlined in currentColor, so a glyph takes the text colour around it.
  // Solid glyphs swap the two: fill "currentColor" and stroke "none".
  return (
    <GlyphFrame size={size} label={label} stroke={stroke} strokeWidth={2.2} fill={fill}>
      {children}
    </GlyphFrame>
  );
}

type P = { size: number };

export const SearchGlyph = ({ size }: P) => (
  <G size={size} label="search">
    <circle cx="10.5" cy="10.5" r="6.5" />
    <path d="m15.5 15.5 5 5" />
  </G>
);

export const CloseGlyph = ({ size }: P) => (
  <G size={size} label="close">
    <path d="M6 6l12 12M18 6 6 18" />
  </G>
);

/**
 * Solid, so both shapes rely on the fill; with the stroke off, an open line added here would not
 * show.
 */
export const PeopleGlyph = ({ size }: P) => (
  <G size={size} label="viewers" fill="currentColor" stroke="none">
    <circle cx="12" cy="7.5" r="4" />
    <path d="M4 20.5c0-4.3 3.6-7 8-7s8 2.7 8 7z" />
  </G>
);

export const CopyGlyph = ({ size }: P) => (
  <G size={size} label="copy">
    <rect x="8" y="8" width="12" height="12" rx="2.5" />
    <path d="M16 8V5.5A1.5 1.5 0 0 0 14.5 4h-9A1.5 1.5 0 0 0 4 5.5v9A1.5 1.5 0 0 0 5.5 16H8" />
  </G>
);

/**
 * The second path draws the equator and then the two bowed meridians, all inside the circle of
 * radius 8.5 around 12,12.
 */
export const GlobeGlyph = ({ size }: P) => (
  <G size={size} label="country">
    <circle cx="12" cy="12" r="8.5" />
    <path d="M3.5 12h17M12 3.5c2.6 2.4 3.8 5.2 3.8 8.5S14.6 18.1 12 20.5M12 3.5C9.4 5.9 8.2 8.7 8.2 12s1.2 6.1 3.8 8.5" />
  </G>
);

export const PhoneForwardGlyph = ({ size }: P) => (
  <G size={size} label="call">
    <path d="M5 4h3.5l1.8 4.5-2.3 1.4a11 11 0 0 0 6.1 6.1l1.4-2.3L20 15.5V19a1.5 1.5 0 0 1-1.6 1.5C10.6 20 4 13.4 3.5 5.6A1.5 1.5 0 0 1 5 4Z" />
    <path d="M14.5 3.5h6v6M20.5 3.5l-6 6" />
  </G>
);

export const PlusGlyph = ({ size }: P) => (
  <G size={size} label="follow">
    <path d="M12 5v14M5 12h14" />
  </G>
);

export const MinusGlyph = ({ size }: P) => (
  <G size={size} label="unfollow">
    <path d="M5 12h14" />
  </G>
);

/**
 * Carries the same label as HeartsGlyph, so a lookup by the label "friends" can match either.
 */
export const SwapGlyph = ({ size }: P) => (
  <G size={size} label="friends">
    <path d="M4 8h14l-3.5-3.5M20 16H6l3.5 3.5" />
  </G>
);

export const DotsGlyph = ({ size }: P) => (
  <G size={size} label="actions" fill="currentColor" stroke="none">
    <circle cx="5.5" cy="12" r="2" />
    <circle cx="12" cy="12" r="2" />
    <circle cx="18.5" cy="12" r="2" />
  </G>
);

export const ForwardGlyph = ({ size }: P) => (
  <G size={size} label="more">
    <path d="M5 12h13M13 6.5l5.5 5.5-5.5 5.5" />
  </G>
);

export const HeartsGlyph = ({ size }: P) => (
  <G size={size} label="friends" fill="currentColor" stroke="none">
    <path d="M12 20.5 4.6 13.3a4.6 4.6 0 0 1 6.5-6.5l.9.9.9-.9a4.6 4.6 0 0 1 6.5 6.5z" />
  </G>
);

export const StarGlyph = ({ size }: P) => (
  <G size={size} label="fans" fill="currentColor" stroke="none">
    <path d="m12 3 2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 16.8l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z" />
  </G>
);

export const EyeGlyph = ({ size }: P) => (
  <G size={size} label="following">
    <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Z" />
    <circle cx="12" cy="12" r="3" />
  </G>
);

/** The crown of empty place n (1 to 4) of the viewer row: gold, silver, bronze, then plain. */
export function CrownPlace({ n, size }: { n: number; size: number }) {
  // The place is clamped to 1 to 4 before it picks a tone pair: 0 gives the first pair, 3 the
  // third, 7 the fourth. Only the colours are clamped; the label and the drawn digit show n as
  // given.
  const tones = [
    ["#ffe27a", "#f5a623"],
    ["#eef2f7", "#9aa7b8"],
    ["#ffc89a", "#c87533"],
    ["#c9b8ff", "#7a5cff"],
  ][Math.min(Math.max(n, 1), 4) - 1];
  // Gradient ids are looked up across the whole document, and several crowns stand in one row. A
  // fixed id would let every crown take the first one's colours, so each instance gets its own.
  const id = `crown-${useId()}`;
  // All coordinates below are in the 50-unit viewBox; `size` only scales the result.
  return (
    <svg width={size} height={size} viewBox="0 0 50 50" role="img" aria-label={`place ${n}`} data-testid="crown-place">
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={tones[0]} />
          <stop offset="1" stopColor={tones[1]} />
        </linearGradient>
      </defs>
      <circle cx="25" cy="25" r="23" fill="rgba(255,255,255,0.08)" stroke={`url(#${id})`} strokeWidth="2" strokeDasharray="4 3" />
      <path d="M13 31 11 17l8 6 6-10 6 10 8-6-2 14z" fill={`url(#${id})`} />
      <rect x="13" y="32.5" width="24" height="4" rx="2" fill={`url(#${id})`} />
      <text x="25" y="29" textAnchor="middle" fontSize="9" fontWeight="700" fill="rgba(0,0,0,0.55)" fontFamily="sans-serif">
        {n}
      </text>
    </svg>
  );
}
