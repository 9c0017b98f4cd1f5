import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import type { JsonMap } from "../../core/api/json";
import { registry } from "../../core/state/registry";
import { toastController } from "../../kit/toast";
import { useMemoryPlatform } from "../../testing/memory";
import type { LiveRoomCommonClass } from "../../room";
import { fiveStarTap } from "./components/FiveStarDialogs";
import { FiveStarController } from "./FiveStarController";
import { FiveStarRequestModel, FiveStarResponseModel, fiveStarWinners } from "./FiveStarRecords";

/**
 * Both arrays are made anew before each test, and the spies write to whichever array is current.
 */
let toasts: string[];
let reported: unknown[];
beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
  toasts = [];
  reported = [];
  vi.spyOn(toastController, "show").mockImplementation((message: string) => void toasts.push(message));
  vi.spyOn(AppCrashlyticsHelper, "registerError").mockImplementation((e: unknown) => void reported.push(e));
});
afterEach(() => vi.restoreAllMocks());

/** A controller whose loads answer the replies in turn (an Error is thrown). */
function controllerAnswering(...replies: unknown[]) {
  const queries: JsonMap[] = [];
  const c = new FiveStarController({
    // The query is noted before the reply is taken, so a load that throws still counts as asked.
    // Each call shifts one reply off the list, which ties the nth load to the nth argument.
    fivestarfetch: async (q) => {
      queries.push(q);
      const reply = replies.shift();
      if (reply instanceof Error) throw reply;
      return FiveStarResponseModel.fromJson(reply as JsonMap);
    },
  });
  // The listener uses the id "fivestar", the one fiveStarFetch updates in its finally block. The
  // count is handed out as a function because a plain number would stay at 0.
  let refreshes = 0;
  c.listen(() => void refreshes++, "fivestar");
  return { c, queries, refreshes: () => refreshes };
}

describe("loading the room's five-star state", () => {
  it("keeps the last good state through a refusal and a failure, refreshing after each", async () => {
    const { c, queries, refreshes } = controllerAnswering(
      { status: 0, message: "", body: { level: 2, star: 3 } },
      { status: 1, message: "Room not found" },
      new Error("offline"),
    );
    const request = new FiveStarRequestModel("P42", "7");
    await c.fiveStarFetch(request);
    await c.fiveStarFetch(request);
    await c.fiveStarFetch(request);
    // The first reply stores level 2, the second only toasts its message because its status is not
    // 0, and the third throws and is reported. Level 2 therefore survives, and the finally block
    // brings the refreshes to 3.
    expect(queries).toEqual([{ myId: "P42", roomId: "7" }, { myId: "P42", roomId: "7" }, { myId: "P42", roomId: "7" }]);
    expect(c.fiveStarResponse?.body?.level).toBe(2);
    expect(toasts).toEqual(["Room not found"]);
    expect(reported.map(String)).toEqual(["Error: offline"]);
    expect(refreshes()).toBe(3);
  });

  it("reads records back to the same maps", () => {
    const json = { status: 0, message: "ok", body: { myId: "P1", level: 1, fiveStar: [{ id: 1, endCoins: 1000, carEffect: "a.webp", star: ["0-200"] }] } };
    expect(FiveStarResponseModel.fromJson(json).toJson()).toEqual(json);
    expect(FiveStarResponseModel.fromJson({}).toJson()).toEqual({});
  });
});

describe("the vote on this member's screen", () => {
  // Holds just what a tap and its publishing read. The topic argument is ignored, and the event
  // itself is kept for comparison.
  function session() {
    const published: JsonMap[] = [];
    let closes = 0;
    const s = {
      fiveStarTapped: 0,
      roomTopic: "7-abc",
      roomController: { details: { streamDetails: { body: { roomId: "7", topic: "abc", userId: "P7" } } } },
      popUps: { closePopUp: 0, closeAllPopUp: () => void closes++ },
      publishMessageFun: async (_topic: string, event: JsonMap) => void published.push(event),
    };
    return { s, published, closes: () => closes };
  }

  it("a first tap closes the dialog and reports the tap; a second tap does nothing", async () => {
    const { s, published, closes } = session();
    await fiveStarTap(s as unknown as LiveRoomCommonClass);
    await fiveStarTap(s as unknown as LiveRoomCommonClass);
    // The event's roomTopic is "abc", from the stream details, and not the session's own "7-abc".
    expect(published).toEqual([{ sender_id: "", receiver_id: "", event: "tapGift", type: "tap", roomTopic: "abc", room_id: "7", room_owner_id: "P7" }]);
    // All three stay at 1 after two taps, so the second returned before it touched the pop-ups.
    expect([s.fiveStarTapped, s.popUps.closePopUp, closes()]).toEqual([1, 1, 1]);
  });

  it("reads the winners, with missing texts empty and rows that are no maps left out", () => {
    // The text "x" is dropped, the number 9 becomes "9", and a missing picture stays undefined
    // while a missing name or icon becomes empty.
    expect(fiveStarWinners([{ name: "Ana", userId: "P5", asset: { icon: "i.webp" }, profilePic: "a.png" }, "x", { userId: 9 }])).toEqual([
      { name: "Ana", userId: "P5", icon: "i.webp", profilePic: "a.png", frameEffect: undefined },
      { name: "", userId: "9", icon: "", profilePic: undefined, frameEffect: undefined },
    ]);
  });
});

describe("a progress bar's tooltip", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Sorted, so the order in which the bars were tapped does not matter to the comparison.
  const shown = (c: FiveStarController) => [...c.tooltips.value].sort();

  it("shows from its tap for 1.5 s, each bar on its own; a tap while it shows keeps its time", () => {
    const c = new FiveStarController();
    c.showTooltip("stars");
    vi.advanceTimersByTime(1_000);
    // "stars" is due at 1,500 ms and this tap at 1,000 ms must not move it to 2,500; "level",
    // first tapped at 1,000 ms, is the one due at 2,500.
    c.showTooltip("stars");
    c.showTooltip("level");
    expect(shown(c)).toEqual(["level", "stars"]);
    vi.advanceTimersByTime(500);
    expect(shown(c)).toEqual(["level"]);
    vi.advanceTimersByTime(1_000);
    expect(shown(c)).toEqual([]);
  });

  it("goes with the room's controller, leaving no timer behind", () => {
    const c = new FiveStarController();
    c.showTooltip("stars");
    c.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
