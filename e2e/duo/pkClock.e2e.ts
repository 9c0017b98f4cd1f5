import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { linkedHosts, pkClock, pkStage as stage, startMatch } from "../pages/pkJourney";
import { enterFromList, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { devControl, useBrowser } from "../support";

const HOST = "P100001"; // invites: the PK host
const RIVAL = "P100003"; // accepts: the PK guest
const VIEWER = "P100002"; // enters the rival's room once the match runs
const RIVAL_ROOM = "100003";
/** s: long enough for a late joiner's clock to show whole minutes and seconds before the finale. */
const MATCH_SECONDS = 40;

/** Notes, in the page, each text its PK clock shows and the wall-clock moment it first showed. */
async function watchClock(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { __clockSeen: Record<string, number> }).__clockSeen = seen;
    const look = () => {
      const text = document.querySelector('[data-testid="pk-clock"]')?.textContent ?? "";
      if (/\d/.test(text) && !(text in seen)) seen[text] = Date.now();
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/** ms (wall clock) at which the page's PK clock first showed `text`. */
const shownAt = async (page: Page, text: string) => {
  const seenAt = (t: string) => (window as unknown as { __clockSeen: Record<string, number> }).__clockSeen[t];
  await page.waitForFunction(
    (t) => (window as unknown as { __clockSeen: Record<string, number> }).__clockSeen[t] !== undefined,
    text,
    { timeout: MATCH_SECONDS * 1000 },
  );
  return page.evaluate(seenAt, text);
};

describe("the clock of a video PK match", () => {
  const chromium = withMedia(useBrowser());
  afterAll(() => devControl("pk-match-seconds", { seconds: null }));

  it("counts in step on both hosts' screens and on a late joiner's: a second shows on each when it shows on the host's, never before", {
    timeout: 150_000,
  }, async () => {
    const { host, rival } = await linkedHosts(chromium, { host: HOST, rival: RIVAL, kind: "video", matchSeconds: MATCH_SECONDS });
    for (const page of [host.page, rival.page]) await stage(page).waitFor({ timeout: ROOM_WAIT_MS });

    for (const page of [host.page, rival.page]) await watchClock(page);
    await startMatch(host.page, rival.page);
    // Both hosts played the start clip and run the same clock.
    const early = "00 :35";
    expect(Math.abs((await shownAt(host.page, early)) - (await shownAt(rival.page, early)))).toBeLessThan(200);

    // A viewer enters the rival's room mid-match: his clock comes from the stack's remaining seconds and keeps
    // step with the hosts' within the display's whole second, and never runs ahead of theirs.
    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    await enterFromList(viewer.page, RIVAL_ROOM);
    await watchClock(viewer.page);
    await pkClock(viewer.page).waitFor({ timeout: ROOM_WAIT_MS });
    const later = "00 :15";
    const behind = (await shownAt(viewer.page, later)) - (await shownAt(host.page, later));
    expect(behind).toBeGreaterThan(-200);
    expect(behind).toBeLessThan(1_100);
  });
});
