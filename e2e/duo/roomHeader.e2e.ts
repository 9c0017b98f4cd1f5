/*
 * Plays whole room visits on two or three signed-in phones at once and compares what their screens
 * show. In the first scenario a viewer enters an audio room from the list and sends one gift,
 * whose price must then turn up in both headers, in the contributors sheet and in the host's
 * closing summary. In the second a push carries a viewer from one live room into another. The
 * steps depend on their order: the contributor rows need the gift, and the summary needs the
 * stopped broadcast.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { sendFromSheet } from "../pages/giftSheet";
import { devControl, useBrowser } from "../support";
import { broadEndLine, broadEndRow, RoomHeaderSheets } from "../pages/roomHeaderSheets";
import { RoomPage } from "../pages/RoomPage";

/** The host P100001's own room: the digits of his user id. */
const HOST_ROOM = "100001";
const VIEWER = "P100002";
/**
 * The name picks the gift in the sheet; the price is the rise the tests expect, so it must equal
 * what this gift really adds to a room's coins.
 */
const ROSE = { name: "Rose", price: 20 };

/** A part of the visible header (its twin above it carries the taps). */
const shown = (page: Page, id: string) => new RoomPage(page).header.getByTestId(id);
/**
 * Gives the text as shown, and the tests compare it as a string: a total of 1020 written "1,020"
 * would not match.
 */
const coinsText = (page: Page) => shown(page, "coins-pill-shown").innerText();
/** Two and three phones in rooms take longer than one test's default time on a busy machine. */
const ROOMS_TEST_MS = 180_000;

describe("the room header, the contributors and the summary", () => {
  const chromium = withMedia(useBrowser());

  it("both screens show the room's name, host id, likes and coins; a gift moves the coins on both; the " +
    "coins open the contributors with the sender on top; the host's summary shows the session", async () => {
    // The diamonds are there before the viewer's page first loads, and 100 is well above the
    // Rose's 20.
    await devControl("diamonds", { userId: VIEWER, diamonds: 100 });
    const host = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(host.page, "audio");
    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    await enterFromList(viewer.page, HOST_ROOM);
    await hostSeesArrival(host.page, VIEWER);

    for (const page of [host.page, viewer.page]) {
      // The name is polled because the header may still be filling; the id and the likes are then
      // read once, without waiting.
      await expect.poll(() => shown(page, "room-card-name").innerText(), { timeout: ROOM_WAIT_MS }).toBe("Asha's Room");
      expect(await shown(page, "room-card-id").innerText()).toBe("ID P100001");
      expect(await shown(page, "likes-pill").innerText()).toMatch(/^\d/);
    }
    // The room may already hold coins, so the total is measured, not assumed to be 0. Text that is
    // no plain number becomes NaN and fails the comparison with the viewer's header.
    const before = Number(await coinsText(host.page));
    expect(await coinsText(viewer.page)).toBe(String(before));
    // Only the host's header has his running time.
    const [hosts, viewers] = [new RoomHeaderSheets(host.page), new RoomHeaderSheets(viewer.page)];
    await hosts.hostTimer.waitFor({ timeout: ROOM_WAIT_MS });
    expect(await viewers.hostTimer.count()).toBe(0);

    await sendFromSheet(viewer.page, ROSE.name);
    for (const page of [host.page, viewer.page]) {
      // From 40 coins, say, both headers must come to read "60".
      await expect.poll(() => coinsText(page), { timeout: ROOM_WAIT_MS }).toBe(String(before + ROSE.price));
    }

    await viewers.coinsPill.tap();
    const sheet = viewers.contributors;
    const top = viewers.contributorRows.first();
    await top.waitFor({ timeout: ROOM_WAIT_MS });
    expect(await top.innerText()).toContain("Ravi Demo");
    expect(await top.innerText()).toContain(`UID: ${VIEWER}`);
    // The bare price, without `before`: coins from earlier gifts must not be counted here.
    expect(await viewers.contributorCoins.innerText()).toBe(String(ROSE.price));
    await viewers.contributorsTab("monthly").tap();
    await expect.poll(() => viewers.contributorRows.first().innerText(), { timeout: ROOM_WAIT_MS }).toContain("Ravi Demo");

    // A click lands on an element's centre by default; this one goes near the barrier's corner,
    // clear of the sheet.
    await viewers.contributorsBarrier.click({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    await new RoomPage(host.page).hostPower.tap();
    await new RoomPage(host.page).stopYes.tap();
    const summary = new RoomPage(host.page).broadEnd;
    await summary.waitFor({ timeout: ROOM_WAIT_MS });
    // Either form passes, "42 Sec" or "01:05", since the session's length depends on the machine.
    expect(await broadEndLine(summary, "duration").innerText()).toMatch(/^(\d\d Sec|\d\d:\d\d)$/);
    expect(await broadEndLine(summary, "user-id").innerText()).toContain("P100001");
    expect(await broadEndLine(summary, "room-id").innerText()).toContain(HOST_ROOM);
    expect(await broadEndRow(summary, "New Coins:").innerText()).toMatch(new RegExp(`${ROSE.price}\\s*$`));
    expect(await summary.getByText("Share Achievement to").count()).toBe(1);
    expect(await summary.getByRole("alert").count()).toBe(0);
  }, ROOMS_TEST_MS);
});

describe("the gift notification marquee", () => {
  const chromium = withMedia(useBrowser());

  it("a development push gives the viewer a marquee, and his tap on it takes him from one room into the other", async () => {
    const host = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(host.page, "audio");
    const other = await chromium.signedIn("P100003", { road: "stored" });
    await goLive(other.page, "audio");
    // The same token goes into the push below, which is how that push is addressed to this phone.
    const viewer = await chromium.signedIn(VIEWER, { road: "stored", pushToken: "e2e-marquee-viewer-1" });
    await enterFromList(viewer.page, HOST_ROOM);
    await hostSeesArrival(host.page, VIEWER);

    const marquee = new RoomHeaderSheets(viewer.page).marquee;
    // Until the version check has made the app ready, a foreground message is dropped: push until one shows.
    await expect
      .poll(
        async () => {
          await devControl("push/gift-marquee", { token: "e2e-marquee-viewer-1", roomId: "100003", senderId: "P100001" });
          return marquee.count();
        },
        { timeout: ROOM_WAIT_MS, interval: 1000 },
      )
      .toBeGreaterThan(0);
    expect(await marquee.innerText()).toContain("Asha Demo");
    expect(await marquee.getAttribute("data-room-id")).toBe("100003");
    // The host's own screen got no push and shows none.
    expect(await new RoomHeaderSheets(host.page).marquee.count()).toBe(0);

    await marquee.tap();
    // Twice the usual wait, as the one tap covers leaving a room and entering the next.
    await expect.poll(() => shown(viewer.page, "room-card-id").innerText(), { timeout: ROOM_WAIT_MS * 2 }).toBe("ID P100003");
    await hostSeesArrival(other.page, VIEWER);
  }, ROOMS_TEST_MS);
});
