// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { apiService } from "../../../core/api/ApiService";
import { toastController } from "../../../kit/toast";
import { channelNames } from "../../../platform/PlatformChannel";
import type { MemoryPlatformChannel } from "../../../platform/PlatformChannel.memory";
import { platform } from "../../../platform/platform";
import { commonVariable } from "../../../core/CommonVariable";
import { registry } from "../../../core/state/registry";
import { OverlayHost } from "../../../kit/components/OverlayHost";
import { appOverlay } from "../../../kit/components/OverlayState";
import { LiveRoomCommonClass, LiveRoomController, LiveRoomRequest, StreamDetailsBody } from "../../../room";
import { useMemoryPlatform } from "../../../testing/memory";
import { menuLiveModelSheet } from "./RoomMenuSheet";

beforeEach(() => {
  useMemoryPlatform();
});

afterEach(() => {
  cleanup();
  // The overlay entries live in a module-wide object, so unmounting does not clear them; a sheet
  // left there would be drawn by the next test's OverlayHost.
  appOverlay.entries.value = [];
  registry.reset();
  commonVariable.rtcEngine = undefined;
});

/**
 * The lists record calls that succeeded. The fake engine reads `fail` and `maxZoom` at the moment
 * of each call, so a test can change them while the menu is open.
 */
interface Device {
  muted: boolean[];
  zooms: number[];
  fail?: boolean;
  maxZoom?: number;
}

/** A room of `kind` seen by `me`, the host being P7; its engine records what the menu asks of the device. */
async function openMenu(kind: string, me = "P7", device: Device = { muted: [], zooms: [] }) {
  // With the default `me` the viewer is the host; another id makes an audience member, who still
  // has to be put on a seat by the test if the case needs a guest.
  commonVariable.myId = me;
  commonVariable.rtcEngine = {
    deviceManager: {
      setPlayoutDeviceMute: async (mute: boolean) => {
        // Throws before recording, so a refused call leaves no trace in `muted`.
        if (device.fail) throw new Error("no playout device");
        device.muted.push(mute);
        return 0;
      },
      getCameraMaxZoom: async () => device.maxZoom ?? 5,
      setCameraZoomFactor: async (factor: number) => void device.zooms.push(factor),
      switchCamera: async () => 0,
    },
  };
  const room = registry.put(LiveRoomController, new LiveRoomController());
  room.details.streamDetails.body = StreamDetailsBody.fromJson({ roomId: "7", userId: "P7" });
  // The seats have to exist before the host can be placed on seat 0.
  room.seats.defaultObjevctGen();
  room.seats.guestList[0].userId = "P7";
  const session = new LiveRoomCommonClass();
  session.userType = me === "P7" ? "broad" : "audience";
  session.broadcastType = kind;
  session.roomTopic = "7-room";
  const published: unknown[] = [];
  // Stands in for the room's message channel: events are kept in order for the assertions, and
  // nothing is sent.
  session.publishMessageFun = async (_topic, event) => {
    published.push(event);
    return "sent";
  };
  room.liveroomClassUpdate(session);
  render(<OverlayHost />);
  // The async act lets promises started by the opening menu resolve and their redraws finish
  // before the test looks at a tile.
  await act(async () => menuLiveModelSheet(session, new LiveRoomRequest({ roomID: "7", method: kind, userType: session.userType })));
  return { room, session, published, device };
}

const channel = () => platform().platformChannel as MemoryPlatformChannel;
/**
 * Collects every test id with the "menu-" prefix, so badges and switches are listed along with the
 * tiles.
 */
const tiles = () => [...document.querySelectorAll("[data-testid^='menu-']")].map((e) => e.getAttribute("data-testid"));
const menuOpen = () => screen.queryByTestId("room-menu") !== null;

describe("the room menu sheet", () => {
  it("follows the room while open: a guest sitting down in a video room takes the PK tiles away", async () => {
    const { room } = await openMenu("video");
    expect(tiles()).toContain("menu-friends-pk");
    act(() => {
      // Writing the seat's userId is a plain assignment; the update that follows announces it to
      // the open menu.
      room.seats.guestList[1].userId = "P9";
      room.seats.update(["guestUpdate"]);
    });
    expect(tiles()).not.toContain("menu-friends-pk");
    expect(tiles()).not.toContain("menu-global-pk");
  });

  it("shows the pending seat requests on the Invite List and counts a new one as it comes", async () => {
    const { room } = await openMenu("audio");
    expect(screen.queryByTestId("menu-invite-badge")).toBeNull();
    // The request arrives while the menu is open, so the badge has to go from absent to 1 without
    // reopening.
    act(() => room.seats.addInvitiation({ userId: "P8", name: "Gita", position: 2 }));
    expect(screen.getByTestId("menu-invite-badge").textContent).toBe("1");
    fireEvent.click(screen.getByTestId("menu-invite-list"));
    expect(menuOpen()).toBe(false);
    expect(screen.getByTestId("invitation-requests")).toBeTruthy();
  });

  it("Mirror closes the menu and tells the room, first turning the mirror off, then on again", async () => {
    const { session, published } = await openMenu("video", "P9");
    // A seated guest of a video room.
    act(() => {
      // Seat 1 is given to the viewer himself, which makes P9 a guest rather than a mere listener.
      session.roomController!.seats.guestList[1].userId = "P9";
      session.roomController!.seats.update(["guestUpdate"]);
    });
    fireEvent.click(screen.getByTestId("menu-mirror"));
    expect(menuOpen()).toBe(false);
    // The first tap closed the sheet, so it is opened again on the same session; the second event
    // being `true` shows that the mirror state outlives the sheet.
    await act(async () => menuLiveModelSheet(session, new LiveRoomRequest({ roomID: "7", method: "video" })));
    fireEvent.click(screen.getByTestId("menu-mirror"));
    expect(published).toEqual([
      { data: { userId: "P9", mirror: false, event: "mirror" } },
      { data: { userId: "P9", mirror: true, event: "mirror" } },
    ]);
  });

  it("the Sound switch mutes the speaker and keeps the menu open; a device that refuses leaves it as it was", async () => {
    const { room, device } = await openMenu("audio", "P42");
    // Looked up afresh at each use, so the assertions read the switch as it is drawn now.
    const sound = () => screen.getByTestId("menu-sound-switch");
    await act(async () => fireEvent.click(sound()));
    // The switch shows sound, not mute: muting the speaker gives `speakerMuted` true and
    // `aria-checked` "false".
    expect([device.muted, room.media.speakerMuted, sound().getAttribute("aria-checked")]).toEqual([[true], true, "false"]);
    expect(menuOpen()).toBe(true);
    // The next tap would unmute, but the device throws; the room must stay muted and the switch
    // off, since the state follows the device and not the tap.
    device.fail = true;
    await act(async () => fireEvent.click(sound()));
    expect([room.media.speakerMuted, sound().getAttribute("aria-checked")]).toEqual([true, "false"]);
  });

  // With a maximum of 5 the first tap sets factor 2 and the second sets 0. With a maximum of 1 the
  // first tap sets 0 as well, yet the tile still changes to Unzoom.
  it.each([
    [5, [2, 0]],
    [1, [0, 0]],
  ])("Zoom with a camera that zooms up to %s sets %j, and reads Unzoom after the first tap", async (maxZoom, factors) => {
    const { session, device } = await openMenu("video", "P7", { muted: [], zooms: [], maxZoom });
    await act(async () => fireEvent.click(screen.getByTestId("menu-zoom")));
    expect(menuOpen()).toBe(false);
    await act(async () => menuLiveModelSheet(session, new LiveRoomRequest({ roomID: "7", method: "video" })));
    expect(screen.getByTestId("menu-zoom").textContent).toBe("Unzoom");
    await act(async () => fireEvent.click(screen.getByTestId("menu-zoom")));
    expect(device.zooms).toEqual(factors);
  });

  it("Record starts the platform's recording named after the live house, shows stop Record with its dot, and stop saves it", async () => {
    const calls: [string, unknown][] = [];
    // Plays the platform's own recording state, which the "recordRunning" question reads back.
    let running = false;
    channel().setMethodCallHandler(channelNames.screenRecord, (method, args) => {
      calls.push([method, args]);
      if (method === "recordRunning") return running;
      // The assignment inside the object both marks the recording as running and yields
      // `isProgress: true`. No `success` is given, so a start has to be judged by `isProgress`.
      if (method === "startRecordScreen") return JSON.stringify({ isProgress: (running = true) });
      // Here `running` becomes false and its negation gives `success: true`, the field that a stop
      // reports.
      return JSON.stringify({ success: !(running = false) });
    });
    const { session } = await openMenu("audio");
    session.details.livehousename = "Stars";
    await act(async () => fireEvent.click(screen.getByTestId("menu-record")));
    expect(menuOpen()).toBe(false);
    // Matches a part of the arguments, so the start date, which comes from the clock, and the
    // video settings are left unchecked.
    expect(calls.find(([m]) => m === "startRecordScreen")?.[1]).toMatchObject({
      filename: "Parlora-Stars",
      addtimecode: true,
      fileextension: "mp4",
      dirpathtosave: "DCIM",
    });
    // Reopened while recording, the menu must offer the stop; tapping the same tile then sends
    // "stopRecordScreen" instead of a second start.
    await act(async () => menuLiveModelSheet(session, new LiveRoomRequest({ roomID: "7", method: "audio" })));
    expect(screen.getByTestId("menu-record").textContent).toBe("stop Record");
    expect(screen.getByTestId("menu-record-blink")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId("menu-record")));
    expect([session.media.screenRecording, calls.at(-1)?.[0]]).toEqual([false, "stopRecordScreen"]);
  });

  it.each([
    ["refused by the platform", () => JSON.stringify({ isProgress: false })],
    ["when the device grants no recording", undefined],
  ])("Record %s says so and records nothing", async (_case, answer) => {
    // "recordRunning" answers false so that the tap counts as a start. In the second case no
    // handler is set, and the channel's lack of a usable answer must end in the same message as a
    // refusal.
    if (answer) channel().setMethodCallHandler(channelNames.screenRecord, (method) => (method === "recordRunning" ? false : answer()));
    const { session } = await openMenu("video", "P9");
    await act(async () => fireEvent.click(screen.getByTestId("menu-record")));
    expect(session.media.screenRecording).toBe(false);
    expect(toastController.current?.message).toBe("Screen recording is not available");
  });

  it("the host's Effect switch sends carEffect 1 when turned off and 0 when turned on, and the menu stays", async () => {
    const sent: unknown[] = [];
    const { room } = await openMenu("audio");
    // Replaces the network call with a successful envelope and keeps each body, so the order of
    // the two requests can be compared.
    const post = vi.spyOn(apiService, "post").mockImplementation(async (_path, body) => {
      sent.push(body);
      return { data: { status: 0, message: "", body: {} } } as never;
    });
    await act(async () => fireEvent.click(screen.getByTestId("menu-effect-switch")));
    await act(async () => fireEvent.click(screen.getByTestId("menu-effect-switch")));
    // The value is the reverse of the switch: turning effects off sends 1 and turning them on
    // sends 0. After both taps `carEffectOn` is true again.
    expect(sent).toEqual([{ myId: "P7", roomId: "7", carEffect: 1 }, { myId: "P7", roomId: "7", carEffect: 0 }]);
    expect([room.gifts.carEffectOn, menuOpen()]).toEqual([true, true]);
    post.mockRestore();
  });

  it("a seated guest's Music asks the host once; a second tap within 10 s sends nothing", async () => {
    // The clock is faked before the room is made, so that timers and times taken from then on obey
    // the test. The listed functions alone are replaced; promises still run normally.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    try {
      const { session, published } = await openMenu("audio", "P9");
      act(() => {
        // Seat index 2 is what the request carries as `position: 2`.
        session.roomController!.seats.guestList[2].userId = "P9";
        session.roomController!.seats.update(["guestUpdate"]);
      });
      const request = {
        sender_id: "P9",
        receiver_id: "P7",
        event: "imChat",
        type: "guestAudioRequest",
        position: 2,
        room_id: "7",
        room_owner_id: "P7",
        content: "P7",
      };
      fireEvent.click(screen.getByTestId("menu-music"));
      // The menu is opened again for the second tap; still the list holds one request, because no
      // time has passed on the faked clock.
      await act(async () => menuLiveModelSheet(session, new LiveRoomRequest({ roomID: "7", method: "audio" })));
      fireEvent.click(screen.getByTestId("menu-music"));
      expect(published).toEqual([request]);
      // Moves the clock by exactly 10 s, after which the next tap sends an equal request again.
      await act(async () => vi.advanceTimersByTimeAsync(10_000));
      await act(async () => menuLiveModelSheet(session, new LiveRoomRequest({ roomID: "7", method: "audio" })));
      fireEvent.click(screen.getByTestId("menu-music"));
      expect(published).toEqual([request, request]);
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });

  it("the host's Settings closes the menu and opens the room settings drawer", async () => {
    await openMenu("audio");
    fireEvent.click(screen.getByTestId("menu-settings"));
    // The menu must be gone as well as the drawer shown, so that the two do not lie over each
    // other.
    expect(menuOpen()).toBe(false);
    expect(screen.getByTestId("room-drawer")).toBeTruthy();
  });
});
