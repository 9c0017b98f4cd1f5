/*
 * Changes a live room through the host's settings drawer and checks what reaches a viewer already
 * inside. A valid rename must arrive in both headers, a refused one must leave them alone, and a
 * switched-off audience chat must turn the viewer's chat bar into a refusal. The order counts: the
 * saved name is the baseline for the refused rename.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { RoomChat } from "../pages/roomChat";
import { RoomDrawer } from "../pages/RoomDrawer";
import { RoomPage } from "../pages/RoomPage";
import { RoomPanels } from "../pages/RoomPanels";
import { useBrowser } from "../support";

const HOST_ROOM = "100001";
const VIEWER = "P100002";

const roomName = (page: Page) => new RoomPage(page).roomName;

describe("the host's room settings drawer, seen by a viewer", () => {
  const chromium = withMedia(useBrowser());

  it("a rename saved in the drawer reaches both headers; the audience's chat switched off " +
    "and saved refuses the viewer's chat, and the viewer sees no Settings", async () => {
    const host = (await chromium.signedIn("P100001", { road: "stored" })).page;
    await goLive(host, "audio");
    const viewer = (await chromium.signedIn(VIEWER, { road: "stored" })).page;
    await enterFromList(viewer, HOST_ROOM);
    await hostSeesArrival(host, VIEWER);

    const drawer = new RoomDrawer(host);
    await drawer.open();
    // The drawer opens on the room's own name and marks the theme in use.
    expect(await drawer.name.inputValue()).not.toBe("");
    expect(await drawer.selectedTheme.count()).toBe(1);
    await drawer.name.fill("Moonlight Stage");
    await drawer.save.tap();
    await drawer.root.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    for (const page of [host, viewer]) {
      // The name reaches the two phones at different moments, so each header is polled until it
      // matches exactly.
      await expect.poll(() => roomName(page).textContent(), { timeout: ROOM_WAIT_MS }).toBe("Moonlight Stage");
    }

    // A name with a digit is refused before anything is sent: the headers keep the saved name.
    await drawer.open();
    await drawer.name.fill("Room 1");
    await drawer.save.tap();
    await drawer.notice("Numbers not allowed in RoomName").waitFor({ timeout: ROOM_WAIT_MS });
    // One read is enough here: the refusal has already shown, and the earlier poll left this
    // header at the saved name.
    expect(await roomName(viewer).textContent()).toBe("Moonlight Stage");

    await drawer.open();
    const chat = drawer.allowChat;
    // The switch must start on; otherwise the tap would allow the chat instead of refusing it.
    expect(await chat.getAttribute("aria-checked")).toBe("true");
    await chat.tap();
    // Saving waits for the switch to turn, so the drawer does not send the old setting.
    await expect.poll(() => chat.getAttribute("aria-checked")).toBe("false");
    await drawer.save.tap();
    await drawer.root.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    // The notice is applied by every member: the viewer's chat bar now refuses him.
    const viewersChat = new RoomChat(viewer);
    await expect
      .poll(
        async () => {
          // The setting may still be on its way, so every round taps afresh; `isVisible` answers
          // at once and leaves the waiting to the poll.
          await viewersChat.sayHi.tap();
          return new RoomDrawer(viewer).notice("Audience not allow to Chat").isVisible();
        },
        { timeout: ROOM_WAIT_MS, interval: 1_000 },
      )
      .toBe(true);
    // The refusal must come instead of the input, not on top of it.
    expect(await viewersChat.field.count()).toBe(0);

    // The viewer's own menu has no Settings.
    const viewersPanels = new RoomPanels(viewer);
    await viewersPanels.footerMenu.tap({ timeout: ROOM_WAIT_MS });
    await new RoomPage(viewer).menu.waitFor({ timeout: ROOM_WAIT_MS });
    // The menu is on screen by now, so zero means the entry is absent and not merely late.
    expect(await viewersPanels.entry("settings").count()).toBe(0);
  }, 150_000);
});
