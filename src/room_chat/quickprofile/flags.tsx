/*
 * Draws small country flags as inline SVG from a fixed table keyed by country code. hasFlag tells
 * whether the table has a code, and CountryFlag wraps the matching shapes in an svg of the wanted
 * height. Both take the code as given, so the caller must lower-case it first: "in" is found, "IN"
 * is not. Within an entry, later shapes paint over earlier ones, so their order matters.
 */
import type { ReactNode } from "react";

/** Flags we draw ourselves, by lower-case country code, on a 30 × 20 grid. */
const FLAGS: Readonly<Record<string, ReactNode>> = {
  in: (
    <>
      <rect width="30" height="20" fill="#fff" />
      <rect width="30" height="6.67" fill="#ff9933" />
      <rect y="13.33" width="30" height="6.67" fill="#138808" />
      <circle cx="15" cy="10" r="2.6" fill="none" stroke="#000080" strokeWidth="0.8" />
    </>
  ),
  ae: (
    <>
      <rect width="30" height="6.67" fill="#00732f" />
      <rect y="6.67" width="30" height="6.67" fill="#fff" />
      <rect y="13.33" width="30" height="6.67" fill="#000" />
      <rect width="8" height="20" fill="#ff0000" />
    </>
  ),
  sa: (
    <>
      <rect width="30" height="20" fill="#006c35" />
      <path d="M8 8.5h14M8 13h14" stroke="#fff" strokeWidth="1.2" />
    </>
  ),
  eg: (
    <>
      <rect width="30" height="6.67" fill="#ce1126" />
      <rect y="6.67" width="30" height="6.67" fill="#fff" />
      <rect y="13.33" width="30" height="6.67" fill="#000" />
      <circle cx="15" cy="10" r="1.8" fill="#c09300" />
    </>
  ),
  pk: (
    <>
      <rect width="30" height="20" fill="#01411c" />
      <rect width="7.5" height="20" fill="#fff" />
      <circle cx="19" cy="10" r="5" fill="#fff" />
      <circle cx="20.5" cy="9" r="4.3" fill="#01411c" />
    </>
  ),
  bd: (
    <>
      <rect width="30" height="20" fill="#006a4e" />
      <circle cx="13.5" cy="10" r="5.5" fill="#f42a41" />
    </>
  ),
  us: (
    <>
      <rect width="30" height="20" fill="#fff" />
      {[0, 2, 4, 6, 8, 10, 12].map((i) => (
        <rect key={i} y={(i * 20) / 13} width="30" height={20 / 13} fill="#b22234" />
      ))}
      <rect width="12" height="10.77" fill="#3c3b6e" />
    </>
  ),
  gb: (
    <>
      <rect width="30" height="20" fill="#012169" />
      <path d="M0 0l30 20M30 0 0 20" stroke="#fff" strokeWidth="4" />
      <path d="M0 0l30 20M30 0 0 20" stroke="#c8102e" strokeWidth="1.5" />
      <path d="M15 0v20M0 10h30" stroke="#fff" strokeWidth="6" />
      <path d="M15 0v20M0 10h30" stroke="#c8102e" strokeWidth="3.5" />
    </>
  ),
};

/**
 * Fits the predicate that countryText takes; that function lower-cases the code before it asks.
 */
export const hasFlag = (code: string): boolean => code in FLAGS;

/**
 * The width follows the height at 3 to 2, the ratio of the 30 × 20 grid, so the shapes are not
 * stretched: height 12 gives width 18.
 */
export function CountryFlag({ code, height }: { code: string; height: number }) {
  const flag = FLAGS[code];
  // The "N/A" that countryText gives for no country has no entry, so it draws nothing.
  if (!flag) return null;
  return (
    <svg
      width={(height * 3) / 2}
      height={height}
      viewBox="0 0 30 20"
      role="img"
      aria-label={code.toUpperCase()}
      data-testid="country-flag"
      style={{ borderRadius: 2 }}
    >
      {flag}
    </svg>
  );
}
