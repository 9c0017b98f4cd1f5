/*
 * Paints a square with the brand gradient and cuts it to a cross with an SVG mask.
 */
import { brandGradient } from "../textStyle";

/** A close (×) icon painted with the brand gradient, top to bottom. */
export function gradientIcon(size: number) {
  // Encoding is needed because the SVG's own double quotes would otherwise end the quoted url().
  const mask = `url("data:image/svg+xml,${encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"/></svg>',
  )}")`;
  return (
    <span
      aria-label="close"
      style={{ display: "inline-block", width: size, height: size, background: brandGradient, WebkitMaskImage: mask, maskImage: mask, maskSize: "100% 100%" }}
    />
  );
}
