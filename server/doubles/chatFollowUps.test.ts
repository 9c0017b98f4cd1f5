/*
 * Plays two friends and a stranger against a running stack, each with a WebSocket document store
 * of his own, to check that the follow-up writes of a block and an unfollow pass the stack's
 * document rules and that a stranger's are refused. `signIn` decides whom the app code acts as by
 * swapping the global platform and `commonVariable.myId`, while `readAs` reads through a user's
 * own session without changing that. Sessions, the registry and the stack are thrown away after
 * each case, so counts start afresh.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocket as NodeWebSocket } from "ws";
import { commonVariable } from "../../src/core/CommonVariable";
import { registry } from "../../src/core/state/registry";
import { FieldValue } from "../../src/platform/DocumentStore";
import { LocalDocumentStore } from "../../src/platform/DocumentStore.local";
import { memoryPlatform } from "../../src/platform/memoryPlatform";
import { setPlatform } from "../../src/platform/platform";
import { chatPaths } from "../../src/messaging";
import { MessageController } from "../../src/messaging/MessageController";
import { blockFollowUp } from "../../src/room_chat/quickprofile/blockFollowUp";
import { startTestStack, type TestStack } from "../testing/startTestStack";

// A block or an unfollow between two friends writes into their shared conversation over the stack.
// Each case starts its own stack: the seeded users are only three.
const A = "P100001";
const B = "P100002";
const C = "P100003";
const AB = "P100001-P100002";

let stack: TestStack;
const opened: LocalDocumentStore[] = [];

beforeEach(async () => {
  stack = await startTestStack();
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its stores, which are released before the
  // stack they are connected to closes. The session map must be cleared too, as its tokens belong
  // to that stack.
  for (const s of opened.splice(0)) s.release();
  sessions.clear();
  registry.reset();
  await stack.close();
});

const sessions = new Map<string, LocalDocumentStore>();

/** One session per user: a new sign-in would end the user's earlier one. */
async function storeOf(userId: string): Promise<LocalDocumentStore> {
  const known = sessions.get(userId);
  if (known) return known;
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
  sessions.set(userId, s);
  return s;
}

/** Makes `userId` the signed-in user whose documents go over the stack. */
async function signIn(userId: string): Promise<LocalDocumentStore> {
  const store = await storeOf(userId);
  // Everything but documents stays in memory. The store and `myId` must name the same user, or the
  // app code would act as one user through another's session.
  setPlatform({ ...memoryPlatform(), documentStore: store });
  commonVariable.myId = userId;
  return store;
}

const readAs = async (userId: string, path: string) => (await (await storeOf(userId)).get(path)).data;

const nextMs = () => new Promise((r) => setTimeout(r, 2));

/** A has sent his friend B `n` texts over the stack, all unread. */
async function conversation(n: number): Promise<void> {
  await signIn(A);
  for (let i = 0; i < n; i++) {
    await new MessageController().sendUnFollowMesage(B, 3, "Asha");
    await nextMs(); // message ids are the sending millisecond
  }
}

describe("the block follow-up over the stack", () => {
  it("a friend's block takes the chat's unread off the blocked side's total and marks his entry; unblock frees it", async () => {
    await conversation(2);
    expect(await readAs(B, chatPaths.root(B))).toMatchObject({ totalUnread: 2 });
    await signIn(A);
    // Run as A, this takes 2 from B's total: the rules let another user take at most what his own
    // chat holds unread for the owner, here exactly 2, so 2 - 2 = 0.
    expect(await blockFollowUp(B, 0)).toBe(1);
    expect(await readAs(B, chatPaths.root(B))).toMatchObject({ totalUnread: 0 });
    expect(await readAs(B, chatPaths.entry(B, A))).toMatchObject({ blocked: true });
    expect(await blockFollowUp(B, 1)).toBe(0);
    expect(await readAs(B, chatPaths.entry(B, A))).toMatchObject({ blocked: false });
    // The unread already left the total: the unblock's second take would go below 0 and is refused, the total stays.
    expect(await readAs(B, chatPaths.root(B))).toMatchObject({ totalUnread: 0 });
  });

  it("refuses a third user's block writes and any take larger than the writer's own chat's unread", async () => {
    await conversation(3);
    const c = await signIn(C);
    await expect(c.update(chatPaths.entry(B, A), { blocked: true })).rejects.toMatchObject({ code: "permission-denied" });
    // B has no unread from C, so C may take nothing and even -1 is refused.
    await expect(c.update(chatPaths.root(B), { totalUnread: FieldValue.increment(-1) })).rejects.toMatchObject({ code: "permission-denied" });
    // C is still signed in here. The follow-up resolves to 1 although its writes do not land, so
    // the result tells nothing about the stack; the reads at the end of the case do.
    await expect(blockFollowUp(B, 0)).resolves.toBe(1);
    const a = await signIn(A);
    // A's chat holds 3 unread for B, so -3 would pass and -4 is one too many.
    await expect(a.update(chatPaths.root(B), { totalUnread: FieldValue.increment(-4) })).rejects.toMatchObject({ code: "permission-denied" });
    // The owner cannot unblock himself.
    const b = await signIn(B);
    await expect(b.update(chatPaths.entry(B, A), { blocked: false })).rejects.toMatchObject({ code: "permission-denied" });
    expect(await readAs(B, chatPaths.root(B))).toMatchObject({ totalUnread: 3 });
    expect((await readAs(B, chatPaths.entry(B, A)))?.blocked).toBeUndefined();
  });
});

describe("the unfollow message over the stack", () => {
  it("reaches the friend as the sender's own text, counted unread for him", async () => {
    await conversation(1);
    const messages = await (await storeOf(B)).getQuery({ collection: chatPaths.messages(AB), where: [], orderBy: [] });
    expect(messages.map((m) => m.data)).toEqual([expect.objectContaining({ message: "Asha has unFollowed you", senderId: A, messageType: 1 })]);
    expect(await readAs(B, chatPaths.entry(B, A))).toMatchObject({ unreadcount: 1, lastMessage: "Asha has unFollowed you" });
    expect(await readAs(A, chatPaths.entry(A, B))).toMatchObject({ totalMessages: 1 });
  });

  it("past the free messages it is held to the paid rule like any text: without a charge the stack keeps it out", async () => {
    await conversation(5);
    // The sixth send resolves without an error even though the stack keeps the text out, so only
    // the number of messages shows it: five before, five after.
    await new MessageController().sendUnFollowMesage(B, 3, "Asha");
    const messages = await (await storeOf(B)).getQuery({ collection: chatPaths.messages(AB), where: [], orderBy: [] });
    expect(messages).toHaveLength(5);
  });

  it("a third user cannot send it into their conversation", async () => {
    await conversation(1);
    const c = await signIn(C);
    const t = Date.now();
    // C names himself truthfully as the sender, so the refusal is not about a forged `senderId`.
    await expect(
      c.set(
        chatPaths.message(AB, String(t)),
        { message: "x has unFollowed you", senderId: C, timestamp: t, messageType: 1, seen: 0, deleted: 0, seenList: [C] }
      )
    ).rejects.toMatchObject({ code: "permission-denied" });
  });
});
