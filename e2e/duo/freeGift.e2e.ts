/*
 * Sends a one-coin gift from a viewer who holds free-gift coins but no diamonds, and checks the
 * payment in three places: the gift sheet, both room screens and the stack's own balances. The
 * balances are set before sign-in and the gift goes through the real sheet. The sheet is then
 * opened again to see the reduced amount.
 */
import { describe, expect, it } from "vitest";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { devControl, stackGet, useBrowser } from "../support";
import { passRoomHints, pick, GiftSheet } from "../pages/giftSheet";
import { RoomPage } from "../pages/RoomPage";
import { WalletPage } from "../pages/WalletPage";

/** The host P100001's own room: the digits of his user id. */
const HOST_ROOM = "100001";
const VIEWER = "P100002";
const FREE_COINS = 25;
/**
 * From 25 coins a price of 1 leaves 24, the figure expected both from the stack and in the sheet.
 */
const STAR = { name: "Star", id: "301", price: 1 }; // the catalogue's free gift, a lane banner

const stackFreeCoins = async (userId: string) => (await stackGet<{ coins: number }>(`/_stack/dev/free-coins?userId=${userId}`)).coins;
const stackDiamonds = async (userId: string) => (await stackGet<{ diamonds: number }>(`/_stack/dev/diamonds?userId=${userId}`)).diamonds;

describe("a free gift from a viewer with free-gift coins and no diamonds", () => {
  const chromium = withMedia(useBrowser());

  it("is paid from the free-gift coins and plays on both screens", async () => {
    // With diamonds at 0, the free-gift coins are the only balance that can pay. Setting both also
    // makes a repeated run start alike.
    await devControl("diamonds", { userId: VIEWER, diamonds: 0 });
    await devControl("free-coins", { userId: VIEWER, coins: FREE_COINS });
    const host = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(host.page, "audio");
    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    await enterFromList(viewer.page, HOST_ROOM);
    await hostSeesArrival(host.page, VIEWER);

    await passRoomHints(viewer.page);
    await new RoomPage(viewer.page).hostTile.tap();
    const sheet = new GiftSheet(viewer.page);
    await sheet.root.waitFor({ timeout: ROOM_WAIT_MS });
    await sheet.tab("free").tap();
    // The free tab's header shows the coins that pay for its gifts.
    await expect.poll(() => sheet.balance.innerText(), { timeout: ROOM_WAIT_MS }).toBe(`${FREE_COINS}`);
    await pick(sheet.root, STAR.name);
    await sheet.send.tap();
    // The sheet closing is awaited first, since the host tile is tapped again later to open it
    // anew.
    await sheet.root.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });

    for (const page of [viewer.page, host.page]) await new RoomPage(page).stickerBannerShown(STAR.id).waitFor({ timeout: ROOM_WAIT_MS });
    // Neither the notice of a short balance nor the wallet page may appear, although the viewer
    // has no diamonds.
    expect(await new GiftSheet(viewer.page).insufficient.count()).toBe(0);
    expect(await new WalletPage(viewer.page).root.count()).toBe(0);
    expect(await stackFreeCoins(VIEWER)).toBe(FREE_COINS - STAR.price);
    // Still 0, so the gift was not charged to diamonds as well.
    expect(await stackDiamonds(VIEWER)).toBe(0);
    // The coins that came back with the gift are the sheet's next balance.
    await new RoomPage(viewer.page).hostTile.tap();
    // The reopened sheet is switched to the free tab again, because the balance read next is the
    // one in that tab's header.
    await sheet.tab("free").tap();
    await expect.poll(() => sheet.balance.innerText(), { timeout: ROOM_WAIT_MS }).toBe(`${FREE_COINS - STAR.price}`);
  });
});
