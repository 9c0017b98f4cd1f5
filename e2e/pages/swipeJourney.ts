import type { Page } from "playwright-core";
import type { FileBrowser, SignedInPhone } from "../support";
import { passRoomHints } from "./giftSheet";
import { RoomChat } from "./roomChat";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS } from "./roomJourney";

/** The hosts' own rooms: the digits of their user ids. */
export const SWIPE_ROOM_A = "100001";
export const SWIPE_ROOM_C = "100003";
export const SWIPE_VIEWER = "P100002";

/**
 * The start of every swipe test: two hosts are live (room A of `kindA`, room C on audio), the
 * viewer enters room A from the home list, its host sees him arrive, and he is past the room's
 * first hints, so a swipe up reaches room C.
 */
export async function twoRoomsWithViewer(
  browser: Pick<FileBrowser, "signedIn">,
  { kindA = "audio" }: { kindA?: string } = {},
): Promise<{ hostA: SignedInPhone; hostC: SignedInPhone; viewer: SignedInPhone }> {
  const hostA = await browser.signedIn("P100001", { road: "stored" });
  await goLive(hostA.page, kindA);
  const hostC = await browser.signedIn("P100003", { road: "stored" });
  await goLive(hostC.page, "audio");
  const viewer = await browser.signedIn(SWIPE_VIEWER, { road: "stored" });
  await enterFromList(viewer.page, SWIPE_ROOM_A);
  await hostSeesArrival(hostA.page, SWIPE_VIEWER);
  await passRoomHints(viewer.page);
  return { hostA, hostC, viewer };
}

/** The viewer says `mine` and the host sees it; the host answers `theirs` and the viewer sees that. */
export async function linesBothWays(viewer: Page, host: Page, { mine, theirs }: { mine: string; theirs: string }): Promise<void> {
  const viewerChat = new RoomChat(viewer);
  const hostChat = new RoomChat(host);
  await viewerChat.say(mine);
  await viewerChat.close();
  await hostChat.line(mine).waitFor({ timeout: ROOM_WAIT_MS });
  await hostChat.say(theirs);
  await viewerChat.line(theirs).waitFor({ timeout: ROOM_WAIT_MS });
}
