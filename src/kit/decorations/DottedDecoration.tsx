import type { CSSProperties, ReactNode } from "react";
import { css, type Argb } from "../textStyle";
import "./decorations.css";

/** Outline of a dotted decoration. */
export enum Shape {
  line = "line",
  box = "box",
  circle = "circle",
}

/** Edge a `line` is drawn on; the app draws only bottom lines. */
export enum LinePosition {
  bottom = "bottom",
}

/** Stroke width of every dotted outline, px. */
export const DOTTED_STROKE = 1.5;

export interface DottedDecorationProps {
  shape: Shape;
  color: Argb;
  /** Corner radius of a `box`, px; none means square corners. A circle ignores it. */
  borderRadius?: number;
  /** Lengths of drawn and skipped stretches in turn, px, starting with a drawn one. */
  dash: readonly number[];
  linePosition?: LinePosition;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * The dash pattern as the stroke takes it. The pattern runs on along the
 * whole outline (round the corners of a box) and the last stretch is cut at
 * the outline's end. A pattern with nothing to measure (empty, or all
 * zeros) would never advance along the outline, so it strokes a solid line.
 */
export function dashArray(dash: readonly number[]): string | undefined {
  const clean = dash.map((d) => Math.max(0, d));
  if (clean.length === 0 || clean.every((d) => d === 0)) return undefined;
  return clean.join(" ");
}

/** A box with a dashed bottom line, rectangle or oval stroked on its edge. */
export function DottedDecoration({ shape, color, borderRadius, dash, children, className, style }: DottedDecorationProps) {
  const stroke = { fill: "none", stroke: css(color), strokeWidth: DOTTED_STROKE, strokeDasharray: dashArray(dash) };
  const r = borderRadius ?? 0;
  // Each outline starts where the stroke's walk begins: the line at its left
  // end, the rectangle after its top-left corner, the oval at its right-most
  // point, all walked clockwise.
  const outline =
    shape === Shape.line ? (
      <line x1="0" y1="100%" x2="100%" y2="100%" {...stroke} />
    ) : shape === Shape.box ? (
      <rect x="0" y="0" width="100%" height="100%" rx={r} ry={r} {...stroke} />
    ) : (
      <ellipse cx="50%" cy="50%" rx="50%" ry="50%" {...stroke} />
    );
  return (
    <div className={className ? `decorated-box ${className}` : "decorated-box"} style={style}>
      <svg className="decoration-stroke" aria-hidden="true" data-shape={shape}>
        {outline}
      </svg>
      {children}
    </div>
  );
}
