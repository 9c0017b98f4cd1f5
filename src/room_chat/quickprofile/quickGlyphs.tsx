/*
 * Picks and draws the white line icons for the user card's Action menu. entryGlyph goes by the
 * label's exact spelling, as actionEntries writes it, so a renamed entry must be changed in both
 * places. Several glyphs share BadgeGlyph for their size, stroke and accessible name.
 */
import type { ReactNode } from "react";
import { GlobeGlyph } from "../audiencelist/audienceArt";

/** Each entry's glyph, drawn white in the menu's round badge. */
export function entryGlyph(label: string) {
  // The exact labels are tested first, because a label that matches nothing further down ends up
  // with the block glyph.
  if (label === "Report") return <FlagGlyph />;
  if (label === "Admin Message") return <MegaphoneGlyph />;
  if (label === "Admin Ban") return <GavelGlyph />;
  // One test covers the room and the global label: "Kickout" and "Global Kickout" both end alike.
  // Muting and unmuting share a glyph, and so do "Block" and "UnBlock".
  const glyph = label.endsWith("Kickout") ? <KickGlyph /> : label.includes("Text") ? <MuteTextGlyph /> : <BlockGlyph />;
  return label.startsWith("Global") ? (
    <span className="quick-action__global">
      {glyph}
      <GlobeGlyph size={9} />
    </span>
  ) : (
    glyph
  );
}

/** A menu glyph: white strokes with round ends on the badge, named for the entry it stands for. */
function BadgeGlyph({ label, stroke = 2.2, children }: { label: string; stroke?: number; children: ReactNode }) {
  // Paths are drawn on a 24-unit grid shown at 16 px, so a stroke of 2.2 comes out at about 1.5
  // px.
  return (
    <svg
      width={16}
      height={16}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#fff"
      strokeWidth={stroke}
      strokeLinecap="round"
      strokeLinejoin="round"
      role="img"
      aria-label={label}
    >
      {children}
    </svg>
  );
}

const FlagGlyph = () => (
  <BadgeGlyph label="report">
    <path d="M5 21V4M5 4h11l-2 4 2 4H5" />
  </BadgeGlyph>
);

const MegaphoneGlyph = () => (
  <BadgeGlyph label="warning">
    <path d="M3 10v4h3l8 5V5L6 10zM18 9a4 4 0 0 1 0 6" />
  </BadgeGlyph>
);

const GavelGlyph = () => (
  <BadgeGlyph label="ban">
    <path d="M14 4l6 6M11 7l6 6M12.5 5.5l-5 5M3 21l7-7M4 20h8" />
  </BadgeGlyph>
);

const BlockGlyph = () => (
  <svg width={16} height={16} viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth={2.4} strokeLinecap="round" role="img" aria-label="block">
    <circle cx="12" cy="12" r="8" />
    <path d="M6.5 17.5l11-11" />
  </svg>
);

const KickGlyph = () => (
  <BadgeGlyph label="kick out" stroke={2.4}>
    <path d="M14 4h5v16h-5M10 8l-4 4 4 4M6 12h10" />
  </BadgeGlyph>
);

const MuteTextGlyph = () => (
  <BadgeGlyph label="chat mute">
    <path d="M4 5h16v10H9l-5 4z" />
    <path d="M3 3l18 18" />
  </BadgeGlyph>
);

/**
 * Hidden from screen readers, so the control around it has to carry the name.
 */
export const MailGlyph = () => (
  <svg width={16} height={16} viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <path d="M3 7l9 6 9-6" />
  </svg>
);
