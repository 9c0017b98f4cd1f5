import type { Alignment } from "../core/prizeItem";

/** Full turns of one spin. */
export const SPIN_TURNS = 100;
/** ms of one spin. */
export const SPIN_DURATION_MS = 5_000;

export interface Constraints {
  maxWidth: number;
  maxHeight: number;
}

export type TextDirection = "ltr" | "rtl";

export function getSmallerSide({ maxWidth, maxHeight }: Constraints): number {
  return Math.min(maxWidth, maxHeight);
}

export function getCenteredMargins(c: Constraints): { x: number; y: number } {
  const s = getSmallerSide(c);
  return { x: (c.maxWidth - s) / 2, y: (c.maxHeight - s) / 2 };
}

/** A point turned about the origin by `angle` (rad, clockwise on screen). */
export function rotate(p: { x: number; y: number }, angle: number): { x: number; y: number } {
  return { x: p.x * Math.cos(angle) - p.y * Math.sin(angle), y: p.x * Math.sin(angle) + p.y * Math.cos(angle) };
}

/** rad: where the wheel's alignment puts the selected slice, measured from top centre. */
export function calculateAlignmentOffset(alignment: Alignment): number {
  switch (alignment) {
    case "topRight":
      return Math.PI / 4;
    case "centerRight":
      return Math.PI / 2;
    case "bottomRight":
      return (3 * Math.PI) / 4;
    case "bottomCenter":
      return Math.PI;
    case "bottomLeft":
      return (5 * Math.PI) / 4;
    case "centerLeft":
      return (3 * Math.PI) / 2;
    case "topLeft":
      return (7 * Math.PI) / 4;
    default:
      return 0;
  }
}

/**
 * Where each slice's apex goes, relative to where the slices' stack places a
 * child: its top left in left-to-right text, its top right in right-to-left.
 */
export function calculateWheelOffset(c: Constraints, direction: TextDirection): { x: number; y: number } {
  const y = c.maxHeight / 2;
  return direction === "rtl" ? { x: -c.maxWidth / 2 + getSmallerSide(c) / 2, y } : { x: c.maxWidth / 2, y };
}

/**
 * The apex in the box's own left-to-right coordinates. A right-to-left stack
 * puts a slice square (the radius wide) against the right edge, so the offset
 * there is taken from that corner; both directions end at the box's centre.
 */
export function apexInBox(c: Constraints, direction: TextDirection): { x: number; y: number } {
  const offset = calculateWheelOffset(c, direction);
  const anchorX = direction === "rtl" ? c.maxWidth - getSmallerSide(c) / 2 : 0;
  return { x: anchorX + offset.x, y: offset.y };
}

export interface WheelAngleInput {
  selectedIndex: number;
  itemCount: number;
  /** px of drag (the pan state's distance as the wheel sees it) */
  panDistance: number;
  /** logical px */
  screenWidth: number;
  screenHeight: number;
  /** a spin animation is running: drags do not turn the wheel then */
  spinning: boolean;
  /** the curved spin value: 0 before the first spin, 1 after a completed one */
  spinValue: number;
  alignment?: Alignment;
}

/** rad: the wheel's turn, clockwise. */
export function wheelAngle(i: WheelAngleInput): number {
  const k = 6 / ((i.screenWidth + i.screenHeight) / 2);
  const p = i.spinning ? 0 : 1;
  return (-2 * Math.PI * i.selectedIndex) / i.itemCount +
    i.panDistance * k * p +
    2 * Math.PI * SPIN_TURNS * i.spinValue +
    calculateAlignmentOffset(i.alignment ?? "topCenter");
}

/** rad: the start of slice `index` on a wheel turned by `angle`; it spans 2π / count clockwise. */
export function sliceStartAngle(angle: number, index: number, itemCount: number): number {
  const beta = (2 * Math.PI) / itemCount;
  return angle + index * beta - (Math.PI / 2 + beta / 2);
}

/** The wedge from the apex: (0, 0) to (r, 0), along the arc through `angle`, closed. */
export function buildSlicePath(radius: number, angle: number): string {
  const end = rotate({ x: radius, y: 0 }, angle);
  const large = angle > Math.PI ? 1 : 0;
  return `M 0 0 L ${radius} 0 A ${radius} ${radius} 0 ${large} 1 ${end.x} ${end.y} Z`;
}

export class DiagonalAlignmentError extends Error {
  constructor() {
    super("Alignments on the diagonals are not yet supported");
    this.name = "ArgumentError";
  }
}

/** How an indicator is moved from its alignment in the box so that it sits on the wheel's rim. */
export function indicatorOffset(alignment: Alignment, m: { x: number; y: number }): { x: number; y: number } {
  switch (alignment) {
    case "topCenter":
      return { x: 0, y: m.y };
    case "bottomCenter":
      return { x: 0, y: -m.y };
    case "centerLeft":
      return { x: m.x, y: 0 };
    case "centerRight":
      return { x: -m.x, y: 0 };
    case "center":
      return { x: 0, y: 0 };
    default:
      throw new DiagonalAlignmentError();
  }
}

/** rad: an indicator's turn so that it points at the centre. */
export function indicatorAngle(alignment: Alignment): number {
  switch (alignment) {
    case "topCenter":
    case "center":
      return 0;
    case "bottomCenter":
      return Math.PI;
    case "centerLeft":
      return -Math.PI / 2;
    case "centerRight":
      return Math.PI / 2;
    default:
      throw new DiagonalAlignmentError();
  }
}
