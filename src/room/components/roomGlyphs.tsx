/*
 * Draws the room's small icons as inline SVG on a shared 24 by 24 grid, so one set of coordinates
 * serves whatever pixel size the caller asks for. Most glyphs hand their shapes to Svg, which sets
 * the size and announces the drawing as an image under an English label; the viewer-count glyph
 * builds its own svg element and hides it from screen readers. The two seat badges are boxes
 * styled by class name, one around an asset picture and one around the lock glyph.
 */
import type { ReactNode } from "react";
import { assetUrl } from "../../kit/components/assetUrl";

interface GlyphProps {
  size: number; // px
  /**
   * White when left out. LikeGlyph keeps its own pink gradient and does not read it.
   */
  color?: string;
}

/**
 * The viewBox does the scaling: at size 48 each grid unit covers 2 px, so a stroke of width 2
 * comes out 4 px thick.
 */
export function Svg({ size, children, label }: { size: number; children: ReactNode; label: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label={label} focusable="false">
      {children}
    </svg>
  );
}

export const MicGlyph = ({ size, color = "#fff" }: GlyphProps) => (
  <Svg size={size} label="microphone">
    <rect x="9" y="3" width="6" height="11" rx="3" fill={color} />
    <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M9 21h6" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
  </Svg>
);

/**
 * Repeats the shapes of MicGlyph so that swapping the two does not shift the picture; a change to
 * one belongs in both. The slash comes last because SVG paints later shapes on top.
 */
export const MicOffGlyph = ({ size, color = "#fff" }: GlyphProps) => (
  <Svg size={size} label="microphone off">
    <rect x="9" y="3" width="6" height="11" rx="3" fill={color} />
    <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M9 21h6" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    <path d="M4 3.5 20 20.5" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
  </Svg>
);

/**
 * The keyhole keeps its fixed purple whatever color is passed, so a body of a similar purple would
 * swallow it.
 */
export const LockGlyph = ({ size, color = "#fff" }: GlyphProps) => (
  <Svg size={size} label="locked">
    <rect x="5" y="10.5" width="14" height="10" rx="2.5" fill={color} />
    <path d="M8 10.5V8a4 4 0 0 1 8 0v2.5" fill="none" stroke={color} strokeWidth="2.2" />
    <circle cx="12" cy="15.5" r="1.6" fill="#5b3fd1" />
  </Svg>
);

/**
 * The arc takes the long way round, under the centre, which leaves the gap at the top where the
 * bar stands.
 */
export const PowerGlyph = ({ size, color = "#fff" }: GlyphProps) => (
  <Svg size={size} label="power">
    <path d="M12 3v8" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    <path d="M7.05 6.3a7.5 7.5 0 1 0 9.9 0" fill="none" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
  </Svg>
);

export const MenuGlyph = ({ size, color = "#fff" }: GlyphProps) => (
  <Svg size={size} label="menu">
    <rect x="4" y="4" width="6.5" height="6.5" rx="2" fill={color} />
    <rect x="13.5" y="4" width="6.5" height="6.5" rx="2" fill={color} opacity="0.8" />
    <rect x="4" y="13.5" width="6.5" height="6.5" rx="2" fill={color} opacity="0.8" />
    <rect x="13.5" y="13.5" width="6.5" height="6.5" rx="2" fill={color} />
  </Svg>
);

/**
 * Gradient ids are shared by the whole page. Hearts can repeat this one because their gradients
 * are identical; a heart with other colors would need its own id.
 */
export const LikeGlyph = ({ size }: GlyphProps) => (
  <Svg size={size} label="like">
    <defs>
      <linearGradient id="room-like" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stopColor="#ff7eb3" />
        <stop offset="1" stopColor="#ff2d55" />
      </linearGradient>
    </defs>
    <path
      d="M12 20.6 10.7 19.4C6 15.2 3 12.4 3 9a4.6 4.6 0 0 1 9-1.4A4.6 4.6 0 0 1 21 9c0 3.4-3 6.2-7.7 10.4Z"
      fill="url(#room-like)"
      stroke="#fff"
      strokeWidth="1.2"
    />
    <ellipse cx="8" cy="8.2" rx="2" ry="1.2" fill="#fff" opacity="0.55" transform="rotate(-35 8 8.2)" />
  </Svg>
);

export const MusicGlyph = ({ size, color = "#fff" }: GlyphProps) => (
  <Svg size={size} label="music">
    <path d="M9 17.5V6l10-2v11.5" fill="none" stroke={color} strokeWidth="2" strokeLinejoin="round" />
    <circle cx="6.8" cy="17.5" r="2.6" fill={color} />
    <circle cx="16.8" cy="15.5" r="2.6" fill={color} />
  </Svg>
);

export const RemoveGlyph = ({ size, color = "#fff" }: GlyphProps) => (
  <Svg size={size} label="remove">
    <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
    <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={color} strokeWidth="2" strokeLinecap="round" />
  </Svg>
);

export const CameraOnGlyph = ({ size, color = "#fff" }: GlyphProps) => (
  <Svg size={size} label="camera on">
    <rect x="2.5" y="6.5" width="13" height="11" rx="2.5" fill={color} />
    <path d="M16.5 10.5 21.5 7.5v9l-5-3Z" fill={color} />
  </Svg>
);

/**
 * Outlined where CameraOnGlyph is filled, so the two states differ by more than the slash.
 */
export const CameraOffGlyph = ({ size, color = "#fff" }: GlyphProps) => (
  <Svg size={size} label="camera off">
    <rect x="2.5" y="6.5" width="13" height="11" rx="2.5" fill="none" stroke={color} strokeWidth="2" />
    <path d="M16.5 10.5 21.5 7.5v9l-5-3Z" fill="none" stroke={color} strokeWidth="2" strokeLinejoin="round" />
    <path d="M3 3.5 20 20.5" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
  </Svg>
);

/** The round shaded badge of an empty seat's microphone; the host and odd seats draw it mirrored. */
export function MicBadge({ size, mirrored }: { size: number; mirrored: boolean }) {
  // The picture takes 58% of the badge, so a badge of 50 px holds one of 29 px. Only the picture
  // is flipped, not the box around it.
  return (
    <div className="seat-badge" style={{ width: size, height: size }} data-mirrored={mirrored ? "1" : "0"}>
      <img
        src={assetUrl("assets/images/live_room/mic_right.png")}
        alt=""
        draggable={false}
        style={{ width: size * 0.58, height: size * 0.58, transform: mirrored ? "scaleX(-1)" : undefined }}
      />
    </div>
  );
}

/** The same badge holding a lock, for a locked seat. */
export function LockBadge({ size, iconSize }: { size: number; iconSize: number }) {
  // The lock's size is given separately and is not derived from the badge's, so the caller keeps
  // the two in proportion.
  return (
    <div className="seat-badge seat-badge--lock" style={{ width: size, height: size }}>
      <LockGlyph size={iconSize} />
    </div>
  );
}

/**
 * An asset path in the same form as the one MicBadge passes to assetUrl, not a finished image
 * address.
 */
export const COIN = "assets/images/wallet/coin.png";

/** Two heads: the room's viewer count. */
export const PeopleGlyph = ({ size = 12, color = "#fff" }: Partial<GlyphProps>) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <circle cx="9" cy="8" r="3.6" fill={color} />
    <path d="M2.5 20c0-3.9 2.9-6.6 6.5-6.6s6.5 2.7 6.5 6.6z" fill={color} />
    <circle cx="17" cy="9" r="2.8" fill={color} opacity="0.75" />
    <path d="M16.5 13.6c3 .2 5 2.6 5 6.4h-4.6c0-2.6-.9-4.8-2.5-6.1.6-.2 1.3-.3 2.1-.3z" fill={color} opacity="0.75" />
  </svg>
);
