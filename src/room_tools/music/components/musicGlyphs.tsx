/*
 * Draws the music screens' icons as inline SVG, plus a generated picture for each song. The icons
 * put their shapes in one shared 24 by 24 frame, which carries the size and the accessible label,
 * and they take their colour from the surrounding text through currentColor. The song picture has
 * its own 48-unit frame and computes its colours from the numeric id, so no image has to be
 * loaded.
 */
import type { ReactNode } from "react";

/** The music screens' drawings: white lines on the round coloured buttons. */
function Glyph({ size, label, children }: { size: number; label: string; children: ReactNode }) {
  // The shapes keep their 24-unit coordinates at any size and the strokes scale along: at size 48
  // a stroke of 2 comes out 4 pixels wide.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label={label} focusable="false">
      {children}
    </svg>
  );
}

/**
 * "as const" keeps "round" a literal type, which the SVG line cap and join props require; a plain
 * string would not compile.
 */
const line = { fill: "none", stroke: "currentColor", strokeWidth: 2, strokeLinecap: "round", strokeLinejoin: "round" } as const;

/**
 * The note's stem ends at y 18.5, the height of the head's centre, and x 17 lies inside the head's
 * right edge at 17.4, so the two join without a gap.
 */
export const PlaylistGlyph = ({ size }: { size: number }) => (
  <Glyph size={size} label="playlist">
    <path d="M4 6h10M4 11h10M4 16h6" {...line} />
    <path d="M17 18.5V7l4-1.5" {...line} />
    <circle cx="15.2" cy="18.5" r="2.2" fill="currentColor" />
  </Glyph>
);

export const SpeakerGlyph = ({ size }: { size: number }) => (
  <Glyph size={size} label="volume">
    <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" fill="currentColor" />
    <path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11" {...line} />
  </Glyph>
);

export const PlayGlyph = ({ size }: { size: number }) => (
  <Glyph size={size} label="play">
    <path d="M8 5.5v13l10.5-6.5z" fill="currentColor" />
  </Glyph>
);

/**
 * The bars run from 6.5 to 10.3 and from 13.7 to 17.5, which keeps the pair centred on x 12.
 */
export const PauseGlyph = ({ size }: { size: number }) => (
  <Glyph size={size} label="pause">
    <rect x="6.5" y="5.5" width="3.8" height="13" rx="1.2" fill="currentColor" />
    <rect x="13.7" y="5.5" width="3.8" height="13" rx="1.2" fill="currentColor" />
  </Glyph>
);

export const StopGlyph = ({ size }: { size: number }) => (
  <Glyph size={size} label="stop">
    <rect x="6.5" y="6.5" width="11" height="11" rx="2" fill="currentColor" />
  </Glyph>
);

/** Repeat; struck through while the song repeats (the tap turns it off). */
export const LoopGlyph = ({ size, on }: { size: number; on: boolean }) => (
  <Glyph size={size} label={on ? "repeat on" : "repeat off"}>
    <path d="M5 11V9.5A2.5 2.5 0 0 1 7.5 7H18l-2.5-2.5M19 13v1.5a2.5 2.5 0 0 1-2.5 2.5H6l2.5 2.5" {...line} />
    {on ? <path d="M4 4l16 16" {...line} strokeWidth={2.4} /> : null}
  </Glyph>
);

/**
 * Each bar's y and height add up to 19, the common baseline; change them together.
 */
export const EqualiserGlyph = ({ size }: { size: number }) => (
  <Glyph size={size} label="playing">
    <rect x="5" y="10" width="3" height="9" rx="1" fill="currentColor" />
    <rect x="10.5" y="5" width="3" height="14" rx="1" fill="currentColor" />
    <rect x="16" y="8" width="3" height="11" rx="1" fill="currentColor" />
  </Glyph>
);

/**
 * strokeWidth has to follow the spread: placed before it, the shared width of 2 would win over
 * 2.4.
 */
export const AddSongGlyph = ({ size }: { size: number }) => (
  <Glyph size={size} label="add songs">
    <path d="M12 5v14M5 12h14" {...line} strokeWidth={2.4} />
  </Glyph>
);

/** A song's artwork: a record sleeve coloured from the song's id. */
export function SongArtwork({ id, size }: { id: number; size: number }) {
  // The same id gives the same colours on every render. Id 5 gives 335, and the gradient's second
  // stop wraps round to 35.
  const hue = (id * 67) % 360;
  // url(#…) is looked up in the whole page, so the gradient's name includes the song id; with one
  // fixed name, songs in a list could take each other's colours.
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" role="img" aria-label="artwork" focusable="false" className="music-artwork">
      <defs>
        <linearGradient id={`song-art-${id}`} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={`hsl(${hue},80%,62%)`} />
          <stop offset="1" stopColor={`hsl(${(hue + 60) % 360},75%,42%)`} />
        </linearGradient>
      </defs>
      <rect width="48" height="48" rx="10" fill={`url(#song-art-${id})`} />
      <circle cx="24" cy="24" r="14" fill="#111" opacity="0.85" />
      <circle cx="24" cy="24" r="10" fill="none" stroke="#fff" strokeOpacity="0.15" />
      <circle cx="24" cy="24" r="4.5" fill={`hsl(${hue},80%,70%)`} />
      <circle cx="24" cy="24" r="1.2" fill="#111" />
    </svg>
  );
}
