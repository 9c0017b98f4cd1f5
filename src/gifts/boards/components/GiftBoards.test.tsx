// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { AxiosResponse } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { apiService } from "../../../core/api/ApiService";
import { commonVariable } from "../../../core/CommonVariable";
import { registry } from "../../../core/state/registry";
import { OverlayHost } from "../../../kit/components/OverlayHost";
import { appOverlay } from "../../../kit/components/OverlayState";
import { useMemoryPlatform } from "../../../testing/memory";
import { LiveRoomCommonClass, LiveRoomController, StreamDetailsBody } from "../../../room";
import { FreeGiftController } from "../GiftBoardController";
import { GiftCarouselslider } from "./GiftBoards";

const row = (n: number) => ({ user_id: `P${n}`, gold: String(n * 10), user: { name: `Giver ${n}`, profilePic: "" } });

/**
 * Path and parameters of each GET, flattened into one object, in the order sent.
 */
let queries: Record<string, unknown>[];
/** The next replies of the board's GET, in turn; one left undefined stays unanswered. */
let replies: (unknown | undefined)[];
/**
 * Given to the carousel and also set as the room's `liveRoomCommon`, so a board opened by a tap
 * uses this session and the test can check its `popUps`.
 */
let session: LiveRoomCommonClass;

beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
  commonVariable.myId = "P42";
  const room = registry.put(LiveRoomController, new LiveRoomController());
  room.details.streamDetails.body = StreamDetailsBody.fromJson({ userId: "P7", roomId: "7" });
  session = new LiveRoomCommonClass();
  room.liveRoomCommon = session;
  queries = [];
  replies = [];
  // Replaced beneath the providers, so a test covers the whole way from a tap through controller,
  // provider and records to the rows drawn.
  vi.spyOn(apiService, "get").mockImplementation((path, params) => {
    queries.push({ path, ...(params as Record<string, unknown>) });
    const data = replies.shift();
    // A promise that never settles holds a board in its loading state, which shows what it looks
    // like before its first reply.
    return data === undefined ? new Promise(() => {}) : Promise.resolve({ data, status: 200 } as AxiosResponse);
  });
});
afterEach(() => {
  cleanup();
  // The overlay's entries are held outside the rendered tree, so a sheet left open could show up
  // in the next test's `OverlayHost`.
  for (const entry of appOverlay.entries.value) appOverlay.remove(entry);
  vi.restoreAllMocks();
  vi.useRealTimers();
  registry.reset();
});

const page = (rows: unknown[], coins: number) => ({ status: 0, message: "", body: { content: rows, coins, remaining: "0", myId: "P42" } });
/**
 * Gives -1 when no tab is marked as selected; `getAllByRole` itself throws when there are no tabs
 * at all.
 */
const selectedTab = () => screen.getAllByRole("tab").findIndex((t) => t.getAttribute("aria-selected") === "true");

describe("the gift boards on the room screen", () => {
  it("a board closed on its fourth tab opens again on Today, page 1, with none of the rows it had", async () => {
    // Two replies for three loads: today's page, the month's page, and none for the second
    // opening, which can therefore draw nothing but what a new controller starts with.
    replies.push(page([row(1), row(2)], 30), page([row(3)], 300));
    render(
      <>
        <GiftCarouselslider session={session} />
        <OverlayHost />
      </>,
    );
    fireEvent.click(screen.getByTestId("gift-carousel-free"));
    await screen.findByText("Giver 1");
    // Givers without a picture show their own generated faces, not the app's logo.
    await waitFor(() => expect(screen.getAllByTestId("generated-face").map((f) => [f.dataset.seed, f.getAttribute("src")?.slice(0, 18)])).toEqual([
      ["P1", "data:image/svg+xml"],
      ["P2", "data:image/svg+xml"],
    ]));
    expect(document.querySelector('img[src*="logo_bg"]')).toBeNull();
    // Index 3 is the period "monthly". Its page 1 replaces the rows, so the total goes from 30 to
    // 300.
    fireEvent.click(screen.getAllByTestId("gift-board-tab")[3]);
    await screen.findByText("Giver 3");
    expect(screen.getByTestId("gift-board-total").textContent).toBe("300");
    expect(session.popUps.closePopUp).toBe(1);

    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.queryByTestId("gift-board-free")).toBeNull();
    // Closing sets the session's mark back from 1 to 0 and removes the controller, so the next
    // opening cannot find the old rows.
    expect([session.popUps.closePopUp, registry.maybeFind(FreeGiftController)]).toEqual([0, undefined]);

    // The second opening's first page has not answered yet.
    fireEvent.click(screen.getByTestId("gift-carousel-free"));
    await screen.findByTestId("gift-board-free");
    expect(selectedTab()).toBe(0);
    expect(screen.queryByTestId("gift-board-row")).toBeNull();
    expect(screen.getByTestId("gift-board-total").textContent).toBe("0");
    expect(queries.map((q) => [q.path, q.type, q.page, q.length, q.hostId])).toEqual([
      ["getFreeContributorsApi", "day", "1", "20", "P7"],
      ["getFreeContributorsApi", "monthly", "1", "20", "P7"],
      ["getFreeContributorsApi", "day", "1", "20", "P7"],
    ]);
  });

  it("the carousel goes from the lucky tile to the free one and on to the lucky one again, never sliding back", () => {
    vi.useFakeTimers();
    render(<GiftCarouselslider session={session} />);
    const track = screen.getByTestId("gift-carousel-track");
    const seen: [string | undefined, string, string][] = [];
    // An empty transition means that no inline style is set, which leaves the slide to the
    // stylesheet; "none" switches it off for the jump.
    const look = () => seen.push([screen.getByTestId("gift-carousel").dataset.tile, track.style.transform, track.style.transition]);
    look();
    // The looks fall at 4, 8, 8.8, 12 and 16 s: 800 and 3,200 ms together make one tile's 4,000,
    // split to catch the moment just after the jump from slot 2 to slot 0.
    for (const ms of [4_000, 4_000, 800, 3_200, 4_000]) {
      act(() => void vi.advanceTimersByTime(ms));
      look();
    }
    expect(seen).toEqual([
      ["lucky", "translateX(0%)", ""],
      ["free", "translateX(-100%)", ""],
      // Onward to the copy of the lucky tile, then an unseen jump to the first tile itself.
      ["lucky", "translateX(-200%)", ""],
      ["lucky", "translateX(0%)", "none"],
      ["free", "translateX(-100%)", ""],
      ["lucky", "translateX(-200%)", ""],
    ]);
  });
});
