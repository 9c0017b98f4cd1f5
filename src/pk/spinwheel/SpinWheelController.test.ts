/*
 * Runs the wheel controller against a scripted provider: a test fixes one reply, starts a load or
 * a save, then reads the controller's fields, the toasts, the reported errors and what was
 * published to the room. The scripted reply goes through the real model parsing, so a malformed
 * body fails on the same path as a lost connection. Toasts and reported errors gather in two
 * shared arrays that are emptied before every test. A save that should be announced needs a room
 * controller in the registry first, because the topic and the publish function are taken from
 * there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import type { JsonMap } from "../../core/api/json";
import { registry } from "../../core/state/registry";
import { toastController } from "../../kit/toast";
import { useMemoryPlatform } from "../../testing/memory";
import { LiveRoomController, type LiveRoomCommonClass } from "../../room";
import { SpinWheelController } from "./SpinWheelController";
import type { SpinWheelProvider } from "./SpinWheelProvider";
import { SpinWheelGetRequest, SpinWheelModel, SpinWheelUpdateRequest } from "./SpinWheelRecords";
import { PRESET_ACTIONS } from "./wheelItems";

/**
 * Both requests give the same reply, and the call is logged before the reply is looked at, so a
 * failing call is recorded too. An Error is thrown inside the async function and reaches the
 * controller as a rejected promise.
 */
function providerAnswering(reply: unknown) {
  const calls: { path: string; json: JsonMap }[] = [];
  const answer = async (path: string, json: JsonMap) => {
    calls.push({ path, json });
    if (reply instanceof Error) throw reply;
    return SpinWheelModel.fromJson(reply as JsonMap);
  };
  const provider: SpinWheelProvider = {
    spinWheelListfetch: (q) => answer("getSpinWheel", q),
    spinWheelUpdate: (b) => answer("spinWheel", b),
  };
  return { provider, calls };
}

/**
 * Two statuses are in play: the outer number 0 marks the request as successful, while a `status`
 * string inside the fields says whether the wheel is set.
 */
const spin = (fields: JsonMap) => ({ status: 0, message: "ok", body: { myId: "P100002", spinData: fields } });
const load = new SpinWheelGetRequest("P100002", "P100001");

let toasts: string[];
let reported: unknown[];
beforeEach(() => {
  useMemoryPlatform();
  toasts = [];
  reported = [];
  // Both spies replace the real method, so a toast or a reported error ends up in its array and
  // goes no further.
  vi.spyOn(toastController, "show").mockImplementation((message: string) => void toasts.push(message));
  vi.spyOn(AppCrashlyticsHelper, "registerError").mockImplementation((e: unknown) => void reported.push(e));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Load tests register no room, hence the check; a room put by a save test would otherwise
  // outlive it.
  if (registry.isRegistered(LiveRoomController)) registry.delete(LiveRoomController, { force: true });
});

describe("loading the wheel", () => {
  // In this table "kept" means the flag must stay at the value the test gave it and no update may
  // be sent. An empty slice is dropped and the rest move up: three contents with a blank second
  // give a list of two.
  it.each([
    { name: "gaps close up", reply: spin({ content1: "🐶 Bark", content2: "", content3: "🐮 Moo", status: "1" }), list: ["🐶 Bark", "🐮 Moo"], notSet: false },
    {
      name: "status 0 with three slices is not set",
      reply: spin({ content1: "a", content2: "b", content3: "c", status: "0" }),
      list: ["a", "b", "c"],
      notSet: true,
    },
    { name: "no slice leaves the flag as it was", reply: spin({ content1: "", status: "0" }), list: [], notSet: "kept" },
    { name: "no status leaves the flag as it was", reply: spin({ content4: "d" }), list: ["d"], notSet: "kept" },
    { name: "no spinData empties the list", reply: { status: 0, message: "ok", body: { myId: "P100002" } }, list: [], notSet: "kept", noContent: true },
  ])("$name", async ({ reply, list, notSet, noContent }) => {
    const { provider, calls } = providerAnswering(reply);
    const wheel = new SpinWheelController(provider);
    wheel.spinList = ["old"];
    // Starting from true makes a wrongly cleared flag visible. The "status 0" row also ends at
    // true, so there it is the update count, 1 instead of 0, that shows the flag was really
    // written.
    wheel.spinwheelNotSet = true;
    const updates: string[] = [];
    wheel.listen(() => updates.push("updateSpinwheel"), "updateSpinwheel");
    await wheel.spinwheelfetch(load);
    expect(calls).toEqual([{ path: "getSpinWheel", json: { myId: "P100002", roomId: "P100001" } }]);
    expect(wheel.spinList).toEqual(list);
    expect(wheel.spinwheelNotSet).toBe(notSet === "kept" ? true : notSet);
    expect(updates.length).toBe(notSet === "kept" ? 0 : 1);
    expect(wheel.spinwheelContent === undefined).toBe(noContent === true);
    expect(wheel.spinwheelLoading).toBe(false);
  });

  // A refusal that carries a message is told to the user and not reported; the other four cases
  // are reported without a toast. In all five the old list survives and the loading flag comes
  // down, even when the provider throws.
  it.each([
    { name: "a failure status shows its message and changes nothing", reply: { status: 1, message: "Room not found" }, toast: "Room not found", fault: false },
    { name: "a failure without a message is a fault", reply: { status: 2 }, toast: undefined, fault: true },
    { name: "success without a body is a fault", reply: { status: 0, message: "ok" }, toast: undefined, fault: true },
    { name: "a slice of the wrong type is a fault", reply: spin({ content1: 5 }), toast: undefined, fault: true },
    { name: "no connection is a fault", reply: new Error("Network Error"), toast: undefined, fault: true },
  ])("$name", async ({ reply, toast, fault }) => {
    const wheel = new SpinWheelController(providerAnswering(reply).provider);
    wheel.spinList = ["kept"];
    await wheel.spinwheelfetch(load);
    expect(wheel.spinList).toEqual(["kept"]);
    expect(toasts).toEqual(toast === undefined ? [] : [toast]);
    expect(reported.length).toBe(fault ? 1 : 0);
    expect(wheel.spinwheelLoading).toBe(false);
  });

  it("the presets start the action list, in the host's language of the moment", () => {
    const wheel = new SpinWheelController(providerAnswering({}).provider);
    expect(wheel.spinItems).toHaveLength(35);
    expect(wheel.spinItems[12].title).toBe("🕶 wear sunglasses");
    expect(wheel.spinItems.every((item) => item.preset)).toBe(true);
    // One emoji can head several presets, so an emoji alone does not identify an action.
    expect(PRESET_ACTIONS.filter(([emoji]) => emoji === "💃")).toHaveLength(3);
  });
});

describe("saving the wheel", () => {
  function roomWith(publish: (topic: string, json: string) => Promise<unknown>) {
    const room = registry.put(LiveRoomController, new LiveRoomController());
    room.liveRoomCommon = { roomTopic: "P100001-abc", publishMessageFun: publish } as unknown as LiveRoomCommonClass;
    return room;
  }

  it("sends all nine keys, null where unset", () => {
    // Five slices fill content1 to content5, and the two left over are sent as null instead of
    // being left out of the body.
    expect(new SpinWheelUpdateRequest("P100001", ["a", "b", "c", "d", "e"], "12").toJson()).toEqual({
      myId: "P100001", content1: "a", content2: "b", content3: "c", content4: "d", content5: "e", content6: null, content7: null, giftId: "12",
    });
  });

  it("a saved wheel is announced to the room, then the reply's message shows green", async () => {
    const published: [string, unknown][] = [];
    roomWith(async (topic, event) => void published.push([topic, event]));
    const wheel = new SpinWheelController(providerAnswering({ status: 0, message: "Spin wheel saved" }).provider);
    await wheel.spinwheelUpdate(new SpinWheelUpdateRequest("P100001", ["a", "b", "c", "d", "e", "f"], "3"));
    // Comparing the whole array also proves there was exactly one announcement, while
    // `objectContaining` leaves the event free to carry further fields.
    expect(published).toEqual([[
      "P100001-abc",
      expect.objectContaining({ event: "imChat", type: "spinwheelUpdate", content: "spinwheel Updated", receiver_id: "" }),
    ]]);
    expect(toasts).toEqual(["Spin wheel saved"]);
  });

  it("a refused save announces nothing", async () => {
    const publish = vi.fn(async () => {});
    roomWith(publish);
    const wheel = new SpinWheelController(providerAnswering({ status: 1, message: "Gift not found" }).provider);
    await wheel.spinwheelUpdate(new SpinWheelUpdateRequest("P100001", ["a", "b", "c", "d", "e"], "999"));
    // Status 1 takes the refusal path: the room hears nothing, the host sees the reply's message,
    // and the loading flag is lowered as after a success.
    expect(publish).not.toHaveBeenCalled();
    expect(toasts).toEqual(["Gift not found"]);
    expect(wheel.spinwheelLoading).toBe(false);
  });
});

describe("the wheel going with its room", () => {
  it("closes the sheets and dialogs it still holds, not those that let go", () => {
    const wheel = registry.put(SpinWheelController, new SpinWheelController(providerAnswering({ status: 0 }).provider));
    const open = vi.fn();
    const gone = vi.fn();
    wheel.holdLayer(open);
    // `holdLayer` returns its own release function, so the extra call lets go of `gone` at once.
    // Deleting the controller then runs the closers still held: `open` once, `gone` not at all.
    wheel.holdLayer(gone)();
    registry.delete(SpinWheelController, { force: true });
    expect([open.mock.calls.length, gone.mock.calls.length]).toEqual([1, 0]);
  });
});
