import { describe, expect, it } from "vitest";
import { enterFromPopular, goLiveOnAudio, hostSeesArrival } from "../pages/roomJourney";
import { useBrowser } from "../support";
import { RoomPage } from "../pages/RoomPage";

const WAIT_MS = 25_000;
/** The host P100001's own room: the digits of his user id. */
const HOST_ROOM = "100001";

describe("the first journey, through the real buttons", () => {
  const chromium = useBrowser(["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"]);

  it("a host goes live on audio, a viewer finds the room at the top of Popular and enters, the host sees him arrive, " +
    "ends the stream with its power button and gets the summary, and the viewer gets the offline page", async () => {
    const host = await chromium.signedIn("P100001");
    await goLiveOnAudio(host);

    const viewer = await chromium.signedIn("P100002");
    await enterFromPopular(viewer, HOST_ROOM);
    await hostSeesArrival(host.page, "P100002");

    // An audio room's back arrow shrinks it into the mini window; the stage's power button ends it.
    await new RoomPage(host.page).stopStream(WAIT_MS);
    await new RoomPage(host.page).broadEnd.waitFor({ timeout: WAIT_MS });
    await new RoomPage(viewer.page).offline.waitFor({ timeout: WAIT_MS });
    expect(await new RoomPage(viewer.page).offline.innerText()).toContain("Host is Offline");
  });
});
