/*
 * Checks what toggleMirror and toggleEffect leave behind: the pop-ups closed, the flags flipped
 * and the update ids sent in order. Each test gets a fresh controller and session on the memory
 * platform, and the registry and spies are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../core/state/registry";
import { useMemoryPlatform } from "../../testing/memory";
import { LiveRoomCommonClass, LiveRoomController, roomRtc } from "../../room";
import { toggleMirror } from "./menuActions";
import { toggleEffect } from "./menuPanels";
import type { EntryEffectProvider } from "./EntryEffectProvider";

let room: LiveRoomController;
let session: LiveRoomCommonClass;

beforeEach(() => {
  useMemoryPlatform();
  room = registry.put(LiveRoomController, new LiveRoomController());
  session = new LiveRoomCommonClass();
  // Joins the session to the controller; toggleEffect returns at once for a session without a
  // roomController.
  room.liveroomClassUpdate(session);
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe("the menu's own actions", () => {
  it("Mirror closes the open pop-ups and marks the menu as the next one closed, then flips and tells the room", () => {
    const closed: string[] = [];
    session.popUps.openPopUp(() => closed.push("menu"));
    vi.spyOn(session, "publishMessageFun").mockResolvedValue(undefined as never);
    vi.spyOn(roomRtc, "onMirrorChange").mockImplementation(() => undefined as never);
    toggleMirror(session);
    // A new session starts mirrored, so one toggle gives false. The 1 is set after closeAllPopUp
    // has run.
    expect([closed, session.popUps.closePopUp, session.media.videoMirror]).toEqual([["menu"], 1, false]);
  });

  it.each([
    ["answered", async () => ({})],
    ["failed", async () => Promise.reject(new Error("offline"))],
  ])("the Effect switch rebuilds the entrance effects' listeners once its request has %s", async (_how, answer) => {
    const provider = { carEffectEnable: vi.fn(answer) } as unknown as EntryEffectProvider;
    const rebuilt: string[] = [];
    // Records the ids in place of notifying anyone. "carEffectUpdate" must come second in both
    // rows, since a failed request is caught and the method carries on.
    vi.spyOn(room.gifts, "update").mockImplementation((ids) => void rebuilt.push(...(ids ?? [])));
    const on = room.gifts.carEffectOn;
    await toggleEffect(session, provider);
    expect(room.gifts.carEffectOn).toBe(!on);
    expect(rebuilt).toEqual(["EffectUpdate", "carEffectUpdate"]);
  });
});
