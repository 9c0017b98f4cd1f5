// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AvatarGlow, avatarGlowGeometry } from "./AvatarGlow";
import { dashArray, DottedDecoration, Shape } from "./DottedDecoration";
import { gradientBorderOutline } from "./GradientBoxBorder";

// Unmounts each render so that no tree is left in the document for the next case.
afterEach(cleanup);

describe("AvatarGlow", () => {
  it("a glow of end radius 45 fills 90 × 90: big disc 0 → 90, small 15 → 67.5, opacity 0.3 → 0", () => {
    // The side is 2 × 45 = 90. The small disc grows from a sixth of it (15) to three quarters
    // (67.5), and the big one from nothing to the full side.
    expect(avatarGlowGeometry(45)).toEqual({ side: 90, bigDisc: [0, 90], smallDisc: [15, 67.5], alpha: [0.3, 0] });
    const { container } = render(<AvatarGlow endRadius={45} glowColor={0xff36d1dc} child={<img alt="seat" />} />);
    const root = container.firstChild as HTMLElement;
    expect([root.style.width, root.style.height]).toEqual(["90px", "90px"]);
    // two discs behind the child, no script-driven frames
    expect(root.querySelectorAll(".avatar-glow-disc")).toHaveLength(2);
    // The child's wrapper has to stay the last element, after both discs.
    expect(root.lastElementChild?.querySelector("img")).toBeTruthy();
  });
});

describe("DottedDecoration", () => {
  it.each([
    { shape: Shape.circle, tag: "ellipse" },
    { shape: Shape.box, tag: "rect" },
    { shape: Shape.line, tag: "line" },
  ])("strokes a $shape outline at 1.5 px with the dash pattern", ({ shape, tag }) => {
    // The radius of 12 goes to all three shapes, but only the rectangle is checked for it; the
    // ellipse and the line do not use it.
    const { container } = render(<DottedDecoration shape={shape} color={0xff908b86} borderRadius={12} dash={[3, 3]} />);
    const el = container.querySelector(`svg > ${tag}`)!;
    expect(el.getAttribute("stroke-width")).toBe("1.5");
    expect(el.getAttribute("stroke-dasharray")).toBe("3 3");
    if (tag === "rect") expect(el.getAttribute("rx")).toBe("12");
  });

  // A lone number stays a valid pattern, as SVG repeats it for drawn and skipped stretches alike.
  // An empty or all-zero pattern gives undefined, so the attribute is left out and the outline is
  // solid.
  it.each([
    [[5, 5], "5 5"],
    [[7], "7"],
    [[], undefined],
    [[0, 0], undefined],
  ])("dash %j strokes as %j", (dash, expected) => {
    expect(dashArray(dash)).toBe(expected);
  });
});

describe("GradientBoxBorder outline", () => {
  // The centre line sits half a stroke inside the box: 100 × 30 with stroke 2 starts at 1, 1,
  // measures 98 × 28, and a radius of 12 becomes 11. With no radius the corners stay at 0 and do
  // not turn to −1. A circle goes by the shorter side: (40 − 1) / 2 = 19.5 in a 60 × 40 box.
  it.each([
    { shape: "circle" as const, w: 40, h: 40, stroke: 2, radius: undefined, out: { kind: "circle", cx: 20, cy: 20, r: 19 } },
    { shape: "circle" as const, w: 60, h: 40, stroke: 1, radius: undefined, out: { kind: "circle", cx: 30, cy: 20, r: 19.5 } },
    { shape: "rectangle" as const, w: 100, h: 30, stroke: 2, radius: undefined, out: { kind: "rect", x: 1, y: 1, width: 98, height: 28, radius: 0 } },
    { shape: "rectangle" as const, w: 100, h: 30, stroke: 2, radius: 12, out: { kind: "rect", x: 1, y: 1, width: 98, height: 28, radius: 11 } },
  ])("$shape $w×$h stroke $stroke radius $radius lies inside the box", ({ shape, w, h, stroke, radius, out }) => {
    // Tested as a plain function because the component draws its `svg` only once the box has a
    // size, and happy-dom lays nothing out.
    expect(gradientBorderOutline(shape, w, h, stroke, radius)).toEqual(out);
  });
});
