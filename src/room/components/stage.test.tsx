// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { Rx } from "../../core/state/Rx";
import { registry } from "../../core/state/registry";
import { FloatingHeartController } from "../../kit/hearts/FloatingHeartController";
import { OverlayHost } from "../../kit/components/OverlayHost";
import { platform } from "../../platform/platform";
import { useMemoryPlatform } from "../../testing/memory";
import { GroupCallModel } from "../GroupCallModel";
import { GuestAudio, GuestUpdate } from "../GuestUpdate";
import { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import { LiveRoomController } from "../LiveRoomController";
import { LiveRoomRequest } from "../LiveRoomRequest";
import { RoomDetailsGet } from "../RoomDetailsBody";
import { roomDocumentPaths } from "../roomDocuments";
import { roomFeatureHooks } from "../roomFeatureHooks";
import { StreamDetailsResponse } from "../StreamDetailsBody";
import { LiveRoomScaffold } from "./LiveRoomScaffold";
import { GroupthreeUI } from "./GroupthreeUI";
import { BodyGuestDetails } from "./SeatTiles";
import type { OutgoingRoomEvent } from "../../realtime";

/**
 * Replaced before each test. Helpers and tests fill it before they render, so the first drawing
 * already finds their data.
 */
let room: LiveRoomController;

/**
 * The seat builders differ mainly in the user id, which carries the seat's state: a real id is a
 * guest, "0" a free seat and "L" a locked one.
 */
const person = (userId: string) => GuestUpdate.fromJson({ userId, name: userId, pic: "", audioMute: 0, videoMute: 0, points: 10, emoji: "" });
const free = () => GuestUpdate.fromJson({ userId: "0", name: "0", pic: "0", audioMute: 0, videoMute: 0, points: 0, emoji: "" });
const locked = () => GuestUpdate.fromJson({ userId: "L", name: "L", pic: "L", audioMute: 0, videoMute: 0, points: 0, emoji: "" });

/**
 * Fills the controller, builds a session and only then renders the scaffold. With permissionMic
 * "0" a viewer's tap on a free seat sends the host a request; with "1" the viewer confirms and
 * takes the seat directly.
 */
function open(kind: string, role: "host" | "viewer", seats: GuestUpdate[], permissionMic = "0"): LiveRoomCommonClass {
  room.details.streamDetails = StreamDetailsResponse.fromJson({
    status: 0,
    body: { userId: "P1", roomId: "P1", likeCount: "0", hostGift: 1, audienceGift: 1 },
  });
  room.details.roomDetails = RoomDetailsGet.fromJson({ status: 0, body: { roomId: "P1", themePic: "/theme.svg", permissionMic } });
  room.seats.guestList = seats;
  // One audio row per seat in the same order, so both lists can be read by the same index.
  room.seats.guestAudioList = seats.map((s) => new GuestAudio(s.userId, 0));
  // The host is the user whose id equals the room id, P1. The viewer, P2, sits in none of the seat
  // lists used here.
  commonVariable.myId = role === "host" ? "P1" : "P2";
  const session = new LiveRoomCommonClass();
  session.userType = role === "host" ? "broad" : "audience";
  session.broadcastType = kind;
  session.roomTopic = "P1-7";
  // Starts on page 1, the page whose tap layer the tests look into.
  session.tabController = new Rx(1);
  room.liveRoomCommon = session;
  render(<LiveRoomScaffold session={session} page={new LiveRoomRequest({ roomID: "P1", method: kind })} />);
  return session;
}

/** Lets the frame-batched rebuilds run. */
const frames = () => act(() => new Promise<void>((r) => setTimeout(r, 40)));

beforeEach(() => {
  useMemoryPlatform();
  room = new LiveRoomController();
  registry.put(LiveRoomController, room);
  registry.put(FloatingHeartController, new FloatingHeartController());
});

// Unmounts first, while the controllers are still registered, so components that let go of them on
// unmount can still find them.
afterEach(() => {
  cleanup();
  registry.delete(LiveRoomController, { force: true });
  registry.delete(FloatingHeartController, { force: true });
});

describe("the room scaffold", () => {
  // Ten rows: the host at 0, a guest at 1, a free seat at 2, a locked one at 3, and free seats
  // from 4 to 9. The number in a seat-touch id is the index in this list. Being a function, it
  // gives each room fresh seat objects.
  const audioSeats = () => [person("P1"), person("P5"), free(), locked(), free(), free(), free(), free(), free(), free()];

  it("an audio room is dimmed and shows its seats; the host can tap seats on both pages, a viewer only on page 1", () => {
    open("audio", "host", audioSeats());
    expect(screen.getByTestId("room-dim")).toBeTruthy();
    expect(screen.getByTestId("room-background")).toBeTruthy();
    expect(screen.getByTestId("host-tile")).toBeTruthy();
    // the tap layer stands on the current page
    expect(within(screen.getByTestId("room-page-1")).getAllByTestId(/^seat-touch-/)).toHaveLength(8);
    // Takes the host's room off the screen before the viewer's is drawn; with both present, the
    // single-match lookups below would throw.
    cleanup();
    open("audio", "viewer", audioSeats());
    expect(screen.getByTestId("room-page-0").childElementCount).toBe(0);
    expect(within(screen.getByTestId("room-page-1")).getByTestId("footer-touch")).toBeTruthy();
  });

  // Absence is checked with the query lookups, which return null or an empty list where the get
  // lookups would throw.
  it("a video room has no background, dimming or stage; its first two guests float over the host's video", () => {
    open("video", "viewer", [person("P1"), person("P5"), person("P6")]);
    expect(screen.queryByTestId("room-dim")).toBeNull();
    expect(screen.queryByTestId("room-background")).toBeNull();
    expect(screen.queryAllByTestId(/^seat-touch-/)).toHaveLength(0);
    expect(screen.getByTestId("guest-tile-1").dataset.user).toBe("P5");
    expect(screen.getByTestId("guest-tile-2").dataset.user).toBe("P6");
  });

  // Same three seats as in the video room, but tile 1 now holds the host, P1, instead of P5, while
  // tile 2 still holds P6.
  it("a share room floats the host's camera in tile 1 and seat 2 in tile 2, over the loading notice", () => {
    open("share", "viewer", [person("P1"), person("P5"), person("P6")]);
    expect(screen.getByTestId("guest-tile-1").dataset.user).toBe("P1");
    expect(screen.getByTestId("guest-tile-2").dataset.user).toBe("P6");
    expect(screen.getByTestId("share-stage").dataset.share).toBe("loading");
    expect(screen.getByTestId("share-stage").textContent).toContain("Loading Wait..!!!");
  });

  it("with free seats allowed, a viewer's tap on a free seat asks to confirm and Confirm takes it alone", async () => {
    const session = open("audio", "viewer", audioSeats(), "1");
    const sent: OutgoingRoomEvent[] = [];
    // Replaces publishing with a recorder: the comma expression stores the event, then yields
    // "sent" as the result. The event is stored during the call itself, so it can be checked right
    // after a click.
    session.publishMessageFun = async (_topic, event) => (sent.push(event), "sent");
    // The dialog is looked up on the whole screen, so the overlay host is rendered beside the
    // scaffold.
    render(<OverlayHost />);
    await frames();
    fireEvent.click(screen.getAllByTestId("seat-touch-2")[0]);
    await frames();
    const dialog = await screen.findByTestId("join-seat-dialog");
    // One line: the question mark is held to its sentence.
    expect(screen.getByTestId("live-room-alert-title").textContent).toBe("Do You Want to Join\u00a0?");
    fireEvent.click(within(dialog).getByRole("button", { name: "Confirm" }));
    // Compares the whole list, so a request to the host sent alongside the join would fail the
    // test. P2 is both sender and guest, and position 2 is the index of the tapped seat.
    expect(sent).toEqual([{ sender_id: "P2", receiver_id: "P1", position: 2, event: "addGuest", guest_id: "P2", room_id: "P1", room_owner_id: "P1" }]);
  });

  // Builds the session by hand instead of calling open, because the waiting sheet must count as
  // open before the first render and the room must have no seats yet.
  it("an audio PK room closes a PK waiting sheet left open, even before the card has seats", () => {
    const session = new LiveRoomCommonClass();
    session.pk.pkLoadingModal = 1;
    let closed = 0;
    session.popUps.closeAllPopUp = () => void (closed += 1);
    room.liveRoomCommon = session;
    session.broadcastType = "apk";
    session.tabController = new Rx(1);
    render(<LiveRoomScaffold session={session} page={new LiveRoomRequest({ roomID: "P1", method: "apk" })} />);
    // Read straight after the render, without waiting for frames: the sheet's flag is back to 0,
    // closePopUp is 1 and the close ran exactly once.
    expect([session.pk.pkLoadingModal, session.popUps.closePopUp, closed]).toEqual([0, 1, 1]);
  });

  it("a viewer's tap on a free seat asks the host for it; on a locked seat nothing happens", () => {
    const session = open("audio", "viewer", audioSeats());
    const sent: OutgoingRoomEvent[] = [];
    session.publishMessageFun = async (_topic, event) => (sent.push(event), "sent");
    // The locked seat is tapped first, while the list is still empty, so the empty check belongs
    // to that tap alone.
    fireEvent.click(screen.getByTestId("seat-touch-3"));
    expect(sent).toEqual([]);
    fireEvent.click(screen.getByTestId("seat-touch-2"));
    expect(sent[0]).toMatchObject({ event: "inviteGuest", type: "request", position: 2, sender_id: "P2", receiver_id: "P1" });
  });
});

describe("a seat's sheet", () => {
  it("reads the admin slots each time it opens: a viewer made admin is offered Mute on another guest's seat at once", async () => {
    // The hooks object is shared by the whole module, so its entries are kept here and put back in
    // the finally block even when an expectation fails.
    const hooks = { quickProfile: roomFeatureHooks.quickProfile, seatOption: roomFeatureHooks.seatOption };
    Object.assign(roomFeatureHooks, { quickProfile: () => {}, seatOption: () => {} });
    try {
      open("audio", "viewer", [person("P1"), person("P5"), free(), free(), free(), free(), free(), free(), free(), free()]);
      render(<OverlayHost />);
      await frames();
      // Opens the menu on seat 1, reads its entries and hides it again, so the next call has to
      // open it anew. Seat 1 uses the menu at index 0.
      const entries = async () => {
        fireEvent.click(screen.getAllByTestId("seat-touch-1")[0]);
        await frames();
        const shown = screen.getAllByRole("menuitem").map((item) => item.textContent);
        room.liveRoomCommon?.audioSeatMenus[0]?.hideMenu();
        await frames();
        return shown;
      };
      expect(await entries()).toEqual(["Info"]);
      // The host's "addremoveAdmin" changes the slot only: nothing else draws the seats again.
      if (room.details.roomDetails.body) room.details.roomDetails.body.admin1 = "P2";
      // The admin slot was changed in place with no redraw, so Mute can appear only if the menu
      // reads the slot on opening.
      expect(await entries()).toEqual(["Mute", "Info"]);
    } finally {
      Object.assign(roomFeatureHooks, hooks);
    }
  });
});

describe("the guest grid before the seat list has rows", () => {
  it("shows Mic.1 to Mic.8, odd seats with the mic mirrored", () => {
    // No session and no seats are set up, so the labels and badges come from the grid's own
    // placeholders.
    room.liveRoomCommon = undefined;
    render(<BodyGuestDetails />);
    const labels = [...document.querySelectorAll(".seat-label")].map((e) => e.textContent);
    expect(labels).toEqual(["Mic.1", "Mic.2", "Mic.3", "Mic.4", "Mic.5", "Mic.6", "Mic.7", "Mic.8"]);
    const mirrored = [...document.querySelectorAll(".seat-badge")].map((e) => (e as HTMLElement).dataset.mirrored);
    expect(mirrored).toEqual(["1", "0", "1", "0", "1", "0", "1", "0"]);
  });
});

describe("the group grid", () => {
  // Nine rows, with the host at index 0 and the one guest at index 4, matching the slots below.
  const groupSeats = () => [person("P1"), free(), free(), free(), person("P5"), free(), free(), free(), free()];
  // Each key is a cell of the grid; each value joins a user id and a seat index. "P5-4" puts P5
  // from seat 4 in that cell, and "0-1" is the free seat 1. A move changes which key holds a
  // value, not the value.
  const startSlots = { "0": "P1-0", "1": "0-1", "2": "0-2", "3": "0-3", "4": "P5-4", "5": "0-5", "6": "0-6", "7": "0-7", "8": "0-8" };
  const slotUser = (slot: number) => screen.getByTestId(`group-slot-${slot}`).dataset.user;

  // Runs after the outer setup, which has made the room and the memory store. Document and model
  // start with the same slots, so the first drawing agrees with the stored order.
  beforeEach(async () => {
    await platform().documentStore.set(roomDocumentPaths.slots("P1"), startSlots);
    room.seats.groupCallModel = GroupCallModel.fromJson(startSlots);
  });

  it("a group6 room shows six cells; the host's drop swaps two slots in the document and every grid follows it", async () => {
    open("group6", "host", groupSeats());
    // The document has nine slots, but this room kind draws only the first six.
    expect(screen.getAllByTestId(/^group-slot-/)).toHaveLength(6);
    expect([0, 1, 4].map(slotUser)).toEqual(["P1", "0", "P5"]);
    await frames();
    // the touch grid's own move of cell 0 (the screen reader's "Move down") reports a drop on slot 2
    const touch = screen.getByTestId("group-grid-touch");
    const cell0 = touch.querySelector('[data-reorder-slot="0"]') as HTMLElement;
    fireEvent.click(within(cell0).getByRole("button", { name: "Move down" }));
    // The two values traded places: cell 0 held "P1-0" and now holds "0-2", and cell 2 the
    // reverse. The seat index travels with its user.
    expect((await platform().documentStore.get(roomDocumentPaths.slots("P1"))).data).toMatchObject({ "0": "0-2", "2": "P1-0" });
    await frames();
    expect([0, 2].map(slotUser)).toEqual(["0", "P1"]);
    expect(screen.getAllByTestId(/^group-slot-/)).toHaveLength(6);
  });

  it("the grid follows the room's slot document from its first drawing, and lets it go when it leaves the screen", async () => {
    room.seats.guestList = groupSeats();
    // Only the grid is rendered, without the scaffold, so following the document must be the
    // grid's own doing.
    room.liveRoomCommon = Object.assign(new LiveRoomCommonClass(), { broadcastType: "group6" });
    render(<GroupthreeUI roomId="P1" />);
    await frames();
    await platform().documentStore.set(roomDocumentPaths.slots("P1"), { ...startSlots, "1": "P5-4", "4": "0-1" });
    await frames();
    expect([1, 4].map(slotUser)).toEqual(["P5", "0"]);
    cleanup();
    await platform().documentStore.set(roomDocumentPaths.slots("P1"), startSlots);
    await frames();
    // The document is back to "0-1" for this slot, yet the model keeps "P5-4": the unmounted grid
    // no longer passes changes on.
    expect(room.seats.groupCallModel.slots["1"]).toBe("P5-4");
  });

  it("a viewer's drop changes nothing", async () => {
    open("group6", "viewer", groupSeats());
    await frames();
    const cell0 = screen.getByTestId("group-grid-touch").querySelector('[data-reorder-slot="0"]') as HTMLElement;
    fireEvent.click(within(cell0).getByRole("button", { name: "Move down" }));
    // Leaves time for a late write or redraw, which the checks on both the document and the screen
    // would then catch.
    await frames();
    expect((await platform().documentStore.get(roomDocumentPaths.slots("P1"))).data).toEqual(startSlots);
    expect(slotUser(0)).toBe("P1");
  });
});

