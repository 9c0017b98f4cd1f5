/** The overlay's eight colours, in the picker's order; a swatch is written with its primary value. */
export interface OverlayColor {
  /** ARGB */
  argb: number;
  swatch: boolean;
}

export const overlayColors: readonly OverlayColor[] = [
  { argb: 0xff070707, swatch: false },
  { argb: 0xffffffff, swatch: false },
  { argb: 0xfff44336, swatch: true },
  { argb: 0xff2196f3, swatch: true },
  { argb: 0xff4caf50, swatch: true },
  { argb: 0xffffeb3b, swatch: true },
  { argb: 0xffff9800, swatch: true },
  { argb: 0xffe91e63, swatch: true },
];

const plain = (argb: number) => `Color(0x${argb.toString(16).padStart(8, "0")})`;

/** "Color(0xffffffff)", or "ColorSwatch(primary value: Color(0xffff9800))" for a swatch. */
export function colorText(c: OverlayColor): string {
  return c.swatch ? `ColorSwatch(primary value: ${plain(c.argb)})` : plain(c.argb);
}

/** CSS colour of an ARGB value. */
export function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
}
