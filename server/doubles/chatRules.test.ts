/*
 * Runs the chat rules and charge routes end to end: one stack serves the whole run, and each test
 * talks to it as a signed-in user, over WebSocket document stores and HTTP. Client writes are
 * judged by the rules and refused with a code the tests match, while seeds go straight into the
 * stack's document service or stores, naming no user. Some tests write through a real
 * ChatController instead, so that its counting and charging are covered too. Wallets, prices,
 * messages and credits carry over from one test to the next, so several expectations rest on what
 * earlier tests left behind. After each test the controllers are closed first, then the stores,
 * then the registry is reset.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { WebSocket as NodeWebSocket } from "ws";
import { registry } from "../../src/core/state/registry";
import { FieldValue, type DocumentStore } from "../../src/platform/DocumentStore";
import { LocalDocumentStore } from "../../src/platform/DocumentStore.local";
import { ChatController, ChatType, MessageTileModel, chatPaths } from "../../src/messaging";
import { readDebitChatPriceResponse } from "../../src/messaging/DebitChatPriceRecords";
import { serviceClient } from "../testing/sessionHeaders";
import { startTestStack, type TestStack } from "../testing/startTestStack";

/**
 * The ids must keep the shape "P" and digits: the rules take a chat id apart with a pattern of two
 * such ids joined by a hyphen, and an id of another shape would be looked up as a group.
 */
const A = "P100001";
const B = "P100002";
const C = "P100003";
/**
 * The lower id comes first, the same order that chatOf gets by sorting. "P100002-P100001" would
 * name a different conversation with its own messages.
 */
const AB = "P100001-P100002";

let stack: TestStack;
const opened: LocalDocumentStore[] = [];
const chats: ChatController[] = [];

beforeAll(async () => {
  stack = await startTestStack();
});
afterEach(() => {
  // A conversation left open keeps its typing timer, which would write after the test's stores are gone.
  for (const c of chats.splice(0)) c.onClose();
  // splice(0) empties the list as it hands the stores over, so the next test starts with none. A
  // store the test released itself is released a second time here, so release must bear being
  // called twice.
  for (const s of opened.splice(0)) s.release();
  registry.reset();
});
afterAll(() => stack.close());

async function storeOf(userId: string): Promise<LocalDocumentStore> {
  // The stack's dev route gives a session token for whichever user id is posted; the store then
  // presents that token, and the rules take it as the writer's identity.
  const r = await fetch(
    `${stack.origin}/_stack/dev/session`,
    { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ userId }) }
  );
  const { token } = (await r.json()) as { token: string };
  const s = new LocalDocumentStore(
    stack.origin.replace("http", "ws") + "/_stack/documents",
    () => ({ userId, session: token }),
    (url) => new NodeWebSocket(url) as unknown as WebSocket
  );
  opened.push(s);
  return s;
}

/** A conversation of `me` with `peer` over the stack, its charges posted to the stack's "sendChat". */
async function chatOf(me: string, peer: string, store: DocumentStore): Promise<ChatController> {
  const rest = await serviceClient(stack.origin, me);
  const c = new ChatController({
    store: () => store,
    debitProvider: { fetchDebitChatPriceDate: async (body) => readDebitChatPriceResponse(await rest.post("sendChat", body)) },
    superAdmin: () => 0,
    gifts: () => undefined,
    myId: () => me,
  });
  // Sorting the two ids lets both sides reach the same conversation: C writing to B and B writing
  // to C both get "P100002-P100003".
  c.userData = MessageTileModel.opening({ name: peer, userId: peer, chatType: ChatType.oneToOne, chatId: [me, peer].sort().join("-") });
  c.chatId = c.userData.chatId!;
  // Registered before initialize is awaited, so afterEach closes the controller even when
  // initialize fails halfway.
  chats.push(c);
  await c.initialize();
  return c;
}

/**
 * Spaces out sends in a loop. A message's id is its send time in milliseconds, and a second write
 * to a taken id would be judged as a change to a stored message, not as a new one.
 */
const tick = () => new Promise((r) => setTimeout(r, 2));
/** A message id near the service's clock: the send time, as the app writes it. */
let lastId = 0;
/**
 * Strictly rising even within one millisecond: three calls at 1000 give 1000, 1001 and 1002. The
 * values must stay close to the real clock, since the rules refuse a new message whose time is
 * more than ten minutes off.
 */
const sendTime = () => (lastId = Math.max(Date.now(), lastId + 1));

describe("who reads and writes a conversation", () => {
  it("only the chat's two users read its messages and entries; a third is refused", async () => {
    const a = await storeOf(A);
    const [t1, t2, t3] = [sendTime(), sendTime(), sendTime()];
    await a.set(chatPaths.message(AB, String(t1)), { message: "hi", senderId: A, timestamp: t1, messageType: 1, seen: 0, deleted: 0, seenList: [A] });
    await a.set(chatPaths.entry(A, B), { chatId: AB, lastMessage: "hi" }, { merge: true });
    const b = await storeOf(B);
    expect((await b.get(chatPaths.message(AB, String(t1)))).exists).toBe(true);
    expect((await b.get(chatPaths.entry(A, B))).exists).toBe(true);
    const c = await storeOf(C);
    await expect(c.get(chatPaths.message(AB, String(t1)))).rejects.toMatchObject({ code: "permission-denied" });
    // A query over the collection is tried as well as a single read, because a refusal by document
    // id alone would still leave the whole conversation open to listing.
    await expect(c.getQuery({ collection: chatPaths.messages(AB), where: [], orderBy: [] })).rejects.toMatchObject({ code: "permission-denied" });
    await expect(c.get(chatPaths.entry(A, B))).rejects.toMatchObject({ code: "permission-denied" });
    await expect(c.getQuery({ collection: `chatcollection/${A}/chats`, where: [], orderBy: [] })).rejects.toMatchObject({ code: "permission-denied" });
    await expect(
      c.set(chatPaths.message(AB, String(t2)), { message: "x", senderId: C, timestamp: t2, messageType: 1, seen: 0, deleted: 0, seenList: [C] })
    ).rejects.toMatchObject({ code: "permission-denied" });
    // A member cannot write in the other's name, or delete the other's message as its sender.
    await expect(
      b.set(chatPaths.message(AB, String(t3)), { message: "x", senderId: A, timestamp: t3, messageType: 1, seen: 0, deleted: 0, seenList: [A] })
    ).rejects.toMatchObject({ code: "permission-denied" });
    // The value of "deleted" tells who deleted: 2 is the sender's, 1 the other side's. B did not
    // send this message, so 2 is refused here and 1 passes on the next line, together with a risen
    // "seen" and his own id in seenList.
    await expect(b.update(chatPaths.message(AB, String(t1)), { deleted: 2 })).rejects.toMatchObject({ code: "permission-denied" });
    await b.update(chatPaths.message(AB, String(t1)), { deleted: 1, seen: 2, seenList: FieldValue.arrayUnion(B) });
  });

  it.each([
    { name: "another user lowers a count", as: C, path: chatPaths.root(B), data: { totalUnread: FieldValue.increment(-1) } },
    { name: "another user adds more than one", as: C, path: chatPaths.root(B), data: { totalUnread: FieldValue.increment(5) } },
    { name: "the owner takes a count below 0", as: B, path: chatPaths.root(B), data: { totalUnread: FieldValue.increment(-50) } },
    { name: "the owner sets his own sent count", as: A, path: chatPaths.entry(A, B), data: { totalMessages: 0 } },
    { name: "the peer clears the owner's unread count", as: B, path: chatPaths.entry(A, B), data: { unreadcount: 0 } },
    { name: "a user writes another's online flag", as: C, path: chatPaths.user(B), data: { online: true } },
  ])("refused: $name", async ({ as, path, data }) => {
    const s = await storeOf(as);
    // The write merges, so the fields a row does not name stay as they are and the row is judged
    // on its one changed field.
    await expect(s.set(path, data, { merge: true })).rejects.toMatchObject({ code: "permission-denied" });
  });
});

describe("paid messages and counters", () => {
  it("the sixth message is charged once through sendChat, and a message past the free ones is refused without its charge", async () => {
    stack.stores.gifts.setChatPrice(C, 3);
    const before = stack.stores.wallets.diamondsOf(A);
    const a = await storeOf(A);
    const chat = await chatOf(A, C, a);
    // The stack counts the sender's stored messages before each write, here 0 to 4, all below the
    // limit of 5. The price of 3 set above therefore costs nothing yet.
    for (let i = 0; i < 5; i++) {
      await chat.sendMessage(`free ${i}`, 1);
      await tick();
    }
    expect(stack.stores.wallets.diamondsOf(A)).toBe(before);
    // Past the free five, a message written without a charge is refused by the stack itself.
    const id = String(Date.now());
    // Five messages are stored now and no "sendChat" has granted a credit, so this direct write
    // has nothing to take and is refused. It goes through the same store the controller uses, so
    // only the missing charge sets it apart.
    await expect(
      a.set(chatPaths.message(chat.chatId, id), { message: "sneaky", senderId: A, timestamp: Number(id), messageType: 1, seen: 0, deleted: 0, seenList: [A] })
    ).rejects.toMatchObject({ code: "permission-denied" });
    // The controller posts "sendChat" first; the accepted charge of 3 diamonds grants one credit,
    // and the message write takes it.
    await chat.sendMessage("paid", 1);
    expect(stack.stores.wallets.diamondsOf(A)).toBe(before - 3);
    const docs = await a.getQuery({ collection: chatPaths.messages(chat.chatId), where: [], orderBy: [] });
    expect(docs.map((d) => d.data?.message)).toContain("paid");
    // Five free and one paid; the refused write left nothing. The exact count needs this to be the
    // first test that stores messages between A and C.
    expect(docs).toHaveLength(6);
    expect((await a.get(chatPaths.entry(A, C))).data?.totalMessages).toBe(6);
  });

  it("a message refused for want of diamonds is not stored", async () => {
    stack.stores.gifts.setChatPrice(B, 5);
    stack.stores.wallets.setDiamonds(C, 4);
    const c = await storeOf(C);
    const chat = await chatOf(C, B, c);
    // Sets the controller's own count past the free messages without sending five. The stack
    // counts stored messages and finds none, so its rule would let this one through as free: what
    // keeps it out is the controller holding it back once the charge of 5 fails against 4
    // diamonds.
    chat.userData.totalMessages = 5;
    await chat.sendMessage("too dear", 1);
    expect(await c.getQuery({ collection: chatPaths.messages(chat.chatId), where: [], orderBy: [] })).toHaveLength(0);
    expect(stack.stores.wallets.diamondsOf(C)).toBe(4);
    const rest = await serviceClient(stack.origin, C);
    // The session is C's but the body names A as the payer. Status 1 means the route refused it,
    // so a user cannot spend another's diamonds.
    expect((await rest.post("sendChat", { myId: A, userId: B })).status).toBe(1);
  });

  it("two senders racing on one receiver's counters lose no count", async () => {
    const receiver = C;
    const r = await storeOf(receiver);
    // Read rather than assumed to be 0, because earlier tests have already sent messages to this
    // receiver.
    const start = Number((await r.get(chatPaths.root(receiver))).data?.totalUnread ?? 0);
    // At price 0 the wallets play no part, which matters because A is already past his free
    // messages to C.
    stack.stores.gifts.setChatPrice(receiver, 0);
    const one = await chatOf(A, receiver, await storeOf(A));
    const two = await chatOf(B, receiver, await storeOf(B));
    // Each sender waits for his own message before the next, so the overlap is only between the
    // two senders.
    const burst = async (chat: ChatController) => {
      for (let i = 0; i < 4; i++) {
        await chat.sendMessage(`m${i}`, 1);
        await tick();
      }
    };
    // Two senders with four messages each must add exactly 8. If a client read the total and wrote
    // back its own sum, two overlapping sends could both store the same number and the result
    // would fall short.
    await Promise.all([burst(one), burst(two)]);
    expect((await r.get(chatPaths.root(receiver))).data?.totalUnread).toBe(start + 8);
  });
});


describe("leaving without a word", () => {
  it("a user whose last socket closes is no longer inside his conversations", async () => {
    const a = await storeOf(A);
    // This is A's entry on B's chat list: A marks there that he is inside the chat and typing, and
    // B reads it.
    await a.set(chatPaths.entry(B, A), { chatId: AB, lastMessage: "hi" }, { merge: true });
    await a.update(chatPaths.entry(B, A), { insideChat: 1, typing: FieldValue.arrayUnion(A) });
    const b = await storeOf(B);
    expect((await b.get(chatPaths.entry(B, A))).data).toMatchObject({ insideChat: 1, typing: [A] });
    // This is A's only open store, since afterEach has released those of earlier tests. Closing it
    // sends no farewell write, so the stack itself must clear the marks.
    a.release();
    // Polled because the stack learns of the closed socket some time later. B does the reading, as
    // A's store is gone.
    await expect.poll(async () => (await b.get(chatPaths.entry(B, A))).data).toMatchObject({ insideChat: 0, typing: [] });
  });
});

describe("gift messages and the chat price", () => {
  const gift = (receiverId: string, giftId: string, type: string, event = "sendGift") => (
    { event, myId: B, senderId: B, receiverId, giftId, giftCount: "1", type }
  );
  const giftMessage = (id: number) => (
    { message: "Heart", senderId: B, timestamp: id, messageType: 3, seen: 0, deleted: 0, docUrl: "/h.webp", giftCount: 1, giftName: "Heart", seenList: [B] }
  );
  // Makes the id and the timestamp from one sendTime call, so that the document's key and its time
  // agree.
  const gm = () => {
    const id = sendTime();
    return [String(id), giftMessage(id)] as const;
  };

  it("a gift message is stored once for each gift the stack was paid for", async () => {
    const b = await storeOf(B);
    const chatId = "P100002-P100003";
    const [i10, m10] = gm();
    // No gift has been paid yet. The rule checks gift messages before it counts free ones, so
    // unused free messages do not cover a gift.
    await expect(b.set(chatPaths.message(chatId, i10), m10)).rejects.toMatchObject({ code: "permission-denied" });
    const rest = await serviceClient(stack.origin, B);
    const reply = await rest.post("sendGift", gift(C, "101", "Popular"));
    expect(reply.status).toBe(0);
    expect((reply.body as { giftDetails?: { gift_name?: string } }).giftDetails?.gift_name).toBe("Heart");
    const [i11, m11] = gm();
    await b.set(chatPaths.message(chatId, i11), m11);
    const [i12, m12] = gm();
    // The accepted "sendGift" granted one credit and the message before this one used it up, so a
    // second gift message is refused although its form is just as valid.
    await expect(b.set(chatPaths.message(chatId, i12), m12)).rejects.toMatchObject({ code: "permission-denied" });
  });

  it("a free gift is paid from the free-gift coins, a Lucky one only as sendLuckyGift", async () => {
    stack.stores.giftLedger.setFreeCoins(B, 3);
    const rest = await serviceClient(stack.origin, B);
    const free = await rest.post("sendGift", gift(C, "301", "free"));
    expect(free.status).toBe(0);
    // One coin of the 3 is spent, and the reply gives the remaining free-gift coins, as the string
    // "2", in the same field that is named for diamonds.
    expect((free.body as { giftDetails?: { sender_diamond_balance?: string } }).giftDetails?.sender_diamond_balance).toBe("2");
    expect((await rest.post("sendGift", gift(C, "201", "Lucky"))).status).toBe(1);
    expect((await rest.post("sendGift", gift(C, "201", "Lucky", "sendLuckyGift"))).status).toBe(0);
  });

  it.each([
    { diamond: 0, status: 0 },
    { diamond: 25, status: 0 },
    { diamond: -1, status: 1 },
    { diamond: 1_000_001, status: 1 },
  ])("setChatPrice $diamond answers $status", async ({ diamond, status }) => {
    const rest = await serviceClient(stack.origin, B);
    expect((await rest.post("setChatPrice", { myId: B, diamond })).status).toBe(status);
    if (status === 0) expect(stack.stores.gifts.chatPriceOf(B)).toBe(diamond);
  });
});

describe("a group's members and its deletion", () => {
  // A group id is its creator's id followed by a run of digits, as the creation tests further down
  // build it. Having no hyphen, it is looked up as a group and its userList decides who the
  // members are.
  const G = "P1000011700000000000";
  const path = chatPaths.group(G);
  const make = async () => {
    const a = await storeOf(A);
    // Written by the stack's own service, with "set" replacing the whole document, so each test
    // starts from the same lists whatever the one before it did.
    stack.documentService.write(path, { groupId: G, senderId: A, adminList: [A], userList: [A, B, C], unreadCount: { [B]: 2, [C]: 4 } }, "set");
    return a;
  };

  it("a plain member leaves by taking his id out of the members and the admins, and cannot take another's", async () => {
    await make();
    const b = await storeOf(B);
    await expect(b.update(path, { adminList: FieldValue.arrayUnion(B) })).rejects.toMatchObject({ code: "permission-denied" });
    await expect(b.update(path, { userList: FieldValue.arrayRemove(C) })).rejects.toMatchObject({ code: "permission-denied" });
    // Both lists change in a single update. B is not an admin, so removing him from adminList
    // changes nothing, and the write must still pass. He can read the group afterwards even though
    // he has left it.
    await b.update(path, { userList: FieldValue.arrayRemove(B), adminList: FieldValue.arrayRemove(B) });
    expect((await b.get(path)).data?.userList).toEqual([A, C]);
  });

  it("only an admin switches the modes; while admin-only, a plain member's message is refused and an admin's stored", async () => {
    const a = await make();
    const b = await storeOf(B);
    await expect(b.update(path, { isAdminOnly: true })).rejects.toMatchObject({ code: "permission-denied" });
    await a.update(path, { isAdminOnly: true });
    const message = (sender: string, id: string) => (
      { message: "hi", senderId: sender, timestamp: Number(id), messageType: 1, seen: 1, deleted: 0, seenList: [sender] }
    );
    const [i11, i12, i13] = [sendTime(), sendTime(), sendTime()].map(String);
    // The same kind of message from B is stored further down once the mode is off, which shows
    // that the mode, and not the message's form, causes this refusal.
    await expect(b.set(chatPaths.message(G, i11), message(B, i11))).rejects.toMatchObject({ code: "permission-denied" });
    await a.set(chatPaths.message(G, i12), message(A, i12));
    await a.update(path, { isAdminOnly: false });
    await b.set(chatPaths.message(G, i13), message(B, i13));
    expect((await b.get(chatPaths.message(G, i13))).exists).toBe(true);
  });

  it("the admin takes a member's pending count out of his group total, no more, never below 0; others may not", async () => {
    const a = await make();
    stack.stores.documents.put("chatcollection", B, { groupUnreadCount: 5 });
    stack.stores.documents.put("chatcollection", C, { groupUnreadCount: 1 });
    // B has 2 pending messages in this group, so 3 is too many; taking 2 on the next line brings
    // his total from 5 to 3. C's 4 pending would bring his total from 1 to -3.
    await expect(a.update(chatPaths.root(B), { groupUnreadCount: FieldValue.increment(-3) })).rejects.toMatchObject({ code: "permission-denied" });
    await a.update(chatPaths.root(B), { groupUnreadCount: FieldValue.increment(-2) });
    // C's stored total is smaller than his pending count: the decrement is refused and the total stays.
    await expect(a.update(chatPaths.root(C), { groupUnreadCount: FieldValue.increment(-4) })).rejects.toMatchObject({ code: "permission-denied" });
    const c = await storeOf(C);
    await expect(c.update(chatPaths.root(B), { groupUnreadCount: FieldValue.increment(-1) })).rejects.toMatchObject({ code: "permission-denied" });
    await expect(c.delete(path)).rejects.toMatchObject({ code: "permission-denied" });
    // The group is deleted last, because its unreadCount says how much the admin may take from
    // each member's total.
    await a.delete(path);
    expect(stack.stores.documents.get("chatcollection", B)?.groupUnreadCount).toBe(3);
    expect(stack.stores.documents.get("chatcollection", C)?.groupUnreadCount).toBe(1);
    expect((await a.get(path)).exists).toBe(false);
  });
});

describe("who changes a group's members", () => {
  const G = "P1000011700000000001";
  const path = chatPaths.group(G);
  const make = async (extra: Record<string, unknown> = {}) => {
    const a = await storeOf(A);
    // B starts both as a member and on the waiting list: added, but still to accept. The spread
    // comes last, so a test can replace any of these lists.
    stack.documentService.write(path, { groupId: G, senderId: A, adminList: [A], userList: [A, B], waitingList: [B], ...extra }, "set");
    return a;
  };

  it.each([
    { name: "adds another member", data: () => ({ userList: FieldValue.arrayUnion(C) }) },
    { name: "removes another member", data: () => ({ userList: FieldValue.arrayRemove(A) }) },
    { name: "makes himself an admin", data: () => ({ adminList: FieldValue.arrayUnion(B) }) },
    { name: "takes an admin out", data: () => ({ adminList: FieldValue.arrayRemove(A) }) },
    { name: "puts another on the waiting list", data: () => ({ waitingList: FieldValue.arrayUnion(C) }) },
    { name: "clears the removed list", data: () => ({ removedMembersList: [] }) },
  ])("a plain member who $name is refused", async ({ data }) => {
    await make();
    const b = await storeOf(B);
    await expect(b.update(path, data())).rejects.toMatchObject({ code: "permission-denied" });
  });

  it("a waiting member accepts or rejects for himself; the admin adds and removes", async () => {
    const a = await make();
    const b = await storeOf(B);
    await b.update(path, { waitingList: FieldValue.arrayRemove(B) });
    // Accepting is one way: once off the waiting list, B cannot put himself back on it.
    await expect(b.update(path, { waitingList: FieldValue.arrayUnion(B) })).rejects.toMatchObject({ code: "permission-denied" });
    await b.update(path, { userList: FieldValue.arrayRemove(B) });
    await a.update(path, { userList: FieldValue.arrayUnion(C), waitingList: FieldValue.arrayUnion(C) });
    expect((await a.get(path)).data).toMatchObject({ userList: [A, C], waitingList: [C] });
  });

  it("joins by link when not removed; a member an admin removed cannot rejoin by the link", async () => {
    const a = await make({ userList: [A], waitingList: [] });
    const c = await storeOf(C);
    await c.update(path, { userList: FieldValue.arrayUnion(C) });
    // The admin writes both lists together. Removal from userList alone would leave no trace, and
    // C could join again by the link just as he did above.
    await a.update(path, { userList: FieldValue.arrayRemove(C), removedMembersList: FieldValue.arrayUnion(C) });
    await expect(c.update(path, { userList: FieldValue.arrayUnion(C) })).rejects.toMatchObject({ code: "permission-denied" });
    // Added again by an admin, he is back.
    await a.update(path, { userList: FieldValue.arrayUnion(C), removedMembersList: FieldValue.arrayRemove(C) });
    expect((await a.get(path)).data?.userList).toEqual([A, C]);
  });
});

describe("a write is judged by the document it leaves", () => {
  const G = "P1000011700000000002";
  const group = chatPaths.group(G);
  // Accepts either code, since a write may fail a rule or be turned down as malformed. The caller
  // must await the result, or a failed expectation would not be tied to its test.
  const refused = (p: Promise<unknown>) => expect(p).rejects.toMatchObject({ code: expect.stringMatching(/permission-denied|invalid-argument/) });
  const groupDoc = (extra: Record<string, unknown> = {}) => (
    {
      groupId: G, groupName: "G", senderId: A, adminList: [A], userList: [A, B], waitingList: [], removedMembersList: [C], unreadCount: { [B]: 1 },
      adminOnlyDelete: false, isAdminOnly: false, ...extra
    }
  );
  const newGroup = (id: string, members: string[], waiting: string[] = []) => ({
    groupId: id, groupName: "New", isOfficial: false, adminList: [A], userList: members, photoUrl: "", senderId: A, lastmessageId: "", adminOnlyDelete: false,
    timestamp: Date.now(), isAdminOnly: false, groupDescription: "", profileStatus: 1, inviteLink: "https://l/x", oldProfile: "", waitingList: waiting,
  });
  const textMessage = (sender: string, t: number, extra: Record<string, unknown> = {}) => (
    { message: "hello", senderId: sender, timestamp: t, messageType: 1, seen: 0, deleted: 0, seenList: [sender], docUrl: null, ...extra }
  );

  it("a set that names allowed fields but drops the others is refused, and the document stays", async () => {
    // The seeds give every document fields that a bare set would drop. Without merge, a set
    // replaces the whole document, so naming only permitted fields still removes the rest, and the
    // rules have to judge that loss too.
    stack.documentService.write(group, groupDoc(), "set");
    const t = sendTime();
    stack.documentService.write(chatPaths.message(AB, String(t)), textMessage(A, t), "set");
    stack.documentService.write(chatPaths.root(B), { totalUnread: 4, groupUnreadCount: 2 }, "set");
    const [a, b, c] = [await storeOf(A), await storeOf(B), await storeOf(C)];
    // The reader's own marks, but the text, sender and time gone.
    await refused(b.set(chatPaths.message(AB, String(t)), { seen: 2, seenList: [A, B], deleted: 1 }));
    await refused(a.set(chatPaths.message(AB, String(t)), { seen: 2 }));
    await refused(c.set(group, {}));
    await refused(b.set(group, { typing: [B] }));
    await refused(a.set(chatPaths.root(B), {}));
    // Adding 1 to another's total is the ordinary step for a sent message, but as a bare set it
    // would also drop groupUnreadCount.
    await refused(a.set(chatPaths.root(B), { totalUnread: FieldValue.increment(1) }));
    expect(stack.stores.documents.get(chatPaths.messages(AB), String(t))).toMatchObject({ message: "hello", senderId: A, timestamp: t });
    expect(stack.stores.documents.get("groupcollection", G)).toMatchObject({ userList: [A, B], removedMembersList: [C] });
    expect(stack.stores.documents.get("chatcollection", B)).toEqual({ totalUnread: 4, groupUnreadCount: 2 });
    // So a removed member finds no wiped group to rejoin, and the link still refuses him.
    await refused(c.update(group, { userList: FieldValue.arrayUnion(C) }));
  });

  it("wiping his own messages does not give a sender his free messages back", async () => {
    // A conversation with a user nobody else writes to: its free messages are all still to come.
    const chatId = "P100002-P100009";
    const b = await storeOf(B);
    const sent: number[] = [];
    for (let i = 0; i < 5; i++) {
      const t = sendTime();
      sent.push(t);
      await b.set(chatPaths.message(chatId, String(t)), textMessage(B, t));
    }
    // Free messages are counted by senderId. If these writes passed, the five documents would lose
    // that field and the count would fall back from 5 to 0.
    for (const t of sent) await refused(b.set(chatPaths.message(chatId, String(t)), { seen: 0, deleted: 0 }));
    const t = sendTime();
    await refused(b.set(chatPaths.message(chatId, String(t)), textMessage(B, t)));
  });

  it("the blocked side keeps his block mark and his messages are not stored", async () => {
    const c = await storeOf(C);
    const a = await storeOf(A);
    const AC = "P100001-P100003";
    await c.set(chatPaths.entry(A, C), { chatId: AC, lastMessage: "", senderId: C }, { merge: true });
    // The mark lies on the blocked user's own chat list, under the blocker's id, and the message
    // rule looks there for the sender. A therefore must not be able to clear it, neither by an
    // update nor by a set that leaves it out.
    await c.update(chatPaths.entry(A, C), { blocked: true });
    await refused(a.update(chatPaths.entry(A, C), { blocked: false }));
    await refused(a.set(chatPaths.entry(A, C), { chatId: AC, lastMessage: "" }));
    const t = sendTime();
    await refused(a.set(chatPaths.message(AC, String(t)), textMessage(A, t)));
    // Lifted again because the stack is shared: a block left in place would hold back A's messages
    // to C in any later test.
    await c.update(chatPaths.entry(A, C), { blocked: false });
  });

  it("the notice board and the official conversations are the service's", async () => {
    const a = await storeOf(A);
    await refused(a.set(chatPaths.group("announcement"), { ...newGroup("announcement", [A]) }));
    // The id begins with B's id while A is the one creating the group; the ids accepted in the
    // next test begin with the creator's own.
    await refused(a.set(chatPaths.group(`${B}${Date.now()}`), { ...newGroup(`${B}${Date.now()}`, [A, B]) }));
    const t = sendTime();
    // A counts as the member of the last three, which carry his id, so membership alone would let
    // him write; they are refused because only the service starts messages there. Customer care
    // has the same form but takes his message.
    for (const chatId of ["announcement", `recharge-${A}`, `system-${A}`, `offers-${A}`]) await refused(
      a.set(chatPaths.message(chatId, String(t)), textMessage(A, t))
    );
    await a.set(chatPaths.message(`customer_care-${A}`, String(t)), textMessage(A, t));
  });

  it("a member who confirms each group waits, at creation and when an admin adds him", async () => {
    stack.documentService.write(chatPaths.user(C), { groupConfirm: 1 }, "merge");
    // The finally block resets C's setting even when an expectation fails; otherwise every later
    // group that includes him would need him on the waiting list.
    try {
      const a = await storeOf(A);
      const id = `${A}${Date.now()}`;
      await refused(a.set(chatPaths.group(id), newGroup(id, [C, A])));
      await a.set(chatPaths.group(id), newGroup(id, [C, A], [C]));
      // Adding 1 keeps this id apart from the first group's even when both are made within the
      // same millisecond.
      const other = `${A}${Date.now() + 1}`;
      await a.set(chatPaths.group(other), newGroup(other, [A]));
      await refused(a.update(chatPaths.group(other), { userList: FieldValue.arrayUnion(C) }));
      await a.update(chatPaths.group(other), { userList: FieldValue.arrayUnion(C), waitingList: FieldValue.arrayUnion(C) });
      // Nor does the admin answer for him.
      await refused(a.update(chatPaths.group(other), { waitingList: FieldValue.arrayRemove(C) }));
      const c = await storeOf(C);
      const t = sendTime();
      await refused(c.set(chatPaths.message(other, String(t)), textMessage(C, t, { seen: 1 })));
    } finally {
      stack.documentService.write(chatPaths.user(C), { groupConfirm: 0 }, "merge");
    }
  });

  it("counts move one message at a time, for admins too; only admins delete while 'Allow to Delete' is on", async () => {
    stack.documentService.write(group, groupDoc({ adminOnlyDelete: true, userList: [A, B, C], removedMembersList: [] }), "set");
    const [a, b] = [await storeOf(A), await storeOf(B)];
    // The dotted key reaches B's count alone. It stands at 1, so a jump to 100 is refused even for
    // the admin, while one more makes it 2 and B may set his own back to 0.
    await refused(a.update(group, { [`unreadCount.${B}`]: 100 }));
    await a.update(group, { [`unreadCount.${B}`]: FieldValue.increment(1) });
    await b.update(group, { [`unreadCount.${B}`]: 0 });
    const t = sendTime();
    await a.set(chatPaths.message(G, String(t)), textMessage(A, t, { seen: 1 }));
    // 1 is the right mark for someone who did not send the message, so the refusal comes from
    // adminOnlyDelete alone.
    await refused(b.update(chatPaths.message(G, String(t)), { deleted: 1 }));
    await a.update(chatPaths.message(G, String(t)), { deleted: 2 });
  });

  it("a group list is only the reader's own; a message past its bound is refused", async () => {
    const c = await storeOf(C);
    await refused(c.getQuery({ collection: "groupcollection", where: [], orderBy: [] }));
    await refused(c.getQuery({ collection: "groupcollection", where: [["userList", "array-contains", A]], orderBy: [] }));
    const mine = await c.getQuery({ collection: "groupcollection", where: [["userList", "array-contains-any", [C]]], orderBy: [] });
    expect(mine.every((g) => (g.data?.userList as string[]).includes(C))).toBe(true);
    const a = await storeOf(A);
    const t = sendTime();
    // Both texts are longer than the 4000 characters a message may hold. Customer care is used
    // because A may write there without the free-message count or a block playing a part.
    await refused(a.set(chatPaths.message(`customer_care-${A}`, String(t)), textMessage(A, t, { message: "x".repeat(250_000) })));
    await refused(a.set(chatPaths.message(`customer_care-${A}`, String(t)), textMessage(A, t, { message: "x".repeat(5000) })));
  });
});

describe("a long conversation", () => {
  it("opens with its last page: the live listen holds the newest page, then the pages read", async () => {
    const chatId = "P100001-P100008";
    const col = chatPaths.messages(chatId);
    // Stored directly, in one transaction, because no client could write these: the times are far
    // from the clock and the sender is not the signed-in user. All the ids have seven digits, so
    // their order as text equals their order in time.
    stack.stores.documents.transaction(() => {
      for (let i = 0; i < 500; i++) stack.stores.documents.put(
        col,
        String(1_000_000 + i),
        { message: `m${i}`, senderId: "P100008", timestamp: 1_000_000 + i, messageType: 1, seen: 2, deleted: 0, seenList: ["P100008", A] }
      );
    });
    const a = await storeOf(A);
    const heard: number[] = [];
    // Passes each call on to A's store and adds only a record of how many documents each live
    // result holds, so the test can see the size of the listen and not just what the controller
    // keeps.
    const counting: DocumentStore = {
      get: (p) => a.get(p),
      set: (p, d, o) => a.set(p, d, o),
      update: (p, d) => a.update(p, d),
      delete: (p) => a.delete(p),
      add: (c, d) => a.add(c, d),
      getQuery: (q) => a.getQuery(q),
      onDocument: (p, next, onError) => a.onDocument(p, next, onError),
      onQuery: (q, next, onError) =>
        a.onQuery(q, (docs) => {
          heard.push(docs.length);
          next(docs);
        }, onError),
    };
    const chat = await chatOf(A, "P100008", counting);
    await expect.poll(() => chat.messageMap.size).toBe(20);
    // Of the 500 stored messages, no live result held more than 20, so opening the chat did not
    // bring the whole conversation across.
    expect(Math.max(...heard)).toBe(20);
    await chat.getMessageList();
    await expect.poll(() => chat.messageMap.size).toBe(40);
    // After the second page the listen itself widens to 40, so messages on both pages stay live,
    // and the check below shows it went no further.
    await expect.poll(() => heard.at(-1)).toBe(40);
    expect(Math.max(...heard)).toBe(40);
  });
});
