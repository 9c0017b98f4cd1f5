import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { passRoomHints } from "../pages/giftSheet";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { useBrowser } from "../support";
import { RoomChat } from "../pages/roomChat";
import { RoomPage } from "../pages/RoomPage";

/** The host P100001's own room: the digits of his user id. */
const ROOM_A = "100001";
const VIEWER = "P100002";

/** A finger's drag as the phone's touch screen gives it (not a mouse): from (x, y) up by `dy` px. */
async function fingerDrag(page: Page, x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (at: number) => [{ x, y: at, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(y) });
  for (let i = 1; i <= 10; i++) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(y - (dy * i) / 10) });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

describe("a swipe that starts on the chat lines", () => {
  const chromium = withMedia(useBrowser());

  it("changes the room as a swipe anywhere else does: the viewer is in the next room and the host sees him go", async () => {
    const host = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(host.page, "audio");
    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    const page = viewer.page;
    await enterFromList(page, ROOM_A);
    await hostSeesArrival(host.page, VIEWER);
    await passRoomHints(page);

    const pager = new RoomPage(page).viewer;
    const chat = new RoomChat(page).list;
    await chat.locator(".chat-row").first().waitFor({ timeout: ROOM_WAIT_MS });
    // The pager takes a swipe once the room's details are in; until then a drag does nothing, so it is tried again.
    await expect
      .poll(
        async () => {
          if ((await pager.getAttribute("data-room-id")) === ROOM_A) {
            const box = (await chat.boundingBox())!;
            await fingerDrag(page, box.x + box.width / 2, box.y + box.height - 10, 400);
          }
          return pager.getAttribute("data-room-id");
        },
        { timeout: ROOM_WAIT_MS, interval: 1_000 },
      )
      .not.toBe(ROOM_A);
    await new RoomPage(host.page).audienceAvatar(VIEWER).waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
  });
});
