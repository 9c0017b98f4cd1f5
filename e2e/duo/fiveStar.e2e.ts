import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { FiveStar } from "../pages/fiveStar";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { devControl, useBrowser } from "../support";
import { passRoomHints, pick, sendFromSheet, GiftSheet } from "../pages/giftSheet";
import { RoomChat } from "../pages/roomChat";
import { RoomPage } from "../pages/RoomPage";

/** The host P100001's own room: the digits of his user id. */
const HOST_ROOM = "100001";
const VIEWER = "P100002";
/** The catalogue's gift that starts the room's vote. */
const FIVE_STAR = "Five Star";

const winnersOf = (page: Page) => new FiveStar(page).winnerRows.evaluateAll((rows) => rows.map((r) => r.textContent ?? ""));

describe("the five-star vote on two phones", () => {
  const chromium = withMedia(useBrowser());

  it("a five-star gift opens the vote for every member; the host's stop shows the same winners on both screens", async () => {
    // The balance the viewer's phone reads at sign-in: set first, so that a second run starts alike.
    await devControl("diamonds", { userId: VIEWER, diamonds: 1000 });
    const host = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(host.page, "audio");
    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    await enterFromList(viewer.page, HOST_ROOM);
    await hostSeesArrival(host.page, VIEWER);

    await sendFromSheet(viewer.page, FIVE_STAR);
    const [hosts, viewers] = [new FiveStar(host.page), new FiveStar(viewer.page)];
    for (const game of [viewers, hosts]) await game.vote.waitFor({ timeout: ROOM_WAIT_MS });
    // The viewer taps the box once: his dialog closes; the host leaves his open until the vote ends.
    await viewers.box.tap();
    await viewers.vote.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    expect(await hosts.vote.count()).toBe(1);

    for (const game of [viewers, hosts]) await game.winners.waitFor({ timeout: ROOM_WAIT_MS });
    const seen = await winnersOf(viewer.page);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toContain(VIEWER);
    expect(await winnersOf(host.page)).toEqual(seen);
    expect(await hosts.vote.count()).toBe(0);

    // "Close" takes the winners away; the star badge reads the room's state.
    await viewers.close.tap();
    await viewers.winners.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    await expect.poll(() => hosts.badge.innerText(), { timeout: ROOM_WAIT_MS }).toMatch(/^\d+ Star$/);
  }, 150_000);

  it("a lucky gift that pays back shows its sender the reward banner, and nobody else; the room's chat tells every member", async () => {
    // Clover costs 20: the viewer's phone reads this balance at sign-in, whatever the first test spent.
    await devControl("diamonds", { userId: VIEWER, diamonds: 100 });
    const host = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(host.page, "audio");
    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    await enterFromList(viewer.page, HOST_ROOM);
    // The stack relays a viewer's gifts once it has his arrival, sent 1 s after his room opens.
    await hostSeesArrival(host.page, VIEWER);
    // The stack's next draw pays the tenfold.
    await devControl("luckyDraw", { draw: 0.01 });
    await passRoomHints(viewer.page);
    await new RoomPage(viewer.page).hostTile.tap();
    const sheet = new GiftSheet(viewer.page);
    await sheet.tab("Lucky").tap();
    await pick(sheet.root, "Clover");
    await sheet.send.tap();

    const banner = new FiveStar(viewer.page).luckyBanner;
    await banner.waitFor({ timeout: ROOM_WAIT_MS });
    expect(await banner.innerText()).toContain("200");
    for (const page of [host.page, viewer.page]) await new RoomChat(page).line("Has rewarded 💎 200 from lucky gift 🤩").waitFor({ timeout: ROOM_WAIT_MS });
    expect(await new FiveStar(host.page).luckyBanner.count()).toBe(0);
  }, 150_000);
});
