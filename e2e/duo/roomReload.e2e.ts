import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DashboardPage } from "../pages/DashboardPage";
import { RoomChat } from "../pages/roomChat";
import { hostReloads, mqttLinks } from "../pages/hostReload";
import { hostWithViewer } from "../pages/hostWithViewer";
import { ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { useBrowser } from "../support";
import { RoomPage } from "../pages/RoomPage";

const HOST = "P100001";
const HOST_ROOM = "100001";
const VIEWER = "P100002";
/** ms the stack gives a member whose page closed to come back, and what a busy machine may add before the viewer's screen shows it. */
const GRACE_MS = 10_000;
const MARGIN_MS = 5_000;
/** Waits until the stack has either seen `userId` back or acted on his absence: his grace is over. */
async function graceOver(userId: string): Promise<void> {
  await expect.poll(async () => (await mqttLinks()).away.includes(userId), { timeout: GRACE_MS + MARGIN_MS * 2, interval: 250 }).toBe(false);
}

/** Whether the room's card is on the viewer's freshly loaded dashboard. */
async function listed(page: Page, roomId: string): Promise<boolean> {
  const dashboard = new DashboardPage(page);
  await dashboard.cards.first().waitFor({ timeout: ROOM_WAIT_MS });
  return (await dashboard.card(roomId).count()) > 0;
}

describe("a reload or a closed tab in a room", () => {
  const chromium = withMedia(useBrowser());

  it("a host who closes his tab: within the grace every viewer gets the offline page, and the room leaves the lists", async () => {
    const { host, viewer } = await hostWithViewer(chromium, { host: HOST, viewer: VIEWER, kind: "video", hints: false });

    const closed = Date.now();
    await host.context.close();
    await new RoomPage(viewer.page).offline.waitFor({ timeout: GRACE_MS + MARGIN_MS * 2 });
    expect(Date.now() - closed).toBeLessThan(GRACE_MS + MARGIN_MS);
    await new RoomPage(viewer.page).offlineClose.tap();
    // The Close leaves the room for home; a reload started before it lands would be cut by that move.
    await new DashboardPage(viewer.page).cards.first().waitFor({ timeout: ROOM_WAIT_MS });
    // On a busy machine the app can still be moving to its home address as the reload starts; a reload
    // cut short by that move is started again.
    await viewer.page.reload().catch(async (error: unknown) => {
      if (!/ERR_ABORTED/.test(String(error))) throw error;
      await viewer.page.reload();
    });
    expect(await listed(viewer.page, HOST_ROOM)).toBe(false);
  }, 120_000);

  it("a host who reloads his page comes back to his broadcast after the splash, as its host, and his viewers stay in it", async () => {
    const { host, viewer } = await hostWithViewer(chromium, { host: HOST, viewer: VIEWER, kind: "video", hints: false });

    await hostReloads(host.page, HOST);
    expect(await new RoomPage(viewer.page).offline.count()).toBe(0);
    // He speaks for his room again, and his viewer hears him.
    await new RoomChat(host.page).say("back after a reload");
    await new RoomChat(viewer.page).line("back after a reload").waitFor({ timeout: ROOM_WAIT_MS });
    await viewer.page.reload();
    await new RoomPage(viewer.page).viewerRoom.waitFor({ timeout: ROOM_WAIT_MS });
    expect(await new RoomPage(viewer.page).viewer.getAttribute("data-room-id")).toBe(HOST_ROOM);
  }, 120_000);

  it("a viewer who reloads his page comes back into the room he was in, through the splash and room entry", async () => {
    const { host, viewer } = await hostWithViewer(chromium, { host: HOST, viewer: VIEWER, kind: "audio", hints: false });

    await viewer.page.reload();
    await new RoomPage(viewer.page).viewerRoom.waitFor({ timeout: ROOM_WAIT_MS });
    expect(await new RoomPage(viewer.page).viewer.getAttribute("data-room-id")).toBe(HOST_ROOM);
    // His arrival again, 1 s after his room opened, as on every entry; he speaks for himself from then on.
    const arrivals = new RoomChat(host.page).lines.filter({ hasText: "joined the room" });
    await expect.poll(() => arrivals.count(), { timeout: ROOM_WAIT_MS }).toBe(2);
    await new RoomChat(viewer.page).say("back after my reload");
    for (const page of [host.page, viewer.page]) await new RoomChat(page).line("back after my reload").waitFor({ timeout: ROOM_WAIT_MS });
    await graceOver(VIEWER);
    // He is one member of the host's audience, as before.
    expect(await new RoomPage(host.page).audienceAvatar(VIEWER).count()).toBe(1);
  }, 120_000);
});
