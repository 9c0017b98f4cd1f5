// The header's small icons, drawn here.

const box = (size: number) => ({ width: size, height: size, viewBox: "0 0 24 24", "aria-hidden": true, focusable: false }) as const;

/**
 * The path is laid out in the 24-unit viewBox and mirrored about x = 12: the head spans 5 to 19
 * and the shaft 9.5 to 14.5. At 10 px one unit is about 0.42 px.
 */
export const UpArrowGlyph = () => (
  <svg {...box(10)}>
    <path d="M12 4l7 8h-4.5v8h-5v-8H5z" fill="#ffd54a" />
  </svg>
);

/**
 * The doorway is a notch in the outline, 3 units wide and 6 high, so the pill's background shows
 * through it.
 */
export const HomeGlyph = () => (
  <svg {...box(9)}>
    <path d="M12 3l9 8h-3v9h-4.5v-6h-3v6H6v-9H3z" fill="#fff" />
  </svg>
);

/**
 * The outline scales with the viewBox: 0.8 units at 11 px is roughly 0.37 px.
 */
export const StarGlyph = () => (
  <svg {...box(11)}>
    <path d="M12 2.5l2.9 6 6.6.8-4.9 4.5 1.3 6.5L12 17l-5.9 3.3 1.3-6.5-4.9-4.5 6.6-.8z" fill="#ffe27a" stroke="#fff" strokeWidth="0.8" />
  </svg>
);

export const HeartGlyph = () => (
  <svg {...box(11)}>
    <path d="M12 21s-7.5-4.6-9.3-9.2C1.4 8.4 3.6 5 7 5c2 0 3.6 1.1 5 3 1.4-1.9 3-3 5-3 3.4 0 5.6 3.4 4.3 6.8C19.5 16.4 12 21 12 21z" fill="#ff4f7a" />
  </svg>
);

/** The map-marker of the country badge. */
export const CountryGlyph = () => (
  <svg {...box(11)}>
    <path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" fill="#ffd54a" />
  </svg>
);

/**
 * The order matters, as SVG paints later shapes on top: the keyhole must follow the body or it
 * would be covered.
 */
export const LockGlyph = () => (
  <svg {...box(12)}>
    <rect x="5" y="10" width="14" height="11" rx="2.5" fill="#ffd54a" />
    <path d="M8 10V7.5a4 4 0 0 1 8 0V10" stroke="#ffd54a" strokeWidth="2.2" fill="none" />
    <circle cx="12" cy="15.5" r="1.6" fill="#5a3a00" />
  </svg>
);

/** An eye struck through. */
export const InvisibleGlyph = () => (
  <svg {...box(12)}>
    <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" fill="none" stroke="#9fe0ff" strokeWidth="2" />
    <circle cx="12" cy="12" r="3" fill="#9fe0ff" />
    <path d="M4 20L20 4" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
  </svg>
);
