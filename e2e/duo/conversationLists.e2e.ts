/*
 * Drives the conversation lists of signed-in phones against documents that the tests write
 * straight into the stack. The cases cover a row moving up when a message arrives, a group
 * invitation accepted or rejected, membership writes refused to a plain member, and a long list
 * loading in pages. Most follow one path: seed the documents, sign in, open the messages tab, act,
 * then check the screen and sometimes the stored document as well. Seeding comes before sign-in,
 * so the list starts from known data.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ChatPage, CHAT_WAIT_MS } from "../pages/chatPage";
import { MessagesPage } from "../pages/MessagesPage";
import { devControl, stackGet, useBrowser } from "../support";

const ASHA = "P100001";
const RAVI = "P100002";
const MEERA = "P100003";

type Doc = { exists: boolean; data: Record<string, unknown> | null };
/**
 * The path is encoded because it travels as a query value and holds slashes.
 */
const stackDoc = (path: string) => stackGet<Doc>(`/_stack/dev/document?path=${encodeURIComponent(path)}`);
const putDoc = (path: string, data: Record<string, unknown> | null) => devControl("document", { path, data });
/**
 * The last six digits of the millisecond clock: 1700000123456 gives 123456. It repeats after 1,000
 * seconds, which is enough to tell a retry's texts and group ids from those of the try before.
 */
const stamp = () => Date.now() % 1_000_000;

const openMessagesTab = (page: Page) => new MessagesPage(page).open();
const rowOf = (list: MessagesPage, id: string) => list.tile(id);

/** Ravi's two conversations: Meera's older, Asha's newer, nothing unread. */
async function seedRavisChats(): Promise<void> {
  // A chat id joins the two user ids with the smaller one first, here P100001-P100002, and both
  // users' entries carry that same id.
  await devControl("chat-reset", { chatId: `${ASHA}-${RAVI}` });
  await devControl("chat-reset", { chatId: `${RAVI}-${MEERA}` });
  const now = Date.now();
  const entry = (chatId: string, at: number, text: string, sender: string) => ({
    chatId, isGroup: false, isOfficial: false, lastMessage: text, timestamp: at, messageType: 1, senderId: sender,
    seen: 2, deleted: 0, unreadcount: 0, totalMessages: 1, insideChat: 0, typing: [],
  });
  // A conversation is stored twice, once under each of its users, so both copies are written with
  // the same time and text. This pair is two minutes old and the next pair one minute old, which
  // puts ASHA above MEERA at the start.
  await putDoc(`chatcollection/${RAVI}/chats/${MEERA}`, entry(`${RAVI}-${MEERA}`, now - 120_000, "see you", MEERA));
  await putDoc(`chatcollection/${MEERA}/chats/${RAVI}`, entry(`${RAVI}-${MEERA}`, now - 120_000, "see you", MEERA));
  await putDoc(`chatcollection/${RAVI}/chats/${ASHA}`, entry(`${ASHA}-${RAVI}`, now - 60_000, "hello", ASHA));
  await putDoc(`chatcollection/${ASHA}/chats/${RAVI}`, entry(`${ASHA}-${RAVI}`, now - 60_000, "hello", ASHA));
  await putDoc(`chatcollection/${RAVI}`, { totalUnread: 0, groupUnreadCount: 0, manualUpdate: 3 });
}

/** A page's own write to the document service, in its signed-in user's name, as a tampered client would send it. */
function writeAsPage(page: Page, path: string, data: Record<string, unknown>): Promise<{ ok: boolean; code?: string }> {
  // The function runs inside the browser page and can't see this module's variables, so path and
  // data are handed over as an argument. Its result is the service's reply turned into a plain
  // object: a refusal resolves with a code and doesn't throw.
  return page.evaluate(
    ({ path, data }) =>
      new Promise<{ ok: boolean; code?: string }>((resolve) => {
        // Stored values are JSON objects with a value field. A missing key reads as an empty
        // object and ends as an empty string.
        const read = (k: string) => (JSON.parse(localStorage.getItem(`parlora.${k}`) ?? "{}") as { value?: string }).value ?? "";
        // Replacing just the leading "http" turns http into ws and https into wss.
        const socket = new WebSocket(location.origin.replace(/^http/, "ws") + "/_stack/documents");
        socket.onopen = () => socket.send(JSON.stringify({ id: 1, op: "auth", userId: read("myId"), session: read("bearer") }));
        socket.onmessage = (event) => {
          const frame = JSON.parse(String(event.data)) as { id?: number; ok?: boolean; code?: string };
          // The reply with id 1 answers the auth frame, and the write is sent after it, so the
          // service knows the user by then. Id 2 marks the write's own reply; frames with other
          // ids are passed over.
          if (frame.id === 1) socket.send(JSON.stringify({ id: 2, op: "write", kind: "update", path, data }));
          if (frame.id === 2) {
            socket.close();
            resolve({ ok: frame.ok === true, code: frame.code });
          }
        };
      }),
    { path, data },
  );
}

describe("the conversation lists on two phones", () => {
  const chromium = useBrowser();

  it("another user's message moves his row to the top while the list is open, with its unread badge and the tab's", async () => {
    await seedRavisChats();
    const ravi = await chromium.signedIn(RAVI, { road: "stored" });
    const meera = await chromium.signedIn(MEERA, { road: "stored" });
    const list = await openMessagesTab(ravi.page);
    const tiles = list.tiles;
    await rowOf(list, MEERA).waitFor({ timeout: CHAT_WAIT_MS });
    // The starting order is confirmed before the message is sent, so the change seen later can be
    // put down to that message.
    await expect.poll(() => tiles.first().getAttribute("data-user-id"), { timeout: CHAT_WAIT_MS }).toBe(ASHA);

    const text = `are you live? ${stamp()}`;
    await (await new ChatPage(meera.page).open(RAVI)).send(text);
    // The order, preview and badges are polled one by one, since they need not change on screen at
    // the same moment.
    await expect.poll(() => tiles.first().getAttribute("data-user-id"), { timeout: CHAT_WAIT_MS }).toBe(MEERA);
    await expect.poll(() => list.preview(rowOf(list, MEERA)).innerText(), { timeout: CHAT_WAIT_MS }).toBe(text);
    await expect.poll(() => list.unread(rowOf(list, MEERA)).innerText(), { timeout: CHAT_WAIT_MS }).toBe("1");
    await expect.poll(() => list.tabBadge(0).innerText(), { timeout: CHAT_WAIT_MS }).toBe("1");
    expect(await tiles.nth(1).getAttribute("data-user-id")).toBe(ASHA);

    // After a reload the list reads the same order and count from the stored conversations.
    await ravi.page.reload();
    await ravi.home.waitFor(CHAT_WAIT_MS);
    const again = await openMessagesTab(ravi.page);
    await expect.poll(() => again.tiles.first().getAttribute("data-user-id"), { timeout: CHAT_WAIT_MS }).toBe(MEERA);
    await again.unread(rowOf(again, MEERA)).waitFor({ timeout: CHAT_WAIT_MS });

    // Meera's own list shows her message with its tick, and no badge of hers.
    await new ChatPage(meera.page).back.tap();
    // Her page still has the chat open after sending, so she goes back before the tab is opened.
    const hers = await openMessagesTab(meera.page);
    await hers.tick(rowOf(hers, RAVI)).waitFor({ timeout: CHAT_WAIT_MS });
    expect(await hers.unread(rowOf(hers, RAVI)).count()).toBe(0);
  });

  it("a waiting member gets the join footer and no messages; Accept loads them, Reject takes the group out of his list", async () => {
    // The closing letter keeps the two ids apart even when both stamps fall in the same
    // millisecond.
    const [kept, declined] = [`G${stamp()}A`, `G${stamp()}B`];
    const now = Date.now();
    for (const [id, name, at] of [[kept, "Night Singers", now - 1000], [declined, "Day Walkers", now - 2000]] as const) {
      // RAVI stands in userList and in waitingList at once: that is the state of a member who has
      // been added but hasn't answered yet.
      await putDoc(`groupcollection/${id}`, {
        groupId: id, groupName: name, senderId: ASHA, adminList: [ASHA], userList: [ASHA, RAVI], waitingList: [RAVI], isAdminOnly: false,
        adminOnlyDelete: false, profileStatus: 1, photoUrl: "/_stack/avatars/4.svg", lastmessageId: at, timestamp: at, groupDescription: "",
      });
      // The message's document id is its timestamp, the same number the group holds as
      // lastmessageId.
      await putDoc(`messageCollection/${id}/messages/${at}`, {
        message: `welcome to ${name}`, timestamp: at, senderId: ASHA, messageType: 1, seen: 1, deleted: 0, seenList: [ASHA],
        docUrl: null, replyId: null, debitedDiamond: 0,
      });
    }
    const asha = await chromium.signedIn(ASHA, { road: "stored" });
    const ravi = await chromium.signedIn(RAVI, { road: "stored" });
    const list = await openMessagesTab(ravi.page);
    await list.tab(1).tap();
    // Waiting, he sees the group without its last message.
    await rowOf(list, kept).waitFor({ timeout: CHAT_WAIT_MS });
    expect(await list.preview(rowOf(list, kept)).innerText()).toBe("");

    await rowOf(list, kept).tap();
    const chat = new ChatPage(ravi.page);
    await chat.joinFooter.waitFor({ timeout: CHAT_WAIT_MS });
    // Counted once the join footer is up, so the chat has been drawn and the zero isn't just a
    // page still opening.
    expect(await chat.bubbles.count()).toBe(0);
    await chat.joinAccept.tap();
    await chat.bubble("welcome to Night Singers").waitFor({ timeout: CHAT_WAIT_MS });
    await chat.footer.waitFor({ timeout: CHAT_WAIT_MS });
    // The stored group is polled because the footer on screen may change before the write has
    // landed.
    await expect.poll(async () => (await stackDoc(`groupcollection/${kept}`)).data?.waitingList, { timeout: CHAT_WAIT_MS }).toEqual([]);
    // Now a member, Asha's next message reaches him live.
    const ashas = new ChatPage(asha.page);
    // pushState changes the address without firing popstate, so the event is sent by hand for the
    // page's router to notice. This opens the group without a reload.
    await asha.page.evaluate((to) => {
      history.pushState(null, "", to);
      window.dispatchEvent(new PopStateEvent("popstate"));
    }, `/Chat?group=${kept}`);
    await ashas.root.waitFor({ timeout: CHAT_WAIT_MS });
    const hello = `glad you came ${stamp()}`;
    await ashas.send(hello);
    await chat.bubble(hello).waitFor({ timeout: CHAT_WAIT_MS });
    await chat.back.tap();

    await rowOf(list, declined).tap();
    await chat.joinReject.tap();
    await list.root.waitFor({ timeout: CHAT_WAIT_MS });
    await rowOf(list, declined).waitFor({ state: "detached", timeout: CHAT_WAIT_MS });
    await rowOf(list, kept).waitFor({ timeout: CHAT_WAIT_MS });
    // toMatchObject compares arrays whole, so userList must hold ASHA alone. Rejecting has to take
    // RAVI out of both lists, not just the waiting one.
    expect((await stackDoc(`groupcollection/${declined}`)).data).toMatchObject({ userList: [ASHA], waitingList: [] });
  });

  it("a plain member's write to the members or the admins is refused by the stack, and the admin's list stays", async () => {
    const id = `G${stamp()}C`;
    await putDoc(`groupcollection/${id}`, {
      groupId: id, groupName: "Quiet Room", senderId: ASHA, adminList: [ASHA], userList: [ASHA, RAVI], waitingList: [],
      profileStatus: 1, photoUrl: "", lastmessageId: "", timestamp: Date.now(), groupDescription: "",
    });
    const asha = await chromium.signedIn(ASHA, { road: "stored" });
    const ravi = await chromium.signedIn(RAVI, { road: "stored" });
    const path = `groupcollection/${id}`;
    // Three changes a plain member may not make: adding someone, removing the admin, and making
    // himself an admin. The $op objects ask for a change to the stored array and don't replace it.
    const writes = [
      { userList: { $op: "arrayUnion", values: [MEERA] } },
      { userList: { $op: "arrayRemove", values: [ASHA] } },
      { adminList: { $op: "arrayUnion", values: [RAVI] } },
    ];
    for (const data of writes) {
      expect(await writeAsPage(ravi.page, path, data)).toEqual({ ok: false, code: "permission-denied" });
    }
    // Reads the document back, so a write that was answered with a refusal but applied anyway
    // would still fail the test.
    expect((await stackDoc(path)).data).toMatchObject({ userList: [ASHA, RAVI], adminList: [ASHA] });
    // The admin's own write of the same kind goes through, and his list still shows the group.
    expect(await writeAsPage(asha.page, path, { userList: { $op: "arrayUnion", values: [MEERA] } })).toEqual({ ok: true, code: undefined });
    const list = await openMessagesTab(asha.page);
    await list.tab(1).tap();
    await rowOf(list, id).waitFor({ timeout: CHAT_WAIT_MS });
  });
});

describe("a long conversation list", () => {
  const chromium = useBrowser();

  it("shows ten conversations, and the next ones when its end is reached, each once", async () => {
    const now = Date.now();
    // Thirteen peers, P3200010 to P3200022, are three more than the first page of ten holds. Their
    // times rise with i, so the last one written is the newest.
    for (let i = 0; i < 13; i++) {
      const peer = `P32000${10 + i}`;
      await putDoc(`user/${peer}`, { user_id: peer, name: `Pager ${i}`, photoUrl: `/_stack/avatars/${i + 5}.svg`, frameEffect: "", online: false });
      await putDoc(`chatcollection/${MEERA}/chats/${peer}`, {
        chatId: `${MEERA}-${peer}`, isGroup: false, isOfficial: false, lastMessage: `page ${i}`, timestamp: now + i, messageType: 1,
        senderId: peer, seen: 2, deleted: 0, unreadcount: 0, typing: [],
      });
    }
    const meera = await chromium.signedIn(MEERA, { road: "stored" });
    const list = await openMessagesTab(meera.page);
    // Looks inside friendsChat, so tiles elsewhere on the page stay out of the counts.
    const tiles = list.friendsChat.getByTestId("message-tile");
    // Indexes start at 0, so this is the tenth tile. Waiting for it first makes the exact count
    // below a check that no more than ten were loaded.
    await tiles.nth(9).waitFor({ timeout: CHAT_WAIT_MS });
    expect(await tiles.count()).toBe(10);
    // The end of the list, wherever the page scrolls it: the tab itself or the whole page.
    await list.friendsChat.evaluate((el) => {
      // Both are scrolled because a scroll call on the one that has no overflow simply does
      // nothing.
      el.scrollTo({ top: el.scrollHeight });
      window.scrollTo({ top: document.documentElement.scrollHeight });
    });
    await tiles.nth(12).waitFor({ timeout: CHAT_WAIT_MS });
    const ids = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute("data-user-id")));
    // A conversation drawn twice makes the set smaller than the list: 14 tiles for 13 peers would
    // compare 13 with 14.
    expect(new Set(ids).size).toBe(ids.length);
  });
});
