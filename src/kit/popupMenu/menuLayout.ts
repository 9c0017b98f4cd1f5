/** How a menu opens: every menu of the app opens on a single tap. */
export enum PressType {
  singleClick = "singleClick",
}

export enum PreferredPosition {
  top = "top",
  bottom = "bottom",
}

/** Where the content sits around the child; the first three are below it. */
export enum MenuPosition {
  bottomLeft,
  bottomCenter,
  bottomRight,
  topLeft,
  topCenter,
  topRight,
}

export interface Point {
  x: number; // px
  y: number; // px
}

export interface BoxSize {
  width: number; // px
  height: number; // px
}

export interface MenuRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface MenuLayoutInput {
  /** Size of the layout region: the overlay less the horizontal margins. */
  size: BoxSize;
  anchorSize: BoxSize;
  /** The child's top-left corner in the layout region's coordinates. */
  anchorOffset: Point;
  contentSize: BoxSize;
  /** The arrow's box; 0 × 0 without arrows. */
  arrowSize: BoxSize;
  /** Gap between the child and the arrow, px. */
  verticalMargin: number;
  position?: PreferredPosition;
}

export interface MenuLayout {
  position: MenuPosition;
  content: Point;
  /** The up arrow (menu below the child); parked out of sight when unused. */
  arrow: Point;
  /** The down arrow (menu above the child); parked out of sight when unused. */
  downArrow: Point;
  rect: MenuRect;
}

const OUT_OF_SIGHT: Point = { x: -100, y: 0 };
// the arrow's base overlaps the content so that no hairline shows between them, px
const ARROW_OVERLAP = 0.1;

/**
 * The content rectangle of the menu laid out last, shared by every menu: it
 * decides which touches count as inside an open menu.
 */
export const sharedMenuRect: { rect: MenuRect } = { rect: { left: 0, top: 0, right: 0, bottom: 0 } };

/** Places the content and the arrows around the child. */
export function layoutMenu(input: MenuLayoutInput): MenuLayout {
  const { size, anchorSize, anchorOffset, contentSize: c, arrowSize: a, verticalMargin } = input;
  const above = input.position === undefined ? anchorOffset.y + anchorSize.height > size.height / 2 : input.position === PreferredPosition.top;

  const cx = anchorOffset.x + anchorSize.width / 2;
  const left = cx - c.width / 2;
  let position: MenuPosition;
  let x: number;
  if (left < 0) {
    position = above ? MenuPosition.topLeft : MenuPosition.bottomLeft;
    x = 0;
  } else if (cx + c.width / 2 > size.width) {
    position = above ? MenuPosition.topRight : MenuPosition.bottomRight;
    x = size.width - c.width;
  } else {
    position = above ? MenuPosition.topCenter : MenuPosition.bottomCenter;
    x = left;
  }

  const ax = cx - a.width / 2;
  let ay: number;
  let y: number;
  if (above) {
    ay = anchorOffset.y - verticalMargin - a.height;
    y = ay - c.height;
  } else {
    ay = anchorOffset.y + anchorSize.height + verticalMargin;
    y = ay + a.height;
  }
  const rect = { left: x, top: y, right: x + c.width, bottom: y + c.height };
  return {
    position,
    content: { x, y },
    arrow: above ? OUT_OF_SIGHT : { x: ax, y: ay + ARROW_OVERLAP },
    downArrow: above ? { x: ax, y: ay - ARROW_OVERLAP } : OUT_OF_SIGHT,
    rect,
  };
}

export function rectContains(rect: MenuRect, p: Point): boolean {
  return p.x >= rect.left && p.x < rect.right && p.y >= rect.top && p.y < rect.bottom;
}
