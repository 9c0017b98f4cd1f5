/** The kind badge's outline: a tag with a slanted left end and a round head on the right, in fractions of the box. */
function outline(y11: number): string {
  // Each curve starts where the previous one ended, so the order of the strings is part of the
  // shape. The last curve returns to the starting point, and Z adds no visible edge. y11 is the
  // height of a single point, at the lower right of the round head.
  return [
    "M0.01936857 0.1991778",
    "C0.02033607 0.1941194 0.02170821 0.1899261 0.02335107 0.1870056",
    "C0.02499393 0.184085 0.02685071 0.1825372 0.02874286 0.1825117",
    "L0.7129214 0.1825117",
    "C0.7138143 0.1825644 0.7147018 0.1829561 0.7155643 0.1836783",
    "C0.7361429 0.1070483 0.7638036 0.05197628 0.7947893 0.02594067",
    "C0.825775 -0.00009497333 0.8585857 0.004167072 0.8887661 0.03814767",
    "C0.9189464 0.07212833 0.9450339 0.1341811 0.9634857 0.2158811",
    "C0.9819393 0.2975811 0.9918643 0.3949694 0.9919143 0.4948239",
    "C0.9919625 0.5946778 0.9821321 0.6921611 0.9637571 0.7740333",
    `C0.9453839 0.8559056 0.9193554 0.9182056 0.8892089 ${y11}`,
    "C0.8590625 0.9867333 0.8262554 0.9913056 0.7952446 0.9655611",
    "C0.7642339 0.9398167 0.7365196 0.8850056 0.7158679 0.8085667",
    "L0.1257255 0.8085667",
    "C0.1237596 0.80855 0.1218314 0.8068833 0.1201441 0.8037444",
    "C0.1184568 0.8006056 0.1170729 0.7961111 0.1161364 0.7907333",
    "L0.01917125 0.2326228",
    "C0.01827643 0.2274667 0.01782455 0.2216789 0.01785893 0.21582",
    "C0.01789339 0.2099611 0.01841375 0.2042289 0.01936857 0.1991778",
    "Z",
  ].join(" ");
}

/**
 * Four curves that meet at their starting point, centred near x 0.83 and y 0.49, which puts the
 * disc inside the outline's round head.
 */
const DISC =
  "M0.8796214 0.8404944 C0.94155 0.7616278 0.9712036 0.5415117 0.9458536 0.3488472 C0.9205036 0.1561828 0.8497518 0.06392944 0.787825 0.1427939 C0.7258964 0.2216583 0.6962429 0.4417756 0.7215929 0.6344389 C0.7469429 0.8271056 0.8176946 0.9193556 0.8796214 0.8404944 Z";

/** The badge shape, scaled to its box (the default box is 40 by 27); the stroke is 0.004232143 of the width. */
export function RPSCustomPainter({ className, width = 40, height = 27 }: { className?: string; width?: number; height?: number }) {
  // About 0.17 px at the default width of 40. The non-scaling stroke keeps this in screen pixels;
  // without it, 0.17 would be a sixth of the one-unit box.
  const stroke = 0.004232143 * width; // px
  // The one-unit box is stretched separately each way, so the point 0.5, 0.5 lands at 20, 13.5 in
  // the default size. Later paths paint over earlier ones, and the two 10 % grey fills add up to
  // about 19 %.
  return (
    <svg className={className} width={width} height={height} viewBox="0 0 1 1" preserveAspectRatio="none" aria-hidden="true">
      <path d={outline(0.952466)} fill="#9E9E9E" fillOpacity={0.1} />
      <path d={DISC} fill="none" stroke="#fff" strokeWidth={stroke} vectorEffect="non-scaling-stroke" />
      <path d={DISC} fill="#fff" fillOpacity={0.2} />
      <path d={outline(0.9524667)} fill="none" stroke="#FCFCFC" strokeWidth={stroke} vectorEffect="non-scaling-stroke" />
      <path d={outline(0.9524667)} fill="#9E9E9E" fillOpacity={0.1} />
    </svg>
  );
}
