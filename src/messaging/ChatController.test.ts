/*
 * Runs ChatController against an in-memory document store and checks both what lands in the
 * documents and what the open conversation shows. A test seeds documents through chatPaths, builds
 * a controller with open(), acts, and reads the stored fields back with data(). The store is
 * replaced before each test and shared through one variable, so seeding has to come before the
 * controller step that reads it. Steps that initialize() starts without awaiting need flush()
 * before their results can be asserted. Diamonds, the debit reply and the super admin flag are
 * injected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonResponse } from "../core/api/CommonResponse";
import { commonVariable } from "../core/CommonVariable";
import { registry } from "../core/state/registry";
import { toastController } from "../kit/toast";
import type { MemoryDocumentStore } from "../platform/DocumentStore.memory";
import { useMemoryPlatform } from "../testing/memory";
import { ChatController } from "./ChatController";
import { ChatModel } from "./ChatModel";
import { ChatType } from "./ChatType";
import { chatPaths } from "./chat/chatPaths";
import { DebitChatPriceBody, type DebitChatPriceResponse } from "./DebitChatPriceRecords";
import { GroupChatModel } from "./GroupChatModel";
import { MessageTileModel } from "./MessageTileModel";

const ME = "P20";
const PEER = "P3";
/**
 * Messages are stored under this id, while the chat-list entries are addressed by the two user
 * ids.
 */
const CHAT = "P3-P20";

let store: MemoryDocumentStore;

/**
 * Builds a controller as a screen would before opening it: row, chat id and group are set, but
 * initialize() is not called, so messagesRef is still undefined. Tests that skip initialize() and
 * need the message path set it themselves.
 */
function open(
  fields: Partial<MessageTileModel> = {},
  opts: { superAdmin?: number; debit?: () => Promise<DebitChatPriceResponse>; group?: GroupChatModel } = {},
): ChatController {
  // A mutable balance: diamondUpdate writes back into the same object, so a test reads the balance
  // after a charge from c.diamonds.diamond.
  const diamonds = { diamond: 100, chatPrice: 4, diamondUpdate: vi.fn((v: number) => (diamonds.diamond = v)) };
  const c = new ChatController({
    debitProvider: { fetchDebitChatPriceDate: vi.fn(opts.debit ?? (async () => reply(0, "4"))) },
    superAdmin: () => opts.superAdmin ?? 0,
    gifts: () => diamonds,
  });
  // The given fields are spread last and override the defaults. The user id default already
  // depends on the chat type, so a group test gets G1 without naming it.
  c.userData = MessageTileModel.opening({
    name: "Peer",
    userId: fields.chatType === ChatType.group ? "G1" : PEER,
    chatType: ChatType.oneToOne,
    chatId: CHAT,
    ...fields,
  });
  c.chatId = c.userData.chatId ?? "";
  c.groupData = opts.group;
  return Object.assign(c, { diamonds });
}

/**
 * Status 0 stands for an accepted charge and 1 for a refused one. Without a debited amount the
 * reply has no body at all.
 */
function reply(status: number, debited?: string): DebitChatPriceResponse {
  const r = new CommonResponse<DebitChatPriceBody>();
  r.status = status;
  if (debited !== undefined) r.body = new DebitChatPriceBody({ myId: ME, debitedDiamond: debited });
  return r;
}

const data = async (path: string) => (await store.get(path)).data;
/**
 * Waits one real timer turn, so promise chains that were started and not awaited can finish. It
 * would hang under fake timers, where nothing advances the clock while it is awaited.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  store = useMemoryPlatform().documentStore;
  commonVariable.myId = ME;
});

// Most tests never close their controller, and its constructor registers a SendGiftController, so
// the registry is reset here. Real timers come back here too, even when the typing test fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.reset();
  toastController.onClose();
});

describe("the message list", () => {
  // A stored 2 shows as 2 whoever sent the message. A stored 1 shows as 1 only on the own messages
  // and a stored 3 shows as 1 only on the peer's; on the other side both show as 0, like a message
  // that was not deleted.
  it.each([
    { stored: 1, sender: ME, shown: 1 },
    { stored: 1, sender: PEER, shown: 0 },
    { stored: 3, sender: PEER, shown: 1 },
    { stored: 3, sender: ME, shown: 0 },
    { stored: 2, sender: PEER, shown: 2 },
    { stored: 2, sender: ME, shown: 2 },
    { stored: 0, sender: ME, shown: 0 },
  ])("stored deleted $stored from $sender shows $shown", ({ stored, sender, shown }) => {
    expect(open().checkDeletedMsg(sender, stored)).toBe(shown);
  });

  it("pages 20 newest first, then the next 20 older", async () => {
    // Id and timestamp are the same number, so the order of the map's keys is the order in time.
    // Of 25 messages the first page holds 25 down to 6, the second the remaining 5 down to 1.
    for (let t = 1; t <= 25; t++) await store.set(chatPaths.message(CHAT, String(t)), { message: `m${t}`, senderId: PEER, timestamp: t });
    const c = open();
    // Set by hand because initialize() would also start the live listener and a first page read,
    // which would disturb the page counts.
    c.messagesRef = chatPaths.messages(CHAT);
    await c.getMessageList();
    expect([...c.messageMap.keys()].slice(0, 2)).toEqual(["25", "24"]);
    expect(c.messageMap.size).toBe(20);
    await c.getMessageList();
    expect(c.messageMap.size).toBe(25);
    expect([...c.messageMap.keys()].at(-1)).toBe("1");
  });

  it("live changes: newer goes first, a change keeps its place, an equal time goes to the oldest end", async () => {
    await store.set(chatPaths.message(CHAT, "100"), { message: "a", senderId: PEER, timestamp: 100 });
    await store.set(chatPaths.message(CHAT, "90"), { message: "b", senderId: PEER, timestamp: 90 });
    const c = open();
    await c.initialize();
    await flush();
    expect([...c.messageMap.keys()]).toEqual(["100", "90"]);
    await store.set(chatPaths.message(CHAT, "200"), { message: "new", senderId: ME, timestamp: 200 });
    await flush();
    // Only the deleted field changes, so the record is replaced or updated where it stands; 90
    // must not jump to the front as a new message would.
    await store.update(chatPaths.message(CHAT, "90"), { deleted: 2 });
    await flush();
    // Id 201 carries timestamp 200, the same as the newest message. A tie is not newer, so the
    // record is appended after 90 instead of being put first.
    await store.set(chatPaths.message(CHAT, "201"), { message: "same ms", senderId: PEER, timestamp: 200 });
    await flush();
    expect([...c.messageMap.keys()]).toEqual(["200", "100", "90", "201"]);
    expect(c.messageMap.get("90")?.deleted).toBe(2);
  });

  it("an empty conversation reads a page on each change, so its first message shows", async () => {
    const c = open();
    await c.initialize();
    await flush();
    // No page has returned a document yet, so there is no paging cursor to continue from.
    expect(c.lastDocument).toBeUndefined();
    await store.set(chatPaths.message(CHAT, "5"), { message: "first", senderId: PEER, timestamp: 5 });
    await flush();
    // The change only starts a page read; the second flush gives that read time to finish.
    await flush();
    expect([...c.messageMap.keys()]).toEqual(["5"]);
  });
});

describe("entering and typing", () => {
  // Writes both chat-list entries, which makes this an existing chat. The own entry carries the
  // unread count, and the peer's entry carries the markers that the own user sets, here a leftover
  // typing marker that entering has to clear.
  async function seedEntries(unread: number, total: number) {
    await store.set(chatPaths.entry(ME, PEER), { unreadcount: unread, totalMessages: 2 });
    await store.set(chatPaths.entry(PEER, ME), { typing: [ME] });
    await store.set(chatPaths.root(ME), { totalUnread: total });
  }

  // The entry's unread count is taken off the total, which stops at zero: 5 - 3 leaves 2, while 0
  // - 3 and 4 - 6 both leave 0.
  it.each([
    { unread: 3, total: 5, after: 2 },
    { unread: 3, total: 0, after: 0 },
    { unread: 6, total: 4, after: 0 },
  ])("entering with unread $unread of total $total leaves $after", async ({ unread, total, after }) => {
    await seedEntries(unread, total);
    const c = open();
    await c.initialize();
    // initialize() does not wait for the inside marker and the unread reset, so they are given a
    // turn before the documents are read.
    await flush();
    expect(await data(chatPaths.entry(ME, PEER))).toMatchObject({ unreadcount: 0 });
    expect((await data(chatPaths.root(ME)))?.totalUnread).toBe(after);
    expect(await data(chatPaths.entry(PEER, ME))).toMatchObject({ insideChat: 1, typing: [] });
    expect(c.isExistingChat).toBe(true);
    expect(c.userData.totalMessages).toBe(2);
  });

  it("marks the peer's unseen messages read on opening, not the own ones", async () => {
    // The peer's message goes from seen 1 to 2 and gains the own id in seenList. No chat-list
    // entries are seeded, so read marking does not depend on an existing chat.
    await store.set(chatPaths.message(CHAT, "1"), { message: "x", senderId: PEER, timestamp: 1, seen: 1, seenList: [PEER] });
    await store.set(chatPaths.message(CHAT, "2"), { message: "y", senderId: ME, timestamp: 2, seen: 0, seenList: [ME] });
    await open().initialize();
    await flush();
    expect(await data(chatPaths.message(CHAT, "1"))).toMatchObject({ seen: 2, seenList: [PEER, ME] });
    expect(await data(chatPaths.message(CHAT, "2"))).toMatchObject({ seen: 0 });
  });

  it("typing for seconds writes the marker once and clears it 1 s after the last change", async () => {
    await seedEntries(0, 0);
    const c = open();
    await c.initialize();
    await flush();
    // Switched on only now, because the flush above needs a real timer.
    vi.useFakeTimers();
    // Spying starts after entering, whose own write of an empty typing list would otherwise be
    // counted.
    const update = vi.spyOn(store, "update");
    // Ten changes 400 ms apart fall at 0 to 3600 ms. Each one restarts the 1 s timer before it
    // runs out, so the marker is neither cleared nor written again during the loop, which ends at
    // 4000 ms.
    for (let i = 0; i < 10; i++) {
      c.messageText.value = "h".repeat(i + 1);
      await vi.advanceTimersByTimeAsync(400);
    }
    const typingWrites = () => update.mock.calls.filter(([path, d]) => path === chatPaths.entry(PEER, ME) && "typing" in d);
    expect(typingWrites()).toHaveLength(1);
    expect((await data(chatPaths.entry(PEER, ME)))?.typing).toEqual([ME]);
    // The last change was at 3600 ms, so the clearing write falls due at 4600 ms, within this
    // step.
    await vi.advanceTimersByTimeAsync(1000);
    expect(typingWrites()).toHaveLength(2);
    expect((await data(chatPaths.entry(PEER, ME)))?.typing).toEqual([]);
  });

  it("before the first message no typing or inside marker is written", async () => {
    const c = open();
    await c.initialize();
    c.messageText.value = "h";
    await flush();
    // The peer's entry must not come into being through a marker; the first message creates it.
    expect((await store.get(chatPaths.entry(PEER, ME))).exists).toBe(false);
  });
});

describe("sending", () => {
  it("the first message creates both entries and the peer's root; the next counts on", async () => {
    const c = open();
    await c.initialize();
    // A text message drops the file address it was given: docUrl is stored as null.
    await c.sendMessage("hello", 1, { fileUrl: "http://x/a.png" });
    const [msgId] = [...(await store.getQuery({ collection: chatPaths.messages(CHAT), where: [], orderBy: [] }))].map((d) => d.id);
    expect(await data(chatPaths.message(CHAT, msgId))).toMatchObject({ message: "hello", docUrl: null, seen: 0, seenList: [ME] });
    for (const path of [chatPaths.entry(ME, PEER), chatPaths.entry(PEER, ME)]) expect(await data(path)).toMatchObject({
      chatId: CHAT,
      isGroup: false,
      isOfficial: false,
      lastMessage: "hello",
      senderId: ME,
      deleted: 0,
    });
    expect(await data(chatPaths.root(PEER))).toEqual({ totalUnread: 1 });
    // A message's id is its time in milliseconds, so a second message in the same millisecond
    // would take the first one's document.
    await new Promise((r) => setTimeout(r, 2));
    await c.sendMessage("again", 1);
    expect(await data(chatPaths.entry(PEER, ME))).toMatchObject({ unreadcount: 2, lastMessage: "again" });
    expect(await data(chatPaths.entry(ME, PEER))).toMatchObject({ totalMessages: 2 });
    expect(await data(chatPaths.root(PEER))).toEqual({ totalUnread: 2 });
  });

  it("with the row followed live, each sent message counts once, so the sixth is the first one charged", async () => {
    // The count starts at 3 and two sends bring it to 5. The followed entry also delivers the new
    // count to the row, so adding it both on sending and on arrival would give more than 5 and
    // charge too early.
    await store.set(chatPaths.entry(ME, PEER), { totalMessages: 3 });
    await store.set(chatPaths.entry(PEER, ME), { unreadcount: 0 });
    const c = open();
    await c.initialize();
    c.followRow();
    for (const text of ["four", "five"]) {
      await c.sendMessage(text, 1);
      await flush();
    }
    expect(c.userData.totalMessages).toBe(5);
    expect(c.isPaidMessage(1)).toBe(true);
    // The peer's typing and inside markers on the own entry reach the row.
    await store.update(chatPaths.entry(ME, PEER), { typing: [PEER], insideChat: 1 });
    await flush();
    expect(c.userData).toMatchObject({ typing: true, insideChat: 1, totalMessages: 5 });
    c.onClose();
  });

  // Being inside outranks being online: inside gives seen 2 and adds no unread, online gives 1 and
  // away gives 0, and both of these add one to the entry and to the peer's total.
  it.each([
    { name: "peer inside", inside: 1, online: false, seen: 2, counted: false },
    { name: "peer online", inside: 0, online: true, seen: 1, counted: true },
    { name: "peer away", inside: 0, online: false, seen: 0, counted: true },
  ])("$name: seen $seen", async ({ inside, online, seen, counted }) => {
    await store.set(chatPaths.user(PEER), { online });
    await store.set(chatPaths.entry(ME, PEER), { totalMessages: 0 });
    await store.set(chatPaths.entry(PEER, ME), { unreadcount: 0 });
    await store.set(chatPaths.root(PEER), { totalUnread: 0 });
    const c = open({ insideChat: inside });
    await c.initialize();
    await c.sendMessage("x", 1);
    expect(await data(chatPaths.entry(PEER, ME))).toMatchObject({ seen, unreadcount: counted ? 1 : 0 });
    expect((await data(chatPaths.root(PEER)))?.totalUnread).toBe(counted ? 1 : 0);
  });

  // The total counts messages already sent, so 4 means the fifth is next and still free, and 5
  // means the sixth is next and charged. Gifts and super admins are exempt at any total tried
  // here.
  it.each([
    { name: "the fifth message is free", total: 4, type: 1, superAdmin: 0, charged: false },
    { name: "the sixth is charged", total: 5, type: 1, superAdmin: 0, charged: true },
    { name: "a sticker after five is charged", total: 9, type: 7, superAdmin: 0, charged: true },
    { name: "a gift is never charged", total: 9, type: 3, superAdmin: 0, charged: false },
    { name: "a super admin is never charged", total: 9, type: 1, superAdmin: 1, charged: false },
  ])("$name", ({ total, type, superAdmin, charged }) => {
    expect(open({ totalMessages: total }, { superAdmin }).isPaidMessage(type)).toBe(charged);
    // The help conversation is free in every one of these cases, even where a one-to-one chat
    // would charge.
    expect(open({ totalMessages: total, chatType: ChatType.help }, { superAdmin }).isPaidMessage(type)).toBe(false);
  });

  // The message is stored only after an accepted charge. A debit of 4 takes the balance from 100
  // to 96, and a debit of 0 is accepted without a toast. After a refusal or a transport failure
  // nothing is stored and the balance stays.
  it.each([
    { name: "accepted", answer: async () => reply(0, "4"), stored: true, balance: 96, toast: "4 has been debited from your diamond balance" },
    { name: "accepted, nothing debited", answer: async () => reply(0, "0"), stored: true, balance: 100, toast: undefined },
    { name: "refused", answer: async () => reply(1), stored: false, balance: 100, toast: "Insufficient diamond balance" },
    { name: "transport failure", answer: async () => Promise.reject(new Error("offline")), stored: false, balance: 100, toast: undefined },
  ])("a charge $name", async ({ answer, stored, balance, toast }) => {
    // Five earlier messages make this the sixth, so the charge is really asked for. The cast is
    // needed because open() declares a plain ChatController although it attaches the diamonds.
    const c = open({ totalMessages: 5 }, { debit: answer }) as ChatController & { diamonds: { diamond: number } };
    c.messagesRef = chatPaths.messages(CHAT);
    const show = vi.spyOn(toastController, "show");
    await c.sendMessage("paid", 1);
    const docs = await store.getQuery({ collection: chatPaths.messages(CHAT), where: [], orderBy: [] });
    expect(docs.length).toBe(stored ? 1 : 0);
    expect(c.diamonds.diamond).toBe(balance);
    expect(c.messageText.value).toBe("");
    // Only the two charge toasts are looked for, so another toast would not fail the case.
    expect(show.mock.calls.map(([m]) => m).find((m) => /debited|Insufficient/.test(m))).toBe(toast);
  });

  it("a paid message is stamped with the service's time, not the device's, once its charge is accepted", async () => {
    const service = Date.parse("2026-06-01T12:00:00Z");
    // Overrides the clock on this store instance only; the next test gets a new store, so nothing
    // has to be restored.
    Object.assign(store, { serviceNow: () => service });
    const c = open({ totalMessages: 5 });
    c.messagesRef = chatPaths.messages(CHAT);
    await c.sendMessage("paid", 1);
    expect(await data(chatPaths.message(CHAT, String(service)))).toMatchObject({ message: "paid", timestamp: service });
    expect(await data(chatPaths.entry(PEER, ME))).toMatchObject({ timestamp: service });
  });

  it("a group message counts for every member not inside, but not the sender or the waiting", async () => {
    // Of the five members the sender, P2 (inside) and P4 (waiting) are left out. P1 goes from 2 to
    // 3, and P5, who has no count yet, starts at 1.
    const group = new GroupChatModel({ userId: "G1", userList: [ME, "P1", "P2", "P4", "P5"], insideChatUsers: ["P2"], waitingList: ["P4"] });
    await store.set(chatPaths.group("G1"), { groupId: "G1", unreadCount: { P1: 2 } });
    const c = open({ chatType: ChatType.group, chatId: "G1" }, { group });
    await c.sendMessage("all", 1);
    await flush();
    const g = await data(chatPaths.group("G1"));
    expect(g?.unreadCount).toEqual({ P1: 3, P5: 1 });
    expect(typeof g?.lastmessageId).toBe("number");
    // The root counts separately from the group document: P1 has 3 unread there but had no root
    // before, so his groupUnreadCount starts at 1.
    expect(await data(chatPaths.root("P1"))).toEqual({ groupUnreadCount: 1 });
    for (const id of [ME, "P2", "P4"]) expect((await store.get(chatPaths.root(id))).exists).toBe(false);
    const [msg] = await store.getQuery({ collection: chatPaths.messages("G1"), where: [], orderBy: [] });
    expect(msg.data).toMatchObject({ seen: 1 });
  });
});

describe("deleting", () => {
  it.each([
    { name: "own message", sender: ME, last: false, stored: 2, entries: undefined },
    { name: "peer's message", sender: PEER, last: false, stored: 1, entries: undefined },
    { name: "the last message", sender: ME, last: true, stored: 2, entries: 2 },
  ])("$name", async ({ sender, last, stored, entries }) => {
    await store.set(chatPaths.message(CHAT, "50"), { message: "x", senderId: sender, timestamp: 50 });
    await store.set(chatPaths.entry(ME, PEER), { deleted: 0 });
    await store.set(chatPaths.entry(PEER, ME), { deleted: 0 });
    // The row's timestamp decides whether this is the last message: 50 equals the message's time
    // and both entries are marked deleted too, while with 60 they stay at 0.
    const c = open({ timestamp: new Date(last ? 50 : 60) });
    await c.deleteMessage(new ChatModel({ id: "50", senderId: sender, timestamp: new Date(50) }));
    await flush();
    expect((await data(chatPaths.message(CHAT, "50")))?.deleted).toBe(stored);
    expect((await data(chatPaths.entry(ME, PEER)))?.deleted).toBe(entries ?? 0);
    expect((await data(chatPaths.entry(PEER, ME)))?.deleted).toBe(entries ?? 0);
  });
});

describe("joining a group", () => {
  // An invited user is in userList and waitingList at once until he answers. This is the
  // controller's own copy of the group; seed() writes the matching document, and an answer has to
  // change both.
  const waiting = () => new GroupChatModel({ userId: "G1", userList: [ME, PEER], adminList: [PEER], waitingList: [ME] });
  const seed = () => store.set(chatPaths.group("G1"), { groupId: "G1", userList: [ME, PEER], adminList: [PEER], waitingList: [ME] });

  it("a waiting member loads nothing; Accept takes him off the waiting list and loads the messages", async () => {
    await seed();
    await store.set(chatPaths.message("G1", "5"), { message: "hi", timestamp: 5, senderId: PEER, messageType: 1, seen: 1, deleted: 0, seenList: [PEER] });
    const c = open({ chatType: ChatType.group, chatId: "G1" }, { group: waiting() });
    await c.initialize();
    // initialize() returns before setting the message path, so the stored message stays unread by
    // the controller while the invitation is open.
    expect([c.messagesRef, c.messageMap.size]).toEqual([undefined, 0]);
    expect(await c.joinGroupConfirmation(true)).toBe(true);
    expect((await store.get(chatPaths.group("G1"))).data).toMatchObject({ userList: [ME, PEER], waitingList: [] });
    expect(c.groupData?.waitingList).toEqual([]);
    // Accepting does not promise that the messages are in when it returns, so the test polls for
    // the one stored message.
    await vi.waitFor(() => expect(c.messageMap.size).toBe(1));
    c.onClose();
  });

  it("Reject takes him out of the members and the waiting list and says the screen closes", async () => {
    await seed();
    const c = open({ chatType: ChatType.group, chatId: "G1" }, { group: waiting() });
    expect(await c.joinGroupConfirmation(false)).toBe(false);
    expect((await store.get(chatPaths.group("G1"))).data).toMatchObject({ userList: [PEER], waitingList: [] });
  });

  it("a failed answer changes nothing on screen; the link adds the user to the members only", async () => {
    // No group document is seeded, so the write fails. The answer is then true even for a
    // rejection, because the screen must stay open, and the waiting list keeps the user.
    const c = open({ chatType: ChatType.group, chatId: "G1" }, { group: waiting() });
    expect(await c.joinGroupConfirmation(false)).toBe(true);
    expect(c.groupData?.waitingList).toEqual([ME]);
    await store.set(chatPaths.group("G1"), { groupId: "G1", userList: [PEER], adminList: [PEER], waitingList: [] });
    // Starts again from a group the user does not belong to, in the document and in the
    // controller, so the link has to add him to both.
    c.groupData = new GroupChatModel({ userId: "G1", userList: [PEER] });
    await c.joinGroupUsingLink();
    expect((await store.get(chatPaths.group("G1"))).data).toMatchObject({ userList: [PEER, ME], waitingList: [] });
    expect(c.groupData.userList).toEqual([PEER, ME]);
  });
});
