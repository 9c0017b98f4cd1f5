/*
 * Runs the shared document store contract twice: on the in-memory store, and on the WebSocket
 * client talking to a test stack. The stack is started once before the tests and closed after
 * them, while each contract test gets new clients and releases them at its end.
 */
import { afterAll, beforeAll } from "vitest";
import { WebSocket as NodeWebSocket } from "ws";
import { startTestStack, type TestStack } from "../../server/testing/startTestStack";
import { documentStoreContract } from "./DocumentStore.contract";
import { LocalDocumentStore } from "./DocumentStore.local";
import { MemoryDocumentStore } from "./DocumentStore.memory";

documentStoreContract({
  name: "memory",
  clients: async () => {
    const store = new MemoryDocumentStore();
    // One store plays both clients, so a write by one is at once in the other's data. With no
    // forbidden path given, the contract's rule test returns early.
    return { a: store, b: store, done: () => {} };
  },
});

let stack: TestStack;
beforeAll(async () => {
  stack = await startTestStack();
  // A collection both test users may write; the room collections keep their own rules.
  for (const pattern of ["contract", "contract/*/music", "contract/*/items"]) {
    // Sub-collections are listed as patterns of their own, and reading is allowed separately from
    // writing.
    stack.documentService.rules.define(pattern, () => true);
    stack.documentService.rules.defineRead(pattern, () => true);
  }
});
afterAll(() => stack.close());

async function signedIn(userId: string): Promise<LocalDocumentStore> {
  const r = await fetch(
    `${stack.origin}/_stack/dev/session`,
    { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ userId }) },
  );
  const { token } = (await r.json()) as { token: string };
  return new LocalDocumentStore(
    stack.origin.replace("http", "ws") + "/_stack/documents",
    () => ({ userId, session: token }),
    (url) => new NodeWebSocket(url) as unknown as WebSocket,
  );
}

documentStoreContract({
  name: "local, over WebSocket to the stack",
  clients: async () => {
    const a = await signedIn("P100001");
    const b = await signedIn("P100002");
    return {
      a,
      b,
      // Another host's seat points.
      forbidden: { path: "liveRoomPoints/P100002", data: { "0": 999 } },
      done: () => {
        a.release();
        b.release();
      },
    };
  },
});
