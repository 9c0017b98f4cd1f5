/*
 * Takes a viewer from a live video room to the wallet and back, and checks that his room link
 * survives the trip. His balance is set to 100 first, so a gift of 300 diamonds leads to the
 * wallet while one of 20 can be paid after the return. The link is judged from two sides, by what
 * his page opened and closed and by the stack's list of MQTT clients. Without a Janus module root
 * the suite is skipped.
 */
import { describe, expect, it } from "vitest";
import { janusModuleRoot } from "../../server/doubles/janus/janusConfig";
import { MEDIA_FLAGS } from "../pages/MediaFixturePage";
import { pick, passRoomHints, GiftSheet } from "../pages/giftSheet";
import { RoomChat } from "../pages/roomChat";
import { playsVideo, watchRoomLinks } from "../pages/roomMedia";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { fileStackSettings } from "../stack";
import { devControl, stackGet, useBrowser } from "../support";
import { RoomPage } from "../pages/RoomPage";
import { WalletPage } from "../pages/WalletPage";

fileStackSettings({ rtcSide: "web" });

const HOST_ROOM = "100001";
const VIEWER = "P100002";
const ROSE = { name: "Rose", id: "104", price: 20 };
const SPARKLE = "Sparkle"; // 300 diamonds, more than the viewer has

/**
 * Counts the matches instead of testing for presence, so an id listed twice gives 2 and fails a
 * check for one link.
 */
const links = async (userId: string) => (await stackGet<{ users: string[] }>("/_stack/dev/mqtt-clients")).users.filter((u) => u === userId).length;

describe.skipIf(janusModuleRoot() === undefined)("the wallet and back from a room", () => {
  const chromium = withMedia(useBrowser(MEDIA_FLAGS));

  it("keeps the viewer's one room link: back from the wallet the stage plays, his " +
    "chat and gifts reach the host, and the host saw him arrive once", async () => {
    await devControl("diamonds", { userId: VIEWER, diamonds: 100 });
    const host = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(host.page, "video");
    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    // The watch starts before he enters, so that the room's first link is counted too.
    const roomLinks = watchRoomLinks(viewer.page);
    const openGifts = () => new RoomPage(viewer.page).footerButton("gift").tap({ timeout: ROOM_WAIT_MS });
    await enterFromList(viewer.page, HOST_ROOM);
    await hostSeesArrival(host.page, VIEWER);
    await expect.poll(() => playsVideo(viewer.page, HOST_ROOM), { timeout: ROOM_WAIT_MS, interval: 100 }).toBe(true);
    expect(roomLinks.opened()).toBe(1);

    // A gift above the balance takes him to the wallet; the browser's back brings him into the room again.
    await passRoomHints(viewer.page);
    await openGifts();
    // Locators look up their elements again at each use, so this one sheet object also serves
    // after the return from the wallet.
    const sheet = new GiftSheet(viewer.page);
    await pick(sheet.root, SPARKLE);
    await sheet.send.tap();
    await new WalletPage(viewer.page).root.waitFor({ timeout: ROOM_WAIT_MS });
    await viewer.page.goBack();
    await new RoomPage(viewer.page).viewerRoom.waitFor({ timeout: ROOM_WAIT_MS });

    await expect.poll(() => playsVideo(viewer.page, HOST_ROOM), { timeout: ROOM_WAIT_MS, interval: 100 }).toBe(true);
    const chat = new RoomChat(viewer.page);
    await chat.say("back from the wallet");
    await chat.close();
    for (const page of [viewer.page, host.page]) await new RoomChat(page).line("back from the wallet").waitFor({ timeout: ROOM_WAIT_MS });
    await openGifts();
    await pick(sheet.root, ROSE.name);
    await sheet.send.tap();
    for (const page of [viewer.page, host.page]) {
      await new RoomPage(page).stickerBanner(ROSE.id).first().waitFor({ timeout: ROOM_WAIT_MS });
    }
    // 100 - 20 = 80: the Sparkle he couldn't afford took nothing, and the Rose was charged once.
    expect((await stackGet<{ diamonds: number }>(`/_stack/dev/diamonds?userId=${VIEWER}`)).diamonds).toBe(100 - ROSE.price);

    // One link all along: none opened again, none thrown out; the host's chat holds one arrival of his.
    expect(roomLinks.opened()).toBe(1);
    // A link that closed without a successor would leave the opened count at 1, so the close codes
    // are checked as well.
    expect(roomLinks.closeCodes).toEqual([]);
    expect(await links(VIEWER)).toBe(1);
    // The filter doesn't name the viewer; it counts his arrivals because he is the only one this
    // test sends into the room.
    expect(await new RoomChat(host.page).lines.filter({ hasText: "joined the room" }).count()).toBe(1);
  }, 150_000);
});
