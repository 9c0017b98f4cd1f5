/*
 * Checks that a follow made inside an audio room reaches the host, whose closing summary must
 * count it. The host ends the broadcast after the viewer has seen the success notice and lost the
 * button; stopping sooner could close the room before the follow is answered.
 */
import { describe, expect, it } from "vitest";
import { enterFromList, goLive, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { useBrowser } from "../support";
import { RoomPage } from "../pages/RoomPage";
import { broadEndRow } from "../pages/roomHeaderSheets";

/** The host P100001's own room: the digits of his user id. */
const HOST_ROOM = "100001";

describe("following the host from his room", () => {
  const chromium = withMedia(useBrowser());

  it("the viewer's tap on the header's follow button is answered by the stack, hides " +
    "the button, and reaches the host: his summary counts one new fan", async () => {
    const host = await chromium.signedIn("P100001", { road: "stored" });
    await goLive(host.page, "audio");
    const viewer = await chromium.signedIn("P100002", { road: "stored" });
    await enterFromList(viewer.page, HOST_ROOM);
    // The host's own screen must show the viewer first, so the follow comes from someone he
    // already has in his room.
    await new RoomPage(host.page).audienceAvatar("P100002").waitFor({ timeout: ROOM_WAIT_MS });

    const follow = viewer.page.getByTestId("follow-host");
    await follow.tap();
    await viewer.page.getByText("Followed successfully").waitFor({ timeout: ROOM_WAIT_MS });
    await follow.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });

    await new RoomPage(host.page).hostPower.tap();
    await new RoomPage(host.page).stopYes.tap();
    const summary = new RoomPage(host.page).broadEnd;
    await summary.waitFor({ timeout: ROOM_WAIT_MS });
    const fans = broadEndRow(summary, "New Fans:");
    // The row's text is label and figure together, so the pattern looks at its end and allows
    // white space after the number.
    await expect.poll(() => fans.innerText(), { timeout: ROOM_WAIT_MS }).toMatch(/1\s*$/);
  });
});
