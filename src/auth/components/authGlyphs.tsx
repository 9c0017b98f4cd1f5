/*
 * Supplies the sign-in screens' icons as inline SVG. Each exported glyph holds only its shapes and
 * passes its props on to one shared frame, which sets size, stroke and accessibility. Coordinates
 * therefore stay on the 24-unit grid whatever the size asked for.
 */
import type { ReactNode } from "react";

interface Props {
  size: number; // px
  color?: string; // CSS colour; the text colour when absent
  label?: string; // accessible name; decorative when absent
}

/** Line glyphs of the sign-in screens, our own, on a 24 × 24 grid. */
function Glyph({ size, color = "currentColor", label, className, children }: Props & { className?: string; children: ReactNode }) {
  // The view box scales the stroke along with the shape: at size 20 a unit is 20/24 px, so the
  // 2-unit line comes out about 1.67 px wide. A label makes the glyph a named image; without one
  // it is hidden from assistive technology, and the control around it must carry the name.
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      {children}
    </svg>
  );
}

/**
 * The arrow points along the reading direction, so it carries a class for right-to-left pages; the
 * class stands after the spread and cannot be overridden by the props.
 */
export const BackArrowGlyph = (p: Props) => (
  <Glyph {...p} className="mirror-in-rtl">
    <path d="M20 12H4M10 6l-6 6 6 6" />
  </Glyph>
);

export const ChevronDownGlyph = (p: Props) => (
  <Glyph {...p}>
    <path d="M6 9l6 6 6-6" />
  </Glyph>
);

export const PhoneGlyph = (p: Props) => (
  <Glyph {...p}>
    <rect x="6.5" y="2.5" width="11" height="19" rx="2.5" />
    <path d="M10.5 18.5h3" />
  </Glyph>
);

/**
 * The shackle starts and ends at y 10.5, the top edge of the body, so the two shapes must move
 * together.
 */
export const LockGlyph = (p: Props) => (
  <Glyph {...p}>
    <rect x="4.5" y="10.5" width="15" height="10.5" rx="2" />
    <path d="M8 10.5V7a4 4 0 0 1 8 0v3.5" />
  </Glyph>
);

export const EyeGlyph = (p: Props) => (
  <Glyph {...p}>
    <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
    <circle cx="12" cy="12" r="3" />
  </Glyph>
);

/**
 * Same outline and pupil as the open eye, plus the stroke across. Change both together, or the eye
 * will jump when toggled.
 */
export const EyeOffGlyph = (p: Props) => (
  <Glyph {...p}>
    <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
    <circle cx="12" cy="12" r="3" />
    <path d="M3.5 3.5l17 17" />
  </Glyph>
);

export const CheckGlyph = (p: Props) => (
  <Glyph {...p}>
    <path d="M5 12.5l4.5 4.5L19 7.5" />
  </Glyph>
);

/**
 * The handle starts at 16,16, just outside the ring, whose edge on that diagonal lies near 15.6.
 */
export const SearchGlyph = (p: Props) => (
  <Glyph {...p}>
    <circle cx="11" cy="11" r="6.5" />
    <path d="M16 16l4.5 4.5" />
  </Glyph>
);

/** The Facebook row's stand-in mark: a lower-case f. */
export const FacebookGlyph = (p: Props) => (
  <Glyph {...p}>
    <path d="M14.5 3.5h-1.8A3.2 3.2 0 0 0 9.5 6.7V21M6.5 10.5h8" />
  </Glyph>
);
