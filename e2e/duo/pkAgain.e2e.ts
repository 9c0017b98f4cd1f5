import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { goLive, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { devControl, useBrowser } from "../support";

const HOST = "P100001";
const RIVAL = "P100003";
/** s: every accepted match runs this long here (the stack's development switch). */
const MATCH_SECONDS = 10;
/** ms: the result phase, as both rooms must show it. */
const RESULT_MS = 10_000;

const card = (page: Page) => page.getByTestId("pk-audio-card");

/** `from` invites `toId` from the Friends PK sheet of his room menu; resolves with the invitation popup on the other phone. */
async function invite(from: Page, to: Page, toId: string) {
  await from.locator('[data-testid="footer-menu"][role="button"]').tap({ timeout: ROOM_WAIT_MS });
  await from.getByTestId("menu-friends-pk").tap({ timeout: ROOM_WAIT_MS });
  await from.getByTestId(`pk-invite-${toId}`).tap({ timeout: ROOM_WAIT_MS });
  const popup = to.getByTestId("pk-invite-popup");
  await popup.waitFor({ timeout: ROOM_WAIT_MS });
  return popup;
}

describe("a second PK after the first", () => {
  const chromium = withMedia(useBrowser());
  afterAll(() => devControl("pk-match-seconds", { seconds: null }));

  it("the result stays 10 s on both screens; after the battle each host can invite the other again, in either direction", { timeout: 120_000 }, async () => {
    await devControl("pk-match-seconds", { seconds: MATCH_SECONDS });
    const rival = await chromium.signedIn(RIVAL, { road: "stored" });
    await goLive(rival.page, "audio");
    const host = await chromium.signedIn(HOST, { road: "stored" });
    await goLive(host.page, "audio");

    await (await invite(host.page, rival.page, RIVAL)).getByTestId("pk-dialog-accept").tap();
    for (const page of [host.page, rival.page]) await card(page).waitFor({ timeout: ROOM_WAIT_MS });
    await card(host.page).getByTestId("pk-audio-start").tap();
    await host.page.getByTestId("pk-audio-duration-5").tap();
    const match = rival.page.getByTestId("pk-invite-popup");
    await match.waitFor({ timeout: ROOM_WAIT_MS });
    await match.getByTestId("pk-dialog-accept").tap();

    // The result: how long each screen shows it, from its first frame to its last.
    const shown = await Promise.all(
      [host.page, rival.page].map(async (page) => {
        const result = card(page).getByTestId("pk-audio-result");
        await result.waitFor({ timeout: (MATCH_SECONDS + 15) * 1000 });
        const from = Date.now();
        await result.waitFor({ state: "detached", timeout: RESULT_MS * 3 });
        return Date.now() - from;
      }),
    );
    for (const ms of shown) expect(ms).toBeGreaterThanOrEqual(RESULT_MS - 1_000);
    for (const page of [host.page, rival.page]) await card(page).waitFor({ state: "detached", timeout: ROOM_WAIT_MS });

    // A second invitation reaches the other host, from either side.
    await (await invite(host.page, rival.page, RIVAL)).getByTestId("pk-dialog-reject").tap();
    await (await invite(rival.page, host.page, HOST)).getByTestId("pk-dialog-accept").tap();
    for (const page of [host.page, rival.page]) await card(page).waitFor({ timeout: ROOM_WAIT_MS });
  });
});
