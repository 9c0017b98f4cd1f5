import { afterEach, describe, expect, it } from "vitest";
import { cutProxy, type CutProxy } from "../cutProxy";
import { janusModuleRoot } from "../../server/doubles/janus/janusConfig";
import { HomePage } from "../pages/HomePage";
import { MEDIA_FLAGS } from "../pages/MediaFixturePage";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, stackSays, withMedia } from "../pages/roomJourney";
import { fileStackSettings } from "../stack";
import { baseUrl, devControl, openAppUntil, seedSession, stackGet, useBrowser } from "../support";
import { RoomPage } from "../pages/RoomPage";

// The host's page runs the engine on WebRTC against the stack's Janus.
fileStackSettings({ rtcSide: "web" });

const HOST = "P100001";
const HOST_ROOM = "100001";
const VIEWER = "P100002";
/** ms: the stack's grace for lost media, short here so that the test needs no minute's wait. */
const GRACE_MS = 2_000;

describe.skipIf(janusModuleRoot() === undefined)("a host whose media leaves the media server while his room link stays up", () => {
  const files = useBrowser(MEDIA_FLAGS);
  const chromium = withMedia(files);
  let proxy: CutProxy | undefined;
  afterEach(async () => {
    await proxy?.close();
    proxy = undefined;
  });

  it("has his stream ended by the stack past the grace while his room link stays up: his viewer gets the offline page", async () => {
    await devControl("presence-grace", { closedMs: null, silentMs: GRACE_MS });
    const side = await stackGet<{ side: string; janus: string; loopbackOnly: boolean }>("/_stack/rtc/side");
    // The host's page reaches Janus through a proxy of the test, which can break its media sessions and keep them from coming back.
    proxy = await cutProxy(new URL(side.janus.replace(/^ws/, "http")));
    const janusThroughProxy = proxy.origin.replace(/^http/, "ws");
    const context = await files.browser.newContext({
      baseURL: baseUrl(), viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2,
    });
    try {
      await context.grantPermissions(["camera", "microphone"]);
      await context.route("**/_stack/rtc/side", (route) =>
        route.fulfill({ json: { ...side, janus: janusThroughProxy }, headers: { "cache-control": "no-store" } }));
      const host = await seedSession(context, HOST);
      await openAppUntil(host, new HomePage(host).root);
      await goLive(host, "video");
      const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
      await enterFromList(viewer.page, HOST_ROOM);
      await hostSeesArrival(host, VIEWER);

      proxy.cut("break");
      // His grace runs while his room link is up: the media alone told the stack he was gone.
      const links = () => stackGet<{ users: string[]; away: string[] }>("/_stack/dev/mqtt-clients");
      const awayButLinked = async () => {
        const l = await links();
        return l.away.includes(HOST) && l.users.includes(HOST);
      };
      await expect.poll(awayButLinked, { timeout: ROOM_WAIT_MS, interval: 100 }).toBe(true);
      await stackSays(HOST, "that the host's stream ended", (room) => (room as unknown as { status: string }).status === "INACTIVE");
      await new RoomPage(viewer.page).offline.waitFor({ timeout: ROOM_WAIT_MS });
    } finally {
      await context.close();
    }
  }, 120_000);
});
