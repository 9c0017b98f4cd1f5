// The vector gifts as Lottie documents: a four-leaf clover that unfolds leaf by leaf on its stem, and
// a gold star that pops, turns and twinkles.
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
/**
 * A property that never changes: `a: 0` tells the player that `k` is the value itself, not a list
 * of keyframes.
 */
const still = (k: unknown) => ({ a: 0, k });
/**
 * Each pair is a frame number and the value reached there, so frames must be in rising order. The
 * easing describes the stretch towards the next keyframe, which is why the last one goes without
 * it.
 */
const keys = (list: [number, number[]][]) => ({ a: 1, k: list.map(([t, s], i) => (i < list.length - 1 ? { t, s, ...ease } : { t, s })) });
/**
 * The transform item that closes each group, here changing nothing. All the groups share this one
 * object, so altering it would move every shape.
 */
const transform = { ty: "tr", p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) };
/**
 * `ks` is spread last, so a caller names only the properties it animates. The default position,
 * 150, 150, is the centre of the 300 × 300 canvas, and shapes are drawn around that point.
 */
const layer = (ind: number, nm: string, ks: Record<string, unknown>, shapes: unknown[], op = 48) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ip: 0,
  op,
  st: 0,
  bm: 0,
  ks: { o: still(100), r: still(0), p: still([150, 150, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...ks },
  shapes,
});
const doc = (nm: string, layers: unknown[], op = 48) => ({ v: "5.7.4", fr: 24, ip: 0, op, w: 300, h: 300, nm, ddd: 0, assets: [], layers });

/**
 * Each leaf starts 40 degrees short of its place and runs three frames behind the one before: leaf
 * 3 is opaque at frame 13, largest at 19 and settled at 27. Opacity is 0 at both frame 0 and frame
 * 48, which hides the jump in turn and scale when the animation loops.
 */
export function clover() {
  const leaves = [0, 90, 180, 270].map((rot, i) =>
    layer(i + 1, `leaf${i}`, {
      o: keys([[0, [0]], [4 + i * 3, [100]], [40, [100]], [48, [0]]]),
      r: keys([[0, [rot - 40]], [14 + i * 3, [rot]], [48, [rot + 20]]]),
      s: keys([[0, [10, 10, 100]], [10 + i * 3, [115, 115, 100]], [18 + i * 3, [96, 96, 100]], [48, [100, 100, 100]]]),
    }, [{ ty: "gr", nm: "leaf", it: [
      { ty: "el", p: still([-17, -50]), s: still([44, 64]), nm: "left" },
      { ty: "el", p: still([17, -50]), s: still([44, 64]), nm: "right" },
      { ty: "fl", c: still([0.25 + 0.08 * i, 0.78, 0.36, 1]), o: still(100), r: 1, nm: "fill" },
      { ty: "st", c: still([0.08, 0.45, 0.2, 1]), o: still(100), w: still(3), lc: 2, lj: 2, nm: "edge" },
      transform,
    ] }]),
  );
  // The trim's end runs from 0 to 100 percent over 12 frames, so the line grows from its first
  // point. The trim has to follow the path it cuts.
  const stem = layer(5, "stem", { o: keys([[0, [0]], [6, [100]], [40, [100]], [48, [0]]]) }, [{ ty: "gr", nm: "stem", it: [
    { ty: "sh", ks: still({ c: false, v: [[0, 0], [40, 110]], i: [[0, 0], [-10, -40]], o: [[10, 40], [0, 0]] }), nm: "line" },
    { ty: "tm", s: still(0), e: keys([[0, [0]], [12, [100]]]), o: still(0), m: 1, nm: "grow" },
    { ty: "st", c: still([0.12, 0.5, 0.24, 1]), o: still(100), w: still(10), lc: 2, lj: 2, nm: "stroke" },
    transform,
  ] }]);
  return doc("clover", [...leaves, stem]);
}

/** A five-pointed star path. */
export function star() {
  // The scale is zero at both ends, so the turn's jump from 0 back to -30 degrees isn't seen on a
  // loop.
  const pop = layer(1, "star", {
    r: keys([[0, [-30]], [16, [10]], [48, [0]]]),
    s: keys([[0, [0, 0, 100]], [10, [120, 120, 100]], [18, [95, 95, 100]], [26, [104, 104, 100]], [40, [100, 100, 100]], [48, [0, 0, 100]]]),
  }, [{ ty: "gr", nm: "star", it: [
    { ty: "sr", sy: 1, d: 1, pt: still(5), p: still([0, 0]), r: still(0), ir: still(44), is: still(0), or: still(100), os: still(0), nm: "points" },
    {
      ty: "gf",
      o: still(100),
      r: 1,
      t: 2,
      s: still([0, -30]),
      e: still([0, 110]),
      h: still(0),
      a: still(0),
      g: { p: 3, k: still([0, 1, 0.95, 0.7, 0.5, 1, 0.78, 0.2, 1, 0.82, 0.52, 0]) },
      nm: "gold",
    },
    { ty: "st", c: still([0.72, 0.45, 0, 1]), o: still(100), w: still(6), lc: 2, lj: 2, nm: "edge" },
    transform,
  ] }]);
  // Each twinkle flashes twice, six frames after the one before. The last peaks at frames 22 and
  // 42, just ahead of the shared end at 44; a fourth would peak at 48 and put its keyframes out of
  // order.
  const twinkles = [[-95, -85], [100, -60], [80, 95]].map(([x, y], i) =>
    layer(2 + i, `twinkle${i}`, {
      p: still([150 + x, 150 + y, 0]),
      s: keys([[0, [0, 0, 100]], [10 + i * 6, [100, 100, 100]], [20 + i * 6, [0, 0, 100]], [30 + i * 6, [80, 80, 100]], [44, [0, 0, 100]]]),
    }, [{ ty: "gr", nm: "twinkle", it: [
      { ty: "sr", sy: 1, d: 1, pt: still(4), p: still([0, 0]), r: still(45), ir: still(5), is: still(0), or: still(22), os: still(0), nm: "points" },
      { ty: "fl", c: still([1, 1, 0.9, 1]), o: still(100), r: 1, nm: "fill" },
      transform,
    ] }]),
  );
  // Earlier layers are drawn on top, so the twinkles stay in front of the star.
  return doc("star", [...twinkles, pop]);
}
