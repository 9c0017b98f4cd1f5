/*
 * Exercises MessageController and FriendsChatController on an in-memory document store. Tests seed
 * user, entry, group and root documents, call one operation, then read back the documents or the
 * controller's fields. Listeners deliver after the call that started them, so those tests flush or
 * poll before checking. The signed-in id is set before each test, and the registry and spies are
 * reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../core/CommonVariable";
import { registry } from "../core/state/registry";
import type { MemoryDocumentStore } from "../platform/DocumentStore.memory";
import { useMemoryPlatform } from "../testing/memory";
import { chatPaths } from "./chat/chatPaths";
import { FriendsChatController } from "./lists/FriendsChatController";
import { MANUAL_UPDATE_DONE, MessageController } from "./MessageController";
import { MessageTileModel } from "./MessageTileModel";

const ME = "P20";
const A = "P3";
const B = "P4";
let store: MemoryDocumentStore;
/**
 * Gives undefined for a document that does not exist, which lets a test prove that nothing was
 * created.
 */
const data = async (path: string) => (await store.get(path)).data;
/**
 * A zero timer fires after the promise callbacks already queued, giving listeners the chance to
 * report.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  store = useMemoryPlatform().documentStore;
  commonVariable.myId = ME;
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe("the online flag", () => {
  it("does nothing without a signed-in user", async () => {
    // An empty id counts as signed out, so not even the online flag is written.
    commonVariable.myId = "";
    const update = vi.spyOn(store, "update");
    await new MessageController().setUserOnline(true);
    expect(update).not.toHaveBeenCalled();
  });

  it("coming online marks the peers' waiting messages delivered, skipping empty ones and peers without an entry, and rebuilds the totals once", async () => {
    await store.set(chatPaths.user(ME), { online: false });
    // Each conversation has two entries: this one is the user's own, holding the unread count, and
    // the next is the peer's, whose seen code must go from 0 to 1.
    await store.set(chatPaths.entry(ME, A), { senderId: A, seen: 0, lastMessage: "hi", unreadcount: 2 });
    await store.set(chatPaths.entry(A, ME), { senderId: A, seen: 0, lastMessage: "hi" });
    // An empty lastMessage keeps the peer's seen at 0, yet the count still adds to the total, and
    // the text "3" is read as 3.
    await store.set(chatPaths.entry(ME, B), { senderId: B, seen: 0, lastMessage: "", unreadcount: "3" });
    await store.set(chatPaths.entry(B, ME), { senderId: B, seen: 0, lastMessage: "" });
    // This peer has no entry about the user; none may be created, and its unreadable count "x"
    // adds 0.
    await store.set(chatPaths.entry(ME, "P5"), { senderId: "P5", seen: 0, lastMessage: "yo", unreadcount: "x" });
    await store.set(chatPaths.entry(ME, "recharge"), { senderId: "recharge", isOfficial: true, seen: 1, unreadcount: 1 });
    // Only groups whose userList holds the user count, and only the user's own share: 4 from G1
    // and 2 from G2 make 6, while G3's 7 is left out.
    await store.set(chatPaths.group("G1"), { userList: [ME, A], unreadCount: { [ME]: 4 } });
    await store.set(chatPaths.group("G2"), { userList: [ME], unreadCount: { [ME]: "2", [A]: 9 } });
    await store.set(chatPaths.group("G3"), { userList: [A], unreadCount: { [ME]: 7 } });
    const m = new MessageController();
    await m.setUserOnline(true);
    expect((await data(chatPaths.user(ME)))?.online).toBe(true);
    expect((await data(chatPaths.entry(A, ME)))?.seen).toBe(1);
    expect((await data(chatPaths.entry(B, ME)))?.seen).toBe(0);
    expect(await data(chatPaths.entry("P5", ME))).toBeUndefined();
    // The entries give 2 + 3 + 0 + 1 = 6, the official one included. The marker is stored with the
    // totals so that a later start can skip the recount.
    expect(await data(chatPaths.root(ME))).toEqual({ totalUnread: 6, groupUnreadCount: 6, manualUpdate: MANUAL_UPDATE_DONE });
    await flush();
    expect([m.totalUnread, m.groupUnreadCount]).toEqual([6, 6]);
    // This controller was never put in the registry, so the test closes it itself.
    m.onClose();
  });

  it("a user whose totals were rebuilt before gets no recount, and the listener still reports the stored totals", async () => {
    await store.set(chatPaths.user(ME), {});
    await store.set(chatPaths.root(ME), { totalUnread: 1, groupUnreadCount: 2, manualUpdate: 3 });
    // A recount would turn totalUnread into 50 and the group total into 0, so the unchanged 1 and
    // 2 show that none ran.
    await store.set(chatPaths.entry(ME, A), { unreadcount: 50 });
    const m = new MessageController();
    await m.setUserOnline(true);
    await flush();
    expect(await data(chatPaths.root(ME))).toEqual({ totalUnread: 1, groupUnreadCount: 2, manualUpdate: 3 });
    expect([m.totalUnread, m.groupUnreadCount]).toEqual([1, 2]);
    // The listener stays on after its first report, so a later change to the stored total also
    // arrives.
    await store.update(chatPaths.root(ME), { totalUnread: 4 });
    await flush();
    expect(m.totalUnread).toBe(4);
    // Going offline stops the listener: later changes no longer reach the counters.
    await m.setUserOnline(false);
    expect((await data(chatPaths.user(ME)))?.online).toBe(false);
    await store.update(chatPaths.root(ME), { totalUnread: 9 });
    await flush();
    // The stored total is 9 by now; the counter stays at the last value heard while online.
    expect(m.totalUnread).toBe(4);
  });
});

describe("the official counters", () => {
  // An official entry without a count and an official page without an entry both read 0, and the
  // ordinary peer's 8 reaches no counter.
  it("copy each official entry's unread count by its id", async () => {
    await store.set(chatPaths.entry(ME, "customer_care"), { isOfficial: true, unreadcount: 3 });
    await store.set(chatPaths.entry(ME, "notice"), { isOfficial: true, unreadcount: 2 });
    await store.set(chatPaths.entry(ME, "offers"), { isOfficial: true });
    await store.set(chatPaths.entry(ME, A), { isOfficial: false, unreadcount: 8 });
    const m = new MessageController();
    m.officalPagesListener();
    await flush();
    expect([m.helpCount, m.noticeCount, m.offersCount, m.systemCount, m.rechargeCount]).toEqual([3, 2, 0, 0, 0]);
    // Falling back to 0 must be reported too, or a read page would keep its old count.
    await store.update(chatPaths.entry(ME, "customer_care"), { unreadcount: 0 });
    await flush();
    expect(m.helpCount).toBe(0);
    m.onClose();
  });
});

describe("the search and the unfollow notice", () => {
  it("lists the loaded rows whose id starts with the text as typed; spaces only end the search", () => {
    const m = new MessageController();
    m.chatList = ["P100", "P1002", "P200"].map((userId) => new MessageTileModel({ userId }));
    m.search("P10");
    expect([m.isSearch, m.searchList.map((r) => r.userId)]).toEqual([true, ["P100", "P1002"]]);
    m.search("Q");
    // A search without matches stays a search with an empty list, which differs from no search at
    // all.
    expect([m.isSearch, m.searchList]).toEqual([true, []]);
    m.search("   ");
    expect(m.isSearch).toBe(false);
  });

  // Of these relation codes only 3 sends the notice; 1 and 2 stay silent.
  it.each([
    [3, ["Asha has unFollowed you"]],
    [1, []],
    [2, []],
  ])("relation %i sends %j", async (relation, sent) => {
    const texts: string[] = [];
    // The injected sender records the text instead of writing a message; void drops the length
    // that push returns.
    const m = new MessageController({ sendText: async (_peer, text) => void texts.push(text) });
    await m.sendUnFollowMesage(A, relation, "Asha");
    expect(texts).toEqual(sent);
  });
});

describe("the block operations of the Friends list", () => {
  it("read an entry's unread count, 0 when it or the count is missing", async () => {
    await store.set(chatPaths.entry(A, ME), { unreadcount: 4 });
    await store.set(chatPaths.entry(ME, A), {});
    const f = new FriendsChatController();
    // The entry's owner comes first and the peer second, so this reads A's entry about the user.
    expect(await f.getUnreadCOunt(A, ME)).toBe(4);
    expect(await f.getUnreadCOunt(ME, A)).toBe(0);
    expect(await f.getUnreadCOunt(ME, B)).toBe(0);
  });

  // A subtraction that would go negative is skipped, not cut to 0: 3 - 5 leaves 3 stored, while 3
  // - 3 is written as 0.
  it.each([
    { name: "lowers the own total", stored: 5, n: 3, after: 2 },
    { name: "to exactly 0", stored: 3, n: 3, after: 0 },
    { name: "never below 0", stored: 3, n: 5, after: 3 },
    { name: "nothing for n of 0", stored: 3, n: 0, after: 3 },
  ])("$name", async ({ stored, n, after }) => {
    await store.set(chatPaths.root(ME), { totalUnread: stored });
    await new FriendsChatController().updateBlockUnreadCount(ME, n);
    expect((await data(chatPaths.root(ME)))?.totalUnread).toBe(after);
  });

  it("marks the peer's entry about the user blocked; a missing entry only reaches the crash reporter", async () => {
    await store.set(chatPaths.entry(A, ME), { blocked: false });
    const f = new FriendsChatController();
    // The flag goes on the entry the peer owns, not on the user's own entry about the peer.
    await f.blockUser(A, true);
    expect((await data(chatPaths.entry(A, ME)))?.blocked).toBe(true);
    // B has no entry to update, and the call must still resolve so that callers need no error
    // handling for it.
    await expect(f.blockUser(B, true)).resolves.toBeUndefined();
  });

  it("lists the one-to-one rows newest first with the peer's name, online mark and unread count", async () => {
    await store.set(chatPaths.user(A), { name: "Ravi", online: true });
    await store.set(chatPaths.user(B), { name: "Meera", online: true });
    await store.set(chatPaths.entry(ME, A), { isGroup: false, isOfficial: false, timestamp: 1, lastMessage: "old", unreadcount: 0 });
    await store.set(chatPaths.entry(ME, B), { isGroup: false, isOfficial: false, timestamp: 2, lastMessage: "new", unreadcount: 2, blocked: true });
    // The newest timestamp belongs to an official entry, so its absence from the rows shows that
    // it is filtered out and not merely sorted last.
    await store.set(chatPaths.entry(ME, "system"), { isGroup: false, isOfficial: true, timestamp: 3 });
    const f = registry.put(FriendsChatController, new FriendsChatController());
    // The test has no promise for the loading, so it polls until the controller reports it
    // finished.
    await vi.waitFor(() => expect(f.loaded).toBe(true));
    // A Map iterates in insertion order, so this checks the sorting as well: Meera at time 2 comes
    // before Ravi at time 1.
    expect([...f.rowMap.values()].map((r) => [r.name, r.lastMessage, r.messageCount])).toEqual([["Meera", "new", 2], ["Ravi", "old", 0]]);
    // A blocked entry is not shown online.
    expect([...f.onlineMap.keys()]).toEqual([A]);
  });
});
