import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { useBrowser } from "../support";

const HOST_ROOM = "100001";
const VIEWER = "P100002";

const roomName = (page: Page) => page.getByTestId("room-card-name");

/** The host's menu, then its Settings: the room settings drawer. */
async function openDrawer(host: Page): Promise<void> {
  await host.locator('[data-testid="footer-menu"][role="button"]').tap({ timeout: ROOM_WAIT_MS });
  await host.getByTestId("menu-settings").tap({ timeout: ROOM_WAIT_MS });
  await host.getByTestId("room-drawer").waitFor({ timeout: ROOM_WAIT_MS });
}

describe("the host's room settings drawer, seen by a viewer", () => {
  const chromium = withMedia(useBrowser());

  it("a rename saved in the drawer reaches both headers; the audience's chat switched off " +
    "and saved refuses the viewer's chat, and the viewer sees no Settings", async () => {
    const host = (await chromium.signedIn("P100001", { road: "stored" })).page;
    await goLive(host, "audio");
    const viewer = (await chromium.signedIn(VIEWER, { road: "stored" })).page;
    await enterFromList(viewer, HOST_ROOM);
    await hostSeesArrival(host, VIEWER);

    await openDrawer(host);
    // The drawer opens on the room's own name and marks the theme in use.
    expect(await host.getByTestId("drawer-name").inputValue()).not.toBe("");
    expect(await host.locator('[data-testid^="drawer-theme-"][data-selected="1"]').count()).toBe(1);
    await host.getByTestId("drawer-name").fill("Moonlight Stage");
    await host.getByTestId("drawer-save").tap();
    await host.getByTestId("room-drawer").waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    for (const page of [host, viewer]) await expect.poll(() => roomName(page).textContent(), { timeout: ROOM_WAIT_MS }).toBe("Moonlight Stage");

    // A name with a digit is refused before anything is sent: the headers keep the saved name.
    await openDrawer(host);
    await host.getByTestId("drawer-name").fill("Room 1");
    await host.getByTestId("drawer-save").tap();
    await host.getByText("Numbers not allowed in RoomName").waitFor({ timeout: ROOM_WAIT_MS });
    expect(await roomName(viewer).textContent()).toBe("Moonlight Stage");

    await openDrawer(host);
    const chat = host.getByTestId("drawer-allow-chat");
    expect(await chat.getAttribute("aria-checked")).toBe("true");
    await chat.tap();
    await expect.poll(() => chat.getAttribute("aria-checked")).toBe("false");
    await host.getByTestId("drawer-save").tap();
    await host.getByTestId("room-drawer").waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    // The notice is applied by every member: the viewer's chat bar now refuses him.
    await expect
      .poll(
        async () => {
          await viewer.getByTestId("footer-touch").getByText("Say Hi!").tap();
          return viewer.getByText("Audience not allow to Chat").isVisible();
        },
        { timeout: ROOM_WAIT_MS, interval: 1_000 },
      )
      .toBe(true);
    expect(await viewer.getByTestId("chat-field").count()).toBe(0);

    // The viewer's own menu has no Settings.
    await viewer.locator('[data-testid="footer-menu"][role="button"]').tap({ timeout: ROOM_WAIT_MS });
    await viewer.getByTestId("room-menu").waitFor({ timeout: ROOM_WAIT_MS });
    expect(await viewer.getByTestId("menu-settings").count()).toBe(0);
  }, 150_000);
});
