/*
 * Pins the numbers that turn beauty levels into a CSS filter and a drawing scale, and the rule
 * that zero levels mean no change at all.
 */
import { describe, expect, it } from "vitest";
import { filterCss, lookChanges, lookCss, lookScale, plainLook } from "./beautyLook";

describe("the page's beauty look", () => {
  it("leaves the camera untouched with every level at 0, whatever filter is named", () => {
    expect(lookChanges(plainLook())).toBe(false);
    expect(lookChanges({ ...plainLook(), filterName: "heibai1" })).toBe(false);
  });

  // For heibai1 full contrast is 1.05 + 0.1 × 1 = 1.15, and level 0.5 goes halfway from 1, giving
  // 1.075. A well-formed name with no known family, such as nofamily3, grades as none.
  it.each([
    ["origin", 1, "none"],
    ["heibai1", 0, "none"],
    ["heibai1", 1, "grayscale(1) contrast(1.15) brightness(1.02)"],
    ["heibai1", 0.5, "grayscale(0.5) contrast(1.075) brightness(1.01)"],
    ["nofamily3", 1, "none"],
  ])("filter %s at level %f grades as %s", (name, level, css) => expect(filterCss(name, level)).toBe(css));

  it("each level changes the picture on its own", () => {
    // The last two keys alter only the scale, the others only the CSS.
    for (const key of ["colorLevel", "redLevel", "blurLevel", "eyeBright", "eyeEnlarging", "cheekThinning"] as const) {
      expect(lookChanges({ ...plainLook(), [key]: 0.5 })).toBe(true);
    }
    expect(lookCss({ ...plainLook(), colorLevel: 2 })).toBe("brightness(1.44)");
    expect(lookScale({ ...plainLook(), cheekThinning: 1 })).toEqual({ x: 0.9, y: 1 });
  });
});
