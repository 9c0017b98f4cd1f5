import { Rx } from "./state/Rx.ts";

export interface Size {
  width: number;
  height: number;
}

/** A logical width above 550 is a tablet (768×1024 design); 550 and below a phone (375×812). */
export function designSizeFor(logicalWidth: number): Size {
  return logicalWidth > 550 ? { width: 768, height: 1024 } : { width: 375, height: 812 };
}

/**
 * Design-unit scaling shared by every screen. A width unit scales by screen
 * width ÷ design width, a height unit by screen height ÷ design height, text
 * by the width ratio. The design size is chosen once at start-up.
 */
class ScreenScale {
  design: Size = { width: 375, height: 812 };
  readonly screen = new Rx<Size>({ width: 375, height: 812 });

  /** Start-up: the logical width of the first view picks the design size. */
  start(screen: Size): void {
    this.design = designSizeFor(screen.width);
    this.screen.value = screen;
  }

  resize(screen: Size): void {
    const now = this.screen.value;
    if (now.width !== screen.width || now.height !== screen.height) this.screen.value = screen;
  }

  get width(): number {
    return this.screen.value.width;
  }

  get height(): number {
    return this.screen.value.height;
  }

  /** Width design units to px. */
  w(units: number): number {
    return (units * this.width) / this.design.width;
  }

  /** Height design units to px. */
  h(units: number): number {
    return (units * this.height) / this.design.height;
  }

  /** Text design units to px. */
  sp(units: number): number {
    return this.w(units);
  }

  /** Radius units follow the smaller ratio so that circles stay round. */
  r(units: number): number {
    return Math.min(this.w(units), this.h(units));
  }

  get isTab(): boolean {
    return this.width > 550;
  }
}

export const screenScale = new ScreenScale();
