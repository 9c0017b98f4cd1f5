/*
 * Takes a host through a purchase he cannot pay and one he can, then has him switch the frame on
 * and go live, and checks his seat on his own screen and on a viewer's. Balance and worn frame are
 * also read from the stack, so a page that merely looks right does not pass. The steps depend on
 * their order: the balance set by the test decides between refusal and purchase, and the frame has
 * to be owned before it can be switched on.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { HomePage } from "../pages/HomePage";
import { MallPage } from "../pages/MallPage";
import { RoomPage } from "../pages/RoomPage";
import { WalletPage } from "../pages/WalletPage";
import { ProfilePages } from "../pages/ProfilePages";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { devControl, stackGet, useBrowser } from "../support";

const HOST = "P100001";
const HOST_ROOM = "100001";
const VIEWER = "P100003";
const FRAME = { id: "7001", name: "Golden Halo", price: 500 };
const WAIT_MS = 20_000;

const held = (userId: string) => stackGet<{ diamonds: number; frame: string | null }>(`/_stack/dev/holdings?userId=${userId}`);
/** Whether the host tile wears a frame whose picture has loaded. */
const wearsFrame = (page: Page) => new RoomPage(page).hostTileFrame.count().then((n) => n > 0);

describe("a frame from the mall on one's own seat", () => {
  const chromium = withMedia(useBrowser());

  it("the host buys a frame (refused first on a short balance, then charged), switches it on in MY, " +
    "and his own seat wears it on his screen and his viewer's", async () => {
    // 100 is below the price of 500, so the first attempt is refused whatever balance an earlier
    // run left.
    await devControl("diamonds", { userId: HOST, diamonds: 100 });
    const host = await chromium.signedIn(HOST, { road: "stored" });
    await new HomePage(host.page).tab("Profile").tap();
    await new ProfilePages(host.page).menuEntry("Mall").first().tap();
    const mall = new MallPage(host.page);
    const wallet = new WalletPage(host.page);
    const buy = () => mall.buy(FRAME.id);

    // Short: the stack's refusal, then the wallet; back comes to the mall.
    await buy();
    await wallet.notice("Insufficient Balance").first().waitFor({ timeout: WAIT_MS });
    await wallet.root.waitFor({ timeout: WAIT_MS });
    expect((await held(HOST)).diamonds).toBe(100);
    // Set while the wallet is still open, so that the host returns to the mall with enough to pay.
    await devControl("diamonds", { userId: HOST, diamonds: 1000 });
    await host.page.goBack();
    await mall.card(FRAME.id).waitFor({ timeout: WAIT_MS });
    await buy();
    await wallet.purchaseSuccess.waitFor({ timeout: WAIT_MS });
    await wallet.purchaseSuccessOk.tap();
    // 1000 less 500 leaves 500; a purchase charged twice would leave 0.
    expect((await held(HOST)).diamonds).toBe(1000 - FRAME.price);

    await mall.myTab.tap();
    await mall.ownedSwitch(FRAME.id).tap();
    await mall.switchOk.tap();
    await mall.owned(FRAME.id, { active: true }).waitFor({ timeout: WAIT_MS });
    await mall.ownedActive(FRAME.id).waitFor({ timeout: WAIT_MS });
    // The switch on the page and the stack's record are checked separately. The record names the
    // frame by a text containing "frame-1", not by the mall's id 7001, and null, for no frame yet,
    // is polled again.
    await expect.poll(async () => (await held(HOST)).frame ?? "", { timeout: WAIT_MS }).toContain("frame-1");

    await host.page.goBack();
    await new HomePage(host.page).root.waitFor({ timeout: WAIT_MS });
    await goLive(host.page, "audio");
    await expect.poll(() => wearsFrame(host.page), { timeout: ROOM_WAIT_MS }).toBe(true);

    // The viewer comes only after the host already wears the frame, so his page has to show it
    // from the room as he finds it, not from a change made while he watches.
    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    await enterFromList(viewer.page, HOST_ROOM);
    await hostSeesArrival(host.page, VIEWER);
    await expect.poll(() => wearsFrame(viewer.page), { timeout: ROOM_WAIT_MS }).toBe(true);
  }, 180_000);
});
