/*
 * Runs the push relay inside a started test stack: real WebSockets register tokens and follow
 * topics, while the dev HTTP endpoints send messages and read back a token's topics. One stack
 * serves all the tests, so each device takes a token of its own and the ban is lifted again at the
 * end of its test. The `device` helper signs in, connects, registers and subscribes, and returns
 * only when the relay lists the topics, so a test can send at once. Delivery over a socket is
 * asynchronous, so received messages are polled for with `vi.waitFor`.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { startTestStack, type TestStack } from "../testing/startTestStack";
import { MAX_TOPICS_PER_SOCKET } from "./pushRelay";

let stack: TestStack;
let origin: string;

beforeAll(async () => {
  stack = await startTestStack();
  origin = stack.origin;
});
afterAll(() => stack.close());

const topicsOf = async (token: string) => ((await (await fetch(`${origin}/_stack/dev/push/topics?token=${token}`)).json()) as { topics: string[] }).topics;

const send = (body: object) => fetch(
  `${origin}/_stack/dev/push`,
  { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) }
);

/** A signed-in device on the relay: its token registered, its topics followed, its messages collected. */
async function device(token: string, topics: string[] = [], userId = "P100001") {
  const session = (
    (
      await (
        await fetch(`${origin}/_stack/dev/session`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ userId }) })
      ).json()
    ) as { token: string }
  ).token;
  // Only the first "http" is replaced, so an https origin would become wss.
  const socket = new WebSocket(`${origin.replace("http", "ws")}/_stack/push`);
  const messages: { data: Record<string, string>; from: string }[] = [];
  let registered: () => void;
  const acknowledged = new Promise<void>((r) => (registered = r));
  // The listener is in place before the socket opens, so the "registered" answer cannot be missed.
  socket.on("message", (raw) => {
    const frame = JSON.parse(String(raw));
    if (frame.op === "message") messages.push(frame.message);
    if (frame.op === "registered") registered();
  });
  await new Promise((r) => socket.once("open", r));
  socket.send(JSON.stringify({ op: "register", token, userId, session }));
  for (const topic of topics) socket.send(JSON.stringify({ op: "subscribe", topic }));
  // A refused registration sends "refused" instead, which leaves this promise pending until the
  // test times out.
  await acknowledged;
  // Subscriptions have no acknowledgement: the relay's list of the token's topics tells when they are in.
  await vi.waitFor(async () => expect(await topicsOf(token)).toEqual([...topics].sort()));
  return { socket, messages };
}

describe("the push relay", () => {
  it("delivers to a token or to a topic's followers only, and forgets a topic left", async () => {
    const a = await device("token-aaaa1", ["India"]);
    const b = await device("token-bbbb1", ["India", "grp1"]);
    // `delivered` counts the sockets reached: both devices follow India, but a token send goes to
    // the token's holder alone.
    expect(await (await send({ token: "token-aaaa1", data: { Type: "normal" } })).json()).toEqual({ delivered: 1 });
    expect(await (await send({ topic: "grp1", data: { Type: "normal", n: 1 } })).json()).toEqual({ delivered: 1 });
    b.socket.send(JSON.stringify({ op: "unsubscribe", topic: "India" }));
    // Leaving a topic is not acknowledged either, so the next send must wait until the list shows
    // it gone.
    await vi.waitFor(async () => expect(await topicsOf("token-bbbb1")).toEqual(["grp1"]));
    expect(await (await send({ topic: "India", data: { Type: "Diamond" } })).json()).toEqual({ delivered: 1 });
    await vi.waitFor(() => expect(a.messages.map((m) => [m.data.Type, m.from])).toEqual([["normal", "stack"], ["Diamond", "/topics/India"]]));
    // The number 1 was sent, but data values reach a device as texts, hence "1".
    expect(b.messages.map((m) => m.data)).toEqual([{ Type: "normal", n: "1" }]);
    a.socket.close();
    b.socket.close();
  });

  it("a block push carries the unblock credential only to the banned account's own device", async () => {
    await fetch(
      `${origin}/_stack/dev/ban`,
      { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ userId: "P100002", diamond: 5 }) }
    );
    const own = await device("token-cccc1", [], "P100002");
    const other = await device("token-dddd1", [], "P100003");
    await send({ token: "token-cccc1", data: { Type: "block", id: "P100002" } });
    await send({ token: "token-dddd1", data: { Type: "block", id: "P100002", unblockToken: "made-up" } });
    // Both messages must be in before the checks below, or a missing `unblockToken` could just
    // mean a late message.
    await vi.waitFor(() => expect([own.messages.length, other.messages.length]).toEqual([1, 1]));
    // Two block pushes went out, yet one unblock session exists: the push to the other account's
    // device made none.
    expect(stack.db.prepare("SELECT COUNT(*) AS n FROM sessions WHERE user_id = 'P100002' AND kind = 'unblock'").get()).toEqual({ n: 1 });
    expect(own.messages[0].data.unblockToken).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    // The sender's own "made-up" value is not passed on either.
    expect(other.messages[0].data.unblockToken).toBeUndefined();
    own.socket.close();
    other.socket.close();
    await fetch(`${origin}/_stack/dev/unban`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ userId: "P100002" }) });
  });

  it.each([
    ["no target", { data: { Type: "normal" } }],
    ["both targets", { token: "token-aaaa1", topic: "India", data: {} }],
    ["no data map", { token: "token-aaaa1", data: "x" }],
  ])("refuses a send with %s", async (_name, body) => {
    expect((await send(body)).status).toBe(400);
  });

  it("keeps at most its cap of topics for one socket and refuses the rest", async () => {
    const { socket } = await device("token-eeee1");
    const refusals: string[] = [];
    socket.on("message", (raw) => {
      const frame = JSON.parse(String(raw));
      if (frame.op === "refused") refusals.push(frame.reason);
    });
    // With a cap of 100 this sends t0 to t149: t0 to t99 are taken and the last 50 are refused.
    for (let i = 0; i < MAX_TOPICS_PER_SOCKET + 50; i++) socket.send(JSON.stringify({ op: "subscribe", topic: `t${i}` }));
    await vi.waitFor(() => expect(refusals).toHaveLength(50));
    expect(await topicsOf("token-eeee1")).toHaveLength(MAX_TOPICS_PER_SOCKET);
    // one followed again is not a new one
    socket.send(JSON.stringify({ op: "subscribe", topic: "t0" }));
    // Following a topic again gets no answer, so this round trip gives a wrong refusal time to
    // arrive before the count is checked again.
    expect(await (await fetch(`${origin}/_stack/health`)).ok).toBe(true);
    expect(refusals).toHaveLength(50);
    socket.close();
  });
});
