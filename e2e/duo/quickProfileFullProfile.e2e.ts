/*
 * Follows a viewer from a live video room to the host's full profile and back, checking that the
 * room survives the detour. The host's chat line gives the viewer something to tap, which opens
 * the quick card, and the card's picture leads on to the profile. After the browser's back, video
 * and chat are tested again, since a room can be on screen with either of them dead.
 */
import { describe, expect, it } from "vitest";
import { janusModuleRoot } from "../../server/doubles/janus/janusConfig";
import { MEDIA_FLAGS } from "../pages/MediaFixturePage";
import { passRoomHints } from "../pages/giftSheet";
import { RoomChat } from "../pages/roomChat";
import { playsVideo } from "../pages/roomMedia";
import { FullProfilePage } from "../pages/FullProfilePage";
import { hostWithViewer } from "../pages/hostWithViewer";
import { QuickProfile } from "../pages/ProfilePages";
import { RoomPage } from "../pages/RoomPage";
import { ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { fileStackSettings } from "../stack";
import { useBrowser } from "../support";

// Runs while the file loads, ahead of the hooks and tests below.
fileStackSettings({ rtcSide: "web" });

const HOST = "P100001";
/**
 * The room's number is the host's user id without its letter.
 */
const HOST_ROOM = "100001";
const VIEWER = "P100002";

// Without a Janus module the group is reported as skipped, not failed.
describe.skipIf(janusModuleRoot() === undefined)("the quick card's picture and back", () => {
  const chromium = withMedia(useBrowser(MEDIA_FLAGS));

  it("the viewer taps the host's picture on his card, sees his full profile, and back brings the room with its video and chat", async () => {
    // `hints: false` leaves the first-visit hints standing, as the swipe picture is examined
    // before `passRoomHints` clears them.
    const { host, viewer } = await hostWithViewer(chromium, { host: HOST, viewer: VIEWER, kind: "video", hints: false });
    await expect.poll(() => playsVideo(viewer.page, HOST_ROOM), { timeout: ROOM_WAIT_MS, interval: 100 }).toBe(true);
    // His first room: the swipe hint's hand and the room's loading layer are the app's own pictures, loaded.
    const room = new RoomPage(viewer.page);
    for (const [picture, file] of [[room.swipeHintPicture, "live_room/swipe.gif"], [room.loadingLayer, "loading/live_loading_screen.webp"]] as const) {
      await picture.waitFor({ state: "attached", timeout: ROOM_WAIT_MS });
      expect(await picture.getAttribute("src")).toContain(file);
      // `complete` is also true for an image that failed to load; a natural width above 0 shows
      // that real pixels arrived.
      const loaded = () => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
      await expect.poll(loaded, { timeout: ROOM_WAIT_MS }).toBe(true);
    }
    await passRoomHints(viewer.page);

    const hostChat = new RoomChat(host.page);
    await hostChat.say("tap my card");
    await hostChat.close();
    const viewerChat = new RoomChat(viewer.page);
    await viewerChat.line("tap my card").tap({ timeout: ROOM_WAIT_MS });
    const quick = new QuickProfile(viewer.page, HOST);
    const card = quick.root;
    await card.waitFor({ timeout: ROOM_WAIT_MS });
    await quick.avatar.tap();

    // The card closes with the room's pop-ups and the host's full profile opens over the room.
    await new FullProfilePage(viewer.page).root.waitFor({ timeout: ROOM_WAIT_MS });
    expect(new URL(viewer.page.url()).searchParams.get("userId")).toBe(HOST);
    // Counted without waiting: once the profile is visible, the card must already be gone.
    expect(await card.count()).toBe(0);

    await viewer.page.goBack();
    await room.viewerRoom.waitFor({ timeout: ROOM_WAIT_MS });
    await expect.poll(() => playsVideo(viewer.page, HOST_ROOM), { timeout: ROOM_WAIT_MS, interval: 100 }).toBe(true);
    await viewerChat.say("back from his profile");
    // His own screen could show the line by itself; the host's screen proves that it travelled.
    for (const page of [viewer.page, host.page]) {
      await new RoomChat(page).line("back from his profile").waitFor({ timeout: ROOM_WAIT_MS });
    }
  }, 150_000);
});
