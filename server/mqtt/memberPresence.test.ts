/*
 * Checks the graces of MemberPresence at two levels. The first group drives the class alone with
 * stubbed roads; the second runs a whole test stack with MQTT links and looks at what the other
 * members receive and what the stores hold. In both, grace time passes only when a test advances
 * the manual clock, whereas links, messages and closings in the second group take real time. Those
 * tests must therefore wait until the stack has noticed an event before they move the clock.
 */
import mqtt from "mqtt";
import { WebSocket } from "ws";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestStack } from "../testing/startTestStack";
import { encodeRoomEvent } from "../../src/realtime/roomEventCodec";
import { AWAY_GRACE_MS, MemberPresence, SILENT_GRACE_MS, type LinkEnd } from "./memberPresence";
import { manualClock, member, roomStack, type Member } from "./testing";

const HOST = "P100001";
const VIEWER = "P100002";
const RANDOM = "1766750000000-PRA";
const ROOM = `100001-${RANDOM}`;

describe("the grace of a member whose last link ended", () => {
  // The closed grace is 10 s and the silent one 60 s, so 20 s of silence still keeps the member.
  // The 9,999 ms and 10,000 ms rows pin the limit itself: the grace is over at exactly its length.
  it.each<[string, LinkEnd[], number, boolean]>([
    ["a closed page, just inside its grace", ["closed"], AWAY_GRACE_MS - 1, false],
    ["a closed page, past its grace", ["closed"], AWAY_GRACE_MS, true],
    ["a silent network, past the closed page's grace", ["silent"], AWAY_GRACE_MS * 2, false],
    ["a silent network, past its own grace", ["silent"], SILENT_GRACE_MS, true],
  ])("%s", (_, ends, after, gone) => {
    const clock = manualClock();
    const presence = new MemberPresence(clock);
    const left: string[] = [];
    presence.roads = {
      hostedTopic: () => undefined, endStream: () => {}, roomsOf: () => [ROOM], leaveRoom: (userId, topic) => left.push(`${userId} ${topic}`)
    };
    presence.linked(VIEWER);
    for (const how of ends) presence.unlinked(VIEWER, how);
    clock.advance(after);
    expect(left).toEqual(gone ? [`${VIEWER} ${ROOM}`] : []);
  });

  it("starts again when the member shows up by another road (a reloaded host taking up his broadcast)", () => {
    const clock = manualClock();
    const presence = new MemberPresence(clock);
    const ended: string[] = [];
    presence.roads = { hostedTopic: () => ROOM, endStream: (userId) => ended.push(userId), roomsOf: () => [], leaveRoom: () => {} };
    presence.linked(HOST);
    presence.unlinked(HOST, "closed");
    clock.advance(AWAY_GRACE_MS - 1_000);
    presence.stillHere(HOST);
    // The restart at 9 s moves the end from 10 s to 19 s. This step stops at 18,999 ms, and the
    // last millisecond below ends the stream.
    clock.advance(AWAY_GRACE_MS - 1);
    expect(ended).toEqual([]);
    presence.stillHere(VIEWER); // one who was never away is not made so
    expect(presence.away(VIEWER)).toBe(false);
    clock.advance(1);
    expect(ended).toEqual([HOST]);
  });

  it("acts only on what he held as he went: a stream he started again meanwhile is not ended", () => {
    const clock = manualClock();
    const presence = new MemberPresence(clock);
    let topic = ROOM;
    const ended: string[] = [];
    presence.roads = { hostedTopic: () => topic, endStream: (_, t) => ended.push(t), roomsOf: () => [], leaveRoom: () => {} };
    presence.linked(HOST);
    presence.unlinked(HOST, "closed");
    // `unlinked` noted the old topic as the link ended. When the grace runs out, that topic is
    // compared with the one hosted now, and since they differ `endStream` is not called.
    topic = "100001-1766750009999";
    clock.advance(AWAY_GRACE_MS);
    expect(ended).toEqual([]);
  });

  it("is kept by a second link: only the last one to end starts it", () => {
    const clock = manualClock();
    const presence = new MemberPresence(clock);
    const left: string[] = [];
    presence.roads = { hostedTopic: () => undefined, endStream: () => {}, roomsOf: () => [ROOM], leaveRoom: (userId) => left.push(userId) };
    presence.linked(VIEWER);
    presence.linked(VIEWER);
    // Two links were counted, so this end leaves one and returns before any grace is booked.
    presence.unlinked(VIEWER, "closed");
    clock.advance(AWAY_GRACE_MS * 3);
    expect([left, presence.online(VIEWER)]).toEqual([[], true]);
  });
});

describe("the rooms of a member who is gone", () => {
  let stack: TestStack;
  let port: number;
  let clock: ReturnType<typeof manualClock>;
  // The stack is shared by all tests of this group, so each link made through `link` is noted here
  // for `afterEach` to close.
  const open: Member[] = [];
  let links = 0;

  beforeAll(async () => {
    ({ stack, port } = await roomStack());
  });
  afterEach(async () => {
    for (const m of open.splice(0)) await m.client.endAsync(true);
    // A member stops being online in the same call that books his grace, so once both are offline
    // the advance below reaches every grace still running. Without it, an old absence would stay
    // booked and the member would remain in his room when the next test starts.
    await vi.waitFor(() => expect([stack.rooms.presence.online(HOST), stack.rooms.presence.online(VIEWER)]).toEqual([false, false]));
    clock.advance(SILENT_GRACE_MS);
  });
  afterAll(() => stack.close());
  beforeEach(() => {
    clock = manualClock();
    // The presence reads its clock whenever it books a grace, so swapping it here is enough for
    // links made afterwards. The stream is started anew because an earlier test, or the clean-up
    // after it, may have ended it.
    stack.rooms.presence.clock = clock;
    stack.stores.liveStreams.start({ roomId: "100001", hostId: HOST, type: "video", random: RANDOM, locked: 0, chatRoomId: 4001, startedAt: 0 });
  });

  const link = async (userId: string) => {
    // The counter keeps client ids apart: under MQTT, a second connection with the same id makes
    // the broker drop the first one.
    const m = await member(stack, port, userId, [ROOM], { clientId: `${userId}1-${++links}` });
    open.push(m);
    // The client can be connected before the presence has counted its link, so callers get the
    // member only once he is online.
    await vi.waitFor(() => expect(stack.rooms.presence.online(userId)).toBe(true));
    return m;
  };
  // Only for a member's last link; with another one up he never becomes away and the wait fails.
  // The wait itself matters because the grace counts from the clock's time when it is booked: an
  // advance made earlier would not count towards it.
  const unlink = async (m: Member, userId: string) => {
    await m.client.endAsync(true);
    await vi.waitFor(() => expect(stack.rooms.presence.away(userId)).toBe(true));
  };
  const flat = (event: string, userId: string, extra: Record<string, unknown> = {}) => (
    { event, sender_id: userId, receiver_id: HOST, room_id: "100001", room_owner_id: HOST, topic: ROOM, myId: userId, ...extra }
  );
  const status = () => stack.stores.liveStreams.find("100001")?.status;
  const listed = () => stack.stores.liveStreams.active("video", 50, 0).some((s) => s.roomId === "100001");

  it("ends the stream of a host gone past the grace: every viewer is told, the room leaves the lists", async () => {
    const host = await link(HOST);
    const viewer = await link(VIEWER);
    await viewer.publish("functionTopic", flat("arrive", VIEWER));
    // Seeing his own arrival come back shows that he receives the room's events before the host
    // goes.
    await viewer.next((e) => (e.data as { event?: string }).event === "arrive");
    await unlink(host, HOST);
    clock.advance(AWAY_GRACE_MS - 1);
    expect([status(), listed()]).toEqual(["ACTIVE", true]);
    clock.advance(1);
    // The stream is ended inside the clock's callback, so the stores can be read at once; the
    // viewer's message travels over the network and has to be awaited.
    expect([status(), listed()]).toEqual(["INACTIVE", false]);
    const end = await viewer.next((e) => (e.data as { type?: string }).type === "broadStatus");
    expect(end).toMatchObject({ myId: HOST, data: { message: { admin: 0 } } });
  });

  it("keeps the room of a host whose page comes back within the grace, as its host", async () => {
    const host = await link(HOST);
    const viewer = await link(VIEWER);
    await viewer.publish("functionTopic", flat("arrive", VIEWER));
    await unlink(host, HOST);
    // The host returns 8 s into his 10 s grace. His new link cancels it, so the 50 s that follow
    // end nothing.
    clock.advance(AWAY_GRACE_MS - 2_000);
    const back = await link(HOST);
    clock.advance(AWAY_GRACE_MS * 5);
    expect(status()).toBe("ACTIVE");
    // He still speaks for the room: his seat lock reaches the viewer.
    await back.publish("functionTopic", flat("lockSeat", HOST, { position: 3 }));
    await viewer.next((e) => (e.data as { event?: string }).event === "lockSeat");
  });

  it.each([
    ["a page that closes says goodbye: the short grace", false, AWAY_GRACE_MS],
    ["a browser connection that breaks without a close frame lost its network: the long grace", true, SILENT_GRACE_MS],
  ])("%s", async (_, broken, grace) => {
    await link(HOST);
    // The raw socket is kept because the two cases differ below MQTT: one closes it with a close
    // frame, the other destroys the stream.
    let socket: WebSocket | undefined;
    // Automatic reconnecting is off, since a new link would cancel the very grace under test.
    const web = await mqtt.connectAsync(`ws://127.0.0.1:${stack.port}/mqtt`, {
      protocolId: "MQIsdp", protocolVersion: 3, clientId: `${VIEWER}1-web${++links}`, username: VIEWER, password: stack.stores.sessions.issue(VIEWER),
      reconnectPeriod: 0,
      createWebsocket: (url: string, protocols: string[]) => (socket = new WebSocket(url, protocols)),
    });
    await web.publishAsync("functionTopic", encodeRoomEvent(flat("arrive", VIEWER)), { qos: 2 });
    // The rooms to leave are noted when the link ends, so he must be a member before that;
    // otherwise the grace would have no room to take him out of.
    await vi.waitFor(() => expect(stack.stores.roomPresence.isMember(ROOM, VIEWER)).toBe(true));
    // A page's close says goodbye with a close frame; a broken connection just stops.
    if (broken) web.stream.destroy();
    else socket?.close(1001);
    await vi.waitFor(() => expect(stack.rooms.presence.away(VIEWER)).toBe(true));
    clock.advance(AWAY_GRACE_MS);
    if (broken) expect(stack.stores.roomPresence.isMember(ROOM, VIEWER)).toBe(true);
    else await vi.waitFor(() => expect(stack.stores.roomPresence.isMember(ROOM, VIEWER)).toBe(false));
    // For the broken connection this adds the remaining 50 s of its 60 s grace; for the closed
    // page it adds 0, as its 10 s are already over.
    clock.advance(grace - AWAY_GRACE_MS);
    await vi.waitFor(() => expect(stack.stores.roomPresence.isMember(ROOM, VIEWER)).toBe(false));
  });

  it("tells a viewer's page whose link comes back past the grace that the room no longer counts him in, and when it has ended", async () => {
    const check = async () => {
      const r = await fetch(`${stack.origin}/parlora/api/v1/audienceCheck?myId=${VIEWER}&roomId=100001`, {
        headers: { authorization: `Basic ${Buffer.from(`device:${VIEWER}`).toString("base64")}`, "x-parlora-session": stack.stores.sessions.issue(VIEWER) },
      });
      return ((await r.json()) as { body: unknown }).body;
    };
    // The host stays linked throughout, so the viewer's absence alone changes `member` while the
    // status remains ACTIVE until the stream is ended directly.
    await link(HOST);
    const viewer = await link(VIEWER);
    await viewer.publish("functionTopic", flat("arrive", VIEWER));
    await vi.waitFor(() => expect(stack.stores.roomPresence.isMember(ROOM, VIEWER)).toBe(true));
    expect(await check()).toEqual({ myId: VIEWER, status: "ACTIVE", member: 1 });
    viewer.client.stream.destroy(); // his network, gone
    await vi.waitFor(() => expect(stack.rooms.presence.away(VIEWER)).toBe(true));
    // 60 s is the longer of the two graces, so he is out however the broker judged the end of his
    // link.
    clock.advance(SILENT_GRACE_MS);
    await vi.waitFor(() => expect(stack.stores.roomPresence.isMember(ROOM, VIEWER)).toBe(false));
    expect(await check()).toEqual({ myId: VIEWER, status: "ACTIVE", member: 0 });
    stack.stores.liveStreams.end("100001");
    expect(await check()).toEqual({ myId: VIEWER, status: "INACTIVE", member: 0 });
  });

  it("takes a viewer gone past the grace off his seat and out of the room, as his own leaving would", async () => {
    const host = await link(HOST);
    const viewer = await link(VIEWER);
    await viewer.publish("functionTopic", flat("arrive", VIEWER));
    await viewer.publish("functionTopic", flat("addGuest", VIEWER, { position: 2, guest_id: VIEWER }));
    // The host hearing of the seat shows it was taken before the viewer's link ends.
    await host.next((e) => (e.data as { event?: string }).event === "addGuest");
    await unlink(viewer, VIEWER);
    clock.advance(AWAY_GRACE_MS);
    const off = await host.next((e) => (e.data as { event?: string }).event === "removeGuest");
    // The seat comes back as the text "2", although he took it with the number 2.
    expect(off).toMatchObject({ myId: VIEWER, data: { position: "2", guest_id: VIEWER } });
    expect(await host.next((e) => (e.data as { event?: string }).event === "left")).toMatchObject({ myId: VIEWER });
    await vi.waitFor(() => expect(stack.stores.roomPresence.isMember(ROOM, VIEWER)).toBe(false));
    // His seat is free again and the stream still runs: a viewer's absence ends only his own part
    // in the room.
    expect([stack.stores.roomPresence.seatOf(ROOM, VIEWER), status()]).toEqual([undefined, "ACTIVE"]);
  });
});
