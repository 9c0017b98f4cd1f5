// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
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
  appOverlay.entries.value = [];
  registry.reset();
  commonVariable.rtcEngine = undefined;
});

interface Device {
  muted: boolean[];
  zooms: number[];
  fail?: boolean;
  maxZoom?: number;
}

/** A room of `kind` seen by `me`, the host being P7; its engine records what the menu asks of the device. */
function openMenu(kind: string, me = "P7", device: Device = { muted: [], zooms: [] }) {
  commonVariable.myId = me;
  commonVariable.rtcEngine = {
    deviceManager: {
      setPlayoutDeviceMute: async (mute: boolean) => {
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
  room.streamDetails.body = StreamDetailsBody.fromJson({ roomId: "7", userId: "P7" });
  room.defaultObjevctGen();
  room.guestList[0].userId = "P7";
  const session = new LiveRoomCommonClass();
  session.userType = me === "P7" ? "broad" : "audience";
  session.broadcastType = kind;
  session.roomTopic = "7-room";
  const published: unknown[] = [];
  session.publishMessageFun = async (_topic, event) => {
    published.push(event);
    return "sent";
  };
  room.liveroomClassUpdate(session);
  render(<OverlayHost />);
  act(() => menuLiveModelSheet(session, new LiveRoomRequest({ roomID: "7", method: kind, userType: session.userType })));
  return { room, session, published, device };
}

const tiles = () => [...document.querySelectorAll("[data-testid^='menu-']")].map((e) => e.getAttribute("data-testid"));
const menuOpen = () => screen.queryByTestId("room-menu") !== null;

describe("the room menu sheet", () => {
  it("follows the room while open: a guest sitting down in a video room takes the PK tiles away", () => {
    const { room } = openMenu("video");
    expect(tiles()).toContain("menu-friends-pk");
    act(() => {
      room.guestList[1].userId = "P9";
      room.update(["guestUpdate"]);
    });
    expect(tiles()).not.toContain("menu-friends-pk");
    expect(tiles()).not.toContain("menu-global-pk");
  });

  it("shows the pending seat requests on the Invite List and counts a new one as it comes", () => {
    const { room } = openMenu("audio");
    expect(screen.queryByTestId("menu-invite-badge")).toBeNull();
    act(() => room.addInvitiation({ userId: "P8", name: "Gita", position: 2 }));
    expect(screen.getByTestId("menu-invite-badge").textContent).toBe("1");
    fireEvent.click(screen.getByTestId("menu-invite-list"));
    expect(menuOpen()).toBe(false);
    expect(screen.getByTestId("invitation-requests")).toBeTruthy();
  });

  it("Mirror closes the menu and tells the room, first turning the mirror off, then on again", () => {
    const { session, published } = openMenu("video", "P9");
    // A seated guest of a video room.
    act(() => {
      session.roomController!.guestList[1].userId = "P9";
      session.roomController!.update(["guestUpdate"]);
    });
    fireEvent.click(screen.getByTestId("menu-mirror"));
    expect(menuOpen()).toBe(false);
    act(() => menuLiveModelSheet(session, new LiveRoomRequest({ roomID: "7", method: "video" })));
    fireEvent.click(screen.getByTestId("menu-mirror"));
    expect(published).toEqual([
      { data: { userId: "P9", mirror: false, event: "mirror" } },
      { data: { userId: "P9", mirror: true, event: "mirror" } },
    ]);
  });

  it("the Sound switch mutes the speaker and keeps the menu open; a device that refuses leaves it as it was", async () => {
    const { room, device } = openMenu("audio", "P42");
    const sound = () => screen.getByTestId("menu-sound-switch");
    await act(async () => fireEvent.click(sound()));
    expect([device.muted, room.speakerMuted, sound().getAttribute("aria-checked")]).toEqual([[true], true, "false"]);
    expect(menuOpen()).toBe(true);
    device.fail = true;
    await act(async () => fireEvent.click(sound()));
    expect([room.speakerMuted, sound().getAttribute("aria-checked")]).toEqual([true, "false"]);
  });

  it.each([
    [5, [2, 0]],
    [1, [0, 0]],
  ])("Zoom with a camera that zooms up to %s sets %j, and reads Unzoom after the first tap", async (maxZoom, factors) => {
    const { session, device } = openMenu("video", "P7", { muted: [], zooms: [], maxZoom });
    await act(async () => fireEvent.click(screen.getByTestId("menu-zoom")));
    expect(menuOpen()).toBe(false);
    act(() => menuLiveModelSheet(session, new LiveRoomRequest({ roomID: "7", method: "video" })));
    expect(screen.getByTestId("menu-zoom").textContent).toBe("Unzoom");
    await act(async () => fireEvent.click(screen.getByTestId("menu-zoom")));
    expect(device.zooms).toEqual(factors);
  });
});
