// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ReorderableItemsView } from "./ReorderableItemsView";

// Unmounts after each test, so no move buttons of an earlier grid remain for the document-wide
// `screen` query that expects none.
afterEach(cleanup);

const grid = (ids: string[], onReorder = vi.fn()) => (
  <ReorderableItemsView crossAxisCount={4} tilePattern={[[4, 2], [2, 2], [2, 2]]} onReorder={onReorder} feedbackBuilder={() => null}>
    {ids.map((id) => (
      <div key={id}>{id}</div>
    ))}
  </ReorderableItemsView>
);

describe("ReorderableItemsView", () => {
  it("places the seats in the quilted pattern and appends the end area", () => {
    const { container } = render(grid(["a", "b", "c"]));
    const cells = [...container.querySelectorAll<HTMLElement>("[data-reorder-slot]")];
    // Three children need four placements, as the end area takes the next tile of the repeating
    // pattern: index 3 wraps round to [4, 2] and lands on row 4, column 0, hence "5 / span 4".
    expect(cells.map((c) => [c.style.gridRow, c.style.gridColumn])).toEqual([
      ["1 / span 4", "1 / span 2"],
      ["1 / span 2", "3 / span 2"],
      ["3 / span 2", "3 / span 2"],
      ["5 / span 4", "1 / span 2"],
    ]);
  });

  it("offers the screen-reader and keyboard moves and reports them", () => {
    const onReorder = vi.fn();
    const { container } = render(grid(["a", "b", "c", "d"], onReorder));
    const cell = (i: number) => container.querySelector<HTMLElement>(`[data-reorder-slot="${i}"]`)!;
    expect(within(cell(0)).queryByRole("button", { name: "Move up" })).toBeNull();
    fireEvent.click(within(cell(2)).getByRole("button", { name: "Move to the start" }));
    expect(onReorder).toHaveBeenLastCalledWith(2, 0);
    // Item 1 moves down to target 3, not 2: a downward move names the slot two places on.
    fireEvent.keyDown(cell(1), { key: "ArrowDown", altKey: true });
    expect(onReorder).toHaveBeenLastCalledWith(1, 3);
    // the last-but-one's "Move down" targets n: nothing to report
    fireEvent.keyDown(cell(2), { key: "ArrowDown", altKey: true });
    expect(onReorder).toHaveBeenCalledTimes(2);
  });

  it("an empty list shows only the end area; a child without a key is refused", () => {
    const { container } = render(grid([]));
    expect(container.querySelectorAll("[data-reorder-slot]")).toHaveLength(1);
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    // React logs an error thrown while rendering; the mock keeps that expected output out of the
    // test log.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // `Children.toArray` keys the nested array's child ".0:$x", which passes; the bare div gets
    // ".1", an index key, and that makes the render throw.
    expect(() =>
      render(
        <ReorderableItemsView crossAxisCount={2} tilePattern={[[1, 1]]} onReorder={() => {}} feedbackBuilder={() => null}>
          {[<div key="x">x</div>]}
          <div>no key</div>
        </ReorderableItemsView>,
      ),
    ).toThrow(/unique key/);
  });
});
