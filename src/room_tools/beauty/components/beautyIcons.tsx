/*
 * Draws the beauty panel's pictures as inline SVG, with no image files to load. The row icons and
 * the reset icon use currentColor and so follow the text colour around them, while the filter
 * thumbnails have fixed colours that a CSS filter then grades. Everything is drawn in a fixed view
 * box and scaled to the size the caller gives.
 */
import type { ReactNode } from "react";
import { filterCss } from "../../../platform/engineHost/beautyLook";

/**
 * Shared outline style, spread into the shapes. An attribute that should differ must come after
 * the spread, as the blush icon's strokeWidth of 3 does; placed before it, the 2 from here would
 * win.
 */
const line = { fill: "none", stroke: "currentColor", strokeWidth: 2, strokeLinecap: "round", strokeLinejoin: "round" } as const;

/** Each beauty row's icon, by its image name, drawn in the current colour. */
const DRAWINGS: Readonly<Record<string, ReactNode>> = {
  // Rosy: a cheek with a blush.
  "1": (
    <>
      <circle cx="20" cy="20" r="13" {...line} />
      <ellipse cx="14" cy="24" rx="4" ry="2.6" fill="currentColor" opacity="0.7" />
      <ellipse cx="26" cy="24" rx="4" ry="2.6" fill="currentColor" opacity="0.7" />
      <path d="M15 16h.01M25 16h.01" {...line} strokeWidth={3} />
    </>
  ),
  // Smoothing: a sparkle over a soft curve.
  "4": (
    <>
      <path d="M20 7l2.2 5.8L28 15l-5.8 2.2L20 23l-2.2-5.8L12 15l5.8-2.2z" fill="currentColor" />
      <path d="M7 29c4-3 8-3 13 0s9 3 13 0" {...line} />
    </>
  ),
  // Whiten: a bright sun.
  "5": (
    <>
      <circle cx="20" cy="20" r="6.5" fill="currentColor" />
      <path d="M20 6v4M20 30v4M6 20h4M30 20h4M10 10l2.8 2.8M27.2 27.2 30 30M10 30l2.8-2.8M27.2 12.8 30 10" {...line} />
    </>
  ),
  // Eye bright: an eye with a glint.
  "6": (
    <>
      <path d="M5 20s5.5-9 15-9 15 9 15 9-5.5 9-15 9S5 20 5 20z" {...line} />
      <circle cx="20" cy="20" r="4.5" fill="currentColor" />
      <path d="M31 6l1 2.4L34.4 9.4 32 10.4 31 12.8 30 10.4 27.6 9.4 30 8.4z" fill="currentColor" />
    </>
  ),
  // Eye enlarging: an eye between outward arrows.
  "7": (
    <>
      <path d="M10 20s4-6 10-6 10 6 10 6-4 6-10 6-10-6-10-6z" {...line} />
      <circle cx="20" cy="20" r="3" fill="currentColor" />
      <path d="M3 20h3M34 20h3M5 17l-2 3 2 3M35 17l2 3-2 3" {...line} />
    </>
  ),
  // Cheek thinning: a face with inward arrows.
  "8": (
    <>
      <path d="M13 9c-2 6-2 13 2 18 2.4 3 7.6 3 10 0 4-5 4-12 2-18" {...line} />
      <path d="M3 22h5M37 22h-5M6 19l2.5 3L6 25M34 19l-2.5 3 2.5 3" {...line} />
    </>
  ),
};

/**
 * The lookup is by image name. A name with no drawing gives an empty square of the same size, so
 * the row's layout holds. The icon is hidden from screen readers because the panel writes the
 * row's name beside it.
 */
export function BeautyIcon({ imageName, size }: { imageName: string; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" role="img" aria-hidden="true" focusable="false">
      {DRAWINGS[imageName]}
    </svg>
  );
}

/** A filter's thumbnail: the same little portrait for each, graded as that filter grades the camera. */
export function FilterThumbnail({ name, number, size }: { name: string; number: number; size: number }) {
  // Ids are shared by the whole page, so the sky gradient carries the filter's number; with one
  // common id, each url(#...) would depend on another thumbnail's gradient. The strength passed to
  // filterCss is fixed at 1, so the thumbnails do not change with the slider. At size 56 the
  // 60-unit portrait is drawn at about 93%.
  return (
    <svg width={size} height={size} viewBox="0 0 60 60" role="img" aria-label={`filter ${number}`} focusable="false" style={{ filter: filterCss(name, 1) }}>
      <defs>
        <linearGradient id={`filter-sky-${number}`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#6ec6ff" />
          <stop offset="1" stopColor="#ffd1a6" />
        </linearGradient>
      </defs>
      <rect width="60" height="60" fill={`url(#filter-sky-${number})`} />
      <circle cx="46" cy="14" r="7" fill="#ffe27a" />
      <path d="M0 46c10-6 20-6 30 0s20 6 30 0v14H0z" fill="#4caf7a" />
      <circle cx="28" cy="30" r="10" fill="#f2c09a" />
      <path d="M17 28c0-8 5-12 11-12s11 4 11 12c-3-4-7-6-11-6s-8 2-11 6z" fill="#4a2f23" />
      <path d="M14 60c1-10 7-16 14-16s13 6 14 16z" fill="#e5487a" />
      <circle cx="24.5" cy="31" r="1.3" fill="#2b1a12" />
      <circle cx="31.5" cy="31" r="1.3" fill="#2b1a12" />
      <path d="M25 35.5c2 1.5 4 1.5 6 0" fill="none" stroke="#b0504a" strokeWidth="1.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The arc runs clockwise from (19.5, 12) most of the way round the centre and stops at (17.3,
 * 6.7), leaving a gap at the upper right for the arrowhead. It is hidden from screen readers, as
 * the reset button has its own label.
 */
export const RefreshIcon = ({ size }: { size: number }) => (
  <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-hidden="true" focusable="false">
    <path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4.5v4h-4" {...line} />
  </svg>
);
