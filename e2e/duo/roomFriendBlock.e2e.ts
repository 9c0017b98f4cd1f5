/*
 * Checks that a block made from a live room's quick card also closes the private conversation
 * between the two friends, and that lifting it opens the conversation again. The friends exchange
 * a message first so that there is a chat entry to block. From then on the stack's document is
 * polled before the friend's chat page is opened, which keeps the page from being judged on a
 * state that has not been written yet.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { sessionHeaders } from "../../server/testing/sessionHeaders";
import { ChatPage, CHAT_WAIT_MS } from "../pages/chatPage";
import { RoomChat } from "../pages/roomChat";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { baseUrl, stackGet, useBrowser } from "../support";
import { QuickProfile } from "../pages/ProfilePages";
import { DashboardPage } from "../pages/DashboardPage";

const HOST = "P100001";
const HOST_ROOM = "100001";
const FRIEND = "P100002";

/**
 * `data` may be null, so the polls below read through `?.` and simply try again.
 */
type Doc = { exists: boolean; data: Record<string, unknown> | null };
/**
 * Encoding keeps the path whole as one query value: "chatcollection/P100002" travels as
 * "chatcollection%2FP100002".
 */
const stackDoc = (path: string) => stackGet<Doc>(`/_stack/dev/document?path=${encodeURIComponent(path)}`);
/**
 * This is the friend's own entry for the host, the blocked side, and not the host's entry for the
 * friend.
 */
const friendsEntry = () => stackDoc(`chatcollection/${FRIEND}/chats/${HOST}`);

/** `from` follows `to` on the stack, as the follow button would. */
async function follow(from: string, to: string): Promise<void> {
  const headers = { ...(await sessionHeaders(baseUrl(), from)), "content-type": "application/json" };
  const body = JSON.stringify({ myId: from, userId: to, relation: "1" });
  const reply = await fetch(`${baseUrl()}/parlora/api/v1/followUnfollow`, { method: "POST", headers, body });
  expect(((await reply.json()) as { status: number }).status).toBe(0);
}

const openChat = (page: Page, peer: string) => new ChatPage(page).open(peer);

describe("a friend blocked from the room card", () => {
  const chromium = withMedia(useBrowser());

  it("finds the conversation blocked, and the host's unblock gives it back", async () => {
    // Both follows have to stand, as one alone would leave the two as fan and followed.
    await follow(HOST, FRIEND);
    await follow(FRIEND, HOST);
    const friend = await chromium.signedIn(FRIEND, { road: "stored" });
    // The friends already talk, so both have the conversation in their chat lists.
    await (await openChat(friend.page, HOST)).send(`hello ${Date.now() % 100_000}`);

    const host = await chromium.signedIn(HOST, { road: "stored" });
    await goLive(host.page, "audio");
    await enterFromList(friend.page, HOST_ROOM);
    await hostSeesArrival(host.page, FRIEND);
    const line = `block me ${Date.now() % 100_000}`;
    await new RoomChat(friend.page).say(line);
    await new RoomChat(friend.page).close();
    await new RoomChat(host.page).line(line).tap({ timeout: ROOM_WAIT_MS });
    const card = new QuickProfile(host.page, FRIEND);
    await card.action.tap({ timeout: ROOM_WAIT_MS });
    await card.menuItem("Block").tap();

    // Sent out of the room, the friend finds the conversation's input bar gone.
    await new DashboardPage(friend.page).root.waitFor({ timeout: ROOM_WAIT_MS });
    await expect.poll(async () => (await friendsEntry()).data?.blocked, { timeout: ROOM_WAIT_MS }).toBe(true);
    const blocked = await openChat(friend.page, HOST);
    // A bubble on screen proves the conversation has loaded; without this wait, a missing input
    // could just be a page still drawing.
    await blocked.bubbles.first().waitFor({ timeout: CHAT_WAIT_MS });
    await expect.poll(() => blocked.input.count(), { timeout: CHAT_WAIT_MS }).toBe(0);

    // The host unblocks him from the same card; the conversation takes messages again.
    await card.action.tap({ timeout: ROOM_WAIT_MS });
    // The card has stayed open on the host's phone since the block, and its menu now offers the
    // opposite entry.
    await card.menuItem("UnBlock").tap();
    // An absent field would read as undefined and not pass, so the entry must exist and say false.
    await expect.poll(async () => (await friendsEntry()).data?.blocked, { timeout: ROOM_WAIT_MS }).toBe(false);
    // Leaves the blocked conversation first, so the chat is opened afresh and not judged by the
    // page already on screen.
    await friend.page.goBack();
    const free = await openChat(friend.page, HOST);
    await free.send(`back ${Date.now() % 100_000}`);
  }, 180_000);
});
