/*
 * Draws the small vector pictures of the go-live page as React components. The named line icons
 * and TagIcon hand their shapes to Icon, which supplies the svg frame, the stroke settings and the
 * accessible label, so shapes inherit colour and line width from that frame. CheckBadge and
 * SeatsPicture build an svg of their own, because they mix filled and stroked shapes or need
 * another grid. Nothing here holds state: a picture depends on its props alone.
 */
import type { ReactNode } from "react";

/** Line icons of the go-live page, drawn on a 24 × 24 grid. */
type IconProps = { size?: number; color?: string; fill?: string; label: string; children: ReactNode };

/**
 * The viewBox stays 24 by 24 whatever the size, so the path numbers never change and the stroke
 * scales along: at size 48 a line of width 2 comes out 4 pixels wide. Passing "currentColor" as
 * the colour makes the icon follow the text colour around it.
 */
export function Icon({ size = 20, color = "#fff", fill = "none", label, children }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={fill}
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      role="img"
      aria-label={label}
    >
      {children}
    </svg>
  );
}

/**
 * Leaves out fill and label on purpose of the types: the icons below write their label after
 * spreading these props, so the fixed label wins.
 */
type P = { size?: number; color?: string };
export const PencilIcon = (p: P) => (
  <Icon {...p} label="edit">
    <path d="M4 20h4L19 9l-4-4L4 16z" />
    <path d="m13.5 6.5 4 4" />
  </Icon>
);
export const GearIcon = (p: P) => (
  <Icon {...p} label="settings">
    <circle cx="12" cy="12" r="3.2" />
    <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" />
  </Icon>
);
export const PersonAddIcon = (p: P) => (
  <Icon {...p} label="who can enter">
    <circle cx="9" cy="8" r="4" />
    <path d="M2 21c0-4 3-6.5 7-6.5s7 2.5 7 6.5M19 8v6M16 11h6" />
  </Icon>
);
export const ChevronDownIcon = (p: P) => (
  <Icon {...p} label="open">
    <path d="m6 9 6 6 6-6" />
  </Icon>
);
export const PaletteIcon = (p: P) => (
  <Icon {...p} label="theme">
    <path d="M12 3a9 9 0 1 0 0 18c1.3 0 2-.8 2-1.8 0-1.3-1-1.5-1-2.7 0-1 .8-1.5 1.8-1.5H17a4 4 0 0 0 4-4C21 6.5 17 3 12 3z" />
    <circle cx="7.5" cy="11" r="1" />
    <circle cx="10" cy="7" r="1" />
    <circle cx="15" cy="7.5" r="1" />
  </Icon>
);
export const KeyIcon = (p: P) => (
  <Icon {...p} label="pin">
    <circle cx="8" cy="15" r="4.5" />
    <path d="m11.5 11.5 9-9M17 6l3 3M14.5 8.5l2 2" />
  </Icon>
);
export const CloseIcon = (p: P) => (
  <Icon {...p} label="close">
    <path d="M6 6l12 12M18 6 6 18" />
  </Icon>
);
export const LockIcon = (p: P) => (
  <Icon {...p} label="lock">
    <rect x="5" y="10.5" width="14" height="10" rx="2" />
    <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
  </Icon>
);
export const GlobeIcon = (p: P) => (
  <Icon {...p} label="global pk">
    <circle cx="12" cy="12" r="9" />
    <path d="M3 12h18M12 3c3 3.5 3 14.5 0 18M12 3c-3 3.5-3 14.5 0 18" />
  </Icon>
);
export const VideoCallIcon = (p: P) => (
  <Icon {...p} label="video">
    <rect x="2.5" y="6" width="13" height="12" rx="2" />
    <path d="m15.5 10.5 6-3.5v10l-6-3.5" />
  </Icon>
);
export const AudioTrackIcon = (p: P) => (
  <Icon {...p} label="audio">
    <path d="M9 18V5l11-2v13" />
    <circle cx="6" cy="18" r="3" />
    <circle cx="17" cy="16" r="3" />
  </Icon>
);
/**
 * The tick must follow the disc, since SVG paints in document order and the disc would otherwise
 * cover it.
 */
export const CheckBadge = ({ size = 18 }: { size?: number }) => (
  <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label="chosen">
    <circle cx="12" cy="12" r="11" fill="#2BB34A" />
    <path d="m7 12.5 3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

/** One picture per room tag, in the tag list's order, each in its own colour. */
const TAG_ART: readonly [string, ReactNode][] = [
  ["#F44336", <path key="a" d="M12 3v18M5 8l7-5 7 5M7 21h10" />],
  ["#FFC107", <g key="m"><path d="M9 18V5l11-2v13" /><circle cx="6" cy="18" r="3" /><circle cx="17" cy="16" r="3" /></g>],
  ["#E91E63", <g key="p"><path d="m4 21 5-13 8 8z" /><path d="M14 4v2M19 9h2M17 5.5l1.5-1.5" /></g>],
  ["#2196F3", <g key="g"><circle cx="12" cy="8" r="5" /><path d="M12 13v8M9 18h6" /></g>],
  ["#FF9800", <g key="b"><circle cx="10" cy="14" r="6" /><path d="M14.5 9.5 20 4M15 4h5v5" /></g>],
  ["#4CAF50", <g key="ga"><rect x="2.5" y="7" width="19" height="11" rx="5" /><path d="M7.5 10.5v4M5.5 12.5h4M15.5 11.5h.01M18 13.5h.01" /></g>],
  ["#3F51B5", <path key="c" d="M4 5h16v11H9l-5 4z" />],
  ["#E040FB", <g key="s"><rect x="9" y="2.5" width="6" height="11" rx="3" /><path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21" /></g>],
  ["#00BCD4", <g key="v"><circle cx="9" cy="8" r="4" /><path d="M2 21c0-4 3-6.5 7-6.5s7 2.5 7 6.5M17 5c1.5 1.5 1.5 4.5 0 6M19.5 3c3 3 3 7 0 10" /></g>],
  ["#FF5252", <g key="d"><circle cx="13" cy="4" r="2" /><path d="m8 21 3-6 3 2 1 4M11 15l1-6 4 3 3-1M12 9 7 10l-2 3" /></g>],
];

export function TagIcon({ index, size = 16 }: { index: number; size?: number }) {
  // The table has ten rows, so index 3 takes the fourth one, while index 10 or -1 finds nothing
  // and falls back to the first row's colour and art.
  const [color, art] = TAG_ART[index] ?? TAG_ART[0];
  return (
    <Icon size={size} color={color} label="tag">
      {art}
    </Icon>
  );
}

/** A seat row for the group-room choices: `seats` chairs in a ring. */
export function SeatsPicture({ seats, size }: { seats: number; size: number }) {
  // With zero seats the array is empty and the division below never runs, leaving just the table.
  const chairs = Array.from({ length: seats }, (_, i) => {
    // Subtracting a quarter turn puts the first chair at the top; the others follow clockwise
    // because y grows downwards in SVG.
    const a = (2 * Math.PI * i) / seats - Math.PI / 2;
    // The 7 is half a chair, turning a centre into a top left corner. With four seats, chair 0 is
    // centred on (50, 16) and starts at (43, 9), and chair 1 is centred on (84, 50) and starts at
    // (77, 43).
    return <rect key={i} x={50 + 34 * Math.cos(a) - 7} y={50 + 34 * Math.sin(a) - 7} width={14} height={14} rx={4} fill="#fff" />;
  });
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" role="img" aria-label={`${seats} seats`}>
      <circle cx="50" cy="50" r="20" fill="none" stroke="#fff" strokeWidth="4" />
      <path d="M43 50h14M50 43v14" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
      {chairs}
    </svg>
  );
}
