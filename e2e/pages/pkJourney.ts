import type { Locator, Page } from "playwright-core";
import { devControl, type DemoUser, type FileBrowser, type SignedInPhone } from "../support";
import { RoomPage } from "./RoomPage";
import { RoomPanels } from "./RoomPanels";
import { goLive, ROOM_WAIT_MS } from "./roomJourney";

/** The video PK stage of a room page. */
export const pkStage = (page: Page) => page.getByTestId("pk-stage");

/** The result on the video PK stage, once a match is over. */
export const pkResult = (page: Page) => pkStage(page).getByTestId("pk-result");

/** The video PK stage's start button, which only a match still to come shows. */
export const pkStart = (page: Page) => pkStage(page).getByTestId("pk-start");

/** A part of the video PK stage by its test id ("pk-result-left", "pk-badge-right"…). */
export const pkStagePart = (page: Page, testId: string) => pkStage(page).getByTestId(testId);

/** The clock of the video PK stage. */
export const pkClock = (page: Page) => pkStage(page).getByTestId("pk-clock");

/** The scores on the video PK stage, left and right. */
export async function pkCoins(page: Page): Promise<string[]> {
  return [await pkStage(page).getByTestId("pk-coins-left").innerText(), await pkStage(page).getByTestId("pk-coins-right").innerText()];
}

/** The audio PK card of a room page. */
export const pkAudioCard = (page: Page) => page.getByTestId("pk-audio-card");

/** A part of the audio PK card ("coins-left", "bar", "result-left"…). */
export const pkAudioPart = (page: Page, name: string) => pkAudioCard(page).getByTestId(`pk-audio-${name}`);

/** The text of an invitation popup. */
export const pkInviteMessage = (popup: Locator) => popup.getByTestId("pk-invite-message");

/** The result of an audio match on its card. */
export const pkAudioResult = (page: Page) => pkAudioCard(page).getByTestId("pk-audio-result");

/** The invitation popup on the invited host's phone, for a link or a match. */
export const pkInvitePopup = (page: Page) => page.getByTestId("pk-invite-popup");

/** The popup's Accept button. */
export const pkAccept = (popup: Locator) => popup.getByTestId("pk-dialog-accept");

/** The popup's Reject button. */
export const pkReject = (popup: Locator) => popup.getByTestId("pk-dialog-reject");

/** `from` invites `toId` from the Friends PK sheet of his room menu; resolves with the invitation popup on the other phone. */
export async function invitePk(from: Page, to: Page, toId: string): Promise<Locator> {
  await new RoomPanels(from).open("friends-pk");
  await from.getByTestId(`pk-invite-${toId}`).tap({ timeout: ROOM_WAIT_MS });
  const popup = pkInvitePopup(to);
  await popup.waitFor({ timeout: ROOM_WAIT_MS });
  return popup;
}

/** The host invites `rivalId` from the Friends PK sheet of his room menu, and the rival accepts in his popup. */
export async function linkRooms(host: Page, rival: Page, rivalId: string): Promise<void> {
  await pkAccept(await invitePk(host, rival, rivalId)).tap();
}

/** The linked audio host asks for a match of 5 minutes (which the stack's development switch shortens). */
export async function askAudioMatch(host: Page): Promise<void> {
  await pkAudioCard(host).getByTestId("pk-audio-start").tap();
  await host.getByTestId("pk-audio-duration-5").tap();
}

/** A host ends the battle early: his power button, then "End PK". */
export async function endPkByHand(page: Page): Promise<void> {
  await new RoomPage(page).power.tap();
  await page.getByTestId("pk-end-dialog-yes").tap();
}

/** The linked host asks for a match (5 minutes, which the stack's development switch shortens) and the rival accepts it. */
export async function startMatch(host: Page, rival: Page): Promise<void> {
  await host.getByTestId("pk-touch-start").tap();
  await host.getByTestId("pk-duration-5").tap();
  await pkStart(host).waitFor({ state: "detached" });
  const match = pkInvitePopup(rival);
  await match.waitFor({ timeout: ROOM_WAIT_MS });
  await pkAccept(match).tap();
}

/** Both rooms show no battle: no stage, and the room is a plain video room again. */
export function noBattle(...pages: Page[]): Promise<void> {
  return noBattleWithin(ROOM_WAIT_MS, ...pages);
}

/** The same, allowing `timeoutMs` for the battle to end. */
export async function noBattleWithin(timeoutMs: number, ...pages: Page[]): Promise<void> {
  for (const page of pages) {
    await pkStage(page).waitFor({ state: "detached", timeout: timeoutMs });
    await page.locator('[data-testid="room-scaffold"][data-kind="video"]').waitFor({ timeout: ROOM_WAIT_MS });
  }
}

/**
 * The start of a two-host PK test: every accepted match runs `matchSeconds` (the stack's development
 * switch, which the test's own end puts back), the rival and then the host go live in rooms of `kind`,
 * and the host's invitation, accepted by the rival, links both rooms.
 */
export async function linkedHosts(
  browser: Pick<FileBrowser, "signedIn">,
  { host: hostId, rival: rivalId, kind, matchSeconds }: { host: DemoUser; rival: DemoUser; kind: string; matchSeconds: number },
): Promise<{ host: SignedInPhone; rival: SignedInPhone }> {
  await devControl("pk-match-seconds", { seconds: matchSeconds });
  const rival = await browser.signedIn(rivalId, { road: "stored" });
  await goLive(rival.page, kind);
  const host = await browser.signedIn(hostId, { road: "stored" });
  await goLive(host.page, kind);
  await linkRooms(host.page, rival.page, rivalId);
  return { host, rival };
}
