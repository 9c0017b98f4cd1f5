/*
 * Draws inline SVG icons through one shared wrapper. The wrapper scales a fixed 24 by 24 view box
 * to the requested size, so the path coordinates hold at any size. Outlined shapes spread the
 * stroke settings from line, while dots and the play triangle are filled directly. Each icon is
 * white unless a colour is passed.
 */
import type { ReactNode } from "react";

/** The Discover screens' line icons, drawn on a 24-unit grid. */
interface IconProps {
  size: number; // px
  color?: string;
  /**
   * Only HeartIcon reads this; the other icons ignore it.
   */
  filled?: boolean;
}

/**
 * Without a label the icon is hidden from assistive technology, so the surrounding button has to
 * carry the name; with one it is announced as an image. At size 48 each grid unit is 2 px, so the
 * 2-unit stroke of line becomes 4 px wide.
 */
function Svg({ size, children, label, className }: { size: number; children: ReactNode; label?: string; className?: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      className={className}
      aria-hidden={label === undefined}
      aria-label={label}
      role={label ? "img" : undefined}
      style={{ display: "block" }}
    >
      {children}
    </svg>
  );
}

/**
 * The const assertions keep "round" a literal type; a plain string would not fit React's SVG
 * props.
 */
const line = (color: string) => ({ fill: "none", stroke: color, strokeWidth: 2, strokeLinecap: "round" as const, strokeLinejoin: "round" as const });

/**
 * fill comes after the spread on purpose: it overrides the "none" from line, and the reverse order
 * would leave the heart hollow even when filled is true.
 */
export const HeartIcon = ({ size, color = "#fff", filled = false }: IconProps) => (
  <Svg size={size}>
    <path
      d="M12 20.5s-7.5-4.6-9.2-9.3C1.7 8 3.8 4.5 7.3 4.5c2 0 3.4 1.1 4.7 2.8 1.3-1.7 2.7-2.8 4.7-2.8 3.5 0 5.6 3.5 4.5 6.7-1.7 4.7-9.2 9.3-9.2 9.3z"
      {...line(color)}
      fill={filled ? color : "none"}
    />
  </Svg>
);

export const CommentIcon = ({ size, color = "#fff" }: IconProps) => (
  <Svg size={size}>
    <path d="M4 5.5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H10l-4.5 3.5V17.5H4a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1z" {...line(color)} />
    <path d="M7.5 10h9M7.5 13.5h6" {...line(color)} />
  </Svg>
);

/**
 * Centres at 5, 12 and 19 with radius 2 span 3 to 21, which keeps the dots evenly spaced and
 * centred on the grid.
 */
export const MoreVerticalIcon = ({ size, color = "#fff" }: IconProps) => (
  <Svg size={size}>
    {[5, 12, 19].map((y) => (
      <circle key={y} cx="12" cy={y} r="2" fill={color} />
    ))}
  </Svg>
);

/**
 * The same three positions, laid out along x instead of y.
 */
export const MoreHorizontalIcon = ({ size, color = "#fff" }: IconProps) => (
  <Svg size={size}>
    {[5, 12, 19].map((x) => (
      <circle key={x} cx={x} cy="12" r="2" fill={color} />
    ))}
  </Svg>
);

export const MusicNoteIcon = ({ size, color = "#fff" }: IconProps) => (
  <Svg size={size}>
    <path d="M9 18V5.5l11-2V16" {...line(color)} />
    <circle cx="6.5" cy="18" r="2.5" {...line(color)} />
    <circle cx="17.5" cy="16" r="2.5" {...line(color)} />
  </Svg>
);

export const CaptionIcon = ({ size, color = "#fff" }: IconProps) => (
  <Svg size={size}>
    <rect x="3" y="5" width="18" height="14" rx="2" {...line(color)} />
    <path d="M7 10h4M13 10h4M7 14h10" {...line(color)} />
  </Svg>
);

/**
 * The only icon here that passes a label. The translucent dark disc behind the triangle keeps it
 * visible over a bright video frame.
 */
export const PlayIcon = ({ size, color = "#fff" }: IconProps) => (
  <Svg size={size} label="play">
    <circle cx="12" cy="12" r="11" fill="rgba(0,0,0,0.35)" />
    <path d="M9.5 7.5l7 4.5-7 4.5z" fill={color} />
  </Svg>
);

export const PlusIcon = ({ size, color = "#fff" }: IconProps) => (
  <Svg size={size}>
    <path d="M12 5v14M5 12h14" {...line(color)} />
  </Svg>
);

export const MinusIcon = ({ size, color = "#fff" }: IconProps) => (
  <Svg size={size}>
    <path d="M5 12h14" {...line(color)} />
  </Svg>
);

/** The trim markers' arrows; `back` points to the start. */
export const ArrowIcon = ({ size, color = "#fff", back }: IconProps & { back: boolean }) => (
  <Svg size={size}>
    <path d={back ? "M15 5l-7 7 7 7" : "M9 5l7 7-7 7"} {...line(color)} />
  </Svg>
);

/** Points to where the reader came from: right in right-to-left scripts. */
export const BackIcon = ({ size, color = "#fff" }: IconProps) => (
  <Svg size={size} className="mirror-in-rtl">
    <path d="M20 12H5M11 5l-7 7 7 7" {...line(color)} />
  </Svg>
);
