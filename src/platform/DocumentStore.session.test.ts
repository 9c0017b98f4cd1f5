/*
 * Runs the local document store over real `ws` sockets against one test stack shared by all the
 * tests. Each store reads its credential through a closure, so assigning `who` acts as a sign-in
 * or sign-out that the store notices at its next call. The clock tests replace the app's clock and
 * put it back in `finally`, after releasing the store, so a failed test leaves neither behind.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket as NodeWebSocket } from "ws";
import { startTestStack, type TestStack } from "../../server/testing/startTestStack";
import { setClock, systemClock } from "../core/clock";
import { LocalDocumentStore } from "./DocumentStore.local";

let stack: TestStack;
beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.close());

/**
 * Asks the stack's dev endpoint for a session and returns its token in the shape the store's
 * credential callback gives.
 */
async function sessionOf(userId: string): Promise<{ userId: string; session: string }> {
  const r = await fetch(
    `${stack.origin}/_stack/dev/session`,
    { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ userId }) },
  );
  return { userId, session: ((await r.json()) as { token: string }).token };
}

describe("the documents socket follows the session", () => {
  it("closes when the session ends, and a sign-in as another user in the same page writes in the new user's name", async () => {
    let who: { userId: string; session: string } | undefined = await sessionOf("P100001");
    // Collects each socket the store opens, so the test can watch the first one close and count
    // them at the end.
    const sockets: NodeWebSocket[] = [];
    const store = new LocalDocumentStore(stack.origin.replace("http", "ws") + "/_stack/documents", () => who, (url) => {
      const ws = new NodeWebSocket(url);
      sockets.push(ws);
      return ws as unknown as WebSocket;
    });
    try {
      await store.update("user/P100001", { online: true });
      const stop = store.onDocument("user/P100001", () => {});
      // Signed out: the last screen lets go of its listen, and the socket of the old session closes.
      who = undefined;
      // With no listen left and a credential that no longer matches the socket's, unsubscribing
      // closes the socket.
      stop();
      // The close handshake finishes later, so the state is polled.
      await expect.poll(() => sockets[0].readyState).toBe(NodeWebSocket.CLOSED);
      // Without a credential the store opens no socket and rejects the write itself.
      await expect(store.update("user/P100001", { online: false })).rejects.toMatchObject({ code: "unavailable" });
      who = await sessionOf("P100002");
      await store.update("user/P100002", { online: true });
      // One socket per session: the signed-out write in between added none.
      expect(sockets).toHaveLength(2);
      expect(stack.stores.documents.get("user", "P100002")?.online).toBe(true);
      // And the old user's document is no longer his to write.
      await expect(store.update("user/P100001", { online: false })).rejects.toMatchObject({ code: "permission-denied" });
    } finally {
      store.release();
    }
  });

  it("a listen of the old session ends when another user signs in on the same store", async () => {
    let who = await sessionOf("P100001");
    const store = new LocalDocumentStore(
      stack.origin.replace("http", "ws") + "/_stack/documents",
      () => who,
      (url) => new NodeWebSocket(url) as unknown as WebSocket,
    );
    try {
      const seen: unknown[] = [];
      store.onDocument("chatcollection/P100001", (s) => seen.push(s.data));
      // The first snapshot must arrive before the switch, or the final count of one would prove
      // nothing.
      await expect.poll(() => seen.length).toBe(1);
      who = await sessionOf("P100002");
      // Changing `who` does nothing by itself; this request makes the store compare credentials,
      // close the old socket and forget the old listen.
      await store.get("user/P100002");
      stack.documentService.write("chatcollection/P100001", { totalUnread: 7 }, "merge");
      // Another round trip gives a snapshot of that write time to arrive if the listen were still
      // alive.
      await store.get("user/P100002");
      expect(seen).toHaveLength(1);
    } finally {
      store.release();
    }
  });
});

describe("the service's clock", () => {
  it("a device clock hours off still writes a message time the service takes, read from the service's clock at sign-in", async () => {
    const who = await sessionOf("P100001");
    const store = new LocalDocumentStore(
      stack.origin.replace("http", "ws") + "/_stack/documents",
      () => who,
      (url) => new NodeWebSocket(url) as unknown as WebSocket,
    );
    const message = (at: number) => ({
      message: "on time",
      timestamp: at,
      senderId: "P100001",
      messageType: 1,
      seen: 0,
      deleted: 0,
      seenList: ["P100001"],
      debitedDiamond: 0,
      docUrl: null,
      replyId: null,
    });
    // The time is both the document's id and its `timestamp`, hence the truncation to whole
    // milliseconds below.
    const at = (t: number) => `messageCollection/P100001-P100003/messages/${t}`;
    // Three hours behind and 26 hours ahead, both far past the five-minute tolerance. For the
    // first, the measured offset is about +10,800,000 ms, which brings `serviceNow` back to real
    // time.
    for (const off of [-3 * 3_600_000, 26 * 3_600_000]) {
      setClock({ ...systemClock, now: () => Date.now() + off });
      try {
        // Any request signs in first, and the sign-in measures the offset; before it `serviceNow`
        // is just the device's clock.
        await store.get("user/P100001");
        // The device's own time is refused; the service's, as the store reads it, is stored.
        const own = Math.trunc(Date.now() + off);
        await expect(store.set(at(own), message(own))).rejects.toMatchObject({ code: "permission-denied" });
        const service = Math.trunc(store.serviceNow());
        expect(Math.abs(service - Date.now())).toBeLessThan(60_000);
        await store.set(at(service), message(service));
        expect(stack.stores.documents.get("messageCollection/P100001-P100003/messages", String(service))?.timestamp).toBe(service);
      } finally {
        // Closing the socket makes the second pass sign in again and measure the offset for its
        // own clock.
        store.release();
        setClock(systemClock);
      }
    }
  });

  it("a device clock about right keeps its own time", async () => {
    const who = await sessionOf("P100001");
    const store = new LocalDocumentStore(
      stack.origin.replace("http", "ws") + "/_stack/documents",
      () => who,
      (url) => new NodeWebSocket(url) as unknown as WebSocket,
    );
    // 90 seconds ahead is within the 300-second tolerance, so the store keeps an offset of 0.
    setClock({ ...systemClock, now: () => Date.now() + 90_000 });
    try {
      await store.get("user/P100001");
      const device = Date.now() + 90_000;
      // Had the store taken the service's time, the difference would be near 90,000 ms; the 5,000
      // only allows for the time between the two readings.
      expect(Math.abs(store.serviceNow() - device)).toBeLessThan(5_000);
    } finally {
      store.release();
      setClock(systemClock);
    }
  });
});
