import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { RoomChat, senderName } from "../pages/roomChat";
import { enterFromList, goLive, hostSeesArrival, permissionMic, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { drawn, useBrowser } from "../support";
import { RoomPage } from "../pages/RoomPage";
import { RoomPanels } from "../pages/RoomPanels";

const WAIT_MS = ROOM_WAIT_MS;
/** The host P100001's own room: the digits of his user id. */
const HOST_ROOM = "100001";

/** Who the group grid shows in a slot, on one screen. */
const slotUser = (page: Page, slot: number) => page.getByTestId(`group-slot-${slot}`).getAttribute("data-user");


describe("the room stage seen by a host and a viewer", () => {
  const chromium = withMedia(useBrowser());
  const phone = async (userId: "P100001" | "P100002" | "P100003") => (await chromium.signedIn(userId, { road: "stored" })).page;

  it("in a room with free seats the viewer takes seat 2 alone, both screens show him on it, and the host drags him onto seat 6", async () => {
    await permissionMic("1");
    const host = await phone("P100001");
    await goLive(host, "audio");
    const viewer = await phone("P100002");
    await enterFromList(viewer, HOST_ROOM);
    // The room hears a viewer only once his arrival is out; a person's first tap comes later than a test's.
    await hostSeesArrival(host, "P100002");
    await new RoomPage(viewer).seat(2).tap({ timeout: WAIT_MS });
    const dialog = new RoomPage(viewer).joinSeatDialog;
    await dialog.waitFor({ timeout: WAIT_MS });
    await new RoomPage(viewer).joinSeatConfirm.tap();
    for (const page of [viewer, host]) await new RoomPage(page).seatIn(2, "occupied").waitFor({ timeout: WAIT_MS });
    // the seated viewer's footer now carries his microphone
    await new RoomPage(viewer).footerMic.waitFor({ timeout: WAIT_MS });
    // the host drags him onto free seat 6
    const from = await new RoomPage(host).seatTouch(2).boundingBox();
    const to = await new RoomPage(host).seatTouch(6).boundingBox();
    if (!from || !to) throw new Error("the seats are not on screen");
    await host.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await host.mouse.down();
    await host.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 5 });
    // the tile rides under his finger, over seat 6, and its place stays behind
    const ride = await new RoomPage(host).seatDragRide.boundingBox();
    expect(ride && Math.abs(ride.x + ride.width / 2 - (to.x + to.width / 2)) < to.width).toBe(true);
    expect(await new RoomPage(host).dragging.count()).toBe(1);
    await host.mouse.up();
    await new RoomPage(host).seatDragRide.waitFor({ state: "detached" });
    for (const page of [viewer, host]) {
      await new RoomPage(page).seatIn(6, "occupied").waitFor({ timeout: WAIT_MS });
      expect(await new RoomPage(page).seatIn(2, "occupied").count()).toBe(0);
    }
    expect(await host.getByRole("menu").count()).toBe(0);
  }, 120_000);

  it("a viewer's request for a seat reaches the host's request list; accepted there, the viewer sits on both screens", async () => {
    await permissionMic("0");
    const host = await phone("P100001");
    await goLive(host, "audio");
    const viewer = await phone("P100002");
    await enterFromList(viewer, HOST_ROOM);
    await hostSeesArrival(host, "P100002");
    await new RoomPage(viewer).seat(3).tap({ timeout: WAIT_MS });
    expect(await new RoomPage(viewer).joinSeatDialog.count()).toBe(0);
    // The host reads the request in his chat, under the viewer's name.
    const requested = new RoomChat(host).line("requested a seat");
    await expect.poll(() => senderName(requested).innerText(), { timeout: WAIT_MS }).toBe("Ravi Demo");
    const panels = new RoomPanels(host);
    await panels.footerMenu.tap({ timeout: WAIT_MS });
    const entry = panels.entry("invite-list");
    await expect.poll(() => entry.innerText(), { timeout: WAIT_MS }).toContain("1");
    await entry.tap();
    await new RoomPage(host).requestAccept("P100002").tap({ timeout: WAIT_MS });
    await panels.notice("No Invitation").waitFor({ timeout: WAIT_MS });
    for (const page of [viewer, host]) await new RoomPage(page).seatIn(3, "occupied").waitFor({ timeout: WAIT_MS });
    const accepted = new RoomChat(viewer).line("accepted your seat request");
    await expect.poll(() => senderName(accepted).innerText(), { timeout: WAIT_MS }).toBe("Asha Demo");
  }, 120_000);

  it("a viewer who enters after a guest sat down and the host locked a seat finds the stage as the room sees it", async () => {
    await permissionMic("1");
    const host = await phone("P100001");
    await goLive(host, "audio");
    const guest = await phone("P100002");
    await enterFromList(guest, HOST_ROOM);
    await hostSeesArrival(host, "P100002");
    await new RoomPage(guest).seat(2).tap({ timeout: WAIT_MS });
    await new RoomPage(guest).joinSeatConfirm.tap({ timeout: WAIT_MS });
    await new RoomPage(host).seat(5).tap({ timeout: WAIT_MS });
    await new RoomPage(host).menuItem("Lock").tap({ timeout: WAIT_MS });
    for (const page of [host, guest]) {
      await new RoomPage(page).seatIn(2, "occupied").waitFor({ timeout: WAIT_MS });
      await new RoomPage(page).seatIn(5, "locked").waitFor({ timeout: WAIT_MS });
    }

    const latecomer = await phone("P100003");
    await enterFromList(latecomer, HOST_ROOM);
    const seat = new RoomPage(latecomer).seatIn(2, "occupied");
    await seat.waitFor({ timeout: WAIT_MS });
    expect(await seat.innerText()).toContain("Ravi Demo");
    await new RoomPage(latecomer).seatIn(5, "locked").waitFor({ timeout: WAIT_MS });
    // No other guest seat is taken: the tiles (not their touch twins) with a user on them are seat 2's alone.
    expect(await new RoomPage(latecomer).occupiedSeats.count()).toBe(1);
  }, 150_000);

  it("in a group6 room the host drags his cell onto another slot, and the tile moves on both screens", async () => {
    const host = await phone("P100001");
    await goLive(host, "group6");
    const viewer = await phone("P100002");
    await enterFromList(viewer, HOST_ROOM);
    for (const page of [host, viewer]) await expect.poll(() => slotUser(page, 0), { timeout: WAIT_MS }).toBe("P100001");
    const from = await host.getByTestId("group-touch-0").boundingBox();
    if (!from) throw new Error("the touch grid is not on screen");
    const centre = (r: { x: number; y: number; width: number; height: number }) => [r.x + r.width / 2, r.y + r.height / 2] as const;
    await host.mouse.move(...centre(from));
    await host.mouse.down();
    // A nudge picks the cell up; one jump then lands on the target, since the grid scrolls its hidden cells
    // into view when the finger nears its lower edge.
    await host.mouse.move(centre(from)[0] + 4, centre(from)[1] + 4);
    // the cell is lifted once its ghost stands in the slot it leaves; a jump before that moves nothing
    await host.locator('.reorderable-cell[data-reorder-slot="0"][style*="opacity: 0.5"]').waitFor({ timeout: WAIT_MS });
    // The finger goes to where the target stands now: the grid may still be scrolling the lifted cell into
    // view, so each try measures it again (a pixel apart, so that each is a move), until the grid has
    // taken the target: the lifted cell's ghost stands in the target's slot.
    const ghostOnTarget = host.locator('.reorderable-cell[data-reorder-slot="4"][style*="opacity: 0.5"]');
    let nudge = 0;
    await expect
      .poll(async () => {
        const target = await host.getByTestId("group-touch-4").boundingBox();
        if (target) await host.mouse.move(centre(target)[0] + (nudge++ % 2), centre(target)[1]);
        return ghostOnTarget.count();
      }, { timeout: WAIT_MS, interval: 250 })
      .toBe(1);
    await drawn(host);
    await host.mouse.up();
    for (const page of [host, viewer]) {
      await expect.poll(() => slotUser(page, 4), { timeout: WAIT_MS }).toBe("P100001");
      expect(await slotUser(page, 0)).not.toBe("P100001");
    }
  }, 120_000);
});
