import type { Page } from "playwright-core";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { cutProxy, type CutMode, type CutProxy } from "../cutProxy";
import { phoneBehind, stackSeesGone } from "../pages/cutPhone";
import { passRoomHints, pick, GiftSheet } from "../pages/giftSheet";
import { linkRooms, pkClock, pkCoins, pkStage as stage, startMatch } from "../pages/pkJourney";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { baseUrl, devControl, useBrowser } from "../support";

const HOST = "P100001"; // invites; his phone reaches the stack through the proxy
const RIVAL = "P100003";
const VIEWER = "P100002"; // in the rival's room: he gives while the host is cut off
const RIVAL_ROOM = "100003";
/** s: the match outlasts the cut and the measure after it. */
const MATCH_SECONDS = 180;
const CUT_S = 20;
/** ms within which the battle is back on the cut host's screen once the network is. */
const RESYNC_MS = 5_000;
const ROSE = { name: "Rose", coins: 20 };

const coins = pkCoins;
/** s left on the stage's clock ("mm:ss"). */
const clockSeconds = async (page: Page) => {
  const [m, s] = (await pkClock(page).innerText()).trim().split(":").map(Number);
  return m * 60 + s;
};

describe("a PK host's lost network", () => {
  const files = useBrowser();
  const chromium = withMedia(files);
  let proxy: CutProxy | undefined;
  afterEach(async () => {
    await proxy?.close();
    proxy = undefined;
  });
  afterAll(() => devControl("pk-match-seconds", { seconds: null }));

  it.each<[CutMode]>([["hold"], ["break"]])("after a %s cut of 20 s the battle's clock and scores are " +
    "back on the cut host's screen within 5 s", async (mode) => {
    await devControl("pk-match-seconds", { seconds: MATCH_SECONDS });
    await devControl("diamonds", { userId: VIEWER, diamonds: 100 });
    const rival = await chromium.signedIn(RIVAL, { road: "stored" });
    await goLive(rival.page, "video");
    proxy = await cutProxy(new URL(baseUrl()));
    const { context, page: host } = await phoneBehind(files, proxy, HOST);
    try {
      await goLive(host, "video");
      await linkRooms(host, rival.page, RIVAL);
      await startMatch(host, rival.page);
      for (const page of [host, rival.page]) await pkClock(page).waitFor({ timeout: ROOM_WAIT_MS });
      const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
      await enterFromList(viewer.page, RIVAL_ROOM);
      await hostSeesArrival(rival.page, VIEWER);
      await passRoomHints(viewer.page);

      proxy.cut(mode);
      // The viewer gives the rival a rose while the host is cut off: the rival's side moves on.
      const sheet = new GiftSheet(viewer.page);
      await sheet.openFromFooter(ROOM_WAIT_MS);
      await pick(sheet.root, ROSE.name);
      await sheet.send.tap();
      const r = String(ROSE.coins);
      await expect.poll(() => coins(rival.page), { timeout: ROOM_WAIT_MS }).toEqual([r, "0"]);
      // A breaking cut has reached the stack once it holds him in its grace; a holding one tells nothing, and lasts its length.
      if (mode === "break") await stackSeesGone(HOST);
      else await host.waitForTimeout(CUT_S * 1_000);
      proxy.restore();
      const back = Date.now();
      let clockOff = Number.NaN;
      let figure = "";
      try {
        await expect
          .poll(
            async () => {
              if ((await stage(host).count()) === 0 || (await pkClock(host).count()) === 0) return false;
              if ((await coins(host)).join(" ") !== `0 ${r}`) return false;
              clockOff = Math.abs((await clockSeconds(host)) - (await clockSeconds(rival.page)));
              return clockOff <= 1;
            },
            { timeout: ROOM_WAIT_MS, interval: 100 },
          )
          .toBe(true);
        figure = `back after ${((Date.now() - back) / 1000).toFixed(1)} s (clocks ${clockOff} s apart)`;
      } catch (error) {
        const scores = (await stage(host).count()) > 0 ? (await coins(host)).join(":") : "-";
        figure = `not back within ${ROOM_WAIT_MS / 1000} s: stage ${await stage(host).count()}, clock ${await pkClock(host).count()}, scores ${scores}`;
        console.log(`${CUT_S} s ${mode} cut of a PK host: the battle ${figure}`);
        throw error;
      }
      console.log(`${CUT_S} s ${mode} cut of a PK host: the battle ${figure}`);
      expect(Date.now() - back).toBeLessThan(RESYNC_MS);
      await viewer.context.close();
    } finally {
      await context.close();
    }
  }, 240_000);
});
