import { afterAll, describe, expect, it } from "vitest";
import { goLive, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { devControl, useBrowser } from "../support";
import { askAudioMatch, invitePk, pkAccept, pkAudioCard, pkAudioResult, pkInvitePopup } from "../pages/pkJourney";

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
    await devControl("pk-match-seconds", { seconds: MATCH_SECONDS });
    const rival = await chromium.signedIn(RIVAL, { road: "stored" });
    await goLive(rival.page, "audio");
    const host = await chromium.signedIn(HOST, { road: "stored" });
    await goLive(host.page, "audio");

    await pkAccept(await invitePk(host.page, rival.page, RIVAL)).tap();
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
    await (await invitePk(host.page, rival.page, RIVAL)).getByTestId("pk-dialog-reject").tap();
    await pkAccept(await invitePk(rival.page, host.page, HOST)).tap();
    for (const page of [host.page, rival.page]) await card(page).waitFor({ timeout: ROOM_WAIT_MS });
  });
});
