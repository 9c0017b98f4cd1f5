/*
 * Drives the document service of one running test stack through its real WebSocket route. Tests
 * write directly through the stack's service, which applies no rule, then watch the effect either
 * on a raw socket that records frames or through the client store. The stack, its rules and the
 * session tokens are shared by the whole file, and only the client stores are released between
 * tests. Documents and listen counts can therefore outlive a test, so each test keeps to its own
 * paths and has to mind which account it signs in.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { WebSocket as NodeWebSocket } from "ws";
import { query, type DocumentSnapshot } from "../../src/platform/DocumentStore";
import { LocalDocumentStore } from "../../src/platform/DocumentStore.local";
import { applyWrite } from "../../src/platform/documentRules";
import { startTestStack, type TestStack } from "../testing/startTestStack";
import { MAX_LISTENS } from "./documents";

const A = "P100001";
const B = "P100002";

let stack: TestStack;
const opened: LocalDocumentStore[] = [];
const tokens = new Map<string, string>();

beforeAll(async () => {
  stack = await startTestStack();
  // One collection every write is allowed into, and one none is.
  for (const pattern of ["open", "open/*/items"]) {
    // A pattern matches only a collection with the same number of segments, so "open" alone would
    // not cover "open/conv/items"; the second pattern does, with "*" standing for "conv".
    stack.documentService.rules.define(pattern, () => true);
    stack.documentService.rules.defineRead(pattern, () => true);
  }
  // A rule refuses by returning a string, which becomes the message of the permission-denied
  // error.
  stack.documentService.rules.define("shut", () => "never");
  stack.documentService.rules.defineRead("shut", () => true);
});
afterEach(() => {
  // Taking the stores out with splice empties the list too, so the next test's cleanup does not
  // release them a second time.
  for (const s of opened.splice(0)) s.release();
});
afterAll(() => stack.close());

async function tokenOf(userId: string): Promise<string> {
  const r = await fetch(
    `${stack.origin}/_stack/dev/session`,
    { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ userId }) }
  );
  const token = ((await r.json()) as { token: string }).token;
  tokens.set(userId, token);
  return token;
}

async function storeOf(userId: string): Promise<LocalDocumentStore> {
  const token = await tokenOf(userId);
  const s = new LocalDocumentStore(
    stack.origin.replace("http", "ws") + "/_stack/documents",
    () => ({ userId, session: token }),
    (url) => new NodeWebSocket(url) as unknown as WebSocket
  );
  opened.push(s);
  return s;
}

/** Frames as a socket sees them, for the bytes a listener is sent. */
async function rawSocket(userId: string): Promise<{
  ws: NodeWebSocket;
  frames: string[];
  ask: (frame: Record<string, unknown>) => Promise<{ ok: boolean; message?: string }>
}> {
  const ws = new NodeWebSocket(stack.origin.replace("http", "ws") + "/_stack/documents");
  const frames: string[] = [];
  // Recording starts before the socket opens, so the list holds replies to requests as well as
  // pushed frames; tests must search it or count from a noted length.
  ws.on("message", (m) => frames.push(String(m)));
  await new Promise((r) => ws.once("open", r));
  let id = 1;
  const ask = (frame: Record<string, unknown>) =>
    new Promise<{ ok: boolean; message?: string }>((resolve) => {
      // The service uses a listen request's id as the listen's own id, and a repeated id replaces
      // the earlier listen. Counting up per socket keeps several listens open side by side.
      const mine = id++;
      const on = (m: unknown) => {
        const f = JSON.parse(String(m)) as { id?: number; ok: boolean; message?: string };
        // Pushed snapshots and changes carry "listen" but no "id", so they fall through here and
        // only the matching reply resolves the promise.
        if (f.id !== mine) return;
        ws.off("message", on);
        resolve(f);
      };
      ws.on("message", on);
      ws.send(JSON.stringify({ ...frame, id: mine }));
    });
  const signedIn = await ask({ op: "auth", userId, session: tokens.get(userId) ?? (await tokenOf(userId)) });
  expect(signedIn.ok).toBe(true);
  return { ws, frames, ask };
}

const polluted = () => Object.keys(Object.prototype).length > 0 || ({} as Record<string, unknown>).isAdminOnly !== undefined || (
  {} as Record<string,
  unknown>
).x !== undefined;

describe("field names that reach a prototype", () => {
  const attacks: [string, string, Record<string, unknown>][] = [
    ["a dotted __proto__ path", "update", { "__proto__.isAdminOnly": true }],
    ["constructor.prototype", "update", { "constructor.prototype.x": 1 }],
    ["an own __proto__ key in a merge", "merge", JSON.parse('{"__proto__": {"isAdminOnly": true, "x": 1}}') as Record<string, unknown>],
    ["an own __proto__ key nested in a set", "set", JSON.parse('{"a": {"__proto__": {"x": 1}}}') as Record<string, unknown>],
  ];

  it.each(attacks)("%s leaves Object.prototype untouched in the store's code", (_name, kind, data) => {
    expect(() => applyWrite({ a: {} }, data, kind as "set" | "merge" | "update", 0)).toThrow();
    expect(polluted()).toBe(false);
  });

  it("over the socket, allowed or refused by the rule, each is refused and the stack keeps answering", async () => {
    const { ask } = await rawSocket(A);
    for (const collection of ["open", "shut", "groupcollection"]) {
      // The service's own write skips the rules, so even "shut" gets a document to aim at.
      stack.documentService.write(`${collection}/d1`, { a: {} }, "set");
      for (const [, kind, data] of attacks) {
        // Sent as JSON text, so the own "__proto__" keys reach the service as they would from any client.
        const reply = await ask({ op: "write", kind, path: `${collection}/d1`, data });
        expect(reply.ok).toBe(false);
      }
    }
    expect(polluted()).toBe(false);
    // The write is worked out inside the transaction before the rule is asked, so a throw there
    // stores nothing even though this collection's rule allows everything.
    expect(stack.stores.documents.get("open", "d1")).toEqual({ a: {} });
    expect((await fetch(`${stack.origin}/_stack/health`)).status).toBe(200);
  });
});

describe("listens", () => {
  it("answer a query with its page and then with what changed, and an unrelated write sends nothing", async () => {
    for (let i = 0; i < 50; i++) stack.documentService.write(`open/p${String(i).padStart(2, "0")}/items/m${String(i).padStart(3, "0")}`, { n: i }, "set");
    const col = "open/conv/items";
    for (let i = 0; i < 300; i++) stack.documentService.write(`${col}/m${String(i).padStart(3, "0")}`, { t: i, text: "x".repeat(200) }, "set");
    const { ask, frames } = await rawSocket(B);
    const listened = await ask({ op: "listen", query: { collection: col, where: [], orderBy: [["t", "desc"]], limit: 20 } });
    expect(listened.ok).toBe(true);
    // The listen's reply is sent before its first result, so an ok answer does not mean the page
    // has arrived.
    await expect.poll(() => frames.some((f) => f.includes('"reset":true'))).toBe(true);
    const first = JSON.parse(frames.find((f) => f.includes('"reset":true')) as string) as { changes: { doc: DocumentSnapshot }[] };
    expect(first.changes.map((c) => c.doc.data?.t)).toEqual(Array.from({ length: 20 }, (_, i) => 299 - i));
    const before = frames.length;
    stack.documentService.write("open/elsewhere", { t: 1 }, "set");
    // The page holds t from 299 down to 280. This document has t 0 and sorts after the last one,
    // so the full window stays as it was.
    stack.documentService.write(`${col}/m000`, { t: 0, text: "changed outside the page" }, "set");
    stack.documentService.write(`${col}/m300`, { t: 300, text: "new" }, "set");
    // The two silent writes come first on purpose: a frame caused by either would take the place
    // at `before` and fail the checks below.
    await expect.poll(() => frames.length).toBe(before + 1);
    const change = JSON.parse(frames[before]) as { op: string; changes: { type: string; id?: string; doc?: DocumentSnapshot }[] };
    expect(change.op).toBe("changes");
    expect(change.changes.map((c) => [c.type, c.id ?? c.doc?.id])).toEqual([["removed", "m280"], ["added", "m300"]]);
  });

  it("the port applies the changes to its own copy: the listener sees the whole ordered page", async () => {
    const col = "open/port/items";
    for (let i = 0; i < 5; i++) stack.documentService.write(`${col}/i${i}`, { rank: i }, "set");
    const b = await storeOf(B);
    const seen: number[][] = [];
    const stop = b.onQuery(query(col).orderBy("rank", "desc").limit(3), (docs) => seen.push(docs.map((d) => d.data?.rank as number)));
    await expect.poll(() => seen.at(-1)).toEqual([4, 3, 2]);
    stack.documentService.write(`${col}/i9`, { rank: 9 }, "set");
    await expect.poll(() => seen.at(-1)).toEqual([9, 4, 3]);
    // Rank 4 drops to -1 inside a full window of three, so the service reads the collection again:
    // 9, 3 and 2 now lead, i2 comes in and i4 leaves.
    stack.documentService.write(`${col}/i4`, { rank: -1 }, "set");
    await expect.poll(() => seen.at(-1)).toEqual([9, 3, 2]);
    stop();
  });

  it("are bounded per account, over all its sockets", async () => {
    // The count is kept per account across the stack, so a listen left open for this user by an
    // earlier test would shift the numbers here.
    const one = await rawSocket(A);
    const two = await rawSocket(A);
    const half = Math.ceil(MAX_LISTENS / 2);
    for (let i = 0; i < half; i++) expect((await one.ask({ op: "listen", path: `open/l${i}` })).ok).toBe(true);
    let refused = 0;
    for (let i = 0; i < half; i++) if (!(await two.ask({ op: "listen", path: `open/m${i}` })).ok) refused++;
    expect(refused).toBe(2 * half - MAX_LISTENS);
    one.ws.close();
    await new Promise((r) => one.ws.once("close", r));
    // The client seeing its socket close does not prove the service has run its own close handler,
    // which gives the listens back; hence the repeated tries.
    await expect.poll(async () => (await two.ask({ op: "listen", path: "open/after" })).ok).toBe(true);
    two.ws.close();
  });
});

describe("an account's sockets", () => {
  it("close together, and a refused account cannot sign in again", async () => {
    const one = await rawSocket(B);
    // The handler is attached before the close is asked for, so the event cannot be missed.
    const closed = new Promise((r) => one.ws.once("close", r));
    stack.documentService.closeUser(B);
    await closed;
    stack.documentService.refuseSignIns((userId) => userId === B);
    try {
      // The socket is opened by hand because `rawSocket` itself expects the sign-in to succeed.
      const ws = new NodeWebSocket(stack.origin.replace("http", "ws") + "/_stack/documents");
      await new Promise((r) => ws.once("open", r));
      const answer = new Promise<string>((r) => ws.once("message", (m) => r(String(m))));
      // This token signed in at the start of the test, but the refusal is asked about before the
      // session is checked.
      ws.send(JSON.stringify({ id: 1, op: "auth", userId: B, session: tokens.get(B) }));
      expect(JSON.parse(await answer)).toMatchObject({ ok: false, code: "permission-denied" });
      ws.close();
    } finally {
      // The service holds a single refusal function and each call replaces it, so without this
      // reset the account would stay shut out of the shared stack.
      stack.documentService.refuseSignIns(() => false);
    }
  });
});
