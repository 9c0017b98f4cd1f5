/*
 * Checks that an agency's recharge notices can be read only with that agency's own portal session.
 * One signed-in user holds a single document connection to a running stack, and the queries differ
 * only in the grant they carry, so the grant alone decides between documents and refusal. The
 * stack must be up before the development session is fetched, and that token before the document
 * store is built.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket as NodeWebSocket } from "ws";
import { LocalDocumentStore } from "../../src/platform/DocumentStore.local";
import type { DocumentSnapshot, Query } from "../../src/platform/DocumentStore";
import { startTestStack, type TestStack } from "../testing/startTestStack";
import { noticeCollection, PORTAL_PREFIX } from ".";

let stack: TestStack;
let store: LocalDocumentStore;
beforeAll(async () => {
  stack = await startTestStack();
  const r = await fetch(
    `${stack.origin}/_stack/dev/session`,
    { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ userId: "P100001" }) }
  );
  const { token } = (await r.json()) as { token: string };
  store = new LocalDocumentStore(
    stack.origin.replace("http", "ws") + "/_stack/documents",
    () => ({ userId: "P100001", session: token }),
    (url) => new NodeWebSocket(url) as unknown as WebSocket
  );
});
afterAll(async () => {
  store.release();
  await stack.close();
});

async function portalSession(username: string, password: string): Promise<string> {
  const r = await fetch(
    `${stack.origin}${PORTAL_PREFIX}/login`,
    { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ username, password }) }
  );
  return ((await r.json()) as { body: { session: string } }).body.session;
}

/** The first answer of a live query: its documents, or the refusal. */
function firstAnswer(q: Query & { grant?: string }): Promise<DocumentSnapshot[] | Error> {
  // Resolves with the error instead of rejecting, so a test can look at a refusal as an ordinary
  // value. The listener is stopped at its first documents, since a live query would otherwise go
  // on.
  return new Promise((resolve) => {
    const stop = store.onQuery(
      q,
      (docs) => {
        stop();
        resolve(docs);
      },
      (error) => resolve(error),
    );
  });
}

const notices = (agency: string, grant?: string) => ({ collection: noticeCollection(agency), where: [], orderBy: [["time", "desc"]], grant }) as Query & {
  grant?: string
};

describe("who reads an agency's recharge notices", () => {
  it("its own portal session reads them; none, another agency's or a made-up one is refused", async () => {
    const mine = await portalSession("MER1001", "merchant123");
    const theirs = await portalSession("MER1002", "merchant456");
    const own = await firstAnswer(notices("AG1001", mine));
    // A refusal makes this expression false, which is no number above zero, so the check fails for
    // it as for an empty list.
    expect(Array.isArray(own) && own.length).toBeGreaterThan(0);
    for (const grant of [undefined, theirs, "not-a-session"]) {
      const answer = await firstAnswer(notices("AG1001", grant));
      expect(answer).toBeInstanceOf(Error);
    }
    // The parent document has a rule of its own that refuses whatever the grant.
    await expect(store.get("system-info/system-AG1001")).rejects.toThrow(/portal session/);
  });
});
