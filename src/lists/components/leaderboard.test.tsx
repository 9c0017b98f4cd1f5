// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { useMemoryPlatform } from "../../testing/memory";
import { TopperGiftSenderData } from "../leaderboard/TopperGiftSenderModel";
import { installFullProfile } from "../roomEntry";
import type { LeaderShipController } from "../leaderboard/LeaderShipController";
import { LeaderShipTabLayout, TopReciver } from "./Leadership";

/**
 * Builds users P200001 onwards with falling coins. The second row has none on purpose: four rows
 * carry 1000, undefined, 998 and 997.
 */
const rows = (n: number) => Array.from(
  { length: n },
  (_, i) => new TopperGiftSenderData({ userId: `P${200001 + i}`, name: `Host ${i + 1}`, coins: i === 1 ? undefined : 1000 - i }),
);
const opened = vi.fn();

beforeEach(() => {
  useMemoryPlatform();
  // The user's own id is that of the second row, which lets the tap test cover a press on oneself.
  commonVariable.myId = "P200002";
  opened.mockReset();
  // Puts the mock in place of the full profile, so a tap can be checked by the id it passes.
  installFullProfile(opened);
});
afterEach(() => cleanup());

describe("one ranking list", () => {
  // The podium is drawn as 2, 1, 3, so the winner stands in the middle, and places without a row
  // are left out. Ranks below it start at 4: with 25 rows there are 22 of them, 4 to 25.
  it.each([
    [0, [], []],
    [1, ["1"], []],
    [2, ["2", "1"], []],
    [3, ["2", "1", "3"], []],
    [4, ["2", "1", "3"], ["4"]],
    [25, ["2", "1", "3"], Array.from({ length: 22 }, (_, i) => String(i + 4))],
  ])("%i rows: the podium places and the ranks below it", (n, places, ranks) => {
    render(<LeaderShipTabLayout data={rows(n)} />);
    expect(screen.queryAllByTestId("podium-place").map((p) => p.dataset.place)).toEqual(places);
    expect(screen.queryAllByTestId("leader-row").map((r) => r.dataset.rank)).toEqual(ranks);
    expect(screen.queryByText("No Data Found") !== null).toBe(n === 0);
  });

  it("the podium keeps the reply's order; a row without coins shows 0; a tap opens the profile unless it is the user's own", () => {
    render(<LeaderShipTabLayout data={rows(4)} />);
    const places = screen.getAllByTestId("podium-place");
    // The text content joins name and coins without a space: "Host 2" with 0 coins reads "Host
    // 20", and "Host 1" with 1000 reads "Host 11000".
    expect(places.map((p) => [p.dataset.userId, p.textContent])).toEqual([
      ["P200002", "Host 20"],
      ["P200001", "Host 11000"],
      ["P200003", "Host 3998"],
    ]);
    // The first tap hits the user's own place and opens nothing. The other two open P200001 and
    // the first row under the podium, P200004.
    fireEvent.click(places[0].querySelector(".leader__podium-picture")!);
    fireEvent.click(places[1].querySelector(".leader__podium-picture")!);
    fireEvent.click(screen.getAllByTestId("leader-row")[0]);
    expect(opened.mock.calls).toEqual([["P200001"], ["P200004"]]);
  });
});

describe("the period pages", () => {
  const periods = () => {
    // Starting at period 1 leaves a neighbour on both sides, so either swipe has somewhere to go.
    // The stub holds only these few members, hence the cast.
    const controller = { categoryIndex: 0, periodIndex: 1, list: () => rows(4), selectPeriod: vi.fn() };
    render(<TopReciver controller={controller as unknown as LeaderShipController} />);
    return { controller, pages: screen.getByTestId("leader-periods") };
  };
  // Moves in two steps, through the midpoint: 300 to 20 passes 160. The vertical shift of 2 keeps
  // the gesture clearly horizontal.
  const swipe = (el: HTMLElement, fromX: number, toX: number) => {
    fireEvent.pointerDown(el, { clientX: fromX, clientY: 300, button: 0, pointerId: 1 });
    for (const x of [fromX + (toX - fromX) / 2, toX]) fireEvent.pointerMove(el, { clientX: x, clientY: 302, pointerId: 1 });
    fireEvent.pointerUp(el, { clientX: toX, clientY: 302, pointerId: 1 });
  };

  // Moving from 300 to 20 selects 2 and the reverse selects 0, each exactly once; a drag of 4
  // pixels is too small to select a period.
  it.each([
    { name: "a swipe to the left selects the next period", fromX: 300, toX: 20, selected: [[2]] },
    { name: "a swipe to the right selects the previous period", fromX: 20, toX: 300, selected: [[0]] },
    { name: "a short slow drag selects nothing", fromX: 100, toX: 96, selected: [] },
  ])("$name, as a tap on its label does", ({ fromX, toX, selected }) => {
    const { controller, pages } = periods();
    swipe(pages, fromX, toX);
    expect(controller.selectPeriod.mock.calls).toEqual(selected);
  });

  it("a swipe that ends over a row does not open its profile", () => {
    const { pages } = periods();
    const row = screen.getAllByTestId("leader-row")[0];
    swipe(row, 300, 20);
    // Imitates the click a browser can send when the pointer is released. It must be swallowed
    // once only: the next click on the same row opens the profile as usual.
    fireEvent.click(row);
    expect(opened).not.toHaveBeenCalled();
    fireEvent.click(row);
    expect(opened).toHaveBeenCalledWith("P200004");
    // The page index stays at 1 because the stub's selectPeriod changes nothing; the shown period
    // follows the controller, not the gesture.
    expect(pages.dataset.index).toBe("1");
  });
});
