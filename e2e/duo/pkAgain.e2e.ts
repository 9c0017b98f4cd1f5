import { afterAll, describe, expect, it } from "vitest";
import { ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { devControl, useBrowser } from "../support";
import { askAudioMatch, invitePk, linkedHosts, pkAccept, pkAudioCard, pkAudioResult, pkInvitePopup, pkReject } from "../pages/pkJourney";

const HOST = "P100001";
const RIVAL = "P100003";
/** s: every accepted match runs this long here (the stack's development switch). */
const MATCH_SECONDS = 10;
/** ms: the result phase, as both rooms must show it. */
const RESULT_MS = 10_000;

const card = pkAudioCard;

describe("a second PK after the first", () => {
  const chromium = withMedia(useBrowser());
  afterAll(() => devControl("pk-match-seconds", { seconds: null }));

  it("the result stays 10 s on both screens; after the battle each host can invite the other again, in either direction", { timeout: 120_000 }, async () => {
    const { host, rival } = await linkedHosts(chromium, { host: HOST, rival: RIVAL, kind: "audio", matchSeconds: MATCH_SECONDS });
    for (const page of [host.page, rival.page]) await card(page).waitFor({ timeout: ROOM_WAIT_MS });
    await askAudioMatch(host.page);
    const match = pkInvitePopup(rival.page);
    await match.waitFor({ timeout: ROOM_WAIT_MS });
    await pkAccept(match).tap();

    // The result: how long each screen shows it, from its first frame to its last.
    const shown = await Promise.all(
      [host.page, rival.page].map(async (page) => {
        const result = pkAudioResult(page);
        await result.waitFor({ timeout: (MATCH_SECONDS + 15) * 1000 });
        const from = Date.now();
        await result.waitFor({ state: "detached", timeout: RESULT_MS * 3 });
        return Date.now() - from;
      }),
    );
    for (const ms of shown) expect(ms).toBeGreaterThanOrEqual(RESULT_MS - 1_000);
    for (const page of [host.page, rival.page]) await card(page).waitFor({ state: "detached", timeout: ROOM_WAIT_MS });

    // A second invitation reaches the other host, from either side.
    await pkReject(await invitePk(host.page, rival.page, RIVAL)).tap();
    await pkAccept(await invitePk(rival.page, host.page, HOST)).tap();
    for (const page of [host.page, rival.page]) await card(page).waitFor({ timeout: ROOM_WAIT_MS });
  });
});
