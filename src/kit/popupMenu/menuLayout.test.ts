/*
 * Checks the pure geometry of the menu: which side of the child it opens on, how it is held within
 * the region's left and right edges, and where the arrows go. A table of inputs varies one base
 * case and compares the chosen position, the content's x and the hit rectangle. Two further tests
 * fix the vertical stacking with and without arrows.
 */
import { describe, expect, it } from "vitest";
import { layoutMenu, MenuPosition, PreferredPosition, type MenuLayoutInput } from "./menuLayout";

const base: MenuLayoutInput = {
  size: { width: 355, height: 800 },
  anchorSize: { width: 40, height: 40 },
  anchorOffset: { x: 150, y: 100 },
  contentSize: { width: 120, height: 80 },
  arrowSize: { width: 10, height: 10 },
  verticalMargin: 10,
};
/**
 * Moves the child within the base case; fields in `over` are spread last and replace whole
 * entries, not single members of them.
 */
const at = (x: number, y: number, over: Partial<MenuLayoutInput> = {}): MenuLayoutInput => ({ ...base, anchorOffset: { x, y }, ...over });

describe("menu layout", () => {
  // In the base case the child's centre is 150 + 20 = 170 and the content starts at 170 - 60 =
  // 110. At x = 320 the centre is 340, and 340 + 60 crosses the width of 355, so x becomes 355 -
  // 120 = 235. The left edge is tested first, which decides the case where both are crossed. For
  // the side, 361 + 40 = 401 passes the middle at 400, while 360 + 40 does not.
  it.each([
    { name: "centred below a child in the upper half", input: at(150, 100), position: MenuPosition.bottomCenter, x: 110 },
    { name: "flush left near the left edge", input: at(0, 100, { contentSize: { width: 200, height: 80 } }), position: MenuPosition.bottomLeft, x: 0 },
    { name: "flush right near the right edge", input: at(320, 100), position: MenuPosition.bottomRight, x: 235 },
    {
      name: "flush left when both edges would be crossed",
      input: at(150, 100, { contentSize: { width: 400, height: 80 } }),
      position: MenuPosition.bottomLeft,
      x: 0,
    },
    { name: "above a child in the lower half", input: at(150, 500), position: MenuPosition.topCenter, x: 110 },
    { name: "above when the child's bottom edge crosses the middle", input: at(0, 361), position: MenuPosition.topLeft, x: 0 },
    { name: "below when the child ends exactly at the middle", input: at(0, 360), position: MenuPosition.bottomLeft, x: 0 },
    {
      name: "below in the lower half when asked for",
      input: at(150, 500, { position: PreferredPosition.bottom }),
      position: MenuPosition.bottomCenter,
      x: 110,
    },
    { name: "above in the upper half when asked for", input: at(150, 100, { position: PreferredPosition.top }), position: MenuPosition.topCenter, x: 110 },
  ])("$name", ({ input, position, x }) => {
    const out = layoutMenu(input);
    expect(out.position).toBe(position);
    expect(out.content.x).toBe(x);
    // the arrow stays centred on the child whatever the content does
    const used = out.position <= MenuPosition.bottomRight ? out.arrow : out.downArrow;
    // The 5 is half the arrow's width of 10. The arrow was picked by comparing enum numbers, which
    // relies on the three positions below the child being declared first.
    expect(used.x).toBe(input.anchorOffset.x + input.anchorSize.width / 2 - 5);
    expect(out.rect).toEqual({
      left: out.content.x,
      top: out.content.y,
      right: out.content.x + input.contentSize.width,
      bottom: out.content.y + input.contentSize.height,
    });
  });

  it("stacks arrow and content below or above the child, parking the unused arrow", () => {
    const below = layoutMenu(at(150, 100));
    // The child ends at 100 + 40 and the margin adds 10; the extra 0.1 pushes the arrow into the
    // content, which starts at 150 + 10.
    expect(below.arrow).toEqual({ x: 165, y: 150 + 0.1 });
    expect(below.content.y).toBe(160);
    expect(below.downArrow).toEqual({ x: -100, y: 0 });

    const above = layoutMenu(at(150, 500));
    // Upwards from the child's top: 500 - 10 margin - 10 arrow = 480, and the content takes 80
    // more, to 400.
    expect(above.downArrow).toEqual({ x: 165, y: 480 - 0.1 });
    expect(above.content.y).toBe(400);
    expect(above.arrow).toEqual({ x: -100, y: 0 });
  });

  it("without arrows the content sits a margin away from the child, and may leave the screen", () => {
    const out = layoutMenu(at(150, 20, { arrowSize: { width: 0, height: 0 }, position: PreferredPosition.top }));
    // The result is -70: y is not clamped to the region, unlike x at the left and right edges.
    expect(out.content.y).toBe(20 - 10 - 80);
  });
});
