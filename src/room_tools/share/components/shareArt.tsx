/*
 * Holds the share sheet's tile names with their backgrounds and drawings, and the search field's
 * icon. The name list is the source of the `ShareTile` type, which keys both tables, so names,
 * colours and drawings stay in step. The sheet walks the list in order and draws one
 * `ShareTileIcon` per name.
 */
import type { ReactNode } from "react";

/** The share sheet's tiles: the target's own colour behind a white drawing of ours. */
export const SHARE_TILES = ["Friends", "Facebook", "Whatsapp", "Twitter", "Instagram", "More"] as const;
/**
 * Derived from the list, so a name added there fails to compile until both tables below have an
 * entry for it.
 */
export type ShareTile = (typeof SHARE_TILES)[number];

/**
 * CSS `background` values, which is why plain colours and gradients can stand side by side.
 */
const BACKS: Record<ShareTile, string> = {
  Friends: "linear-gradient(135deg, #36d1dc, #5b86e5)",
  Facebook: "#2765df",
  Whatsapp: "#25c15f",
  Twitter: "#1d9bf0",
  Instagram: "linear-gradient(45deg, #f9b233, #e1306c 45%, #833ab4)",
  More: "linear-gradient(135deg, #8e9eab, #4b5563)",
};

/**
 * Drawn in a 40 by 40 box, the `viewBox` of `ShareTileIcon`; coordinates outside it are cut off.
 */
const DRAWINGS: Record<ShareTile, ReactNode> = {
  Friends: (
    <>
      <circle cx="15" cy="16" r="4.5" fill="#fff" />
      <path d="M6.5 31c.8-5.4 4.2-8.5 8.5-8.5s7.7 3.1 8.5 8.5z" fill="#fff" />
      <circle cx="26.5" cy="14.5" r="3.6" fill="#fff" opacity="0.85" />
      <path d="M25 21.5c4-.4 7.4 2.3 8.4 7.5h-7.2c-.3-3-1-5.4-2.8-7.3z" fill="#fff" opacity="0.85" />
    </>
  ),
  Facebook: <path d="M22 34V22h4l.6-4.6H22v-3c0-1.3.4-2.2 2.3-2.2h2.4V8.1c-.4-.1-1.8-.2-3.5-.2-3.5 0-5.8 2.1-5.8 6v3.5h-4V22h4v12z" fill="#fff" />,
  Whatsapp: (
    <>
      <path d="M20 7.5a12.5 12.5 0 0 0-10.8 18.8L7.5 32.5l6.4-1.7A12.5 12.5 0 1 0 20 7.5z" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinejoin="round" />
      <path
        d="M15.5 14.5c.4-.8 1-.8 1.4-.8l.9 2.2c.1.3 0 .6-.2.9l-.7.8c.9 1.8 2.3 3.2 4.1 4.1l.8-.7c.3-.2.6-.3.9-.2l2.2.9c0 .5 0 1-.8 1.4-1 .6-2.5.7-4.7-.6-2.6-1.5-4.4-3.9-4.6-5.6-.1-1 .2-1.9.7-2.4z"
        fill="#fff"
      />
    </>
  ),
  Twitter: <path d="M9 9.5h6.2l5.2 7.1 6.1-7.1h2.3l-7.4 8.6L30 30.5h-6.2l-5.6-7.6-6.6 7.6H9.3l8-9.1z" fill="#fff" />,
  Instagram: (
    <>
      <rect x="9" y="9" width="22" height="22" rx="6.5" fill="none" stroke="#fff" strokeWidth="2.4" />
      <circle cx="20" cy="20" r="5" fill="none" stroke="#fff" strokeWidth="2.4" />
      <circle cx="26.4" cy="13.6" r="1.5" fill="#fff" />
    </>
  ),
  More: (
    <>
      <circle cx="12" cy="20" r="2.6" fill="#fff" />
      <circle cx="20" cy="20" r="2.6" fill="#fff" />
      <circle cx="28" cy="20" r="2.6" fill="#fff" />
    </>
  ),
};

/**
 * The drawing takes 80% of the badge, leaving a tenth free on each side: a size of 52 gives a
 * drawing 41.6 wide with a 5.2 margin.
 */
export function ShareTileIcon({ tile, size }: { tile: ShareTile; size: number }) {
  return (
    <span className="share-sheet__icon" style={{ width: size, height: size, background: BACKS[tile] }}>
      <svg width={size * 0.8} height={size * 0.8} viewBox="0 0 40 40" aria-hidden="true" focusable="false">
        {DRAWINGS[tile]}
      </svg>
    </span>
  );
}

/**
 * Strokes use `currentColor`, so the icon follows the text colour of the button around it.
 */
export const SearchIcon = ({ size }: { size: number }) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
    <path d="M15.5 15.5 20 20" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
  </svg>
);
