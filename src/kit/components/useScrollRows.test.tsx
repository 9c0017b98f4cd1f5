// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useScrollRows } from "./useScrollRows";

/**
 * Unlike the estimate of 40 that `List` passes, so a row that was really measured differs from one
 * that was only estimated.
 */
const ROW = 50; // px, as each row is laid out here
const BOX = 600; // px, the list's box

function List({ count }: { count: number }) {
  const box = useRef<HTMLDivElement>(null);
  const { shown, above, below, measure } = useScrollRows(count, box, 40);
  return (
    <div ref={box} data-testid="box">
      <div data-testid="above" style={{ height: above }} />
      {shown.map(({ key, index }) => (
        <div key={key} data-index={index} ref={measure} className="row">
          {`row ${index}`}
        </div>
      ))}
      <div data-testid="below" style={{ height: below }} />
    </div>
  );
}

/**
 * Turns "250px" into 250; an element without a height style counts as 0.
 */
const px = (el: Element | null) => Number.parseFloat((el as HTMLElement).style.height || "0");

describe("useScrollRows", () => {
  beforeEach(() => {
    // Lay the page out as a browser would: rows of 50 px in a 600 px box.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
      // happy-dom does no layout, so heights have to be supplied. The getter is a plain `function`
      // because it needs the element as `this`.
      return this.dataset.testid === "box" ? BOX : 0;
    });
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.classList.contains("row") ? ROW : 0;
    });
  });
  // Unmounts while the fake heights still stand, then restores the prototype getters so they do
  // not leak into other tests.
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it("draws a short list whole, with no room taken by the spacers", () => {
    const { container, getByTestId } = render(<List count={5} />);
    // Five rows of 50px take 250px of the 600px box, so none is left for a spacer to stand for.
    expect(container.querySelectorAll(".row")).toHaveLength(5);
    expect([px(getByTestId("above")), px(getByTestId("below"))]).toEqual([0, 0]);
  });

  it("lays out only a screen of a long list, and keeps the scroll height of every row", () => {
    const { container, getByTestId } = render(<List count={5000} />);
    const drawn = container.querySelectorAll(".row").length;
    // Twelve rows fill the box (600 / 50); the ones above that number are the extra rows laid out
    // beyond its edge.
    expect(drawn).toBeGreaterThan(BOX / ROW);
    // With at most 39 rows drawn, 4,961 or more are left to the spacer, at least 198,440px at 40px
    // each, which clears the bound below.
    expect(drawn).toBeLessThan(40);
    // Measured rows at 50 px, the rest at their estimate: the spacer stands for every row not drawn.
    expect(px(getByTestId("below"))).toBeGreaterThan(4900 * 40 - 1);
  });

  it("draws the rows that come into view as the box scrolls, with the rows above stood for by the spacer", async () => {
    const { container, getByTestId } = render(<List count={5000} />);
    const box = getByTestId("box");
    await act(async () => {
      // Row 2,500 starts near 100,000px at the estimated 40px. The bounds below, row 2,000 and
      // 80,000px (2,000 × 40), leave room for the extra rows above the view and for measured
      // heights. The scroll event is sent by hand inside `act`, so the new rows are drawn before
      // they are read.
      box.scrollTop = 100_000;
      box.dispatchEvent(new Event("scroll"));
    });
    const indexes = [...container.querySelectorAll<HTMLElement>(".row")].map((r) => Number(r.dataset.index));
    expect(Math.min(...indexes)).toBeGreaterThan(2000);
    expect(indexes.length).toBeLessThan(40);
    expect(px(getByTestId("above"))).toBeGreaterThan(80_000);
  });
});
