/*
 * Covers the charging, storage and privacy of messages between two users, reading the stack's
 * documents and balances beside what the phones show. The tests share the same accounts and
 * conversations, so order matters: the refused charge needs at least five messages already in the
 * conversation, and the race test expects Asha to be past her free ones. Where earlier tests may
 * have left counts behind, a starting value is read first and the change is compared; elsewhere
 * the state is set outright through devControl.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { WebSocket as NodeWebSocket } from "ws";
import { query } from "../../src/platform/DocumentStore";
import { LocalDocumentStore } from "../../src/platform/DocumentStore.local";
import { ChatPage, CHAT_WAIT_MS } from "../pages/chatPage";
import { toasts } from "../pages/dialogs";
import { baseUrl, devControl, signIn, stackGet, useBrowser } from "../support";

const ASHA = "P100001"; // 1000 seeded diamonds, no super admin
const RAVI = "P100002";
const MEERA = "P100003";
const PRICE = 7; // diamonds Ravi asks for each paid message

type Doc = { exists: boolean; data: Record<string, unknown> | null };
const stackDoc = (path: string) => stackGet<Doc>(`/_stack/dev/document?path=${encodeURIComponent(path)}`);
const stackDiamonds = async (userId: string) => (await stackGet<{ diamonds: number }>(`/_stack/dev/diamonds?userId=${userId}`)).diamonds;

/** Counts the page's "sendChat" charges. */
function charges(page: Page): { count: number } {
  // The listener belongs to the page and survives its reloads, so a counter keeps adding up until
  // the test ends. A later phase that wants its own count calls this again for an object starting
  // at 0.
  const seen = { count: 0 };
  page.on("request", (r) => {
    if (new URL(r.url()).pathname.endsWith("/sendChat")) seen.count += 1;
  });
  return seen;
}

describe("paid messages between two users", () => {
  const chromium = useBrowser();

  it("the first five are free; the sixth calls sendChat once, debits once and reaches the peer", async () => {
    await devControl("chat-price", { userId: RAVI, diamonds: PRICE });
    // Taken from the stack before anything is sent, so the later checks hold for any starting
    // balance that covers two charges.
    const before = await stackDiamonds(ASHA);
    const asha = await chromium.signedIn(ASHA, { road: "stored" });
    const ravi = await chromium.signedIn(RAVI, { road: "stored" });
    const sent = charges(asha.page);
    const mine = await new ChatPage(asha.page).open(RAVI);
    const theirs = await new ChatPage(ravi.page).open(ASHA);
    await expect.poll(() => mine.root.getByText("Ravi Demo").count(), { timeout: CHAT_WAIT_MS }).toBe(1);

    for (let i = 1; i <= 5; i++) await mine.send(`free ${i}`);
    expect(sent.count).toBe(0);
    expect(await stackDiamonds(ASHA)).toBe(before);
    // With five sent, the input tells what the next one costs.
    const placeholder = async () => (await new ChatPage(asha.page).input.getAttribute("placeholder").catch(() => "")) ?? "";
    // The placeholder reader turns a failed lookup or a missing attribute into an empty string, so
    // the poll tries again instead of ending the test.
    await expect.poll(placeholder, { timeout: CHAT_WAIT_MS }).toBe(`Please Note ${PRICE} diamond Will be charged`);

    await mine.send("paid 6");
    await toasts(asha.page, `${PRICE} has been debited from your diamond balance`).first().waitFor({ timeout: CHAT_WAIT_MS });
    expect(sent.count).toBe(1);
    // The toast has been seen by now, so the charge is settled. From a balance of 1000 this
    // expects 993.
    expect(await stackDiamonds(ASHA)).toBe(before - PRICE);
    await theirs.bubble("paid 6").waitFor({ timeout: CHAT_WAIT_MS });
    expect(await theirs.bubbles.count()).toBe(6);

    // Both entries count the six: Asha sent six, Ravi has not read them.
    const own = await stackDoc(`chatcollection/${ASHA}/chats/${RAVI}`);
    expect(own.data?.totalMessages).toBe(6);
    const peer = await stackDoc(`chatcollection/${RAVI}/chats/${ASHA}`);
    expect(peer.data).toMatchObject({ lastMessage: "paid 6", senderId: ASHA, chatId: `${ASHA}-${RAVI}` });

    // A reload lands home; the conversation opens again on the same messages, and still charges once more for the next.
    await asha.page.reload();
    await asha.home.waitFor(CHAT_WAIT_MS);
    const again = await new ChatPage(asha.page).open(RAVI);
    // The messages load after the conversation opens, hence the poll. It also makes sure the six
    // are back before the next one is sent.
    await expect.poll(() => again.bubbles.count(), { timeout: CHAT_WAIT_MS }).toBe(6);
    // A second counter for the time after the reload; the first one goes on counting and would
    // read 2 after the next charge.
    const resent = charges(asha.page);
    await again.send("paid 7");
    // Two charges of 7 make 14, so 1000 becomes 986.
    await expect.poll(() => stackDiamonds(ASHA), { timeout: CHAT_WAIT_MS }).toBe(before - 2 * PRICE);
    expect(resent.count).toBe(1);

    // Inside the conversation, her marker is on; a reload leaves without a word, and the stack takes her out of it,
    // so Ravi's next messages are not stored as read by her.
    const marker = async () => (await stackDoc(`chatcollection/${RAVI}/chats/${ASHA}`)).data?.insideChat;
    // The 1 has to be seen before the reload, or the 0 expected afterwards could be a value that
    // was there all along. Asha's marker is stored in Ravi's entry for her, not in her own.
    await expect.poll(marker, { timeout: CHAT_WAIT_MS }).toBe(1);
    await asha.page.reload();
    await asha.home.waitFor(CHAT_WAIT_MS);
    await expect.poll(marker, { timeout: CHAT_WAIT_MS }).toBe(0);
    await new ChatPage(asha.page).open(RAVI);
    await expect.poll(marker, { timeout: CHAT_WAIT_MS }).toBe(1);

    // Back leaves the conversation: each side's inside marker goes back to 0.
    for (const [phone, me, other] of [[asha, ASHA, RAVI], [ravi, RAVI, ASHA]] as const) {
      await phone.page.goBack();
      await phone.home.waitFor(CHAT_WAIT_MS);
      // The marker sits under the other user's id: for Asha leaving, it is read at
      // chatcollection/P100002/chats/P100001.
      await expect.poll(async () => (await stackDoc(`chatcollection/${other}/chats/${me}`)).data?.insideChat, { timeout: CHAT_WAIT_MS }).toBe(0);
    }
  });

  it("a refused charge stores nothing and says so", async () => {
    await devControl("chat-price", { userId: RAVI, diamonds: PRICE });
    const asha = await chromium.signedIn(ASHA, { road: "stored" });
    const mine = await new ChatPage(asha.page).open(RAVI);
    // At least five messages must already be there, otherwise the next one could still be free and
    // no charge would be refused.
    await expect.poll(() => mine.bubbles.count(), { timeout: CHAT_WAIT_MS }).toBeGreaterThanOrEqual(5);
    const shown = await mine.bubbles.count();
    // One diamond short: 6 against a price of 7. It is set once the conversation is open, and the
    // exact 6 is expected again below, so even a partial debit would show.
    await devControl("diamonds", { userId: ASHA, diamonds: PRICE - 1 });
    await mine.input.fill("too dear");
    await mine.sendButton.tap();
    await toasts(asha.page, "Insufficient diamond balance").first().waitFor({ timeout: CHAT_WAIT_MS });
    // Read once, after the refusal's toast; a count taken right after the tap could pass before
    // the service had answered.
    expect(await mine.bubbles.count()).toBe(shown);
    expect(await stackDiamonds(ASHA)).toBe(PRICE - 1);
    // Gives Asha a full balance again for the tests that follow.
    await devControl("diamonds", { userId: ASHA, diamonds: 1000 });
  });

  it("a phone whose clock is hours behind is charged once and its paid message reaches the peer", async () => {
    await devControl("chat-price", { userId: RAVI, diamonds: PRICE });
    await devControl("diamonds", { userId: ASHA, diamonds: 1000 });
    // Asha is past her free messages, whichever tests ran before.
    const ownPath = `chatcollection/${ASHA}/chats/${RAVI}`;
    const own = (await stackDoc(ownPath)).data;
    const fresh = {
      chatId: `${ASHA}-${RAVI}`, isGroup: false, isOfficial: false, lastMessage: "", timestamp: Date.now() - 60_000, messageType: 1,
      senderId: ASHA, seen: 0, deleted: 0, unreadcount: 0, insideChat: 0, typing: [],
    };
    // Raises the count to at least 5 and never lowers it: a missing entry is created from fresh
    // with 5, a count of 3 becomes 5, and 7 stays 7. The other fields of an existing entry are
    // carried over.
    await devControl("document", { path: ownPath, data: { ...(own ?? fresh), totalMessages: Math.max(5, Number(own?.totalMessages ?? 0)) } });
    const context = await chromium.phone();
    const behind = 3 * 3_600_000;
    // The clock is installed on the context before signing in, so the app's pages run three hours
    // behind (10,800,000 ms) from their first load. This is why the context is made separately and
    // handed to signIn.
    await context.clock.install({ time: Date.now() - behind });
    const asha = await signIn(context, ASHA, { road: "stored" });
    const ravi = await chromium.signedIn(RAVI, { road: "stored" });
    const mine = await new ChatPage(asha.page).open(RAVI);
    const theirs = await new ChatPage(ravi.page).open(ASHA);
    // Waits until the page knows that the next message costs something; sending earlier might not
    // exercise the charge.
    await mine.pricedInput.waitFor({ timeout: CHAT_WAIT_MS });
    await mine.input.fill("late clock");
    await mine.sendButton.tap();
    await toasts(asha.page, `${PRICE} has been debited from your diamond balance`).first().waitFor({ timeout: CHAT_WAIT_MS });
    await theirs.bubble("late clock").waitFor({ timeout: CHAT_WAIT_MS });
    expect(await stackDiamonds(ASHA)).toBe(1000 - PRICE);
    // Stored on the service's time, not the phone's.
    const entry = await stackDoc(`chatcollection/${RAVI}/chats/${ASHA}`);
    expect(entry.data?.lastMessage).toBe("late clock");
    // Ten minutes of slack absorb slow runs yet stay far below the three-hour lag, so a timestamp
    // taken from the phone would miss by about 10,800,000 ms and fail.
    expect(Math.abs(Number(entry.data?.timestamp) - Date.now())).toBeLessThan(10 * 60_000);
  });

  it("a third user cannot read the conversation's messages or entries", async () => {
    const { token } = (await devControl("session", { userId: MEERA })) as { token: string };
    // The store is driven from Node without a page: it gets the documents address with http turned
    // into ws, Meera's own session, and a factory that supplies a Node socket in place of the
    // browser's.
    const meera = new LocalDocumentStore(
      baseUrl().replace("http", "ws") + "/_stack/documents",
      () => ({ userId: MEERA, session: token }),
      (url) => new NodeWebSocket(url) as unknown as WebSocket,
    );
    try {
      // Turns both outcomes into text: a read that succeeds gives "read", which fails the match on
      // "only", and a rejection gives its message.
      const refused = (p: Promise<unknown>) => p.then(() => "read", (e: Error) => e.message);
      const chatId = `${ASHA}-${RAVI}`;
      // Building the list starts all four reads at once. Each already has its rejection handled,
      // so one that fails while another is awaited does not surface as an unhandled rejection.
      for (const read of [
        refused(meera.get(`messageCollection/${chatId}/messages/1`)),
        refused(meera.getQuery(query(`messageCollection/${chatId}/messages`))),
        refused(meera.get(`chatcollection/${ASHA}/chats/${RAVI}`)),
        refused(meera.get(`chatcollection/${RAVI}`)),
      ]) expect(await read).toMatch(/only/);
    } finally {
      meera.release();
    }
  });

  it("two senders racing on one receiver's unread counts lose no count, and opening one conversation lowers them by its own", async () => {
    const asha = await chromium.signedIn(ASHA, { road: "stored" });
    const meera = await chromium.signedIn(MEERA, { road: "stored" });
    const fromAsha = await new ChatPage(asha.page).open(RAVI);
    const fromMeera = await new ChatPage(meera.page).open(RAVI);
    // Earlier tests may have left Ravi with unread messages, so his total and Asha's share are
    // noted before the race; a missing document or field counts as 0.
    const start = await stackDoc(`chatcollection/${RAVI}`);
    const startTotal = Number(start.data?.totalUnread ?? 0);
    const startFromAsha = Number((await stackDoc(`chatcollection/${RAVI}/chats/${ASHA}`)).data?.unreadcount ?? 0);
    // Asha is past her free messages: her three are charged, Meera's are free (a super admin).
    await Promise.all([
      (async () => { for (const t of ["a1", "a2", "a3"]) await fromAsha.send(`race ${t}`); })(),
      (async () => { for (const t of ["m1", "m2", "m3"]) await fromMeera.send(`race ${t}`); })(),
    ]);
    // Both senders raise the same total, so an update that overwrote the other's would end below
    // six more. With 2 unread at the start, this expects 8.
    await expect.poll(async () => (await stackDoc(`chatcollection/${RAVI}`)).data?.totalUnread, { timeout: CHAT_WAIT_MS }).toBe(startTotal + 6);
    // Compared with 3 outright, unlike Asha's count below, so Ravi must have no unread messages
    // from Meera before the race.
    expect((await stackDoc(`chatcollection/${RAVI}/chats/${MEERA}`)).data?.unreadcount).toBe(3);
    expect((await stackDoc(`chatcollection/${RAVI}/chats/${ASHA}`)).data?.unreadcount).toBe(startFromAsha + 3);

    const ravi = await chromium.signedIn(RAVI, { road: "stored" });
    const reads = await new ChatPage(ravi.page).open(MEERA);
    await reads.bubble("race m3").waitFor({ timeout: CHAT_WAIT_MS });
    // Only Meera's three come off: a start of 2 went to 8 and now falls to 5. Resetting the whole
    // total to 0 would lose Asha's unread messages.
    await expect.poll(async () => (await stackDoc(`chatcollection/${RAVI}`)).data?.totalUnread, { timeout: CHAT_WAIT_MS }).toBe(startTotal + 3);
    expect((await stackDoc(`chatcollection/${RAVI}/chats/${MEERA}`)).data?.unreadcount).toBe(0);
    // Meera sees her messages read once Ravi opened the conversation.
    await expect.poll(() => fromMeera.bubble("race m3").locator('[data-testid="chat-tick"][data-seen="2"]').count(), { timeout: CHAT_WAIT_MS }).toBe(1);
  });
});
