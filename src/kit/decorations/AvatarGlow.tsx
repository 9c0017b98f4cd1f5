import type { CSSProperties, ReactNode } from "react";
import { css, type Argb } from "../textStyle";
import "./AvatarGlow.css";

/** One glow cycle, ms. */
export const GLOW_CYCLE = 2000;
/** Pause between cycles, ms. */
export const GLOW_PAUSE = 100;

export interface GlowGeometry {
  /** Side of the square the glow fills, px. */
  side: number;
  /** Big disc diameter at the start and end of a cycle, px. */
  bigDisc: readonly [number, number];
  /** Small disc diameter at the start and end of a cycle, px. */
  smallDisc: readonly [number, number];
  /** Opacity of both discs at the start and end of a cycle. */
  alpha: readonly [number, number];
}

/** What one cycle draws for a glow of `endRadius` px. */
export function avatarGlowGeometry(endRadius: number): GlowGeometry {
  const d = 2 * endRadius;
  return { side: d, bigDisc: [0, d], smallDisc: [d / 6, d * 0.75], alpha: [0.3, 0] };
}

export interface AvatarGlowProps {
  child: ReactNode;
  /** Half the side of the square the glow fills, px. */
  endRadius: number;
  glowColor: Argb;
}

/**
 * The pulsing speaking ring behind a seat avatar. Every seat runs one, so the
 * pulse is a compositor-only CSS animation (transform and opacity): no
 * script runs per frame.
 */
export function AvatarGlow({ child, endRadius, glowColor }: AvatarGlowProps) {
  const g = avatarGlowGeometry(endRadius);
  const period = GLOW_CYCLE + GLOW_PAUSE;
  const style = {
    width: g.side,
    height: g.side,
    "--glow-color": css(glowColor),
    "--glow-period": `${period}ms`,
  } as CSSProperties;
  return (
    <div className="avatar-glow" style={style}>
      <span className="avatar-glow-disc avatar-glow-big" />
      <span className="avatar-glow-disc avatar-glow-small" />
      <div className="avatar-glow-child">{child}</div>
    </div>
  );
}
