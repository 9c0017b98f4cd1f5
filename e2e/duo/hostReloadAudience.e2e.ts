import { describe, expect, it } from "vitest";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { devControl, stackGet, useBrowser } from "../support";

const HOST = "P100001";
const HOST_ROOM = "100001";
const VIEWER = "P100002";
/** ms the room waits here for its host's reloaded page: longer than any reload on a busy machine. */
const RELOAD_GRACE_MS = 60_000;

const links = () => stackGet<{ users: string[]; away: string[] }>("/_stack/dev/mqtt-clients");

describe("a host's reload with a viewer in his room", () => {
  const chromium = withMedia(useBrowser());

  it("rebuilds the viewer row from the stack: the viewer's picture in place of a crown, and the viewer count", async () => {
    const host = await chromium.signedIn(HOST, { road: "stored" });
    await goLive(host.page, "video");
    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    await enterFromList(viewer.page, HOST_ROOM);
    await hostSeesArrival(host.page, VIEWER);
    const row = host.page.getByTestId("viewer-row");
    expect(await row.getByTestId("crown-place").count()).toBe(3);

    await devControl("presence-grace", { closedMs: RELOAD_GRACE_MS, silentMs: null });
    try {
      await host.page.reload();
      await host.page.getByTestId("host-page").getByTestId("room-scaffold").waitFor({ timeout: ROOM_WAIT_MS });
      await expect.poll(async () => (await links()).away.includes(HOST), { timeout: RELOAD_GRACE_MS, interval: 250 }).toBe(false);
    } finally {
      await devControl("presence-grace", { closedMs: null, silentMs: null });
    }
    // No arrival comes again: the row is what the stack says is in the room.
    await row.locator(`[data-testid="audience-avatar"][data-user-id="${VIEWER}"]`).waitFor({ timeout: ROOM_WAIT_MS });
    expect(await row.getByTestId("crown-place").count()).toBe(3);
    await expect.poll(() => host.page.getByTestId("audience-count").innerText(), { timeout: ROOM_WAIT_MS }).toMatch(/\b1\b/);
    expect(await viewer.page.getByTestId("offline-page").count()).toBe(0);
  }, 120_000);
});
