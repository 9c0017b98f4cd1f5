/*
 * Draws a menu tile's badge as one inline SVG: a gradient disc, a faint rim and a white drawing on
 * top. What differs between tiles sits in two tables keyed by tile name, one for the colours and
 * one for the shapes, and MenuTileIcon looks up both and layers them. Both tables are Records over
 * the two tile unions, so a new tile name does not compile until each table has an entry for it.
 * The drawings are React elements made once when the module loads and reused at every draw.
 */
import type { ReactNode } from "react";
import type { InteractiveTile, SettingsTile } from "../menuTiles";

/** Each tile's round badge: its own two colours behind a white line drawing. */
const BADGES: Record<SettingsTile | InteractiveTile, [string, string]> = {
  settings: ["#94a3b8", "#475569"],
  music: ["#f472b6", "#db2777"],
  effect: ["#fb923c", "#c2410c"],
  share: ["#4ade80", "#15803d"],
  record: ["#f87171", "#b91c1c"],
  makeup: ["#f9a8d4", "#be185d"],
  sound: ["#34d399", "#059669"],
  admin: ["#36d1dc", "#5b86e5"],
  mirror: ["#60a5fa", "#2563eb"],
  flip: ["#38bdf8", "#0e7490"],
  zoom: ["#a78bfa", "#6d28d9"],
  smiles: ["#fde047", "#f59e0b"],
  friendsPk: ["#fb7185", "#be123c"],
  globalPk: ["#fbbf24", "#d9480f"],
  inviteList: ["#c084fc", "#7e22ce"],
};

/**
 * Spread first, then overridden: in JSX the later attribute wins, so strokeWidth={2.6} after the
 * spread replaces the 3 given here, while before it the 3 would win. "as const" keeps "round" a
 * literal type, which the SVG attributes require; a plain string would not compile.
 */
const stroke = { fill: "none", stroke: "#fff", strokeWidth: 3, strokeLinecap: "round", strokeLinejoin: "round" } as const;

/**
 * Coordinates are units of the 50 × 50 viewBox with the centre at 25, 25; the settings rays, for
 * example, run from 11 to 39, 14 units to each side. Nothing clips a drawing to the disc, so a
 * shape reaching past radius 24 would show outside the badge. Within an entry, later shapes cover
 * earlier ones.
 */
const DRAWINGS: Record<SettingsTile | InteractiveTile, ReactNode> = {
  settings: (
    <>
      <circle cx="25" cy="25" r="5" {...stroke} strokeWidth={2.6} />
      <path d="M25 11v5M25 34v5M11 25h5M34 25h5M15.1 15.1l3.5 3.5M31.4 31.4l3.5 3.5M15.1 34.9l3.5-3.5M31.4 18.6l3.5-3.5" {...stroke} strokeWidth={2.8} />
    </>
  ),
  music: (
    <>
      <path d="M21 33V15l14-3v18" {...stroke} strokeWidth={2.6} />
      <circle cx="17.5" cy="33" r="4" fill="#fff" />
      <circle cx="31.5" cy="30" r="4" fill="#fff" />
    </>
  ),
  effect: (
    <>
      <path d="M25 10l3.4 8.6L37 22l-8.6 3.4L25 34l-3.4-8.6L13 22l8.6-3.4z" fill="#fff" />
      <path d="M35 31l1.3 3.2L39.5 35.5l-3.2 1.3L35 40l-1.3-3.2-3.2-1.3 3.2-1.3z" fill="#fff" />
    </>
  ),
  share: (
    <>
      <circle cx="33" cy="16" r="4.2" fill="#fff" />
      <circle cx="17" cy="25" r="4.2" fill="#fff" />
      <circle cx="33" cy="34" r="4.2" fill="#fff" />
      <path d="M20.6 23l8.8-5M20.6 27l8.8 5" {...stroke} strokeWidth={2.4} />
    </>
  ),
  record: (
    <>
      <rect x="11" y="17" width="20" height="16" rx="3.5" {...stroke} strokeWidth={2.6} />
      <path d="M31 22.5l8-4.5v14l-8-4.5z" fill="#fff" />
      <circle cx="21" cy="25" r="3.2" fill="#fff" />
    </>
  ),
  makeup: (
    <>
      <path d="M18 38V25h8v13z" fill="#fff" />
      <path d="M19 25l1.5-11 5.5 4v7" {...stroke} strokeWidth={2.4} />
      <path d="M31 14l1 2.6 2.6 1-2.6 1-1 2.6-1-2.6-2.6-1 2.6-1zM35 27l.7 1.8 1.8.7-1.8.7-.7 1.8-.7-1.8-1.8-.7 1.8-.7z" fill="#fff" />
    </>
  ),
  sound: (
    <>
      <path d="M14 21h6l8-7v22l-8-7h-6z" fill="#fff" />
      <path d="M32 19a8 8 0 0 1 0 12M35.5 15a13 13 0 0 1 0 20" {...stroke} />
    </>
  ),
  admin: (
    <>
      <path d="M25 11l12 5v8c0 8.5-5.4 14.2-12 17.5-6.6-3.3-12-9-12-17.5v-8z" {...stroke} strokeWidth={2.6} />
      <path d="M25 19l2.3 4.6 5 .7-3.6 3.5.9 5-4.6-2.4-4.6 2.4.9-5-3.6-3.5 5-.7z" fill="#fff" />
    </>
  ),
  mirror: (
    <>
      <path d="M25 12v26" {...stroke} strokeDasharray="3 3" />
      <path d="M21 16 12 34h9z" fill="#fff" />
      <path d="M29 16l9 18h-9z" {...stroke} strokeWidth={2.4} />
    </>
  ),
  flip: (
    <>
      <rect x="12" y="17" width="26" height="19" rx="4" {...stroke} strokeWidth={2.6} />
      <path d="M20 17l2.5-4h5l2.5 4" {...stroke} strokeWidth={2.6} />
      <path d="M19.5 27a5.5 5.5 0 0 1 9.6-3.6M30.5 26.5a5.5 5.5 0 0 1-9.6 3.6" {...stroke} strokeWidth={2.2} />
      <path d="M29.6 20.6v3.2h-3.2M20.4 32.4v-3.2h3.2" {...stroke} strokeWidth={2.2} />
    </>
  ),
  zoom: (
    <>
      <circle cx="22" cy="22" r="9" {...stroke} />
      <path d="M29 29l8 8M18 22h8M22 18v8" {...stroke} />
    </>
  ),
  smiles: (
    <>
      <circle cx="25" cy="25" r="12.5" {...stroke} strokeWidth={2.8} />
      <circle cx="20.5" cy="22" r="2" fill="#fff" />
      <circle cx="29.5" cy="22" r="2" fill="#fff" />
      <path d="M19.5 28.5q5.5 5 11 0" {...stroke} strokeWidth={2.6} />
    </>
  ),
  friendsPk: (
    <>
      <circle cx="17" cy="18" r="5" fill="#fff" />
      <circle cx="33" cy="18" r="5" fill="#fff" />
      <path d="M8.5 35a8.5 8.5 0 0 1 17 0zM24.5 35a8.5 8.5 0 0 1 17 0z" fill="#fff" />
      <path d="M22 8l3 4 3-4" {...stroke} strokeWidth={2.2} />
    </>
  ),
  globalPk: (
    <>
      <circle cx="25" cy="25" r="12" {...stroke} strokeWidth={2.6} />
      <path d="M13 25h24M25 13c-5 6.5-5 17.5 0 24M25 13c5 6.5 5 17.5 0 24" {...stroke} strokeWidth={2.2} />
      <path d="M33 33l6 6M39 33l-6 6" {...stroke} strokeWidth={2.4} />
    </>
  ),
  inviteList: (
    <>
      <rect x="14" y="11" width="22" height="28" rx="3" {...stroke} strokeWidth={2.6} />
      <circle cx="25" cy="21" r="4" fill="#fff" />
      <path d="M18.5 33a6.5 6.5 0 0 1 13 0z" fill="#fff" />
    </>
  ),
};

/** A menu tile's 50 × 50 picture. */
export function MenuTileIcon({ tile, size }: { tile: SettingsTile | InteractiveTile; size: number }) {
  // The order of the pair matters: the first colour sits at the top left and the second at the
  // bottom right. "settings" thus runs from #94a3b8 down to #475569.
  const [from, to] = BADGES[tile];
  // An SVG id is shared by the whole page, so one fixed id would let the badges pick up each
  // other's gradient. With the tile name in it, "music" gets "menu-badge-music"; two icons of the
  // same tile share an id, but also the same colours.
  const id = `menu-badge-${tile}`;
  // The viewBox stays 50 whatever the size, so a size of 100 doubles shapes and line widths alike.
  // The rim, 1.2 wide at radius 23.2, covers 22.6 to 23.8 and so stays just inside the disc's edge
  // at 24. The picture is hidden from screen readers because the tile prints its label beside it.
  return (
    <svg width={size} height={size} viewBox="0 0 50 50" aria-hidden="true" focusable="false">
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={from} />
          <stop offset="1" stopColor={to} />
        </linearGradient>
      </defs>
      <circle cx="25" cy="25" r="24" fill={`url(#${id})`} />
      <circle cx="25" cy="25" r="23.2" fill="none" stroke="rgba(255,255,255,0.35)" strokeWidth="1.2" />
      {DRAWINGS[tile]}
    </svg>
  );
}
