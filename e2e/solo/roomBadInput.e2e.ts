import type { Page, WebSocket } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DashboardPage } from "../pages/DashboardPage";
import { ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { devControl, useBrowser } from "../support";

const WAIT_MS = ROOM_WAIT_MS;

/** The room's MQTT sockets a page opens, to tell whether a room was left half open. */
function mqttSockets(page: Page): WebSocket[] {
  const sockets: WebSocket[] = [];
  page.on("websocket", (ws) => {
    if (new URL(ws.url()).pathname === "/mqtt") sockets.push(ws);
  });
  return sockets;
}

describe("room entry with bad input", () => {
  const chromium = withMedia(useBrowser());

  it("a notification naming a room that is not a room says so and leaves the viewer home, with no room link open", async () => {
    const viewer = await chromium.signedIn("P100002", { road: "stored", pushToken: "e2e-bad-room-1" });
    const page = viewer.page;
    await page.evaluate(() => Object.defineProperty(Notification, "permission", { get: () => "denied" }));
    const sockets = mqttSockets(page);
    const message = {
      token: "e2e-bad-room-1",
      data: { Type: "GoLiveRoom", roomId: "987654", random: "not-a-room", method: "audio", roomName: "Nowhere", lock: "0" },
      notification: { title: "Live now", body: "Nowhere is live", android: {} },
    };
    // Until the version check has made the app ready, a foreground message is dropped: send until one shows.
    await expect
      .poll(
        async () => {
          await devControl("push", message);
          return page.getByTestId("local-notification").count();
        },
        { timeout: WAIT_MS, interval: 1000 },
      )
      .toBe(1);
    await page.getByTestId("local-notification").click();
    await page.getByText("This stream has ended").waitFor({ timeout: WAIT_MS });
    await viewer.home.root.waitFor({ timeout: WAIT_MS });
    expect(await page.getByTestId("viewer-page").count()).toBe(0);
    expect(sockets).toEqual([]);
  });

  it("a stream that ends while the viewer enters shows \"Host is Offline\"; its Close leads home and ends the room's link", async () => {
    const viewer = await chromium.signedIn("P100002", { road: "stored" });
    const page = viewer.page;
    const sockets = mqttSockets(page);
    const card = new DashboardPage(page).cards.and(page.locator('[data-kind="audio"]')).first();
    const roomId = await card.getAttribute("data-room-id", { timeout: WAIT_MS });
    // The stream ends after the viewer's entry was taken and before the room's details are read.
    await page.route("**/streamPlay*", async (route) => {
      await devControl("stream-status", { roomId, status: "INACTIVE" });
      await route.continue();
    });
    await card.tap();
    await page.getByTestId("offline-page").waitFor({ timeout: WAIT_MS });
    expect(await page.getByTestId("offline-page").innerText()).toContain("Host is Offline");
    expect(sockets.length).toBeGreaterThan(0);
    await page.getByTestId("offline-page").getByText("Close").tap();
    await viewer.home.root.waitFor({ timeout: WAIT_MS });
    expect(await page.getByTestId("viewer-page").count()).toBe(0);
    await expect.poll(() => sockets.every((ws) => ws.isClosed()), { timeout: WAIT_MS }).toBe(true);
  });
});
