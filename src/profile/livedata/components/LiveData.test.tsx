// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CommonRequest } from "../../../core/api/CommonRequest";
import type { JsonMap } from "../../../core/api/json";
import { registry } from "../../../core/state/registry";
import { OverlayHost } from "../../../kit/components/OverlayHost";
import { appOverlay } from "../../../kit/components/OverlayState";
import { useMemoryPlatform } from "../../../testing/memory";
import { LiveDataController } from "../LiveDataController";
import { LiveDataModel } from "../LiveDataRecords";
import type { LiveDataprovider } from "../LiveDataprovider";
import { LiveData } from "./LiveData";

/** A controller whose fetches answer `replies` in turn (an Error fails the fetch). */
function controllerOf(replies: (JsonMap | Error)[]): LiveDataController {
  const provider = {
    async fetchlivedatadetails() {
      // Replies are used up in order, so a fetch beyond the prepared ones fails instead of
      // repeating the last.
      const next = replies.shift() ?? new Error("no more replies");
      // Throwing inside the async method rejects its promise, as a failed request would.
      if (next instanceof Error) throw next;
      return LiveDataModel.fromJson(next);
    },
  } as unknown as LiveDataprovider;
  return new LiveDataController(provider);
}

/**
 * The times sit on rounding edges: 3599 seconds must show as 00:59 and 3600 as 01:00. The second
 * broadcast has no type, the second day has no broadcasts, and the second period has no video
 * total, so the fallbacks are covered too.
 */
const body = {
  myId: "P100001", name: "Asha", totalAudioTime1: 3599, totalDay1: 2, totalAudioTime16: 3600,
  day1: [
    {
      date: "05-03-2026",
      totalTime: 7200,
      eligiblity: 2,
      audioTime: 60,
      data: [
        { date: "10:15 05-03-2026", type: "audio", broad_time: 45, coins: 3 },
        { date: "11:00 05-03-2026", broad_time: 3725 },
        { date: "12:00 05-03-2026", type: "video", broad_time: 10 },
      ],
    },
    { date: "12-03-2026", audioTime: 5 },
  ],
  day16: [],
};

/**
 * The controller is registered before rendering so that the page works with the stubbed one.
 * OverlayHost is rendered alongside so that overlays opened by the page are drawn.
 */
async function openPage(c: LiveDataController) {
  registry.put(LiveDataController, c);
  render(
    <>
      <LiveData />
      <OverlayHost />
    </>,
  );
  // An empty async act lets the pending fetch settle and React apply the resulting updates before
  // the test looks at the screen.
  await act(async () => {});
}

// happy-dom lays nothing out: the calendar's and the table's boxes get a phone's heights, so their rows are drawn.
const laidOutSizes = { clientHeight: 400, offsetHeight: 50 };
/**
 * The original descriptors are read while the module loads, before beforeAll replaces them.
 */
const sizes = Object.keys(laidOutSizes).map((name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const);
beforeAll(() => {
  // The property must be configurable, or defining it again in afterAll would throw.
  for (const [name, value] of Object.entries(laidOutSizes)) Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
});
afterAll(() => {
  for (const [name, descriptor] of sizes) if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
});

beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
});
afterEach(() => {
  cleanup();
  registry.reset();
  // The overlay entries live outside React, so unmounting does not clear them, and an open day
  // page would carry over into the next test.
  appOverlay.entries.value = [];
});

describe("the live-data page", () => {
  it("shows the first period, and the second with its empty calendar when its tile is tapped", async () => {
    await openPage(controllerOf([{ status: 0, body }]));
    expect(screen.getByTestId("live-total-audio").textContent).toContain("00:59");
    // The calendar shows the day without its leading zero: 05-03-2026 gives 5.
    expect(screen.getAllByTestId("live-day").map((d) => d.textContent)).toEqual(["5", "12"]);
    fireEvent.click(screen.getAllByTestId("live-tile")[1]);
    await act(async () => {});
    expect(screen.getByTestId("live-total-audio").textContent).toContain("01:00");
    // Absent second-period totals read N/A; the totals show above the empty calendar.
    expect(screen.getByTestId("live-total-video").textContent).toContain("N/A");
    expect(screen.getByTestId("live-grid-empty").textContent).toBe("No Data Found");
  });

  it("a body without a name shows no name, id or copy icon", async () => {
    await openPage(controllerOf([{ status: 0, body: { myId: "P1" } }]));
    expect(screen.queryByTestId("live-copy-id")).toBeNull();
    // The body does carry an id, so its absence on screen shows that the id depends on the name
    // being there.
    expect(screen.queryByText(/P1/)).toBeNull();
  });

  it("a day's page: its broadcasts with h:m:s lengths, the microphone for anything not video, NO for an eligibility of 2", async () => {
    await openPage(controllerOf([{ status: 0, body }]));
    fireEvent.click(screen.getAllByTestId("live-day")[0]);
    await act(async () => {});
    expect(screen.getByTestId("live-day-eligibility").textContent).toContain("NO");
    const rows = screen.getAllByTestId("live-day-row");
    // Lengths are unpadded hours, minutes and seconds: 3725 = 1 × 3600 + 2 × 60 + 5 gives 1:2:5.
    expect(rows.map((r) => [r.children[1].textContent, r.querySelector("img")?.getAttribute("alt")])).toEqual([
      ["0:0:45", "audio"],
      ["1:2:5", "audio"],
      ["0:0:10", "video"],
    ]);
    // The day's own audio over the first period's.
    expect(screen.getAllByTestId("live-total-audio").at(-1)?.textContent).toContain("00:01");
  });

  it("a day without broadcasts shows neither its header nor the table, but its totals", async () => {
    await openPage(controllerOf([{ status: 0, body }]));
    fireEvent.click(screen.getAllByTestId("live-day")[1]);
    await act(async () => {});
    expect([screen.queryByTestId("live-day-header"), screen.queryByTestId("live-day-table")]).toEqual([null, null]);
    // Five seconds are less than a minute and are cut off, giving 00:00, not N/A, since the value
    // is present.
    expect(screen.getAllByTestId("live-total-audio").at(-1)?.textContent).toContain("00:00");
  });
});

describe("fetching the live data", () => {
  it("a refusal and a failure both keep the reply it had, and the loader goes each time", async () => {
    // The three replies are a success, a refusal with a message and a thrown error, used by the
    // three fetches below in that order.
    const c = controllerOf([{ status: 0, body }, { status: 1, message: "Not a host" }, new Error("offline")]);
    await c.fetchlivedataapi(new CommonRequest("P100001"));
    const first = c.liveDataModel;
    await c.fetchlivedataapi(new CommonRequest("P100001"));
    await c.fetchlivedataapi(new CommonRequest("P100001"));
    expect([c.liveDataModel, c.loading]).toEqual([first, false]);
  });
});
