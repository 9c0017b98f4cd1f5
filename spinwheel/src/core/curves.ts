/**
 * A cubic Bézier easing from (0, 0) to (1, 1) with control points (x1, y1)
 * and (x2, y2): the y of the curve at the point whose x is the time.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically for control x in [0, 1]; bisection finds s with x(s) = t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The spin's curve: fast at first, slowing to a stop. */
export const spinCurve = cubicBezier(0, 1, 0, 1);

export const linear = (t: number) => t;
