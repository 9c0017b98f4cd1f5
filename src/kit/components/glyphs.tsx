import type { ReactNode } from "react";
import type { Argb } from "../textStyle";
import { css } from "../textStyle";

export interface GlyphProps {
  size: number; // px
  color: Argb;
}

export interface GlyphFrameProps {
  size: number; // px
  /** What the glyph says to assistive technology; one without a label is hidden from it. */
  label?: string;
  /** A line glyph's stroke, drawn with round ends and joins; its fill is none unless given. */
  stroke?: string;
  strokeWidth?: number;
  fill?: string;
  children: ReactNode;
}

/** The frame of our own glyphs, drawn on a 24 × 24 grid. */
export function GlyphFrame({ size, label, stroke, strokeWidth, fill, children }: GlyphFrameProps) {
  const line = stroke === undefined ? {} : ({ fill: fill ?? "none", stroke, strokeWidth, strokeLinecap: "round", strokeLinejoin: "round" } as const);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      {...line}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** Line glyphs of the kit. */
function Glyph({ size, color, label, children }: GlyphProps & { label: string; children: ReactNode }) {
  return (
    <GlyphFrame size={size} label={label} stroke={css(color)} strokeWidth={2.4}>
      {children}
    </GlyphFrame>
  );
}

export const MaleGlyph = (p: GlyphProps) => (
  <Glyph {...p} label="male">
    <circle cx="10" cy="14" r="6" />
    <path d="M14.5 9.5 20 4M15 4h5v5" />
  </Glyph>
);

export const FemaleGlyph = (p: GlyphProps) => (
  <Glyph {...p} label="female">
    <circle cx="12" cy="8.5" r="5.5" />
    <path d="M12 14v8M8.5 18.5h7" />
  </Glyph>
);

export const TransgenderGlyph = (p: GlyphProps) => (
  <Glyph {...p} label="transgender">
    <circle cx="12" cy="12" r="4.5" />
    <path d="M15.2 8.8 20 4M16.5 4H20v3.5M12 16.5V22M9.5 19.5h5M8.8 8.8 4 4M4 7.5V4h3.5" />
  </Glyph>
);

export const PersonGlyph = (p: GlyphProps) => (
  <Glyph {...p} label="person">
    <circle cx="12" cy="7" r="4" />
    <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" />
  </Glyph>
);

export const CameraGlyph = (p: GlyphProps) => (
  <Glyph {...p} label="camera">
    <path d="M3 8h4l2-3h6l2 3h4v12H3z" />
    <circle cx="12" cy="13.5" r="3.5" />
  </Glyph>
);

export const RefreshGlyph = (p: GlyphProps) => (
  <Glyph {...p} label="refresh">
    <path d="M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5" />
  </Glyph>
);

/** The back arrow of page bars, in the text colour; it points the other way right to left. */
export const BackArrowIcon = ({ size }: { size: number }) => (
  <svg
    className="mirror-in-rtl"
    width={size}
    height={size}
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    strokeWidth={2}
    strokeLinecap="round"
    strokeLinejoin="round"
    aria-hidden="true"
    focusable="false"
  >
    <path d="M20 12H4M10 6l-6 6 6 6" />
  </svg>
);
