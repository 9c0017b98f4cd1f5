/*
 * Exercises the friends and groups lists against an in-memory document store, along with the
 * functions that turn stored documents into rows. Those functions are called directly with
 * hand-made data in tables of cases. The controllers are put in the registry, which starts their
 * loading; the tests then write to the store and read back the rows. Loading and live updates hand
 * the tests no promise, so `vi.waitFor` repeats an expectation until it holds, and checks that
 * something did not happen follow such a wait. Store, own id, registry and spies are shared state,
 * renewed or cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { appNavigator } from "../../core/navigation";
import { registry } from "../../core/state/registry";
import type { DocumentSnapshot } from "../../platform/DocumentStore";
import type { MemoryDocumentStore } from "../../platform/DocumentStore.memory";
import { useMemoryPlatform } from "../../testing/memory";
import { ChatController } from "../ChatController";
import { chatPaths } from "../chat/chatPaths";
import { GroupChatModel } from "../GroupChatModel";
import { MessageController } from "../MessageController";
import { MessageTileModel } from "../MessageTileModel";
import { ChatType } from "../ChatType";
import { FriendsChatController, friendRowOf } from "./FriendsChatController";
import { GroupChatController, groupSeenOf } from "./GroupChatController";
import { groupRowOf } from "../groupChatOf";

/**
 * The own user id throughout. The pair id `P7-P20` expected below spells it out, so changing it
 * here means changing that case too.
 */
const ME = "P7";
let store: MemoryDocumentStore;
/**
 * A hand-made snapshot, so that row building can be tested without a store. Passing undefined as
 * data stands for a document that does not exist.
 */
const snap = (id: string, data: Record<string, unknown> | undefined): DocumentSnapshot => ({
  id,
  path: `chatcollection/${ME}/chats/${id}`,
  exists: data !== undefined,
  data,
});

// Both the store and the own id must be in place before a controller is put in the registry,
// because its first queries start at once and use both.
beforeEach(() => {
  store = useMemoryPlatform().documentStore;
  commonVariable.myId = ME;
});
// A controller left registered would be found by the next test: the group list looks up the open
// `ChatController` there and may rewrite its data or close it. Restoring the mocks gives the
// shared navigator its real `back` and `topPage` again.
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe("a one-to-one row from a chat-list entry and the peer's user document", () => {
  // The base peer has no `vip`, which the "no vip reads 0" case relies on. Cases that need one
  // spread this object and add it.
  const user = { name: "Ravi", user_id: "P20", photoUrl: "p.png", frameEffect: "f.svga", online: true };
  it.each([
    { name: "a missing chat id is the pair's", entry: {}, user, check: (r: MessageTileModel) => r.chatId === "P7-P20" },
    { name: "vip as text reads as a number", entry: {}, user: { ...user, vip: "3" }, check: (r: MessageTileModel) => r.vip === 3 },
    { name: "no vip reads 0", entry: {}, user, check: (r: MessageTileModel) => r.vip === 0 },
    { name: "a vip that is no number reads 0", entry: {}, user: { ...user, vip: "abc" }, check: (r: MessageTileModel) => r.vip === 0 },
    { name: "only the own id typing is no typing", entry: { typing: [ME] }, user, check: (r: MessageTileModel) => !r.typing },
    { name: "the peer typing is typing", entry: { typing: ["P20"] }, user, check: (r: MessageTileModel) => r.typing },
    { name: "no message type is text", entry: {}, user, check: (r: MessageTileModel) => r.messageType === 1 },
    { name: "no time is no time", entry: {}, user, check: (r: MessageTileModel) => r.timestamp === undefined },
    { name: "no sent count stays absent, not 0", entry: {}, user, check: (r: MessageTileModel) => r.totalMessages === undefined },
    {
      name: "the fields are copied",
      entry: { timestamp: 5, unreadcount: 2, seen: 2, senderId: ME, deleted: 2, blocked: true, totalMessages: 4 },
      user,
      // The names differ between entry and row: `unreadcount` 2 arrives as `messageCount` 2, and
      // `timestamp` 5 becomes a date 5 milliseconds after the epoch.
      check: (r: MessageTileModel) => r.timestamp?.getTime() === 5 &&
        r.messageCount === 2 &&
        r.seen === 2 &&
        r.senderId === ME &&
        r.deleted === 2 &&
        r.blocked &&
        r.totalMessages === 4 &&
        r.name === "Ravi" &&
        r.chatType === ChatType.oneToOne,
    },
  ])("$name", ({ entry, user: u, check }) => {
    const row = friendRowOf(snap("P20", entry), u, ME);
    // When no row is built, `row && check(row)` is undefined rather than true, so the case fails
    // on the expectation instead of throwing inside its check.
    expect(row && check(row)).toBe(true);
  });

  // Undefined is how the row function says that an entry does not belong in the list; it does not
  // throw.
  it("a group entry, or a peer without a user document, gives no row", () => {
    expect(friendRowOf(snap("P20", { isGroup: true }), user, ME)).toBeUndefined();
    expect(friendRowOf(snap("P20", {}), undefined, ME)).toBeUndefined();
  });
});

/** Seeds `n` conversations P101… with times 1…n (the last the newest), every peer with a user document. */
async function seedChats(n: number, online = (_i: number) => false): Promise<void> {
  for (let i = 1; i <= n; i++) {
    // Ids and times rise together: `i` = 1 gives P101 at time 1, `i` = 10 gives P110 at time 10.
    // Newest first is therefore highest id first.
    const peer = `P${100 + i}`;
    // The user document goes in before the entry. With a controller already listening, the entry
    // alone could be handled first, and a peer without a user document gets no row.
    await store.set(chatPaths.user(peer), { name: `U${i}`, user_id: peer, online: online(i) });
    await store.set(chatPaths.entry(ME, peer), { isGroup: false, isOfficial: false, timestamp: i, lastMessage: `m${i}`, unreadcount: 0 });
  }
}

/**
 * A `Map` iterates in insertion order, so its keys give the order in which the rows are shown.
 */
const order = (f: FriendsChatController) => [...f.chatRows.keys()];

describe("the Friends list", () => {
  // The conversation is seeded only after the empty page has settled, so its row has to come from
  // the live listener and not from the first read.
  it("without conversations the first page settles empty, and a first message is then listed", async () => {
    const f = registry.put(FriendsChatController, new FriendsChatController());
    await vi.waitFor(() => expect(f.loaded).toBe(true));
    expect([f.isLoading, f.chatRows.size]).toEqual([false, 0]);
    await seedChats(1);
    await vi.waitFor(() => expect(order(f)).toEqual(["P101"]));
  });

  it("pages ten at a time; the page after exactly ten changes nothing, and a page read twice adds no rows", async () => {
    await seedChats(10);
    const f = registry.put(FriendsChatController, new FriendsChatController());
    await vi.waitFor(() => expect(f.chatRows.size).toBe(10));
    // The two calls overlap, so both may start from the same last document. The list must still
    // hold P110 down to P101, each once.
    await Promise.all([f.getChatList(), f.getChatList()]);
    expect(order(f)).toEqual(Array.from({ length: 10 }, (_, i) => `P${110 - i}`));
  });

  it("a new message moves its row to the top, typing and removal keep rows in place, a new peer goes on top", async () => {
    // Only `i` = 2 is online, so P102 is the one peer expected in the online rows at the end.
    await seedChats(6, (i) => i === 2);
    const f = registry.put(FriendsChatController, new FriendsChatController());
    await vi.waitFor(() => expect(f.chatRows.size).toBe(6));
    expect(order(f)).toEqual(["P106", "P105", "P104", "P103", "P102", "P101"]);
    // Time 50 is later than the seeded times 1 to 6, which makes P102 the newest conversation
    // although it was second from the bottom.
    await store.update(chatPaths.entry(ME, "P102"), { timestamp: 50, lastMessage: "fresh" });
    await vi.waitFor(() => expect(order(f)[0]).toBe("P102"));
    expect(order(f)).toEqual(["P102", "P106", "P105", "P104", "P103", "P101"]);
    await store.update(chatPaths.entry(ME, "P104"), { typing: ["P104"] });
    await vi.waitFor(() => expect(f.chatRows.get("P104")?.typing).toBe(true));
    // Deleting an entry does not take its row out of this list: P105 is still expected in its
    // place once the new peer P300 has arrived on top.
    await store.delete(chatPaths.entry(ME, "P105"));
    await store.set(chatPaths.user("P300"), { name: "New", user_id: "P300" });
    await store.set(chatPaths.entry(ME, "P300"), { isGroup: false, isOfficial: false, timestamp: 60, lastMessage: "hello" });
    await vi.waitFor(() => expect(order(f)[0]).toBe("P300"));
    expect(order(f)).toEqual(["P300", "P102", "P106", "P105", "P104", "P103", "P101"]);
    // P102 was online when its row was built; it stays in the Recent strip after going offline.
    await store.update(chatPaths.user("P102"), { online: false });
    // Going offline leaves nothing in the row to wait for. This later write does: once `seen`
    // reads 2, a change made after the peer went offline has been handled, and the online rows can
    // be checked.
    await store.update(chatPaths.entry(ME, "P102"), { seen: 2 });
    await vi.waitFor(() => expect(f.chatRows.get("P102")?.seen).toBe(2));
    expect([...f.onlineRows.keys()]).toEqual(["P102"]);
  });

  // P101 and P102 are both online, so only the block can keep P101 out of the online rows. P999
  // has no user document and the latest time, 9, so it ranks ahead of the two whose rows must
  // still appear.
  it("a blocked peer never enters the online rows; a peer without a user document gets no row and stops no other", async () => {
    await seedChats(2, () => true);
    await store.update(chatPaths.entry(ME, "P101"), { blocked: true });
    await store.set(chatPaths.entry(ME, "P999"), { isGroup: false, isOfficial: false, timestamp: 9 });
    const f = registry.put(FriendsChatController, new FriendsChatController());
    await vi.waitFor(() => expect(f.loaded).toBe(true));
    await vi.waitFor(() => expect(order(f)).toEqual(["P102", "P101"]));
    expect([...f.onlineRows.keys()]).toEqual(["P102"]);
  });

  it("with no unread row the badge total is 0 at once; with one it follows the stored totals", async () => {
    const m = registry.put(MessageController, new MessageController());
    // 9 is neither the stored total nor 0, so a later 0 shows that the list has set it.
    m.totalUnread = 9;
    await store.set(chatPaths.root(ME), { totalUnread: 4, groupUnreadCount: 1 });
    await seedChats(2);
    // The spy still calls through to the store. It is set before the controller exists, so it sees
    // any document subscription the list opens from its start.
    const get = vi.spyOn(store, "onDocument");
    const f = registry.put(FriendsChatController, new FriendsChatController());
    await vi.waitFor(() => expect(f.chatRows.size).toBe(2));
    expect(m.totalUnread).toBe(0);
    expect(get).not.toHaveBeenCalled();
    // One unread row is enough to make the list use the stored totals. The badge becomes 4, the
    // stored `totalUnread`, without the `groupUnreadCount` of 1 added.
    await store.update(chatPaths.entry(ME, "P101"), { unreadcount: 4 });
    await vi.waitFor(() => expect(m.totalUnread).toBe(4));
  });

  it("the open conversation with the peer takes his new row", async () => {
    await seedChats(1);
    const chat = registry.put(ChatController, new ChatController());
    // The open conversation is tied to the list row by the peer's id, P101; the typing change
    // written below has to reach `chat.userData` through that match.
    chat.userData = MessageTileModel.opening({ name: "U1", userId: "P101", chatType: ChatType.oneToOne });
    const f = registry.put(FriendsChatController, new FriendsChatController());
    await vi.waitFor(() => expect(f.loaded).toBe(true));
    await store.update(chatPaths.entry(ME, "P101"), { typing: ["P101"] });
    await vi.waitFor(() => expect(chat.userData.typing).toBe(true));
  });
});

describe("a group's row", () => {
  // The base group has the user as a full member, an approved-state `profileStatus` of 1 and a
  // last message; each case changes just the fields it is about.
  const doc = {
    groupId: "G1",
    groupName: "Singers",
    userList: [ME, "P8"],
    adminList: ["P8"],
    waitingList: [],
    profileStatus: 1,
    photoUrl: "g.png",
    lastmessageId: 100,
  };
  const msg = { message: "hi", timestamp: 100, senderId: "P8", messageType: 1, seen: 1, seenList: ["P8"] };
  it.each([
    {
      name: "no message: no time, empty text, type 1",
      data: { ...doc, lastmessageId: "" },
      message: undefined,
      check: (t: MessageTileModel) => t.timestamp === undefined && t.lastMessage === "" && t.messageType === 1,
    },
    {
      name: "a waiting member sees no text and no typing",
      data: { ...doc, waitingList: [ME], typing: ["P8"] },
      message: msg,
      // P8 is typing and the message has text, so both would show for a full member. Being in
      // `waitingList` alone hides them.
      check: (t: MessageTileModel) => t.lastMessage === "" && !t.typing,
    },
    { name: "only the own id typing shows none", data: { ...doc, typing: [ME] }, message: msg, check: (t: MessageTileModel) => !t.typing },
    { name: "the own id and another show typing", data: { ...doc, typing: [ME, "P8"] }, message: msg, check: (t: MessageTileModel) => t.typing },
    { name: "no unread map counts 0", data: doc, message: msg, check: (t: MessageTileModel) => t.messageCount === 0 },
    {
      name: "an unread map without the own id counts 0",
      data: { ...doc, unreadCount: { P8: 3 } },
      message: msg,
      check: (t: MessageTileModel) => t.messageCount === 0,
    },
    { name: "the own unread count", data: { ...doc, unreadCount: { [ME]: 3 } }, message: msg, check: (t: MessageTileModel) => t.messageCount === 3 },
    {
      name: "a picture in review without an old one: no picture",
      data: { ...doc, profileStatus: 0 },
      message: msg,
      // `photoUrl` is still set here, so the row must leave the new picture out and not merely
      // lack one.
      check: (t: MessageTileModel) => t.profilePic === undefined,
    },
    {
      name: "a picture in review shows the old one",
      data: { ...doc, profileStatus: 0, oldProfile: "old.png" },
      message: msg,
      check: (t: MessageTileModel) => t.profilePic === "old.png",
    },
    {
      name: "the last message's text, sender and time",
      data: doc,
      message: msg,
      check: (t: MessageTileModel) => t.lastMessage === "hi" && t.senderId === "P8" && t.timestamp?.getTime() === 100 && t.isGroup && t.chatId === "G1",
    },
  ])("$name", ({ data, message, check }) => {
    // The seen mark is an argument of the row function, so a fixed 1 will do here; how it is
    // worked out is tested separately below.
    expect(check(groupRowOf("G1", data, ME, message, 1).tile)).toBe(true);
  });

  // `has` is passed apart from the message because a group can name a last message that could not
  // be read. With members P7 and P8 and only P8 in `seenList`, the message's own mark 1 is kept;
  // with both in it, the mark is 2, and `markAll` is true only if the message still said 1.
  it.each([
    { name: "no last message", list: [ME], message: undefined, has: false, out: { seen: 1, markAll: false } },
    { name: "a member has not seen it", list: [ME, "P8"], message: { seen: 1, seenList: ["P8"] }, has: true, out: { seen: 1, markAll: false } },
    { name: "all have, already 2", list: [ME, "P8"], message: { seen: 2, seenList: ["P8", ME] }, has: true, out: { seen: 2, markAll: false } },
    { name: "all have, still 1: mark all", list: [ME, "P8"], message: { seen: 1, seenList: ["P8", ME] }, has: true, out: { seen: 2, markAll: true } },
    { name: "a missing seen reads 1", list: [ME], message: { seenList: [] }, has: true, out: { seen: 1, markAll: false } },
  ])("seen: $name", ({ list, message, has, out }) => {
    expect(groupSeenOf(list, message, has)).toEqual(out);
  });
});

/**
 * `lastId` serves as the group's `lastmessageId`, the message's document id and its timestamp. The
 * code relies on that link: it reads the message by this id and compares timestamps with it. An
 * empty string seeds a group without a message.
 */
async function seedGroup(id: string, lastId: number | "", extra: Record<string, unknown> = {}): Promise<void> {
  await store.set(
    chatPaths.group(id),
    { groupId: id, groupName: id, userList: [ME, "P8"], adminList: ["P8"], waitingList: [], lastmessageId: lastId, profileStatus: 1, photoUrl: "", ...extra },
  );
  // Only P8 has seen the seeded message, so loading a group does not set off the marking of
  // earlier messages unless a test adds the user.
  if (lastId !== "") await store.set(
    chatPaths.message(id, String(lastId)),
    { message: `in ${id}`, timestamp: lastId, senderId: "P8", messageType: 1, seen: 1, deleted: 0, seenList: ["P8"] },
  );
}

const groupOrder = (g: GroupChatController) => [...g.groupRows.keys()];

describe("the Groups list", () => {
  it("orders groups without messages first, then by the last message, and keeps records beside rows", async () => {
    await seedGroup("G1", 100);
    // The empty string sorts before the numbers in descending order, which puts a group without
    // messages at the top.
    await seedGroup("G2", "");
    await seedGroup("G3", 300);
    // The user is not in G4. Its time, 200, would place it between G3 and G1, so a group let in by
    // mistake would show in the order.
    await seedGroup("G4", 200, { userList: ["P8"] });
    const g = registry.put(GroupChatController, new GroupChatController());
    await vi.waitFor(() => expect(g.groupRows.size).toBe(3));
    expect(groupOrder(g)).toEqual(["G2", "G3", "G1"]);
    expect([...g.groupModels.keys()]).toEqual(groupOrder(g));
    expect(g.groupModels.get("G3")).toBeInstanceOf(GroupChatModel);
  });

  it("a new message moves its group to the top, a removal takes it out and closes only its own open conversation, once", async () => {
    await seedGroup("G1", 100);
    await seedGroup("G2", 200);
    await seedGroup("G3", 300);
    const g = registry.put(GroupChatController, new GroupChatController());
    await vi.waitFor(() => expect(groupOrder(g)).toEqual(["G3", "G2", "G1"]));
    // The message must exist before the group points to it, since the change of `lastmessageId`
    // makes the list read it at once for the row's text.
    await store.set(chatPaths.message("G1", "400"), { message: "new", timestamp: 400, senderId: "P8", messageType: 1, seen: 1, deleted: 0, seenList: ["P8"] });
    await store.update(chatPaths.group("G1"), { lastmessageId: 400 });
    await vi.waitFor(() => expect(groupOrder(g)).toEqual(["G1", "G3", "G2"]));
    expect(g.groupRows.get("G1")?.lastMessage).toBe("new");
    // Typing leaves the last message time at 300, so the row is replaced under its existing key,
    // which keeps its place in the map.
    await store.update(chatPaths.group("G3"), { typing: ["P8"] });
    await vi.waitFor(() => expect(g.groupRows.get("G3")?.typing).toBe(true));
    expect(groupOrder(g)).toEqual(["G1", "G3", "G2"]);
    const back = vi.spyOn(appNavigator, "back").mockImplementation(() => {});
    // A conversation is closed only while the chat page is on top, so the getter has to report
    // that page. `back` is replaced by an empty function, which lets calls be counted without
    // navigating.
    vi.spyOn(appNavigator, "topPage", "get").mockReturnValue("/Chat");
    const chat = registry.put(ChatController, new ChatController());
    // Two different fields tie the conversation to G2: `chatId` decides whether a removal closes
    // it, and `groupData.userId` decides whether new rows and records reach it.
    chat.chatId = "G2";
    chat.userData = MessageTileModel.opening({ name: "G2", userId: "G2", chatType: ChatType.group });
    chat.groupData = new GroupChatModel({ userId: "G2" });
    // Without the user in `userList`, G3 drops out of the live query, which reads as a removal.
    // The open conversation is G2's, so nothing may navigate back.
    await store.update(chatPaths.group("G3"), { userList: ["P8"] });
    await vi.waitFor(() => expect(groupOrder(g)).toEqual(["G1", "G2"]));
    expect(back).not.toHaveBeenCalled();
    await store.update(chatPaths.group("G2"), { unreadCount: { [ME]: 5 } });
    await vi.waitFor(() => expect(chat.userData.messageCount).toBe(5));
    // Removed from the group he has open: it closes, once.
    await store.update(chatPaths.group("G2"), { userList: ["P8"] });
    // The row goes at once, but closing first reads the group to see that it still exists, so the
    // call to `back` has to be waited for.
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith(1));
    expect(groupOrder(g)).toEqual(["G1"]);
    // A deleted group's conversation closes by itself; the list only drops the row.
    await store.delete(chatPaths.group("G1"));
    await vi.waitFor(() => expect(groupOrder(g)).toEqual([]));
    // The count is still the one call made for G2: the open conversation is not G1's, and it is
    // already marked as leaving.
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("a last message every member has seen marks the group's earlier undeleted messages seen by everyone", async () => {
    await seedGroup("G1", 300, {});
    // With the user added, both members have seen message 300 while its own mark is still 1, the
    // combination that makes the list mark messages as seen by everyone.
    await store.update(chatPaths.message("G1", "300"), { seenList: ["P8", ME] });
    await store.set(chatPaths.message("G1", "200"), { message: "a", timestamp: 200, senderId: "P8", messageType: 1, seen: 0, deleted: 0, seenList: ["P8"] });
    // This one fails only the `deleted` condition: its mark 1 and time 150 would otherwise qualify
    // it. Message 200, undeleted and with mark 0, meets all three.
    await store.set(chatPaths.message("G1", "150"), { message: "b", timestamp: 150, senderId: "P8", messageType: 1, seen: 1, deleted: 2, seenList: ["P8"] });
    const g = registry.put(GroupChatController, new GroupChatController());
    await vi.waitFor(() => expect(g.groupRows.get("G1")?.seen).toBe(2));
    // The row shows 2 without waiting for the message updates, so the stored mark needs a wait of
    // its own.
    await vi.waitFor(async () => expect((await store.get(chatPaths.message("G1", "200"))).data?.seen).toBe(2));
    // The last message is included in the marking, because the time limit is "up to and including"
    // 300.
    expect((await store.get(chatPaths.message("G1", "300"))).data?.seen).toBe(2);
    expect((await store.get(chatPaths.message("G1", "150"))).data?.seen).toBe(1);
  });
});
