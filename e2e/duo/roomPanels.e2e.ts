/*
 * Checks that what one phone does in a room's panels really reaches the other: a song, a shared
 * invitation, a beauty setting. Songs are detected by the speaking mark on the other phone, which
 * works because the fake microphones are fed silence. The beauty look is detected by measuring the
 * brightness of the video the viewer receives, before the change, after it and after the reset. In
 * each test the page objects open a panel on one phone, and the waits on the other phone decide
 * the result.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { janusModuleRoot } from "../../server/doubles/janus/janusConfig";
import { serviceClient } from "../../server/testing/sessionHeaders";
import { DashboardPanels } from "../pages/DashboardPanels";
import { consentDownload, GiftSheet } from "../pages/giftSheet";
import { MEDIA_FLAGS } from "../pages/MediaFixturePage";
import { playsVideo } from "../pages/roomMedia";
import { RoomPage } from "../pages/RoomPage";
import { RoomPanels } from "../pages/RoomPanels";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { fileStackSettings } from "../stack";
import { silentWav } from "../../server/web/seededSongs";
import { baseUrl, useBrowser } from "../support";

// The song and the beauty look travel in the published media: these pages run the engine on WebRTC against the stack's Janus.
fileStackSettings({ rtcSide: "web" });

const HOST_ROOM = "100001";

/** A second of silence: the phones' microphones capture it, so only a song makes the host's seat speak. */
function silentWavFile(): string {
  // 48,000 samples at 48,000 a second make exactly one second.
  const wav = silentWav(48_000, 48_000);
  // A fresh directory for each call, so that runs side by side do not write over each other's
  // file.
  const path = join(mkdtempSync(join(tmpdir(), "parlora-silence-")), "silence.wav");
  writeFileSync(path, wav);
  return path;
}


/** The mean brightness (0 to 255) of the room video the page plays. */
const videoBrightness = (page: Page) =>
  page.evaluate(() => {
    // A video without a decoded size has a `videoWidth` of 0 and nothing to draw, so it is passed
    // over.
    const video = [...document.querySelectorAll<HTMLVideoElement>('[data-role="room-video"] video')].find((v) => v.videoWidth > 0);
    // Below any real brightness, so a poll for more than 0 goes on until a video plays.
    if (!video) return -1;
    const canvas = document.createElement("canvas");
    // The frame is shrunk to 64 by 48, which leaves 3,072 pixels to add up, whatever size the
    // video has.
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (!context) return -1;
    context.drawImage(video, 0, 0, 64, 48);
    const { data } = context.getImageData(0, 0, 64, 48);
    let sum = 0;
    // Four bytes a pixel: red, green, blue and an alpha that is skipped. The weights add up to 1,
    // so the result stays within 0 to 255; a pixel of 100, 200, 50 counts as 29.9 + 117.4 + 5.7 =
    // 153.
    for (let i = 0; i < data.length; i += 4) sum += 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2];
    return sum / (data.length / 4);
  });

describe.skipIf(janusModuleRoot() === undefined)("the room's music, sharing and beauty, seen from both phones", () => {
  const chromium = withMedia(useBrowser([...MEDIA_FLAGS, `--use-file-for-fake-audio-capture=${silentWavFile()}`]));
  // Signs the user in and sets up the consent handler before the page is handed out, so it covers
  // every later step of the test. Playwright runs it by itself when the consent gets in the way of
  // an action.
  const phone = async (userId: "P100001" | "P100002") => {
    const { page } = await chromium.signedIn(userId, { road: "stored" });
    // On a busy machine the gift catalogue may not have synced before the room asks to download gifts: agree, as a user would.
    await page.addLocatorHandler(new GiftSheet(page).consent, (consent) => consentDownload(consent).tap());
    return page;
  };
  // With silent microphones, this mark on the viewer's page means that he receives the song.
  const hostSpeaks = (viewer: Page) => new RoomPanels(viewer).hostSpeaking;

  it("the host plays a seeded song and the viewer hears it in the room's audio until the host stops it", async () => {
    const host = await phone("P100001");
    await goLive(host, "audio");
    const viewer = await phone("P100002");
    await enterFromList(viewer, HOST_ROOM);
    await hostSeesArrival(host, "P100002");
    const panels = new RoomPanels(host);
    await panels.open("music");
    await panels.song(0).tap({ timeout: ROOM_WAIT_MS });
    await panels.playlist.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    await hostSpeaks(viewer).waitFor({ state: "attached", timeout: ROOM_WAIT_MS });
    // The footer's music button opens the sheet; Stop ends the song for the room too.
    await panels.footerMusic.tap({ timeout: ROOM_WAIT_MS });
    await panels.musicStop.tap({ timeout: ROOM_WAIT_MS });
    // The song has to end on the viewer's phone too, not just on the host's.
    await hostSpeaks(viewer).waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    await panels.footerMusic.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
  }, 150_000);

  it("a seated guest asks to play music, the host accepts and the guest's Play List " +
    "opens; his song reaches the host until the host drops his right", async () => {
    const host = await phone("P100001");
    await goLive(host, "audio");
    const guest = await phone("P100002");
    await enterFromList(guest, HOST_ROOM);
    await hostSeesArrival(host, "P100002");
    const [hosts, guests] = [new RoomPanels(host), new RoomPanels(guest)];
    await new RoomPage(guest).takeSeat(2);
    // The host's phone must show the guest on seat 2 before he asks, as the request comes from a
    // seated guest.
    await hosts.seatWith(2, "Ravi Demo").waitFor({ timeout: ROOM_WAIT_MS });
    // Without the right this sends a request, and the Play List opens once the host has accepted.
    await guests.open("music");
    await hosts.musicRequestAccept.tap({ timeout: ROOM_WAIT_MS });
    await guests.playlist.waitFor({ timeout: ROOM_WAIT_MS });
    await guests.song(0).waitFor({ timeout: ROOM_WAIT_MS });
    for (const panels of [hosts, guests]) await panels.notice("Music request accepted by host").first().waitFor({ timeout: ROOM_WAIT_MS });
    // The browser's back closes the Play List and leaves the guest in the room, on his seat.
    await guest.goBack();
    await guests.playlist.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    expect(await new RoomPage(guest).viewer.count()).toBe(1);
    // Holding the right, his Music entry opens the Play List at once, and his song reaches the host.
    await guests.open("music");
    await guests.song(1).tap({ timeout: ROOM_WAIT_MS });
    // A locator is looked up anew at each use, so this one serves for the song's start and for its
    // end.
    const guestSpeaks = hosts.seatSpeaking(2);
    await guestSpeaks.waitFor({ state: "attached", timeout: ROOM_WAIT_MS });
    // The host drops him as music admin: his song stops, and both read why.
    await hosts.open("admin");
    await hosts.adminTab(1).tap({ timeout: ROOM_WAIT_MS });
    await hosts.adminDrop("music").tap({ timeout: ROOM_WAIT_MS });
    await guestSpeaks.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    for (const panels of [hosts, guests]) await panels.notice("Music privilege removed by host").first().waitFor({ timeout: ROOM_WAIT_MS });
  }, 150_000);

  it("the host shares his room to a fan, who finds the notice in his drawer and enters the room by it", async () => {
    // The follow is made by a direct service call before either phone signs in, so the host
    // already has this fan when he opens the share list. A status other than 0 stops the test
    // here.
    const fanCalls = await serviceClient(baseUrl(), "P100002");
    expect((await fanCalls.post("followUnfollow", { myId: "P100002", userId: "P100001", relation: "1" })).status).toBe(0);
    const host = await phone("P100001");
    await goLive(host, "audio");
    const fan = await phone("P100002");
    const share = new RoomPanels(host);
    await share.open("share");
    await share.shareTile("friends").tap({ timeout: ROOM_WAIT_MS });
    await share.shareTick("P100002").check({ timeout: ROOM_WAIT_MS });
    // The wait starts before the tap, or a quick answer could come and go unseen.
    const sent = host.waitForResponse((r) => r.url().includes("/shareNotification"));
    await share.shareSend.tap();
    expect(((await (await sent).json()) as { status: number }).status).toBe(0);
    await share.shareFriends.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });

    const panels = new DashboardPanels(fan);
    await panels.bell.tap({ timeout: ROOM_WAIT_MS });
    // The row is found by the id of the host who shared, and tapping it must lead into his room
    // without the home list.
    await panels.notificationRow("P100001").first().tap({ timeout: ROOM_WAIT_MS });
    await new RoomPage(fan).viewer.waitFor({ timeout: ROOM_WAIT_MS });
    await hostSeesArrival(host, "P100002");
  }, 150_000);

  it("a beauty slider of the host changes the frames the viewer receives", async () => {
    const host = await phone("P100001");
    await goLive(host, "video");
    const viewer = await phone("P100002");
    await enterFromList(viewer, HOST_ROOM);
    await expect.poll(() => playsVideo(viewer), { timeout: ROOM_WAIT_MS, interval: 200 }).toBe(true);
    // Frames must be arriving and not black before the baseline is taken, or the comparisons below
    // would start from -1 or 0.
    await expect.poll(() => videoBrightness(viewer), { timeout: ROOM_WAIT_MS, interval: 200 }).toBeGreaterThan(0);
    const before = await videoBrightness(viewer);
    const beauty = new RoomPanels(host);
    await beauty.open("makeup");
    await beauty.beautyTab("beauty").tap({ timeout: ROOM_WAIT_MS });
    await beauty.beautyRow(2).tap();
    await beauty.beautySlider(2).fill("2");
    // The margins keep small differences between frames from deciding the result. From a baseline
    // of 90, the slider must lift the picture above 110, and the reset must bring it back below
    // 100.
    await expect.poll(() => videoBrightness(viewer), { timeout: ROOM_WAIT_MS, interval: 200 }).toBeGreaterThan(before + 20);
    // Reset gives the viewer the camera as filmed again.
    await beauty.beautyReset.tap();
    await expect.poll(() => videoBrightness(viewer), { timeout: ROOM_WAIT_MS, interval: 200 }).toBeLessThan(before + 10);
  }, 150_000);
});
