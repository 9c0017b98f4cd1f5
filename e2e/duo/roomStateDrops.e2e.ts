import { describe, expect, it } from "vitest";
import { pick, passRoomHints } from "../pages/giftSheet";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { devControl, useBrowser } from "../support";

const HOST_ROOM = "100001";
const VIEWER = "P100002";
const SPARKLE = "Sparkle"; // 300 diamonds, more than the viewer has

describe("what a room page holds goes with it", () => {
  const chromium = withMedia(useBrowser());

  it("after a wallet trip from the room, the host's end and the back arrow of \"Host is Offline\" take the viewer home, not to a blank app", async () => {
    await devControl("diamonds", { userId: VIEWER, diamonds: 100 });
    const host = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(host.page, "audio");
    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    const errors: string[] = [];
    viewer.page.on("pageerror", (error) => errors.push(error.message));
    await enterFromList(viewer.page, HOST_ROOM);
    await hostSeesArrival(host.page, VIEWER);

    await passRoomHints(viewer.page);
    await viewer.page.getByTestId("footer-touch").locator('[data-button="gift"]').tap({ timeout: ROOM_WAIT_MS });
    const sheet = viewer.page.getByTestId("gift-sheet");
    await pick(sheet, SPARKLE);
    await sheet.getByRole("button", { name: "Send", exact: true }).tap();
    await viewer.page.getByTestId("wallet-page").waitFor({ timeout: ROOM_WAIT_MS });
    await viewer.page.goBack();
    await viewer.page.getByTestId("viewer-room").waitFor({ timeout: ROOM_WAIT_MS });

    await devControl("stream-status", { roomId: HOST_ROOM, status: "INACTIVE" });
    const offline = viewer.page.getByTestId("offline-page");
    await offline.waitFor({ timeout: ROOM_WAIT_MS });
    await offline.getByRole("button", { name: "Back" }).tap();
    await offline.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    await viewer.page.getByTestId("dashboard").waitFor({ timeout: ROOM_WAIT_MS });
    expect(errors).toEqual([]);
  }, 150_000);
});
