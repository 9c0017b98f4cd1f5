/*
 * Drives the MQTT broker with real clients, over TCP and over the browser's WebSocket, and checks
 * sign-in, the relay, gifts and PK battles. Flat events go to a service topic and come back
 * wrapped in the room's topic; members may also publish wrapped events there themselves. One stack
 * and its stores are shared, so what one test leaves behind is there for the next, and several put
 * settings or bans back. Tests that expect silence first wait for a delivery that proves the event
 * went round, then pause, and only then look at who received nothing.
 */
import mqtt from "mqtt";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { TestStack } from "../testing/startTestStack";
import { decodeRoomEvent, encodeRoomEvent } from "../../src/realtime/roomEventCodec";
import { WHISPER_PRICE } from "./whisperPrice";
import { goLive, member, quiet, roomStack, type Member } from "./testing";

let stack: TestStack;
let port: number;
const open: Member[] = [];
const ROOM = "100001-1766750000000-PRA"; // the host P100001's room
const HOST = "P100001";
const VIEWER = "P100002";
const OTHER = "P100003";

beforeAll(async () => {
  ({ stack, port } = await roomStack());
  goLive(stack, ROOM);
});
// `true` ends a client at once, without waiting for messages still in flight, so a half-finished
// exchange cannot hold up the end of the run.
afterAll(async () => {
  for (const m of open) await m.client.endAsync(true);
  await stack.close();
});

/**
 * A subscription alone does not make someone a member of the room. Tests that need that also
 * publish an `arrive`.
 */
async function join(userId: string, topics = [ROOM]): Promise<Member> {
  const m = await member(stack, port, userId, topics);
  open.push(m);
  return m;
}

/**
 * Builds the unwrapped form that the service topics take. `extra` comes last and can replace any
 * default, as the gift tests do with a list for `receiver_id`.
 */
const flat = (event: string, userId: string, extra: Record<string, unknown> = {}) => ({
  event,
  sender_id: userId,
  receiver_id: HOST,
  room_id: HOST,
  room_owner_id: HOST,
  topic: ROOM,
  myId: userId,
  ...extra,
});

describe("broker sign-in", () => {
  // Each case changes one part of a sign-in that is otherwise good. The prefix case needs care:
  // "P1000021" begins with the user name "P10000", but it is also P100002 followed by 1, so
  // comparing only the start of the client id would let one user take another's.
  it.each<[string, Partial<mqtt.IClientOptions>]>([
    ["a wrong session credential", { password: "not-a-session" }],
    ["no password", { password: undefined }],
    ["a user name that is no user id", { username: "parlora", clientId: "parlora1" }],
    ["the client id of another user", { clientId: `${OTHER}1` }],
    ["another user's id as a prefix", { username: "P10000", clientId: "P1000021" }],
    ["another user's id with a link's mark", { clientId: `${OTHER}1-abc123` }],
    ["a mark that is no mark", { clientId: `${VIEWER}1-a/b` }],
  ])("refuses %s", async (_, change) => {
    await expect(member(stack, port, VIEWER, [], change)).rejects.toThrow(/Bad username or password|Identifier rejected|Not authorized/i);
  });

  it("takes browsers on the WebSocket path of the stack's own port, which remote configuration names", async () => {
    const config = (await (await fetch(`${stack.origin}/_stack/remote-config`)).json()) as Record<string, string>;
    // The second value is the stack's own port as text, not the `port` that the plain MQTT clients
    // use.
    expect([config.fmu, config.fmp]).toEqual(["127.0.0.1", String(stack.port)]);
    const host = await join(HOST);
    const web = await mqtt.connectAsync(`ws://${config.fmu}:${config.fmp}/mqtt`, {
      protocolId: "MQIsdp", protocolVersion: 3, clientId: `${VIEWER}1`, username: VIEWER, password: stack.stores.sessions.issue(VIEWER), reconnectPeriod: 0,
    });
    await web.subscribeAsync(ROOM, { qos: 2 });
    // Set up before the arrival is published. It takes the first message of any kind, so nothing
    // else may reach this client earlier.
    const got = new Promise<string>((r) => web.once("message", (_t, p) => r(p.toString())));
    await web.publishAsync("functionTopic", encodeRoomEvent(flat("arrive", VIEWER)), { qos: 2 });
    expect(decodeRoomEvent(await got).sender_data).toMatchObject({ user_id: VIEWER });
    // The host's copy is awaited too, which shows that an event sent over the WebSocket also
    // reaches a member on a plain MQTT link.
    await host.next((e) => (e.sender_data as { user_id?: string } | undefined)?.user_id === VIEWER);
    await web.endAsync(true);
  });

  // In MQTT a second connection with the same client id pushes out the first. The marks after the
  // 1 keep the two ids apart, so neither link ends the other.
  it("keeps both links of one account that come with their own marks (two pages, two devices)", async () => {
    const phone = await member(stack, port, VIEWER, [], { clientId: `${VIEWER}1-phone` });
    const tablet = await member(stack, port, VIEWER, [], { clientId: `${VIEWER}1-tablet` });
    open.push(phone, tablet);
    // A takeover would show only after the second sign-in has gone through, so the broker gets a
    // moment before both links are checked.
    await quiet(100);
    expect([phone.client.connected, tablet.client.connected]).toEqual([true, true]);
  });

  // The refusal has to come before the broker's usual takeover of a client id. Otherwise a failed
  // sign-in would still throw the rightful user off.
  it("keeps a signed-in client when another user comes with its id", async () => {
    const victim = await join(VIEWER, []);
    await expect(member(stack, port, OTHER, [], { clientId: `${VIEWER}1` })).rejects.toThrow();
    await quiet(100);
    expect(victim.client.connected).toBe(true);
  });
});

describe("relay", () => {
  it("sends a viewer's flat arrive back wrapped with the stack's sender card, to him and to the host", async () => {
    const host = await join(HOST);
    const viewer = await join(VIEWER);
    await viewer.publish("functionTopic", flat("arrive", VIEWER));
    // Both copies are checked, since the sender learns from his own copy that his arrival was
    // taken.
    for (const m of [host, viewer]) {
      const got = await m.next((e) => (e.data as { event?: string }).event === "arrive");
      expect(got.sender_data).toEqual(
        { user_id: VIEWER, name: "Ravi Demo", level: "3", vip: "0", frameEffect: "", profile_pic: "/_stack/avatars/100002.svg", vipData: "" }
      );
      expect(got.data).toMatchObject({ event: "arrive", sender_id: VIEWER, room_id: HOST, userType: 0, message: "joined the room", rank: "" });
    }
  });

  it("tells who holds a subscription to a room's topic and whose arrival it took, until his connection goes", async () => {
    const other = "100003-1766750000000-PRB"; // P100003's room, which no other test uses
    // The host is there to be waited on: once he has the arrival, the relay has handled it and the
    // presence record can be read.
    const host = await join(HOST);
    const owner = await join(OTHER, [other]);
    const viewer = await join(VIEWER, []);
    expect(stack.rooms.subscribersOf(other)).toEqual([OTHER]);
    await viewer.publish("functionTopic", flat("arrive", VIEWER));
    await host.next((e) => (e.data as { event?: string }).event === "arrive");
    expect(stack.stores.roomPresence.members(ROOM)).toContain(VIEWER);
    // The owner holds a subscription to this topic but never arrived, so the room has a subscriber
    // and no members. The two records are kept apart.
    expect(stack.stores.roomPresence.members(other)).toEqual([]);
    await viewer.client.subscribeAsync(other, { qos: 2 });
    // The list holds user ids in the order they subscribed.
    expect(stack.rooms.subscribersOf(other)).toEqual([OTHER, VIEWER]);
    await owner.client.unsubscribeAsync(other);
    expect(stack.rooms.subscribersOf(other)).toEqual([VIEWER]);
    await viewer.client.endAsync(true);
    // `endAsync` settles on the client's side. The broker may notice a little later, so the list
    // is polled.
    await vi.waitFor(() => expect(stack.rooms.subscribersOf(other)).toEqual([]));
  });

  it("holds a room's events back from a subscriber until he arrives, and refuses his fan-out there", async () => {
    const host = await join(HOST);
    // Subscribes without arriving. The broker accepts that, and holds back the events instead of
    // refusing the subscription.
    const outsider = await join(OTHER);
    await host.publish(ROOM, { data: { event: "likeCount", count: 1 } });
    // Shows that the event did go round, so the outsider's empty list below is not just slowness.
    await host.next((e) => (e.data as { event?: string }).event === "likeCount");
    await quiet();
    expect(outsider.received).toEqual([]);
    const closed = new Promise<void>((r) => outsider.client.once("close", () => r()));
    // Not awaited, as the broker answers with a closed link. The listener is set first so that the
    // close cannot be missed.
    outsider.client.publish(ROOM, encodeRoomEvent({ data: { event: "likeCount" } }), { qos: 2 });
    await closed;
  });

  it("lets a viewer the entry call let in receive the room's events before his arrival, and no longer once kicked", async () => {
    const host = await join(HOST);
    const viewer = await join(VIEWER);
    // Written to the store as the entry call would leave it, with no `arrive` published, so the
    // right to receive can only come from this record.
    stack.stores.liveStreams.enter(VIEWER, "100001");
    try {
      // The counts 21 and 22 mark the events before and after the kick, so each can be looked for
      // by itself.
      await host.publish(ROOM, { data: { event: "likeCount", count: 21 } });
      await viewer.next((e) => (e.data as { count?: number }).count === 21);
      stack.stores.liveStreams.ban("100001", VIEWER, "kick");
      await host.publish(ROOM, { data: { event: "likeCount", count: 22 } });
      await host.next((e) => (e.data as { count?: number }).count === 22);
      await quiet();
      expect(viewer.received.some((r) => (r.event.data as { count?: number }).count === 22)).toBe(false);
    } finally {
      // In `finally`, because a kick or an entry left in the store after a failure would change
      // what later tests see for the same viewer.
      stack.stores.liveStreams.unban("100001", VIEWER, "kick");
      stack.stores.liveStreams.leave(VIEWER);
    }
  });

  it.each<[string, Record<string, unknown> | string]>([
    ["another user's card", { data: { event: "hostMute" }, sender_data: { user_id: HOST }, myId: VIEWER }],
    ["another user's myId", { data: { event: "hostMute" }, myId: HOST }],
    ["a payload that is no room event", "hello"],
  ])("refuses a fan-out event with %s from a member", async (_, event) => {
    const viewer = await join(VIEWER);
    // He arrives first, so the refusal is for the event itself and not for being outside the room.
    await viewer.publish("functionTopic", flat("arrive", VIEWER));
    await viewer.next((e) => (e.data as { event?: string }).event === "arrive");
    const closed = new Promise<void>((r) => viewer.client.once("close", () => r()));
    // A string goes out as it is, while an object is encoded first.
    viewer.client.publish(ROOM, typeof event === "string" ? event : encodeRoomEvent(event), { qos: 2 });
    await closed;
  });

  it("takes a member's own fan-out event, carrying the stack's card of him whatever card it came with", async () => {
    const host = await join(HOST);
    const viewer = await join(VIEWER);
    await viewer.publish("functionTopic", flat("arrive", VIEWER));
    await viewer.publish(
      ROOM,
      { data: { event: "mirror", userId: VIEWER, mirror: 1 }, sender_data: { user_id: VIEWER, name: "Asha Demo", level: "99" }, topic: ROOM, myId: VIEWER }
    );
    const got = await host.next((e) => (e.data as { event?: string }).event === "mirror");
    // The level is 3 from the stack's records, not the 99 he sent. The wrong card is no ground for
    // refusal; it is replaced.
    expect(got.sender_data).toMatchObject({ user_id: VIEWER, name: "Ravi Demo", level: "3" });
  });

  it("grants no wildcard, service or foreign-form topic", async () => {
    const m = await join(VIEWER, []);
    // A wildcard would match the topics of rooms he has nothing to do with, and a service topic
    // carries other users' requests on their way in.
    for (const topic of ["#", "+", "functionTopic", "$SYS/broker", "room/a"]) {
      // One client tries them all, so a refused subscription must leave the link open, unlike a
      // refused publish into a room. The second argument names the topic in a failure.
      await expect(m.client.subscribeAsync(topic, { qos: 2 }), topic).rejects.toThrow(/Subscribe error/);
    }
  });

  it("drops events whose sender is not the signed-in user, or sent into a room he is not in", async () => {
    const host = await join(HOST);
    const outsider = await join(OTHER, []);
    // Three kinds of bad input: an arrival in another user's name, a seat event from someone who
    // has not arrived, and a payload that cannot be decoded.
    await outsider.publish("functionTopic", flat("arrive", VIEWER, { myId: VIEWER }));
    await outsider.publish("functionTopic", flat("lockSeat", OTHER, { position: "2" }));
    await outsider.client.publishAsync("normalTopic", "not base32 at all", { qos: 2 });
    await quiet();
    expect(
      host.received.filter(
        (r) => ["arrive", "lockSeat"].includes((r.event.data as { event: string }).event) && r.event.sender_data && (
          r.event.sender_data as { user_id: string }
        ).user_id !== VIEWER
      )
    ).toEqual([]);
    // On the service topics a bad event is dropped and the sender keeps his link. Only a refused
    // publish into a room topic closes it.
    expect(outsider.client.connected).toBe(true);
  });

  it("adds the seat and the removal line to removeGuest, after addGuest and swapGuest", async () => {
    const host = await join(HOST);
    const viewer = await join(VIEWER);
    await viewer.publish("functionTopic", flat("arrive", VIEWER));
    await viewer.publish("functionTopic", flat("addGuest", VIEWER, { position: "1", guest_id: VIEWER }));
    // Moves him from seat 1 to seat 2. The removal below gives no position, so the "2" expected in
    // its delivery can only come from the stack having followed the swap.
    await host.publish("functionTopic", flat("swapGuest", HOST, { position1: "1", position2: "2", guest_id: VIEWER }));
    await host.publish("functionTopic", flat("removeGuest", HOST, { removeId: VIEWER, guest_id: VIEWER }));
    const removed = await viewer.next((e) => (e.data as { event?: string }).event === "removeGuest");
    expect(removed.data).toMatchObject({ guest_id: VIEWER, position: "2", message: "Ravi Demo was removed from the seat" });
    // The card is that of the host who removed him, not that of the guest the event is about.
    expect((removed.sender_data as { user_id: string }).user_id).toBe(HOST);
  });

  it("charges a whisper and adds the new balance, or says Insufficient Balance; a VIP's bullet goes free", async () => {
    stack.stores.profiles.update(VIEWER, { memberLook: "goldVip" });
    const host = await join(HOST);
    const bystander = await join(OTHER);
    const viewer = await join(VIEWER);
    await viewer.publish("functionTopic", flat("arrive", VIEWER));
    await bystander.publish("functionTopic", flat("arrive", OTHER));
    // Enough for one whisper with 5 left over. The second has to fail, which holds as long as the
    // price is above 5.
    stack.stores.wallets.setDiamonds(VIEWER, WHISPER_PRICE + 5);
    // The text is sent under `content` and delivered under `message`.
    const whisper = (n: number) => flat("sendMessage", VIEWER, { type: "wishperMessage", content: { message: `psst ${n}`, receiver_id: HOST } });
    await viewer.publish("normalTopic", whisper(1));
    const paid = await viewer.next((e) => (e.data as { type?: string }).type === "wishperMessage");
    expect(paid.data).toMatchObject({ message: { message: "psst 1", receiver_id: HOST }, sender_diamond_balance: 5 });
    await viewer.publish("normalTopic", whisper(2));
    const refused = await viewer.next((e) => (e.data as { type?: string }).type === "wishperMessage");
    // A refusal has the same event type as a whisper but a plain string as its `message`, where a
    // paid whisper has an object. That is how the two are told apart.
    expect(refused.data).toMatchObject({ message: "Insufficient Balance" });
    expect(stack.stores.wallets.diamondsOf(VIEWER)).toBe(5);
    await viewer.publish("normalTopic", flat("sendMessage", VIEWER, { type: "bullet", content: { message: "free" } }));
    const bullet = await viewer.next((e) => (e.data as { type?: string }).type === "bullet");
    expect(bullet.data).toMatchObject({ message: { message: "free" } });
    // Still 5, so neither the refused whisper nor the bullet took anything.
    expect(stack.stores.wallets.diamondsOf(VIEWER)).toBe(5);
    // The whisper went to the host alone; its refusal to nobody but the sender.
    await bystander.next((e) => (e.data as { type?: string }).type === "bullet");
    // The bullet was published after both whispers. Once a member has it, a whisper meant for him
    // would already be in his list.
    await host.next((e) => (e.data as { type?: string }).type === "bullet");
    const whispers = (m: Member) => m.received.filter((r) => (r.event.data as { type?: string }).type === "wishperMessage").map(
      (r) => (r.event.data as { message: unknown }).message
    );
    expect([whispers(host), whispers(bystander)]).toEqual([[{ message: "psst 1", receiver_id: HOST }], []]);
  });

  it("lets a leaver see his own left, then holds the room back from him", async () => {
    const host = await join(HOST);
    const viewer = await join(VIEWER);
    await viewer.publish("functionTopic", flat("arrive", VIEWER));
    await viewer.next((e) => (e.data as { event?: string }).event === "arrive");
    await viewer.publish("functionTopic", flat("left", VIEWER));
    // His own `left` must still reach him, so the room may be closed to him only after that
    // delivery.
    await viewer.next((e) => (e.data as { event?: string }).event === "left");
    await host.next((e) => (e.data as { event?: string }).event === "left");
    await host.publish(ROOM, { data: { event: "likeCount", count: 9 } });
    // The host's copy proves the event was sent. The pause then gives a wrong delivery to the
    // leaver time to turn up.
    await host.next((e) => (e.data as { count?: number }).count === 9);
    await quiet();
    expect(viewer.received.some((r) => (r.event.data as { count?: number }).count === 9)).toBe(false);
  });
});

describe("gifts over the browser's WebSocket", () => {
  /** Hands out one packet id, so the test can resend a packet as a client does after a reconnect. */
  const oneId = (id: number) => ({ allocate: () => id, getLastAllocated: () => id, register: () => true, deallocate: () => {}, clear: () => {} });

  it("charges a viewer's gift once, even resent, and brings the host the gift with the balance echo; a refusal reaches the sender alone", async () => {
    const host = await join(HOST);
    const web = await mqtt.connectAsync(`ws://127.0.0.1:${stack.port}/mqtt`, {
      protocolId: "MQIsdp", protocolVersion: 3, clientId: `${VIEWER}1`, username: VIEWER, password: stack.stores.sessions.issue(VIEWER),
      reconnectPeriod: 0, messageIdProvider: oneId(41),
    });
    const seen: Record<string, unknown>[] = [];
    web.on("message", (_t, p) => seen.push(decodeRoomEvent(p.toString()).data as Record<string, unknown>));
    await web.subscribeAsync(ROOM, { qos: 2 });
    await web.publishAsync("functionTopic", encodeRoomEvent(flat("arrive", VIEWER)), { qos: 2 });
    // Covers one gift and not two: 70 - 50 leaves 20, the balance echoed below, and 20 is less
    // than the next 50.
    stack.stores.wallets.setDiamonds(VIEWER, 70);
    // Read before the gift, because the ledger may already hold others. The check then asks for
    // this total plus 50.
    const before = stack.stores.giftLedger.totalsOf(HOST).totalCoins;
    const gift = encodeRoomEvent(flat("sendGift", VIEWER, { receiver_id: [HOST], gift_id: 102, gift_count: 1, type: "Popular", playType: 2 })); // Diamond, 50
    await web.publishAsync("giftTopic", gift, { qos: 2 });
    // The same packet id with the duplicate flag is how MQTT marks a resend. The broker has to
    // take it as the gift it already handled and charge nothing.
    await web.publishAsync("giftTopic", gift, { qos: 2, dup: true });
    const got = await host.next((e) => (e.data as { event?: string }).event === "sendGift");
    expect(got.data).toMatchObject({ sender_diamond_balance: 20, receiver_data: [{ user_id: HOST, coins: 50, total_coins: before + 50 }] });
    expect((got.sender_data as { user_id: string }).user_id).toBe(VIEWER);

    await web.publishAsync("giftTopic", gift, { qos: 2 }); // a new packet under the same id: a second gift the sender cannot pay
    // Exactly two entries, one paid and one refused. A resend treated as a gift of its own would
    // have added another.
    await vi.waitFor(
      () => expect(seen.filter((d) => d.event === "sendGift").map((d) => d.message ?? "")).toEqual(["sent Diamond ×1 to Asha Demo", "Insufficient Balance"])
    );
    await quiet();
    // Still one: the refusal of the second gift went to the sender and never to the host.
    expect(host.received.filter((r) => (r.event.data as { event?: string }).event === "sendGift")).toHaveLength(1);
    expect(stack.stores.wallets.diamondsOf(VIEWER)).toBe(20);
    await web.endAsync(true);
  });
});

describe("PK battles on the broker", () => {
  const RIVAL_ROOM = "100003-1766750000001-PRB";
  // `topic` is set after the spread, so `extra` cannot change it, and the room id is the part
  // before the first dash. `event` can be replaced, which is how the same helper builds
  // `endPKSession`.
  const pk = (from: string, topic: string, extra: Record<string, unknown>) => ({ ...flat("inviteGuestPk", from, extra), topic, room_id: topic.split("-")[0] });

  it("lets each room's members read the partner's topic while the battle runs, and no longer", async () => {
    // `random` is the topic without its room id and dash, so the stream's topic comes out as ROOM
    // again.
    stack.stores.liveStreams.start(
      { roomId: "100001", hostId: HOST, type: "video", random: ROOM.slice("100001-".length), locked: 0, chatRoomId: 4001, startedAt: 0 }
    );
    stack.stores.liveStreams.start(
      { roomId: "100003", hostId: OTHER, type: "video", random: RIVAL_ROOM.slice("100003-".length), locked: 0, chatRoomId: 4003, startedAt: 0 }
    );
    const host = await join(HOST);
    const rival = await join(OTHER, [RIVAL_ROOM]);
    // Subscribes to both topics but arrives only in the host's room. What he gets from the rival's
    // topic therefore depends on the battle alone.
    const viewer = await join(VIEWER, [ROOM, RIVAL_ROOM]);
    await viewer.publish("functionTopic", flat("arrive", VIEWER));
    // Returns once the rival has his own event back, so each call is known to have gone round
    // before the battle changes state.
    const likes = async (n: number) => {
      await rival.publish(RIVAL_ROOM, { data: { event: "likeCount", count: n }, topic: RIVAL_ROOM, myId: OTHER });
      await rival.next((e) => (e.data as { count?: number }).count === n);
    };
    // The topic is compared as well as the count, as only deliveries from the partner's room
    // matter here.
    const sawLikes = (n: number) => viewer.received.some((r) => r.topic === RIVAL_ROOM && (r.event.data as { count?: number }).count === n);

    await likes(1);
    await host.publish("pkMatch", pk(HOST, ROOM, { type: "pkRequest", receiver_id: OTHER }));
    // Each side waits for the other's event before it goes on; an acceptance sent ahead of the
    // request would have no invitation to answer.
    await rival.next((e) => (e.data as { type?: string }).type === "pkRequest");
    await rival.publish("pkMatch", pk(OTHER, RIVAL_ROOM, { type: "pkAccept", receiver_id: HOST }));
    await viewer.next((e) => (e.data as { type?: string }).type === "pkAccept");
    await rival.client.subscribeAsync(ROOM, { qos: 2 }); // as every member does once the battle is set up
    await likes(2);
    await vi.waitFor(() => expect(sawLikes(2)).toBe(true));

    await host.publish("pkMatch", pk(HOST, ROOM, { event: "endPKSession", receiver_id: OTHER }));
    await rival.next((e) => (e.data as { event?: string }).event === "endPKSession");
    await likes(3);
    await quiet();
    // The first likes are checked only now, long after they were sent, so a late delivery would
    // have been caught as well.
    expect([sawLikes(1), sawLikes(3)]).toEqual([false, false]);
  });

  /** Both hosts live, connected, and in a battle that the host's invitation started. */
  async function linkedHosts() {
    stack.stores.liveStreams.start(
      { roomId: "100001", hostId: HOST, type: "video", random: ROOM.slice("100001-".length), locked: 0, chatRoomId: 4001, startedAt: 0 }
    );
    stack.stores.liveStreams.start(
      { roomId: "100003", hostId: OTHER, type: "video", random: RIVAL_ROOM.slice("100003-".length), locked: 0, chatRoomId: 4003, startedAt: 0 }
    );
    const host = await join(HOST);
    const rival = await join(OTHER, [RIVAL_ROOM]);
    // The roles follow from this order: the one who invites becomes the battle's host and the one
    // who accepts its guest, which the later checks on `pkHostUserID` and `pkGuestUserID` rely on.
    await host.publish("pkMatch", pk(HOST, ROOM, { type: "pkRequest", receiver_id: OTHER }));
    await rival.next((e) => (e.data as { type?: string }).type === "pkRequest");
    await rival.publish("pkMatch", pk(OTHER, RIVAL_ROOM, { type: "pkAccept", receiver_id: HOST }));
    await host.next((e) => (e.data as { type?: string }).type === "pkAccept");
    return { host, rival };
  }

  // The first way cuts the link and leaves the stream record alone. The second ends the stream
  // through the service while the link stays up.
  it.each<[string, (rival: Member) => Promise<unknown>]>([
    ["his last connection closes and stays closed", (rival) => rival.client.endAsync(true)],
    [
      "the service ends his stream",
      () => fetch(
        `${stack.origin}/_stack/dev/stream-status`,
        { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ roomId: "100003", status: "INACTIVE" }) }
      ),
    ],
  ])("ends the battle in the partner's room, in the leaver's name, when a PK host leaves: %s", async (_, leave) => {
    // Shortens the wait for a host who has gone. It is set on the shared relay and not put back,
    // so each later test that depends on it sets its own.
    stack.rooms.relay.pk.hostAwayMs = 50;
    const { host, rival } = await linkedHosts();

    await leave(rival);
    const end = await host.next((e) => (e.data as { event?: string }).event === "endPKSession");
    // The battle keeps its roles whoever leaves: the inviter is still its host. Only the card
    // tells who ended it, here the guest.
    expect([end.data, end.sender_data]).toMatchObject([{ pkHostUserID: HOST, pkGuestUserID: OTHER }, { user_id: OTHER }]);
    expect(stack.rooms.relay.pk.inBattle(HOST)).toBe(false);
  });

  it("keeps the battle of a PK host who is back within the wait", async () => {
    // Long enough to come back in, and shorter than the pause below.
    stack.rooms.relay.pk.hostAwayMs = 300;
    const { host, rival } = await linkedHosts();

    await rival.client.endAsync(true);
    await join(OTHER, [RIVAL_ROOM]);
    // Waits past the 300 ms, so a timer that the return had failed to stop would have ended the
    // battle by now.
    await quiet(500);
    expect(host.received.some((r) => (r.event.data as { event?: string }).event === "endPKSession")).toBe(false);
    expect(stack.rooms.relay.pk.inBattle(HOST)).toBe(true);
    // Ends the battle by hand, since both hosts are needed free for the next test.
    await host.publish("pkMatch", pk(HOST, ROOM, { event: "endPKSession", receiver_id: OTHER }));
    await host.next((e) => (e.data as { event?: string }).event === "endPKSession");
  });

  it("keeps the battle of a PK host whose network is lost past the wait, up to the lost network's grace, and gives his link the battle back when it returns", async () => {
    stack.rooms.relay.pk.hostAwayMs = 50;
    const graces = stack.rooms.presence.graceMs;
    // Replaces the object instead of changing it, so `graces` still holds the old values for the
    // end. With these numbers the check after 300 ms falls past the 50 ms wait and inside the 600
    // ms grace.
    stack.rooms.presence.graceMs = { ...graces, silent: 600 };
    try {
      const { host, rival } = await linkedHosts();
      await host.client.subscribeAsync(RIVAL_ROOM, { qos: 2 }); // as every member does once the battle is set up
      // His page's link over the browser's WebSocket, which a lost network breaks without a close frame.
      const web = await mqtt.connectAsync(`ws://127.0.0.1:${stack.port}/mqtt`, {
        protocolId: "MQIsdp", protocolVersion: 3, clientId: `${OTHER}1-web`, username: OTHER, password: stack.stores.sessions.issue(OTHER), reconnectPeriod: 0,
      });
      // The order matters. The clean goodbye comes while the web link is still up, so the link
      // that goes last is the one that breaks without a goodbye, and his absence counts as a lost
      // network.
      await rival.client.endAsync(true);
      web.stream.destroy();
      await quiet(300);
      // 300 ms is well past the ordinary wait of 50, so only the longer grace can be keeping the
      // battle alive.
      expect(stack.rooms.relay.pk.inBattle(HOST)).toBe(true);

      const back = await join(OTHER, [RIVAL_ROOM]);
      // The `arrive` type marks the battle's state as handed to a link that has come back, apart
      // from score updates under the same event name.
      const state = await back.next(
        (e) => (e.data as { event?: string; type?: string }).event === "pkContributors" && (e.data as { type?: string }).type === "arrive"
      );
      expect(state.data).toMatchObject({ pkHostUserID: HOST, pkGuestUserID: OTHER });
      // His alone: the host's link, which never left, is not given it again.
      await quiet();
      expect(host.received.some((r) => (r.event.data as { type?: string }).type === "arrive")).toBe(false);
      await host.publish("pkMatch", pk(HOST, ROOM, { event: "endPKSession", receiver_id: OTHER }));
      await host.next((e) => (e.data as { event?: string }).event === "endPKSession");
    } finally {
      // The graces belong to the shared stack, so they go back even when a check above fails.
      stack.rooms.presence.graceMs = graces;
    }
  });
});
