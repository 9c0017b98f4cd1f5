// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { useMemoryPlatform } from "../../testing/memory";
import { TopperGiftSenderData } from "../leaderboard/TopperGiftSenderModel";
import { installFullProfile } from "../roomEntry";
import { LeaderShipTabLayout } from "./Leadership";

const rows = (n: number) => Array.from({ length: n }, (_, i) => new TopperGiftSenderData({ userId: `P${200001 + i}`, name: `Host ${i + 1}`, coins: i === 1 ? undefined : 1000 - i }));
const opened = vi.fn();

beforeEach(() => {
  useMemoryPlatform();
  commonVariable.myId = "P200002";
  opened.mockReset();
  installFullProfile(opened);
});
afterEach(() => cleanup());

describe("one ranking list", () => {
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
    expect(places.map((p) => [p.dataset.userId, p.textContent])).toEqual([
      ["P200002", "Host 20"],
      ["P200001", "Host 11000"],
      ["P200003", "Host 3998"],
    ]);
    fireEvent.click(places[0].querySelector(".leader__podium-picture")!);
    fireEvent.click(places[1].querySelector(".leader__podium-picture")!);
    fireEvent.click(screen.getAllByTestId("leader-row")[0]);
    expect(opened.mock.calls).toEqual([["P200001"], ["P200004"]]);
  });
});
