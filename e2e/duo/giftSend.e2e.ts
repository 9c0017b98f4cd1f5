import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { devControl, drawn, stackGet, useBrowser } from "../support";
import { pick, sendFromSheet, GiftSheet } from "../pages/giftSheet";
import { sentRoomEvent } from "../pages/roomSocket";
import type { RoomEventObject } from "../../src/realtime/roomEventCodec";
import { RoomPage } from "../pages/RoomPage";
import { WalletPage } from "../pages/WalletPage";

/** The host P100001's own room: the digits of his user id. */
const HOST_ROOM = "100001";
const VIEWER = "P100002";
/** The viewer's diamonds at the start (set by the test, so that a second run starts alike), and the catalogue's prices of the gifts sent here. */
const START_DIAMONDS = 100;
const ROSE = { name: "Rose", id: "104", price: 20 }; // lane banner and flights
const HEART = { name: "Heart", id: "101", price: 10 }; // full-screen SVGA
const SPARKLE = { name: "Sparkle", id: "105", price: 300 }; // more than the viewer has

const stackDiamonds = async (userId: string) => (await stackGet<{ diamonds: number }>(`/_stack/dev/diamonds?userId=${userId}`)).diamonds;
/** The gift events `page` publishes on its room connection from now on (one already open too). */
async function giftsSentBy(page: Page): Promise<RoomEventObject[]> {
  const sent: RoomEventObject[] = [];
  const cdp = await page.context().newCDPSession(page);
  cdp.on("Network.webSocketFrameSent", ({ response }) => {
    const event = response.opcode === 2 ? sentRoomEvent(Buffer.from(response.payloadData, "base64")) : undefined;
    if (event?.event === "sendGift" || event?.event === "sendLuckyGift") sent.push(event);
  });
  await cdp.send("Network.enable");
  return sent;
}
const fullScreen = (page: Page, type: number) => page.locator(`[data-testid="gift-fullscreen"][data-type="${type}"]`);

describe("a gift from a viewer to the host", () => {
  const chromium = withMedia(useBrowser());

  it("is charged once by the stack and plays on both screens; a gift above the balance says \"Insufficient " +
    "Balance\" to the sender only, and a charge the stack refuses takes only the sender to the wallet", async () => {
    await devControl("diamonds", { userId: VIEWER, diamonds: START_DIAMONDS });
    const host = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(host.page, "audio");
    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    const sent = await giftsSentBy(viewer.page);
    await enterFromList(viewer.page, HOST_ROOM);
    // The stack relays a viewer's gifts once it has his arrival, sent 1 s after his room opens.
    await hostSeesArrival(host.page, VIEWER);

    await sendFromSheet(viewer.page, ROSE.name);
    for (const page of [viewer.page, host.page]) await new RoomPage(page).stickerBannerShown(ROSE.id).waitFor({ timeout: ROOM_WAIT_MS });
    await sendFromSheet(viewer.page, HEART.name);
    for (const page of [viewer.page, host.page]) await fullScreen(page, 3).waitFor({ timeout: ROOM_WAIT_MS });
    const spent = START_DIAMONDS - ROSE.price - HEART.price;
    expect(await stackDiamonds(VIEWER)).toBe(spent);

    // The sheet shows the balance that came back with the gifts.
    await new RoomPage(viewer.page).hostTile.tap();
    const sheet = new GiftSheet(viewer.page);
    await expect.poll(() => sheet.balance.innerText(), { timeout: ROOM_WAIT_MS }).toBe(`${spent}`);
    await pick(sheet.root, SPARKLE.name);
    const sentBefore = sent.length;
    await sheet.send.tap();
    await new GiftSheet(viewer.page).insufficient.waitFor({ timeout: ROOM_WAIT_MS });
    // Nothing reached the room: the phone sent no gift, so no picture on either screen, no word to the host, nothing taken.
    await drawn(viewer.page);
    expect(sent.length).toBe(sentBefore);
    for (const page of [viewer.page, host.page]) expect(await fullScreen(page, 4).count()).toBe(0);
    expect(await new GiftSheet(host.page).insufficient.count()).toBe(0);
    expect(await stackDiamonds(VIEWER)).toBe(spent);
    await new WalletPage(viewer.page).root.waitFor({ timeout: ROOM_WAIT_MS });

    // A balance the sheet did not know of yet: the stack refuses the charge and only the sender goes to the wallet.
    await viewer.page.goBack();
    await new RoomPage(viewer.page).viewer.waitFor({ timeout: ROOM_WAIT_MS });
    await new RoomPage(viewer.page).hostTile.tap();
    await expect.poll(() => sheet.balance.innerText(), { timeout: ROOM_WAIT_MS }).toBe(`${spent}`);
    // The first heart's movie has played out on the host's screen, so what it shows next is the refused one's alone.
    await fullScreen(host.page, 3).waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    await devControl("diamonds", { userId: VIEWER, diamonds: 5 });
    await pick(sheet.root, HEART.name);
    await sheet.send.tap();
    await new WalletPage(viewer.page).root.waitFor({ timeout: ROOM_WAIT_MS });
    expect(await stackDiamonds(VIEWER)).toBe(5);
    // The stack's refusal has reached the sender; it goes to him alone, and the host's page has drawn what it got.
    expect(sent.length).toBeGreaterThan(sentBefore);
    await drawn(host.page);
    expect(await fullScreen(host.page, 3).count()).toBe(0);
    expect(await new WalletPage(host.page).root.count()).toBe(0);
  });
});
