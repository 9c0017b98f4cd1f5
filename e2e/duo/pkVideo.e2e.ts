import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { passRoomHints, pick, GiftSheet } from "../pages/giftSheet";
import { endPkByHand, linkRooms, noBattle, pkClock, pkCoins, pkStage as stage, pkStagePart, pkStart, startMatch } from "../pages/pkJourney";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { devControl, useBrowser } from "../support";

const HOST = "P100001"; // invites: the PK host
const RIVAL = "P100003"; // accepts: the PK guest
const VIEWER = "P100002"; // in the host's room
const HOST_ROOM = "100001";
/** s: every accepted match runs this long here, inside the last minute, so the heat is on from the start. */
const MATCH_SECONDS = 10;
const ROSE = { name: "Rose", coins: 20 };

const coins = pkCoins;
const share = (page: Page) => stage(page).getByTestId("pk-video-bar").getAttribute("data-share");
const heat = (page: Page) => stage(page).getByTestId("pk-divider").getAttribute("data-heat");
const src = (page: Page, id: string) => pkStagePart(page, id).getAttribute("src");
const alt = (page: Page, id: string) => pkStagePart(page, id).getAttribute("alt");

describe("a PK battle between two video rooms", () => {
  const chromium = withMedia(useBrowser());
  afterAll(() => devControl("pk-match-seconds", { seconds: null }));

  it("runs a short match on the stage of both rooms: score bars, heat from its start, the " +
    "result, the punishment and an early end, with the same scores on both screens", { timeout: 150_000 }, async () => {
    await devControl("pk-match-seconds", { seconds: MATCH_SECONDS });
    await devControl("diamonds", { userId: VIEWER, diamonds: 100 });
    const rival = await chromium.signedIn(RIVAL, { road: "stored" });
    await goLive(rival.page, "video");
    const host = await chromium.signedIn(HOST, { road: "stored" });
    await goLive(host.page, "video");

    await linkRooms(host.page, rival.page, RIVAL);
    for (const page of [host.page, rival.page]) {
      await stage(page).waitFor({ timeout: ROOM_WAIT_MS });
      expect(await share(page)).toBe("50");
      expect(await coins(page)).toEqual(["0", "0"]);
    }
    // Each stage has the room's own host on the left and the partner host, with his relayed video, on the right.
    for (const [page, ids] of [[host.page, [HOST, RIVAL]], [rival.page, [RIVAL, HOST]]] as const) {
      await expect.poll(() => stage(page).locator(".pk-uid").allInnerTexts(), { timeout: ROOM_WAIT_MS }).toEqual(ids);
      await stage(page).getByTestId("pk-tile-away-1").waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    }
    // The room on screen is always on the left; the invited side's tiles are magenta, the inviting side's cyan.
    const tilesColour = (page: Page) => stage(page).getByTestId("pk-tiles").getAttribute("data-color");
    expect(await tilesColour(host.page)).not.toBe(await tilesColour(rival.page));

    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    await enterFromList(viewer.page, HOST_ROOM);
    await stage(viewer.page).waitFor({ timeout: ROOM_WAIT_MS });
    await hostSeesArrival(host.page, VIEWER);
    // Start is the hosts' own: the viewer never sees it.
    expect(await pkStart(viewer.page).count()).toBe(0);

    // The host asks for 5 minutes (the stack makes it short); the rival accepts; both clocks run, and the heat is on at once.
    await startMatch(host.page, rival.page);
    for (const page of [host.page, rival.page, viewer.page]) {
      await pkClock(page).waitFor({ timeout: ROOM_WAIT_MS });
      await expect.poll(() => heat(page), { timeout: 5_000 }).toBe("1");
    }

    // The viewer's rose counts for the host's side: his room reads 20 to 0, the rival's the same score from its own side.
    await passRoomHints(viewer.page);
    const sheet = new GiftSheet(viewer.page);
    await sheet.openFromFooter(ROOM_WAIT_MS);
    await pick(sheet.root, ROSE.name);
    await sheet.send.tap();
    const r = String(ROSE.coins);
    for (const [page, left, right, bar] of [[host.page, r, "0", "100"], [viewer.page, r, "0", "100"], [rival.page, "0", r, "0"]] as const) {
      await expect.poll(() => coins(page), { timeout: ROOM_WAIT_MS }).toEqual([left, right]);
      expect(await share(page)).toBe(bar);
    }

    // Time is up: the result with "game over" between the sides, the heat off; the host's side won on both screens.
    for (const page of [host.page, rival.page]) {
      await stage(page).locator('[data-testid="pk-result"][data-phase="result"]').waitFor({ timeout: (MATCH_SECONDS + 10) * 1000 });
      expect(await heat(page)).toBe("0");
      expect(await stage(page).getByTestId("pk-game-over").count()).toBe(1);
    }
    const [won, lost] = [expect.stringMatching(/party_paper/), expect.stringMatching(/bomb_blast/)];
    expect([await src(host.page, "pk-result-left"), await src(host.page, "pk-result-right")]).toEqual([won, lost]);
    expect([await src(rival.page, "pk-result-left"), await src(rival.page, "pk-result-right")]).toEqual([lost, won]);

    // Ten seconds on, the punishment: its banner, the winner's and loser's badges and its own clock.
    for (const page of [host.page, rival.page]) {
      await stage(page).getByTestId("pk-punishment").waitFor({ timeout: 15_000 });
      await pkClock(page).waitFor();
      expect(await pkStart(page).count()).toBe(0);
    }
    expect([await alt(host.page, "pk-badge-left"), await alt(host.page, "pk-badge-right")]).toEqual(["winner", "loser"]);
    expect([await alt(rival.page, "pk-badge-left"), await alt(rival.page, "pk-badge-right")]).toEqual(["loser", "winner"]);

    // The rival ends the battle early from his power button: both rooms are plain video rooms again, with nothing of the battle left.
    await endPkByHand(rival.page);
    await noBattle(host.page, rival.page, viewer.page);
  });
});
