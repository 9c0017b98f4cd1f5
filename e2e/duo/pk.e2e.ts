import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { enterFromList, goLive, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { GiftSheet, pick, swipeHintSeen } from "../pages/giftSheet";
import { devControl, useBrowser } from "../support";
import { askAudioMatch, invitePk, pkAccept, pkAudioCard, pkAudioPart, pkAudioResult, pkInviteMessage, pkInvitePopup } from "../pages/pkJourney";
import { RoomPage } from "../pages/RoomPage";

const HOST = "P100001"; // invites: the PK host
const RIVAL = "P100003"; // accepts: the PK guest
const VIEWER = "P100002";
const HOST_ROOM = "100001";
/** s: every accepted match runs this long here (the stack's development switch). */
const MATCH_SECONDS = 12;

const card = pkAudioCard;
const coins = async (page: Page) => [
  await pkAudioPart(page, "coins-left").innerText(),
  await pkAudioPart(page, "coins-right").innerText(),
];

describe("a PK battle between two audio rooms", () => {
  const chromium = withMedia(useBrowser());
  afterAll(() => devControl("pk-match-seconds", { seconds: null }));

  it("an accepted invitation links both rooms; a short match runs through its start, clock, result " +
    "and end with the same scores on both screens, and a gift moves them on both", async () => {
    await devControl("pk-match-seconds", { seconds: MATCH_SECONDS });
    const rival = await chromium.signedIn(RIVAL, { road: "stored" });
    await goLive(rival.page, "audio");
    const host = await chromium.signedIn(HOST, { road: "stored" });
    await goLive(host.page, "audio");

    // The host invites the rival from his friend sheet; the rival accepts in the popup.
    const popup = await invitePk(host.page, rival.page, RIVAL);
    expect(await pkInviteMessage(popup).innerText()).toMatch(/invites you to a PK battle$/);
    await pkAccept(popup).tap();
    for (const page of [host.page, rival.page]) await card(page).waitFor({ timeout: ROOM_WAIT_MS });
    expect(await card(host.page).getAttribute("data-side")).toBe("host");
    expect(await card(rival.page).getAttribute("data-side")).toBe("guest");

    // A viewer of the host's room, to give during the match.
    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    await enterFromList(viewer.page, HOST_ROOM);
    await card(viewer.page).waitFor({ timeout: ROOM_WAIT_MS });

    // The host asks for a match of 5 minutes; the stack's switch makes it short; the rival accepts.
    await askAudioMatch(host.page);
    const match = pkInvitePopup(rival.page);
    await match.waitFor({ timeout: ROOM_WAIT_MS });
    // The rival is told who asks and for how long.
    expect(await pkInviteMessage(match).innerText()).toMatch(/wants to start a 5 min PK match$/);
    await pkAccept(match).tap();
    for (const page of [host.page, rival.page]) await pkAudioPart(page, "bar").waitFor({ timeout: ROOM_WAIT_MS });
    expect([await coins(host.page), await coins(rival.page)]).toEqual([["0", "0"], ["0", "0"]]);

    // The viewer drags the card further down (it rests below the seats), then gives the host a rose: it counts for the host's side on both screens.
    const box = (await card(viewer.page).boundingBox())!;
    const firstRoom = !(await swipeHintSeen(viewer.page));
    if (firstRoom) await new RoomPage(viewer.page).swipeHint.waitFor({ timeout: ROOM_WAIT_MS });
    await viewer.page.mouse.move(box.x + box.width / 2, box.y + 60);
    await viewer.page.mouse.down();
    await viewer.page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 8 });
    await viewer.page.mouse.up();
    await expect.poll(async () => (await card(viewer.page).boundingBox())!.y).toBeGreaterThan(box.y + 80);
    // A first drag in a room ends its swipe hint and brings the one-step gift tutorial, which a tap closes.
    const tutorial = new RoomPage(viewer.page).giftTutorial;
    if (firstRoom) {
      await tutorial.waitFor({ timeout: ROOM_WAIT_MS });
      await tutorial.tap();
    }
    await tutorial.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    await new RoomPage(viewer.page).hostTile.tap();
    const sheet = new GiftSheet(viewer.page);
    await sheet.root.waitFor({ timeout: ROOM_WAIT_MS });
    await pick(sheet.root, "Rose");
    await sheet.send.tap();
    for (const page of [host.page, rival.page]) await expect.poll(() => coins(page), { timeout: ROOM_WAIT_MS }).toEqual(["20", "0"]);

    // The clock runs out: the result on both screens (the host won), then the battle ends and both rooms are audio rooms again.
    for (const page of [host.page, rival.page]) await pkAudioResult(page).waitFor({ timeout: (MATCH_SECONDS + 10) * 1000 });
    expect(await pkAudioPart(host.page, "result-left").getAttribute("src")).toMatch(/party_paper/);
    expect(await pkAudioPart(rival.page, "result-left").getAttribute("src")).toMatch(/party_paper/);
    for (const page of [host.page, rival.page]) await card(page).waitFor({ state: "detached", timeout: 20_000 });
    for (const page of [host.page, rival.page]) expect(await new RoomPage(page).scaffold.getAttribute("data-kind")).toBe("audio");
  });
});
