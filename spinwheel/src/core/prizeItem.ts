import type { CSSProperties, ReactNode } from "react";
import type { GestureHandler } from "./gestures";

export { answersGestures, GESTURE_NAMES, type GestureCallback, type GestureDetails, type GestureHandler, type GestureName } from "./gestures";

export type TextAlign = "left" | "right" | "center" | "start" | "end";

export class PrizeItemStyle {
  constructor(
    /** slice fill (any CSS colour) */
    readonly color: string,
    readonly borderColor = "rgba(0, 0, 0, 0.12)",
    /** px; carried, no stroke is drawn */
    readonly borderWidth = 0,
    readonly textAlign: TextAlign = "center",
    readonly textStyle: CSSProperties = {},
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof PrizeItemStyle &&
      other.color === this.color &&
      other.borderColor === this.borderColor &&
      other.borderWidth === this.borderWidth &&
      other.textAlign === this.textAlign &&
      JSON.stringify(other.textStyle) === JSON.stringify(this.textStyle)
    );
  }
}

/** One slice of the wheel: its view and, optionally, its own style and callbacks. */
export interface PrizeItem extends GestureHandler {
  child: ReactNode;
  style?: PrizeItemStyle;
}

export function sameItem(a: PrizeItem, b: PrizeItem): boolean {
  const styles = a.style === undefined ? b.style === undefined : a.style.equals(b.style);
  return styles && a.child === b.child;
}

/** An item placed on the wheel: where its slice starts (rad) and where the slice's apex goes. */
export interface TransformedPrizeItem {
  item: PrizeItem;
  /** rad, clockwise from the right */
  angle: number;
  offset: { x: number; y: number };
}

/** Gives the style of an item that carries none of its own. */
export interface StyleStrategy {
  getItemStyle(index: number): PrizeItemStyle;
}

/**
 * A strategy that greys the items whose indices are disabled and leaves the
 * others to the strategy built on it.
 */
export abstract class DisableAwareStyleStrategy implements StyleStrategy {
  disabledIndices: ReadonlySet<number> = new Set();
  disabledStyle = new PrizeItemStyle("rgba(158, 158, 158, 0.5)");

  getItemStyle(index: number): PrizeItemStyle {
    return this.disabledIndices.has(index) ? this.disabledStyle : this.enabledStyle(index);
  }

  protected abstract enabledStyle(index: number): PrizeItemStyle;
}

/** The same style for every item, with the disabled ones greyed. */
export class UniformStyleStrategy extends DisableAwareStyleStrategy {
  constructor(readonly style = new PrizeItemStyle("rgba(233, 150, 170, 0.5)")) {
    super();
  }

  protected enabledStyle(): PrizeItemStyle {
    return this.style;
  }
}

/** The nine standard alignments. */
export type Alignment =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

/** A pointer drawn over the wheel. */
export interface PrizeIndicator {
  alignment: Alignment;
  child: ReactNode;
}
