/*
 * Plays conversations out between signed-in phones that share one stack, and checks that what one
 * user does shows up on the other screens. The page objects tap and read the screens, while follow
 * and stackDoc talk to the stack directly, to prepare friendships and to read what was stored.
 * Messages and groups outlive a failed try, so texts are made unique and counts are compared with
 * one taken beforehand. Effects that cross phones are waited for or polled; a plain read follows
 * once an earlier wait has shown that the change arrived.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { sessionHeaders } from "../../server/testing/sessionHeaders";
import { ChatPage, CHAT_WAIT_MS, chatTick, swipePane } from "../pages/chatPage";
import { toasts } from "../pages/dialogs";
import { GroupPages } from "../pages/GroupPages";
import { HomePage } from "../pages/HomePage";
import { MessagesPage } from "../pages/MessagesPage";
import { baseUrl, stackGet, useBrowser } from "../support";

/**
 * The stack's ids for the three users. A new group's id is expected to start with its creator's
 * id, which the group test checks against this one.
 */
const ASHA = "P100001";
const RAVI = "P100002";
const MEERA = "P100003";
/**
 * Written as getComputedStyle reports an opaque colour, with commas and spaces, because the test
 * compares the strings exactly. A hex value here would not match.
 */
const ACCENT = "rgb(54, 209, 220)";

/**
 * A missing document has exists false, and data may be null. Callers read fields with ?., so a
 * missing document yields undefined and fails a toBe(0) check instead of passing as zero.
 */
type Doc = { exists: boolean; data: Record<string, unknown> | null };
/**
 * The path holds a slash, so it is encoded to stay one query value: chatcollection/P100002 travels
 * as chatcollection%2FP100002.
 */
const stackDoc = (path: string) => stackGet<Doc>(`/_stack/dev/document?path=${encodeURIComponent(path)}`);
/**
 * Appends the last six digits of the clock in ms, so 1700000123456 gives "tick me 123456". The
 * number starts over after 1,000 s, and two calls within one millisecond differ just by their
 * words, so give each text in a test its own wording.
 */
const unique = (what: string) => `${what} ${Date.now() % 1_000_000}`;

/** `from` follows `to` on the stack, as the follow button would. */
async function follow(from: string, to: string): Promise<void> {
  // The session belongs to the follower, the same user the body names as myId. The content type is
  // spread in last, so it wins over an equal key among the session headers.
  const headers = { ...(await sessionHeaders(baseUrl(), from)), "content-type": "application/json" };
  const body = JSON.stringify({ myId: from, userId: to, relation: "1" });
  const reply = await fetch(`${baseUrl()}/parlora/api/v1/followUnfollow`, { method: "POST", headers, body });
  // The outcome is read from the status in the reply's body, where 0 is success. Checking it here
  // stops the test at the failed follow instead of later, at a friend who cannot be picked.
  expect(((await reply.json()) as { status: number }).status).toBe(0);
}

/** A finger's drag from the row's end side towards its start over `share` of its width, as the phone's touch screen gives it. */
async function swipeFromEnd(page: Page, row: Locator, share: number): Promise<void> {
  // boundingBox measures from the viewport, as touch events do, so the row has to be in view
  // before it is measured.
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 12 px inside the right edge, so that the finger lands on the row itself.
  const from = box.x + box.width - 12;
  // Playwright's own touchscreen offers a tap but no drag, so the events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The id stays 1 throughout, which makes the moves one finger's path. y never changes, so the
  // drag is purely horizontal.
  const point = (x: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(from) });
  // Twelve even steps, the last landing exactly on the full distance. A row 360 px wide with share
  // 0.4 moves 12 px a step, 144 px in all; with 0.85 it is 306 px.
  for (let i = 1; i <= 12; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(from - (box.width * share * i) / 12) });
  }
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

const openMessagesTab = (page: Page) => new MessagesPage(page).open();

describe("conversations between two phones", () => {
  const chromium = useBrowser();

  it("an own message's ticks turn to the accent colour when the peer opens the chat, and a swipe-delete shows on both sides", async () => {
    const asha = await chromium.signedIn(ASHA, { road: "stored" });
    const ravi = await chromium.signedIn(RAVI, { road: "stored" });
    // Asha writes before Ravi has the chat open, so the tick can be caught in its unread state
    // first.
    const mine = await new ChatPage(asha.page).open(RAVI);
    const text = unique("tick me");
    await mine.send(text);
    // A locator looks its element up anew at each use, so this one follows the bubble through
    // later redraws.
    const tick = chatTick(mine.bubble(text));
    expect(await tick.getAttribute("data-seen")).not.toBe("2");
    // Without this check, a tick drawn in the accent colour from the start would pass the later
    // one.
    expect(await tick.evaluate((e) => getComputedStyle(e).color)).not.toBe(ACCENT);

    const theirs = await new ChatPage(ravi.page).open(ASHA);
    await theirs.bubble(text).waitFor({ timeout: CHAT_WAIT_MS });
    // A peer's message carries no tick.
    expect(await chatTick(theirs.bubble(text)).count()).toBe(0);
    await expect.poll(() => tick.getAttribute("data-seen"), { timeout: CHAT_WAIT_MS }).toBe("2");
    await expect.poll(() => tick.evaluate((e) => getComputedStyle(e).color), { timeout: CHAT_WAIT_MS }).toBe(ACCENT);

    // A short swipe only opens the pane; Cancel closes it and deletes nothing.
    const kept = unique("keep me");
    // A second message takes the cancelled swipe, which leaves the first one untouched for the
    // real deletion below.
    await mine.send(kept);
    const keptRow = mine.row(kept);
    await swipeFromEnd(asha.page, keptRow, 0.4);
    await swipePane(keptRow).waitFor({ timeout: CHAT_WAIT_MS });
    await keptRow.getByRole("button", { name: "Cancel" }).tap();
    await swipePane(keptRow).waitFor({ state: "detached", timeout: CHAT_WAIT_MS });
    await theirs.bubble(kept).waitFor({ timeout: CHAT_WAIT_MS });
    expect(await mine.bubbles.filter({ hasText: kept }).count()).toBe(1);

    // Asha swipes her own message away past three quarters of its row: both sides read that the sender deleted it.
    const row = mine.row(text);
    // Both the sender's and the peer's chat are expected to show this same wording in place of the
    // text.
    const deleted = "Sender Deleted this message";
    // A retried test finds the first try's deleted message too: counts are taken from here.
    const before = await theirs.bubbles.filter({ hasText: deleted }).count();
    await swipeFromEnd(asha.page, row, 0.85);
    await expect.poll(() => mine.bubbles.filter({ hasText: text }).count(), { timeout: CHAT_WAIT_MS }).toBe(0);
    await expect.poll(() => theirs.bubbles.filter({ hasText: text }).count(), { timeout: CHAT_WAIT_MS }).toBe(0);
    // Needs no polling, as the text has already gone from both chats. With no earlier notice,
    // before is 0 and each side must now show exactly one.
    expect(await theirs.bubbles.filter({ hasText: deleted }).count()).toBe(before + 1);
    expect(await mine.bubbles.filter({ hasText: deleted }).count()).toBe(before + 1);
  });

  it("the bottom bar's badge appears with a new message and clears once it is read, after a reload too", async () => {
    const ravi = await chromium.signedIn(RAVI, { road: "stored" });
    const asha = await chromium.signedIn(ASHA, { road: "stored" });
    const badge = new HomePage(ravi.page).unreadBadge;
    // Starts from nothing unread: a message left over would keep the badge up and make the exact
    // "1" below wrong.
    await badge.waitFor({ state: "detached", timeout: CHAT_WAIT_MS });
    const mine = await new ChatPage(asha.page).open(RAVI);
    const text = unique("unread");
    await mine.send(text);
    await badge.waitFor({ timeout: CHAT_WAIT_MS });
    expect(await badge.innerText()).toBe("1");

    // The badge survives a reload: it is the stored total.
    await ravi.page.reload();
    await ravi.home.waitFor(CHAT_WAIT_MS);
    await badge.waitFor({ timeout: CHAT_WAIT_MS });
    const messages = await openMessagesTab(ravi.page);
    // The tile is found by its preview of the last message, so the text must be the newest in that
    // conversation.
    const row = messages.tiles.filter({ hasText: text });
    await messages.unread(row).waitFor({ timeout: CHAT_WAIT_MS });
    // Tab 0 holds the conversations between two, tab 1 the groups; each has its own badge.
    await messages.tabBadge(0).waitFor({ timeout: CHAT_WAIT_MS });
    await row.tap();
    // The tap on the row has already opened the chat, so the page object is put over it without
    // calling open.
    await new ChatPage(ravi.page).bubble(text).waitFor({ timeout: CHAT_WAIT_MS });
    await new ChatPage(ravi.page).back.tap();
    await messages.root.waitFor({ timeout: CHAT_WAIT_MS });
    await badge.waitFor({ state: "detached", timeout: CHAT_WAIT_MS });
    await messages.tabBadge(0).waitFor({ state: "detached", timeout: CHAT_WAIT_MS });
    // Read once, after both badges have gone: the stored total must agree with the screen.
    expect((await stackDoc(`chatcollection/${RAVI}`)).data?.totalUnread).toBe(0);
  });
});

describe("a group of three", () => {
  const chromium = useBrowser();

  it("is created, its message reaches the others, and its deletion takes it out of their lists", async () => {
    // Each pair follows both ways, four requests in all, before anyone signs in. The picker
    // further down is expected to offer both friends.
    for (const friend of [RAVI, MEERA]) {
      await follow(ASHA, friend);
      await follow(friend, ASHA);
    }
    const asha = await chromium.signedIn(ASHA, { road: "stored" });
    const ravi = await chromium.signedIn(RAVI, { road: "stored" });
    const meera = await chromium.signedIn(MEERA, { road: "stored" });
    // Leaves the page on the groups tab and returns its page object. Ravi's and Meera's lists are
    // opened before the group exists, so its row has to appear without their reopening the page.
    const groupsOf = async (page: Page) => {
      const messages = await openMessagesTab(page);
      await messages.tab(1).tap();
      return messages;
    };
    const ravisGroups = await groupsOf(ravi.page);
    const meerasGroups = await groupsOf(meera.page);

    // Asha picks her two friends and names the group.
    const home = await openMessagesTab(asha.page);
    await home.menu.tap();
    await home.createGroup.tap();
    const group = new GroupPages(asha.page);
    // Nothing chosen: the forward button refuses.
    await group.forward.tap();
    await toasts(asha.page, "Please Select Friends").first().waitFor({ timeout: CHAT_WAIT_MS });
    for (const friend of [RAVI, MEERA]) {
      const tile = group.candidate(friend);
      await tile.tap();
      // Waits for each choice to register before the next tap, so the "2 of 2" below can be read
      // at once.
      await expect.poll(() => tile.getAttribute("aria-pressed"), { timeout: CHAT_WAIT_MS }).toBe("true");
    }
    expect(await group.selected.innerText()).toContain("2 of 2");
    await group.forward.tap();
    const name = unique("Singers");
    await group.name.fill(name);
    await group.description.fill("Songs at night");
    await group.create.tap();
    await asha.page.waitForURL("**/Chat?group=*", { timeout: CHAT_WAIT_MS });
    // The URL wait above guarantees the parameter. From here on the group is known by this id, in
    // the lists and in the stored document alike.
    const groupId = new URL(asha.page.url()).searchParams.get("group")!;
    expect(groupId.startsWith(ASHA)).toBe(true);
    const chat = new ChatPage(asha.page);
    await chat.root.waitFor({ timeout: CHAT_WAIT_MS });
    await expect.poll(() => chat.header.innerText(), { timeout: CHAT_WAIT_MS }).toContain("Songs at night");

    // The others see the new group in their lists.
    const rowOf = (groups: MessagesPage) => groups.tile(groupId);
    await rowOf(ravisGroups).waitFor({ timeout: CHAT_WAIT_MS });
    await rowOf(meerasGroups).waitFor({ timeout: CHAT_WAIT_MS });

    // Ravi opens the group; Asha's message reaches him live and counts unread for Meera.
    await rowOf(ravisGroups).tap();
    const ravisChat = new ChatPage(ravi.page);
    await ravisChat.root.waitFor({ timeout: CHAT_WAIT_MS });
    const hello = unique("hello group");
    // Sent once Ravi is inside the chat while Meera is still on her list; that difference is what
    // makes the message unread for her.
    await chat.send(hello);
    await ravisChat.bubble(hello).waitFor({ timeout: CHAT_WAIT_MS });
    await meerasGroups.tabBadge(1).waitFor({ timeout: CHAT_WAIT_MS });
    await meerasGroups.unread(rowOf(meerasGroups)).waitFor({ timeout: CHAT_WAIT_MS });

    // Asha, its only admin, exits: she is asked to delete it, and confirms.
    await chat.groupSettings.tap();
    await expect.poll(() => group.participants.innerText(), { timeout: CHAT_WAIT_MS }).toBe("3 Participants");
    await group.exit.tap();
    await group.deleteConfirm.waitFor({ timeout: CHAT_WAIT_MS });
    await group.deleteYes.tap();
    await group.info.waitFor({ state: "detached", timeout: CHAT_WAIT_MS });
    await chat.root.waitFor({ state: "detached", timeout: CHAT_WAIT_MS });
    // The screens may close before the stack has finished deleting, so the document is polled
    // until it no longer exists.
    await expect.poll(async () => (await stackDoc(`groupcollection/${groupId}`)).exists, { timeout: CHAT_WAIT_MS }).toBe(false);

    // Ravi's open conversation closes; Meera's list drops the group and her pending count goes with it.
    await ravisChat.root.waitFor({ state: "detached", timeout: CHAT_WAIT_MS });
    await rowOf(meerasGroups).waitFor({ state: "detached", timeout: CHAT_WAIT_MS });
    await meerasGroups.tabBadge(1).waitFor({ state: "detached", timeout: CHAT_WAIT_MS });
    expect((await stackDoc(`chatcollection/${MEERA}`)).data?.groupUnreadCount).toBe(0);
  });
});
