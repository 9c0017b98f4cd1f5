/*
 * Checks the wheel's angle geometry, the spin's timing and callbacks, and the drag with its
 * return. The geometry cases call pure functions on plain numbers, while the others build
 * WheelSpin or PanReturn over a TestTicker, so time moves only when a test advances it. Reports
 * deferred past a finished spin need a separate flush. Exact times therefore decide what has been
 * reported at each expectation.
 */
import { describe, expect, it } from "vitest";
import { spinCurve } from "../core/curves";
import { CircularPanPhysics, PanState } from "../core/panPhysics";
import { TestTicker } from "../core/testTicker";
import { apexInBox, calculateAlignmentOffset, indicatorOffset, sliceStartAngle, wheelAngle, type WheelAngleInput } from "./geometry";
import { PanReturn, WheelSpin } from "./wheelSpin";

const TAU = 2 * Math.PI;
/** rad, the centre of slice `i` on a wheel turned by `theta`, normalised to [0, 2π) */
const centreOf = (theta: number, i: number, n: number) => {
  // A slice spans 2π/n, so half of it, π/n, leads from its start to its centre.
  const c = sliceStartAngle(theta, i, n) + Math.PI / n;
  // JavaScript's % keeps the sign of the left side, hence the second round: -π/2 stays -π/2, plus
  // 2π gives 3π/2, which the last % leaves alone.
  return ((c % TAU) + TAU) % TAU;
};
const UP = (3 * Math.PI) / 2; // straight up, y pointing down
const base: WheelAngleInput = { selectedIndex: 0, itemCount: 7, panDistance: 0, screenWidth: 400, screenHeight: 800, spinning: false, spinValue: 0 };

describe("the wheel's angle", () => {
  it.each([
    { name: "at rest on slice 3 of 7", input: { selectedIndex: 3 }, upSlice: 3 },
    { name: "after a completed spin of 100 turns", input: { selectedIndex: 5, spinValue: 1 }, upSlice: 5 },
    { name: "at rest on the first of 5", input: { itemCount: 5 }, upSlice: 0 },
    { name: "a drag does not move a spinning wheel", input: { selectedIndex: 2, panDistance: 500, spinning: true, spinValue: 1 }, upSlice: 2 },
  ])("$name: the selected slice is centred straight up", ({ input, upSlice }) => {
    const merged = { ...base, ...input };
    // The expected 3π/2 lies far from the seam between 0 and 2π, so a tiny rounding error cannot
    // flip the normalised angle to the other end of the range.
    expect(centreOf(wheelAngle(merged), upSlice, merged.itemCount)).toBeCloseTo(UP, 9);
  });

  it("slice 0 sits three slices counter-clockwise of slice 3", () => {
    const theta = wheelAngle({ ...base, selectedIndex: 3 });
    // Wrapped again because a difference of two normalised angles can be negative. Here slice 3 is
    // at 3π/2 and slice 0 at 9π/14, which leaves 6π/7, three sevenths of a turn.
    const diff = ((centreOf(theta, 3, 7) - centreOf(theta, 0, 7)) % TAU + TAU) % TAU;
    expect(diff).toBeCloseTo((3 * TAU) / 7, 9);
  });

  it("a spin turns clockwise through exactly 100 turns from the resting position of its slice", () => {
    const rest = wheelAngle({ ...base, selectedIndex: 4 });
    const end = wheelAngle({ ...base, selectedIndex: 4, spinValue: spinCurve(1) });
    // Compares the raw angles, since normalising them would make 100 turns look like none. Six
    // digits are enough for a value near 628 rad.
    expect(end - rest).toBeCloseTo(100 * TAU, 6);
    // the curve is monotone and starts fast: over half the turns in the first tenth of the time
    expect(spinCurve(0.1)).toBeGreaterThan(0.5);
  });

  it("a drag at rest turns the wheel by 6 / mean screen side per px", () => {
    // The mean of 400 and 800 is 600, so 100 px turn the wheel by 100 × 6 / 600 = 1 rad.
    expect(wheelAngle({ ...base, panDistance: 100 }) - wheelAngle(base)).toBeCloseTo((100 * 6) / 600, 9);
  });

  it.each([
    { dir: "ltr" as const, box: { maxWidth: 300, maxHeight: 260 } },
    { dir: "rtl" as const, box: { maxWidth: 300, maxHeight: 260 } },
    { dir: "rtl" as const, box: { maxWidth: 260, maxHeight: 300 } },
  ])("the apex is the box's centre in $dir text ($box.maxWidth×$box.maxHeight)", ({ dir, box }) => {
    expect(apexInBox(box, dir)).toEqual({ x: box.maxWidth / 2, y: box.maxHeight / 2 });
  });

  it("alignment offsets and the refusal of diagonal pointers", () => {
    expect(calculateAlignmentOffset("topCenter")).toBe(0);
    expect(calculateAlignmentOffset("bottomCenter")).toBe(Math.PI);
    // The two coordinates differ so that the result shows which one is kept: y stays 9 and x
    // becomes 0.
    expect(indicatorOffset("topCenter", { x: 5, y: 9 })).toEqual({ x: 0, y: 9 });
    expect(() => indicatorOffset("topLeft", { x: 0, y: 0 })).toThrow("Alignments on the diagonals are not yet supported");
  });
});

function spinRig() {
  const ticker = new TestTicker();
  const spin = new WheelSpin(ticker, () => {});
  const calls: string[] = [];
  // Both callbacks write to one list, so a test can check their order as well as their number.
  spin.callbacks = { onResult: (i) => calls.push(`result ${i}`), onAnimationEnd: () => calls.push("end") };
  const listeners = new Set<(i: number) => void>();
  // Like a real index source, subscribe hands back its own unsubscribe; the size of the set then
  // shows whether the spin still listens.
  const selected = { subscribe: (l: (i: number) => void) => (listeners.add(l), () => listeners.delete(l)) };
  const send = (i: number) => listeners.forEach((l) => l(i));
  return { ticker, spin, calls, selected, send, listeners };
}

describe("a spin", () => {
  it("reports the index once after 5 s, then the end a turn later", () => {
    const { ticker, spin, calls, selected, send } = spinRig();
    // The spin starts here, before any index is sent. The 4 and the 6 arrive while it runs, so
    // they only replace selectedIndex and the clock is not restarted.
    spin.follow(true, selected);
    send(4);
    ticker.advance(2_500);
    send(6); // moves the end without restarting
    // 2,500 + 2,484 = 4,984 ms, 16 ms short of the end, so nothing may have been reported yet.
    ticker.advance(2_484);
    expect(calls).toEqual([]);
    ticker.advance(16);
    expect(calls).toEqual(["result 6"]);
    // The end is deferred through the ticker when the result is reported, so it needs this flush
    // and not more time.
    ticker.flush();
    expect(calls).toEqual(["result 6", "end"]);
    expect(spin.animation.value).toBe(1);
  });

  it("a wheel built without startSpin never spins, and stops listening when it is cleared", () => {
    const { ticker, spin, calls, selected, send, listeners } = spinRig();
    spin.follow(false, selected);
    send(2);
    ticker.advance(6_000);
    expect(calls).toEqual([]);
    spin.follow(true, selected);
    // Following first and then clearing runs the unsubscribe; the earlier follow(false) had never
    // subscribed at all.
    spin.follow(false, selected);
    expect(listeners.size).toBe(0);
  });

  it.each([
    { name: "during the spin", at: 3_000 },
    { name: "between the result and the end", at: 5_000 },
  ])("a wheel removed $name reports nothing more", ({ at }) => {
    const { ticker, spin, calls, selected } = spinRig();
    spin.follow(true, selected);
    ticker.advance(at);
    // A copy, because calls keeps growing in place and would otherwise be compared with itself.
    const before = [...calls];
    spin.dispose();
    ticker.advance(3_000);
    ticker.flush();
    expect(calls).toEqual(before);
    // At 5,000 ms the result is already out and the end is still pending, so this shows that
    // dispose cancels the deferred call too.
    expect(calls).not.toContain("end");
  });
});

describe("dragging the wheel", () => {
  const physics = () => {
    const p = new CircularPanPhysics();
    // The centre is at (100, 100), so the points below lie 80 px to its right, left, top or
    // bottom. Movement clockwise around it counts as positive.
    p.size = { width: 200, height: 200 };
    return p;
  };
  it.each([
    { name: "down the right half", at: { x: 180, y: 100 }, delta: { x: 0, y: 10 }, sign: 1 },
    { name: "down the left half", at: { x: 20, y: 100 }, delta: { x: 0, y: 10 }, sign: -1 },
    { name: "rightward over the top", at: { x: 100, y: 20 }, delta: { x: 10, y: 0 }, sign: 1 },
    { name: "rightward under the bottom", at: { x: 100, y: 180 }, delta: { x: 10, y: 0 }, sign: -1 },
    { name: "up the left half", at: { x: 20, y: 100 }, delta: { x: 0, y: -10 }, sign: 1 },
  ])("$name gives distance of sign $sign", ({ at, delta, sign }) => {
    const p = physics();
    p.handlePanStart();
    p.handlePanUpdate({ localPosition: at, delta });
    expect(Math.sign(p.value.distance)).toBe(sign);
  });

  it.each([
    { distance: 150, speed: 250, flung: false },
    { distance: 150, speed: 350, flung: true },
    { distance: 90, speed: 350, flung: false },
  ])("a drag of $distance px released at $speed px/s: flung $flung", ({ distance, speed, flung }) => {
    const p = physics();
    p.handlePanStart();
    p.handlePanUpdate({ localPosition: { x: 180, y: 100 }, delta: { x: 0, y: distance } });
    // 0.6² + 0.8² = 1, so the velocity's length equals speed: 350 becomes (210, 280). The three
    // cases together show that a fling needs both enough distance and enough speed.
    p.handlePanEnd({ velocity: { x: speed * 0.6, y: speed * 0.8 } });
    expect(p.value).toEqual(new PanState(distance, false, flung));
  });

  it("the released wheel is back at rest 300 ms later, shrinking linearly", () => {
    const ticker = new TestTicker();
    const p = physics();
    // Built before the drag begins, because the return starts only when the listener has seen
    // panning go from true to false.
    const ret = new PanReturn(p, ticker, () => {});
    p.handlePanStart();
    p.handlePanUpdate({ localPosition: { x: 180, y: 100 }, delta: { x: 0, y: 120 } });
    expect(ret.seen.distance).toBe(120);
    p.handlePanEnd({ velocity: { x: 0, y: 0 } });
    ticker.advance(150, 10);
    // Halfway through the 300 ms the animation stands at 0.5, so 120 × (1 - 0.5) = 60.
    expect(ret.seen.distance).toBeCloseTo(60, 6);
    ticker.advance(150, 10);
    expect(ret.seen.distance).toBe(0);
    p.handlePanStart();
    // A new drag resets the animation to 0, which would show the full stored distance again; it
    // stays 0 because the start also clears the physics' distance.
    expect(ret.seen.distance).toBe(0);
    expect(String(p.value)).toBe("PanState {distance: 0, isPanning: true, wasFlung: false}");
  });
});
