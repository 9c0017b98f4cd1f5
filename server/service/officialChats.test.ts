/*
 * Checks what the service writes on its own account: the official conversations at a user's first
 * sign-in, and the notifications that a follow, a chat gift and a video comment put in another
 * user's drawer. Actions go in over HTTP or the document socket, and results are read from the
 * document store or the notification route. Most tests share one stack with greetings switched on,
 * so what one test writes is still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket as NodeWebSocket } from "ws";
import { LocalDocumentStore } from "../../src/platform/DocumentStore.local";
import { serviceClient } from "../testing/sessionHeaders";
import { startTestStack, type TestStack } from "../testing/startTestStack";

let stack: TestStack;
beforeAll(async () => {
  stack = await startTestStack({ settings: { officialGreetings: true } });
});
afterAll(() => stack.close());

const signIn = async (userId: string) => (await serviceClient(stack.origin, userId)).post(
  "userIdLogin",
  { userId, password: "parlora123", deviceId: "device-1" }
);
const doc = (collection: string, id: string) => stack.stores.documents.get(collection, id);
/**
 * Reads the store inside the process, past the access rules that a client's query meets. Personal
 * conversations are keyed by kind and user, as "system-P100002", while "announcement" is a single
 * board for everyone.
 */
const messagesOf = (chatId: string) => stack.stores.documents.inCollection(`messageCollection/${chatId}/messages`).map((d) => d.data);

describe("the official conversations of a user's first sign-in", () => {
  it("greets him in Help and writes System, Recharge and Offers and the notice board, once", async () => {
    expect((await signIn("P100002")).status).toBe(0);
    const help = messagesOf("customer_care-P100002");
    expect(help).toHaveLength(1);
    expect(help[0]).toMatchObject({ senderId: "customer_care", messageType: 1, deleted: 0, seen: 0, message: expect.stringContaining("Ravi Demo") });
    for (const kind of ["system", "recharge", "offers"]) expect(messagesOf(`${kind}-P100002`)).toEqual(
      [expect.objectContaining({ messageType: 6, title: expect.any(String), senderId: kind })]
    );
    // Help, Recharge and System take their count back when opened; Offers is written read, as nothing would take it back.
    const entries = Object.fromEntries(["customer_care", "recharge", "system", "offers"].map((k) => [k, doc("chatcollection/P100002/chats", k)]));
    // A missing entry fails here as well, since undefined is not true, so this also proves that
    // all four entries were written.
    expect(Object.values(entries).every((e) => e?.isOfficial === true && e.isGroup === false)).toBe(true);
    expect(Object.fromEntries(Object.entries(entries).map(([k, e]) => [k, e?.unreadcount]))).toEqual({ customer_care: 1, recharge: 1, system: 1, offers: 0 });
    // The total has to agree with the entries: 1 + 1 + 1 + 0 = 3.
    expect(doc("chatcollection", "P100002")?.totalUnread).toBe(3);
    expect(messagesOf("announcement").length).toBeGreaterThanOrEqual(3);

    // The second sign-in must add nothing: a repeated greeting would show as two messages in Help
    // and a total above 3.
    expect((await signIn("P100002")).status).toBe(0);
    expect(messagesOf("customer_care-P100002")).toHaveLength(1);
    expect(doc("chatcollection", "P100002")?.totalUnread).toBe(3);
    expect(messagesOf("announcement")).toHaveLength(3);
  });

  it("is read by its user, and not by another", async () => {
    // The conversation has to exist before a stranger asks for it, so that the refusal below is
    // about who reads and not about an empty place.
    await signIn("P100003");
    const token = (
      await (
        await fetch(
          `${stack.origin}/_stack/dev/session`,
          { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ userId: "P100001" }) }
        )
      ).json()
    ) as { token: string };
    // The replace turns "http" into "ws" at the front of the origin, and "https" would become
    // "wss" the same way. The socket class of the ws package is passed in, with a cast because its
    // type differs from the browser's.
    const store = new LocalDocumentStore(
      stack.origin.replace("http", "ws") + "/_stack/documents",
      () => ({ userId: "P100001", session: token.token }),
      (url) => new NodeWebSocket(url) as unknown as WebSocket
    );
    try {
      await expect(store.getQuery({ collection: "messageCollection/customer_care-P100003/messages", where: [], orderBy: [] })).rejects.toBeDefined();
      // The same client can read the shared board, which shows that its link and session work and
      // that the refusal above comes from the conversation itself.
      expect((await store.getQuery({ collection: "messageCollection/announcement/messages", where: [], orderBy: [] })).length).toBe(3);
    } finally {
      // Stands in finally so that the client is let go even when an expectation fails.
      store.release();
    }
  });
});

it("a stack without official greetings leaves a first sign-in's conversations empty", async () => {
  // Needs a stack of its own, because the shared one was started with the greetings on.
  const quiet = await startTestStack();
  try {
    expect(
      (await (await serviceClient(quiet.origin, "P100002")).post("userIdLogin", { userId: "P100002", password: "parlora123", deviceId: "device-1" })).status
    ).toBe(0);
    expect(quiet.stores.documents.get("chatcollection/P100002/chats", "customer_care")).toBeUndefined();
  } finally {
    await quiet.close();
  }
});

describe("notifications the service sends", () => {
  // Gives the user ids of the first twenty rows in the order the route returns them; the tests
  // below take index 0 for the newest.
  const drawerOf = async (userId: string) => (
    (await (await serviceClient(stack.origin, userId)).get(`notification?myId=${userId}&page=1&length=20`)).body.notificationData as { userId: string }[]
  ).map((r) => r.userId);

  it("tells a user of a new follower, once while he keeps following", async () => {
    // Counted first, as the drawer may already hold rows from this user. Two follow calls must
    // then raise the count by exactly one.
    const before = (await drawerOf("P100003")).filter((id) => id === "P100002").length;
    const viewer = await serviceClient(stack.origin, "P100002");
    expect((await viewer.post("followUnfollow", { myId: "P100002", userId: "P100003", relation: "1" })).status).toBe(0);
    // Repeating the same relation is accepted with status 0 but must not notify again.
    expect((await viewer.post("followUnfollow", { myId: "P100002", userId: "P100003", relation: "1" })).status).toBe(0);
    expect((await drawerOf("P100003")).filter((id) => id === "P100002").length).toBe(before + 1);
  });

  it("tells the receiver of a chat gift who sent it", async () => {
    const sender = await serviceClient(stack.origin, "P100001");
    expect(
      (
        await sender.post(
          "sendGift",
          { event: "sendGift", myId: "P100001", senderId: "P100001", receiverId: "P100002", giftId: "104", giftCount: "1", type: "Popular" }
        )
      ).status
    ).toBe(0);
    // Holds as long as nothing else notifies P100002 between the gift and this read.
    expect((await drawerOf("P100002"))[0]).toBe("P100001");
  });

  it("tells a video's uploader who commented on it", async () => {
    // A comment carries its poster's name and picture from his profile.
    stack.stores.profiles.update("P100003", { profilePic: "/_stack/avatars/100003.svg" });
    const token = (
      await (
        await fetch(
          `${stack.origin}/_stack/dev/session`,
          { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ userId: "P100003" }) }
        )
      ).json()
    ) as { token: string };
    const store = new LocalDocumentStore(
      stack.origin.replace("http", "ws") + "/_stack/documents",
      () => ({ userId: "P100003", session: token.token }),
      (url) => new NodeWebSocket(url) as unknown as WebSocket
    );
    try {
      // The comment is a plain document write over the socket, with no service route called, so
      // the notification has to come from the write itself.
      await store.set(
        "videos/V1000003/comments/Comment 7",
        { username: "Meera Demo", comment: "Lovely light", datePublished: "1", likes: [], profilePhoto: "", uid: "P100003", id: "Comment 7" }
      );
    } finally {
      store.release();
    }
    // The drawer is read as soon as the write has resolved, with no waiting or retry, so the
    // notification must be stored by then. P100002 is the uploader of this video.
    expect((await drawerOf("P100002"))[0]).toBe("P100003");
  });
});
