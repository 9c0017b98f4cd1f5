import type { Page, WebSocket } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DashboardPage } from "../pages/DashboardPage";
import { goLive, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { devControl, stackGet, useBrowser } from "../support";
import { RoomPage } from "../pages/RoomPage";
import { localNotification } from "../pages/dialogs";

const WAIT_MS = ROOM_WAIT_MS;

/** The room's MQTT sockets a page opens, to tell whether a room was left half open. */
function mqttSockets(page: Page): WebSocket[] {
  const sockets: WebSocket[] = [];
  page.on("websocket", (ws) => {
    if (new URL(ws.url()).pathname === "/mqtt") sockets.push(ws);
  });
  return sockets;
}

/** Whether the stack still holds a room link of `userId`: his MQTT session, or any app's engine in an RTC channel. */
async function roomLinksOpen(userId: string): Promise<{ mqtt: boolean; rtc: boolean }> {
  const { users } = await stackGet<{ users: string[] }>("/_stack/dev/mqtt-clients");
  const { channels } = await stackGet<{ channels: (string | null)[] }>("/_stack/dev/rtc/channels");
  return { mqtt: users.includes(userId), rtc: channels.some((c) => c !== null) };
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
          return localNotification(page).count();
        },
        { timeout: WAIT_MS, interval: 1000 },
      )
      .toBe(1);
    await localNotification(page).click();
    await page.getByText("This stream has ended").waitFor({ timeout: WAIT_MS });
    await viewer.home.root.waitFor({ timeout: WAIT_MS });
    expect(await new RoomPage(page).viewer.count()).toBe(0);
    expect(sockets).toEqual([]);
  });

  it("a stream that ends while the viewer enters shows \"Host is Offline\"; its Close leads home and ends the room's link", async () => {
    const viewer = await chromium.signedIn("P100002", { road: "stored" });
    const page = viewer.page;
    const sockets = mqttSockets(page);
    const card = new DashboardPage(page).audioCards.first();
    const roomId = await card.getAttribute("data-room-id", { timeout: WAIT_MS });
    // The stream ends after the viewer's entry was taken and before the room's details are read.
    await page.route("**/streamPlay*", async (route) => {
      await devControl("stream-status", { roomId, status: "INACTIVE" });
      await route.continue();
    });
    await card.tap();
    await new RoomPage(page).offline.waitFor({ timeout: WAIT_MS });
    expect(await new RoomPage(page).offline.innerText()).toContain("Host is Offline");
    // The room's link connects after reading the stored session; on a busy machine that can end after the page shows.
    await expect.poll(() => sockets.length, { timeout: WAIT_MS }).toBeGreaterThan(0);
    await new RoomPage(page).offline.getByText("Close").tap();
    await viewer.home.root.waitFor({ timeout: WAIT_MS });
    expect(await new RoomPage(page).viewer.count()).toBe(0);
    await expect.poll(() => sockets.every((ws) => ws.isClosed()), { timeout: WAIT_MS }).toBe(true);
    // The stack's side agrees: no MQTT session of the viewer and no RTC channel is left.
    await expect.poll(() => roomLinksOpen("P100002"), { timeout: WAIT_MS }).toEqual({ mqtt: false, rtc: false });
  });

  it("the browser's back in a live room asks to end the stream and keeps the room on " +
    "No; Yes ends it with the summary and leaves no room link open", async () => {
    const host = await chromium.signedIn("P100001", { road: "stored" });
    const page = host.page;
    await goLive(page, "video");
    await new RoomPage(page).hostScaffold.waitFor({ timeout: WAIT_MS });
    await expect.poll(() => roomLinksOpen("P100001"), { timeout: WAIT_MS }).toEqual({ mqtt: true, rtc: true });
    const question = new RoomPage(page).stopQuestion;

    await page.goBack();
    await question.waitFor({ timeout: WAIT_MS });
    await page.getByRole("button", { name: "No", exact: true }).tap();
    await question.waitFor({ state: "hidden", timeout: WAIT_MS });
    // A second back while the question is open answers it No, as the device's back key would.
    await page.goBack();
    await question.waitFor({ timeout: WAIT_MS });
    await page.goBack();
    await question.waitFor({ state: "hidden", timeout: WAIT_MS });
    expect(new URL(page.url()).pathname).toBe("/LiveRoom");
    expect(await new RoomPage(page).host.count()).toBe(1);
    expect(await roomLinksOpen("P100001")).toEqual({ mqtt: true, rtc: true });

    await page.goBack();
    await question.waitFor({ timeout: WAIT_MS });
    await new RoomPage(page).stopYes.tap();
    await new RoomPage(page).broadEnd.waitFor({ timeout: WAIT_MS });
    await expect.poll(() => roomLinksOpen("P100001"), { timeout: WAIT_MS }).toEqual({ mqtt: false, rtc: false });
  });
});
