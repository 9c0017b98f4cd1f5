/*
 * Drives the stack's MQTT broker with events that are too large, too deep or too many, and checks
 * what is dropped, what cuts the connection, and that the room keeps receiving. The event decoder
 * and the packet-length reader are also tested directly, without a connection. One stack, one live
 * room and one captured log serve all tests, and members stay connected until the end. A member
 * normally joins and arrives before publishing, and a harmless event sent after the bad one marks
 * how far the broker has read.
 */
import net from "node:net";
import { Writable } from "node:stream";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { MAX_IM_REQUEST_BYTES } from "../doubles/imService";
import { startTestStack, type TestStack } from "../testing/startTestStack";
import { encodeRoomEvent } from "../../src/realtime/roomEventCodec";
import { goLive, member, quiet, type Member } from "./testing";
import { decodeMemberEvent, MAX_MEMBER_EVENT_BYTES } from "./memberEvents";
import { withinDepth } from "../shared/roadGuard";
import { EVENT_BURST, EVENTS_PER_SECOND, MAX_MQTT_PACKET_BYTES, PacketLengths } from "./publishLimits";

const ROOM = "100001-1766750000000-PRA"; // the host P100001's room
const HOST = "P100001";
const VIEWER = "P100002";
const OTHER = "P100003";

let stack: TestStack;
let port: number;
const lines: string[] = [];
const open: Member[] = [];

beforeAll(async () => {
  // Collects the stack's log so that tests can look for the broker's own messages. Calling `done`
  // is what lets the stream take the next chunk; without it, logging would stall after the first.
  const logStream = new Writable({ write: (chunk, _enc, done) => (lines.push(String(chunk)), done()) });
  stack = await startTestStack({ logStream });
  port = await stack.rooms.listenTcp(0, "127.0.0.1");
  goLive(stack, ROOM);
  // Bullets come only from VIPs with flying messages.
  for (const id of [VIEWER, OTHER]) stack.stores.profiles.update(id, { memberLook: "goldVip" });
});
afterAll(async () => {
  for (const m of open) await m.client.endAsync(true);
  await stack.close();
});

async function join(userId: string, topics = [ROOM]): Promise<Member> {
  const m = await member(stack, port, userId, topics);
  open.push(m);
  return m;
}

/**
 * The flat form a member publishes to the service topics; events on the room topic itself use the
 * nested `data` and `sender_data` form. `extra` is spread last, so it can override a default
 * field.
 */
const flat = (event: string, userId: string, extra: Record<string, unknown> = {}) => ({
  event, sender_id: userId, receiver_id: HOST, room_id: HOST, room_owner_id: HOST, topic: ROOM, myId: userId, ...extra,
});
const eventOf = (e: Record<string, unknown>) => (e.data as { event?: string; type?: string } | undefined)?.event;

/**
 * Waits until the member's own link receives the arrival, so `m` must be subscribed to the room.
 * After this the broker has handled the arrival and later events do not race with it.
 */
async function arrive(m: Member, userId: string): Promise<void> {
  await m.publish("functionTopic", flat("arrive", userId));
  await m.next((e) => eventOf(e) === "arrive" && (e.sender_data as { user_id?: string }).user_id === userId);
}

describe("what a member's event may be", () => {
  it("reads an event only up to its size and depth, without recursion", () => {
    const deep = (n: number) => JSON.parse(`${"[".repeat(n)}${"]".repeat(n)}`) as unknown;
    expect(withinDepth({ data: { message: { replayData: { name: "a" } } } })).toBe(true);
    expect(withinDepth(deep(15_000))).toBe(false);
    // Forty lists are tiny in bytes, so only the depth check can refuse them. In the next case the
    // message alone fills the size cap and its envelope pushes it over.
    expect(() => decodeMemberEvent(encodeRoomEvent({ data: deep(40) }))).toThrow();
    expect(() => decodeMemberEvent(encodeRoomEvent({ data: { message: "x".repeat(MAX_MEMBER_EVENT_BYTES) } }))).toThrow();
    // the largest honest event: a 256-character line answering another one, in three-byte characters
    const line = "語".repeat(256);
    // Two lines of 256 characters at three bytes each come to 1,536 bytes before names and
    // envelope. Lowering the size cap or the depth bound must keep this event passing unchanged.
    const honest = {
      sender_data: { user_id: VIEWER, name: "n".repeat(64), vipData: { icon: "https://x/".repeat(8) } },
      data: { event: "sendMessage", type: "normal", message: { message: line, replay: 1, replayData: { name: "n".repeat(64), txtmsg: line } } }
    };
    expect(decodeMemberEvent(encodeRoomEvent(honest))).toEqual(honest);
  });

  it("finds each packet's announced length across chunks, and refuses one over the cap at its length bytes", () => {
    const lengths = new PacketLengths(100);
    // PINGREQ (no body), then a PUBLISH of 99 bytes split over two chunks
    expect(lengths.feed(Uint8Array.of(0xc0, 0x00, 0x30, 99, ...new Array<number>(50).fill(1)))).toBeUndefined();
    // 50 of the PUBLISH's 99 body bytes came in the first chunk, so these 49 finish it and 0xc0
    // opens a new packet whose length byte is still to come. The reader has to carry both the
    // remaining body and a half-read header over to the next chunk.
    expect(lengths.feed(Uint8Array.of(...new Array<number>(49).fill(1), 0xc0))).toBeUndefined();
    expect(lengths.feed(Uint8Array.of(0x00, 0x10, 101))).toBe(101);
    // Each length byte adds seven bits, lowest first, and its top bit says that more follow. Three
    // bytes of 0xff already mean 127 + 127 × 128 + 127 × 16,384 = 2,097,151, and further bytes can
    // only raise that, so the fourth need not be awaited.
    const big = new PacketLengths(MAX_MQTT_PACKET_BYTES);
    // a CONNECT announcing 256 MiB: refused at its third length byte, before any of its body
    expect(big.feed(Uint8Array.of(0x10, 0xff, 0xff, 0xff))).toBeGreaterThan(MAX_MQTT_PACKET_BYTES);
  });
});

describe("nothing a member publishes stops the broker", () => {
  const nested = (n: number) => JSON.parse(`${"[".repeat(n)}${"]".repeat(n)}`) as unknown;
  // Returns false for anything but a bullet, so `!== false` in the waits below picks the next
  // bullet whatever its text, and a wrongly relayed one would be caught.
  const bulletText = (e: Record<string, unknown>) => (e.data as { type?: string }).type === "bullet" && (
    e.data as { message?: { message?: unknown } }
  ).message?.message;

  it("survives a bullet holding 15,000 nested lists: the sender's connection is cut, and the room goes on", async () => {
    const host = await join(HOST);
    const viewer = await join(VIEWER);
    const other = await join(OTHER);
    await arrive(viewer, VIEWER);
    await arrive(other, OTHER);
    const cut = new Promise<void>((r) => viewer.client.once("close", () => r()));
    // Not awaited, because a QoS 2 publish completes only after a handshake that the cut
    // connection cannot finish. The close listener is attached first so that the cut cannot be
    // missed.
    viewer.client.publish("normalTopic", encodeRoomEvent(flat("sendMessage", VIEWER, { type: "bullet", content: { message: nested(15_000) } })), { qos: 2 });
    await cut;
    await other.publish("normalTopic", flat("sendMessage", OTHER, { type: "bullet", content: { message: "still here" } }));
    expect(bulletText(await host.next((e) => bulletText(e) !== false))).toBe("still here");
  });

  it("drops a bullet nested deeper than any event within the size cap, and the sender's next bullet goes out", async () => {
    const host = await join(HOST);
    const viewer = await join(VIEWER);
    await arrive(viewer, VIEWER);
    // deep enough to overflow the stack when written again, short enough to pass the size cap
    await viewer.publish("normalTopic", flat("sendMessage", VIEWER, { type: "bullet", content: { message: nested(4_900) } }));
    await viewer.publish("normalTopic", flat("sendMessage", VIEWER, { type: "bullet", content: { message: "next" } }));
    expect(bulletText(await host.next((e) => bulletText(e) !== false))).toBe("next");
    // Being too deep costs only the event, whereas the 15,000 lists of the test before cost the
    // sender the connection.
    expect(viewer.client.connected).toBe(true);
  });

  it("drops a room-topic event over the size cap and logs it; the sender stays connected", async () => {
    const host = await join(HOST);
    const viewer = await join(VIEWER);
    await arrive(viewer, VIEWER);
    const long = {
      data: { event: "mirror", mirror: 1, userId: VIEWER, pad: "x".repeat(MAX_MEMBER_EVENT_BYTES) },
      sender_data: { user_id: VIEWER },
      topic: ROOM,
      myId: VIEWER
    };
    await viewer.publish(ROOM, long);
    await viewer.publish(ROOM, { data: { event: "mirror", mirror: 0, userId: VIEWER }, sender_data: { user_id: VIEWER }, topic: ROOM, myId: VIEWER });
    // The small event was published second with `mirror` 0, so finding 0 in the first mirror event
    // means that the long one, with 1, never reached the room.
    const got = await host.next((e) => eventOf(e) === "mirror");
    expect((got.data as { mirror: number }).mirror).toBe(0);
    expect(viewer.client.connected).toBe(true);
    expect(lines.some((l) => l.includes(`broker dropped 1 event(s) of ${VIEWER}`) && l.includes("bytes"))).toBe(true);
  });

  it("holds one connection to its rate: a flood reaches the room only as its burst, and another member's event still gets through", async () => {
    const host = await join(HOST);
    const flooder = await join(VIEWER);
    const other = await join(OTHER);
    await arrive(flooder, VIEWER);
    await arrive(other, OTHER);
    await quiet(2_100); // the arrivals' tokens come back
    const payload = encodeRoomEvent({ data: { event: "mirror", mirror: 1, userId: VIEWER }, sender_data: { user_id: VIEWER }, topic: ROOM, myId: VIEWER });
    const floodStarted = Date.now();
    await Promise.all(Array.from({ length: 500 }, () => flooder.client.publishAsync(ROOM, payload, { qos: 0 })));
    await other.publish(ROOM, { data: { event: "mirror", mirror: 2, userId: OTHER }, sender_data: { user_id: OTHER }, topic: ROOM, myId: OTHER });
    await host.next((e) => eventOf(e) === "mirror" && (e.data as { mirror: number }).mirror === 2);
    // The marker event has arrived by now; this pause lets stragglers of the flood in as well, so
    // that the count is not taken too early.
    await quiet();
    const flooded = host.received.filter((r) => eventOf(r.event) === "mirror" && (r.event.data as { mirror: number }).mirror === 1).length;
    // The bucket refills while the flood is read, at the rate, for as long as that takes on this machine.
    const refilled = Math.ceil(((Date.now() - floodStarted) * EVENTS_PER_SECOND) / 1_000);
    // Reaching the full burst requires a full bucket at the start, which is why the test pauses
    // after the arrivals.
    expect(flooded).toBeGreaterThanOrEqual(EVENT_BURST);
    expect(flooded).toBeLessThanOrEqual(EVENT_BURST + refilled);
    expect(flooded).toBeLessThan(250); // far from the 500 sent
    expect(lines.some((l) => l.includes(`of ${VIEWER}: events over`))).toBe(true);
    expect(flooder.client.connected).toBe(true);
  });

  it("cuts a TCP connection whose CONNECT announces 256 MiB as soon as its length is read", async () => {
    const socket = net.connect(port, "127.0.0.1");
    await new Promise<void>((r) => socket.once("connect", () => r()));
    const closed = new Promise<void>((r) => socket.once("close", () => r()));
    // A cut may surface as a connection reset, and a socket error without a listener would be
    // thrown and fail the run.
    socket.on("error", () => {});
    // fixed header of a CONNECT, remaining length 256 MiB less one byte (MQTT's largest), and the body's first bytes
    socket.write(Buffer.concat([Buffer.of(0x10, 0xff, 0xff, 0xff, 0x7f), Buffer.alloc(1024)]));
    await closed;
    expect(lines.some((l) => l.includes("broker cut a connection that announced a packet of"))).toBe(true);
  });

  it.each([
    ["an MQTT packet the app sends", "/mqtt", "mqtt", MAX_MQTT_PACKET_BYTES],
    ["an IM request the app sends", "/_stack/im", undefined, MAX_IM_REQUEST_BYTES],
  ])("refuses a WebSocket message longer than any %s", async (_, path, protocol, max) => {
    const ws = new WebSocket(`ws://127.0.0.1:${stack.port}${path}`, protocol);
    await new Promise<void>((r) => ws.once("open", () => r()));
    // Listens for the close before sending, so the code cannot slip by. The message is one byte
    // over the cap, and the socket has not signed in: the length alone decides.
    const code = new Promise<number>((r) => ws.once("close", (c) => r(c)));
    ws.send(Buffer.alloc(max + 1));
    expect(await code).toBe(1009);
  });
});

describe("a broker behind on its deliveries", () => {
  it("works through a long backlog of events that no one receives without running out of stack", async () => {
    const host = await join(HOST);
    // Publishes on the broker itself and not over a member's link, so 30,300 events can be queued
    // at once. The promise settles when the broker reports the event handled.
    const publish = (topic: string) =>
      new Promise<void>((resolve, reject) =>
        stack.rooms.aedes.publish(
          { cmd: "publish", topic, payload: Buffer.from(encodeRoomEvent({ data: { event: "likeCount" } }), "latin1"), qos: 2, retain: false, dup: false },
          (error) => (error ? reject(error) : resolve())
        ),
      );
    // Deliveries in flight to a member, then a crowd of service-topic events (no one subscribes to those) behind them.
    const all = [...Array.from({ length: 300 }, () => publish(ROOM)), ...Array.from({ length: 30_000 }, () => publish("normalTopic"))];
    await Promise.all(all);
    // A delivery to the host shows that the room's events still came through with the whole crowd
    // queued behind them.
    await host.next((e) => (e.data as { event?: string }).event === "likeCount");
  });
});
