/*
 * Follows a viewer whose car list request fails into a room, where the app asks for consent before
 * downloading gift files. The test reads the stored consent before and after Download is tapped,
 * then sends a gift that must show on both screens.
 */
import { describe, expect, it } from "vitest";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { devControl, signIn, useBrowser } from "../support";
import { consentDownload, GiftSheet, sendFromSheet } from "../pages/giftSheet";
import { RoomPage } from "../pages/RoomPage";

/** The host P100001's own room: the digits of his user id. */
const HOST_ROOM = "100001";
const VIEWER = "P100002";
const ROSE = { name: "Rose", id: "104" }; // a lane banner


describe("the gift-download consent when the car list fails", () => {
  // The raw fixture is kept beside the wrapped one because the viewer's phone needs a request
  // handler before sign-in.
  const browser = useBrowser();
  const chromium = withMedia(browser);

  it("asks in the room; Download fetches the gift files, and the viewer's gift then plays on both screens", async () => {
    await devControl("diamonds", { userId: VIEWER, diamonds: 100 });
    const host = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(host.page, "audio");

    // A new device whose car list never arrives: no car sync, so no consent is recorded and nothing downloads.
    const phone = await browser.phone();
    await phone.grantPermissions(["camera", "microphone"]);
    // The handler must be registered before `signIn` loads the app, or the car list could arrive
    // and the consent would not be asked for in the room.
    await phone.route((url) => url.pathname.endsWith("/carsList"), (route) => route.abort());
    const viewer = await signIn(phone, VIEWER, { road: "stored" });
    await enterFromList(viewer.page, HOST_ROOM);
    await hostSeesArrival(host.page, VIEWER);

    const consent = new GiftSheet(viewer.page).consent;
    await consent.waitFor({ timeout: ROOM_WAIT_MS });
    // A function, so that each call reads the storage afresh: null before the tap, a value
    // containing 1 after it.
    const stored = () => viewer.page.evaluate(() => localStorage.getItem("parlora.downloadGift"));
    expect(await stored()).toBeNull();
    expect(await consent.innerText()).toContain("You have new gifts to download are you sure to download ?");
    await consentDownload(consent).tap();
    await consent.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    expect(await stored()).toMatch(/1/);

    await sendFromSheet(viewer.page, ROSE.name);
    for (const page of [viewer.page, host.page]) await new RoomPage(page).stickerBannerShown(ROSE.id).waitFor({ timeout: ROOM_WAIT_MS });
  });
});
