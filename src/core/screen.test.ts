import { describe, expect, it } from "vitest";
import { designSizeFor, screenScale } from "./screen";

describe("design size", () => {
  it.each([
    [320, 375, 812],
    [550, 375, 812],
    [551, 768, 1024],
    [1024, 768, 1024],
  ])("logical width %i → %i×%i", (width, w, h) => {
    expect(designSizeFor(width)).toEqual({ width: w, height: h });
  });

  it("scales width, height and text units by their ratios", () => {
    screenScale.start({ width: 450, height: 1218 });
    expect(screenScale.w(10)).toBeCloseTo(12);
    expect(screenScale.h(10)).toBeCloseTo(15);
    expect(screenScale.sp(15)).toBeCloseTo(18);
    expect(screenScale.isTab).toBe(false);
  });
});
