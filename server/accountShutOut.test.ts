/*
 * Runs one test stack and checks that deleting or banning an account closes its room, chat and
 * documents links and turns new ones away. `linksOf` opens a link of each kind, a table case shuts
 * the account out over HTTP, `within` bounds the wait for each close, and `refusedEverywhere` then
 * tries the roads again. The later tests look at which sessions a deletion ends and at a document
 * write sent right behind a ban. The stack is shared and nothing lifts a ban or deletion, so each
 * case uses an account of its own.
 */
import mqtt from "mqtt";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { member, type Member } from "./mqtt/testing";
import { documentsLink, imLink, rawSocket, type RawSocket } from "./testing/rawSockets";
import { startTestStack, type TestStack } from "./testing/startTestStack";

let stack: TestStack;
let port: number;
const sockets: RawSocket[] = [];
const members: Member[] = [];

beforeAll(async () => {
  stack = await startTestStack();
  port = await stack.rooms.listenTcp(0, "127.0.0.1");
});
afterAll(async () => {
  // Links end before the stack that serves them; `true` makes each MQTT client close at once
  // instead of waiting for messages in flight.
  for (const s of sockets) s.ws.terminate();
  for (const m of members) await m.client.endAsync(true);
  await stack.close();
});

/**
 * Settles with whichever comes first. When the promise wins, the timer still fires later, but
 * `Promise.race` has already attached a handler, so its rejection does not surface as unhandled.
 */
const within = <T>(promise: Promise<T>, ms: number, what: string) =>
  Promise.race([promise, new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`${what} still open after ${ms} ms`)), ms))]);

/** Every link the app keeps for an account: the room's, the chat's, the documents' and the push device's. */
async function linksOf(userId: string, session: string) {
  const room = await member(stack, port, userId, [], { password: session });
  members.push(room);
  const chat = await imLink(stack, userId);
  const documents = await documentsLink(stack, userId, session);
  const push = await rawSocket(stack.origin, "/_stack/push");
  push.ws.send(JSON.stringify({ op: "register", token: `device-${userId}`, userId, session }));
  // Without this wait the shut-out could begin before the relay had answered the registration, and
  // the later close would prove nothing about a registered device.
  await push.next((f) => f.op === "registered");
  sockets.push(chat, documents, push);
  // The listener is attached before the shut-out, since a close event that fires earlier than its
  // listener is lost.
  const roomClosed = new Promise<void>((resolve) => room.client.once("close", () => resolve()));
  return { room, chat, documents, push, roomClosed };
}

const restHeaders = (userId: string, session: string) => (
  { authorization: `Basic ${Buffer.from(`device-2:${userId}`).toString("base64")}`, "x-parlora-session": session, "content-type": "application/json" }
);

async function refusedEverywhere(userId: string, session: string, kind: "deleted" | "banned"): Promise<void> {
  // Both outcomes become a word, so a refusal is a value to compare and not a thrown error.
  // `reconnectPeriod: 0` turns off the client's automatic retries, and a connection that does
  // succeed is ended at once.
  const room = await mqtt
    .connectAsync(
      {
        host: "127.0.0.1", port, protocol: "mqtt", protocolId: "MQIsdp", protocolVersion: 3, clientId: `${userId}1`, username: userId,
        password: session, reconnectPeriod: 0
      }
    )
    .then((c) => (c.end(true), "connected"), () => "refused");
  expect(room).toBe("refused");
  await expect(imLink(stack, userId)).rejects.toThrow(/302/);
  await expect(documentsLink(stack, userId, session)).rejects.toThrow(/session/);
  if (kind === "banned") return;
  const push = await rawSocket(stack.origin, "/_stack/push");
  sockets.push(push);
  push.ws.send(JSON.stringify({ op: "register", token: `device-${userId}`, userId, session }));
  // The first frame with any `op` counts, so an answer of "registered" fails the test instead of
  // being skipped.
  expect((await push.next((f) => f.op !== undefined)).op).toBe("refused");
}

describe("an account shut out of every road", () => {
  // A banned account's device keeps its push link: the block notice with its unblock credential comes that way.
  it.each<[string, "deleted" | "banned", string, (userId: string, session: string) => Promise<unknown>]>([
    [
      "deleted by its owner on another device",
      "deleted",
      "P200012",
      (userId, session) => fetch(
        `${stack.origin}/parlora/api/v1/accountDeactivate`,
        { method: "POST", headers: restHeaders(userId, session), body: JSON.stringify({ myId: userId }) }
      ),
    ],
    [
      "banned",
      "banned",
      "P100003",
      (userId) => fetch(`${stack.origin}/_stack/dev/ban`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ userId }) })
    ],
  ])("%s: its links close within a second, and new ones are refused", async (_, kind, userId, shutOut) => {
    const session = stack.stores.sessions.issue(userId);
    const links = await linksOf(userId, session);
    // The deletion is sent with a second session while the links hold the first, as from another
    // device; the ban's callback ignores this argument.
    await shutOut(userId, stack.stores.sessions.issue(userId));
    await within(links.roomClosed, 1_000, "the room link");
    await within(links.chat.closed, 1_000, "the chat link");
    await within(links.documents.closed, 1_000, "the documents socket");
    if (kind === "deleted") await within(links.push.closed, 1_000, "the push socket");
    await refusedEverywhere(userId, session, kind);
  });

  it("a deletion ends the account's other sessions, and the deleting device's with its sign-out record; a device still signed in as it is told the account is gone", async () => {
    const userId = "P200014";
    const other = stack.stores.sessions.issue(userId);
    const own = stack.stores.sessions.issue(userId);
    const deleted = await fetch(
      `${stack.origin}/parlora/api/v1/accountDeactivate`,
      { method: "POST", headers: restHeaders(userId, own), body: JSON.stringify({ myId: userId }) }
    );
    expect(((await deleted.json()) as { status: number }).status).toBe(0);
    // `other` has ended but `own` still passes, because the deleting device needs it for the
    // logout below; after that the account holds no session of any kind.
    expect([stack.stores.sessions.check(other, userId, "session"), stack.stores.sessions.check(own, userId, "session")]).toEqual([false, true]);
    const signedOut = await fetch(
      `${stack.origin}/parlora/api/v1/logout`,
      { method: "POST", headers: restHeaders(userId, own), body: JSON.stringify({ myId: userId, type: "6" }) }
    );
    expect(((await signedOut.json()) as { status: number }).status).toBe(0);
    expect(stack.stores.sessions.holdsAny(userId)).toBe(false);
    // The ended session was the deleted account's own, so the answer is 408; the same credential
    // sent for P100002 below gets 401.
    const next = await fetch(`${stack.origin}/parlora/api/v1/profile?myId=${userId}&userId=${userId}`, { headers: restHeaders(userId, other) });
    expect(next.status).toBe(408);
    // Naming a live account with a credential that is not its own still says nothing of it.
    const forged = await fetch(`${stack.origin}/parlora/api/v1/profile?myId=P100002&userId=P100002`, { headers: restHeaders("P100002", other) });
    expect(forged.status).toBe(401);
  });

  it("a banned account's open documents socket writes nothing, even a frame sent as the ban lands", async () => {
    const userId = "P200015";
    const docs = await documentsLink(stack, userId);
    sockets.push(docs);
    const path = `users/${userId}`;
    const before = stack.stores.documents.get("users", userId);
    // The ban goes straight to the store and the write follows with no await between, so the
    // client sends its frame before it can handle the socket's close.
    stack.stores.accounts.ban(userId, { diamond: null, category: "c", titile: "t", description: "d", duration: null, paymentDisable: null });
    docs.ws.send(JSON.stringify({ id: 9, op: "write", path, kind: "merge", data: { name: "written after the ban" } }));
    expect(await docs.closed).toBe(4001);
    expect(stack.stores.documents.get("users", userId)).toEqual(before);
  });
});
