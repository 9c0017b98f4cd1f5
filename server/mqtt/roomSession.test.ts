/*
 * Runs the app's own room session class against a real broker over TCP, from connecting to
 * publishing and receiving. One stack serves the whole file, while the platform, the registry and
 * the sessions are made anew for each test. User id, credential and broker address go in through
 * shared preferences and remote config, so they are set before `prepareMqttClient` is called. The
 * restart test runs a broker of its own on the stack's stores, because it has to close it and
 * start it again.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppRemoteConfig } from "../../src/core/AppRemoteConfig";
import { AppSharedPreferences } from "../../src/core/AppSharedPreferences";
import { MyObjectBox } from "../../src/core/objectstore/MyObjectBox";
import { registry } from "../../src/core/state/registry";
import { MqttJsLink } from "../../src/platform/MqttLink.local";
import { encodeRoomEvent, type WrappedRoomEvent } from "../../src/realtime";
import { LiveRoomCommonClass } from "../../src/room/LiveRoomCommonClass";
import { LiveRoomController } from "../../src/room/LiveRoomController";
import { StreamDetailsBody } from "../../src/room/StreamDetailsBody";
import { useMemoryPlatform } from "../../src/testing/memory";
import type { TestStack } from "../testing/startTestStack";
import { RoomBroker } from "./roomBroker";
import { goLive, member, roomStack, type Member } from "./testing";

const ROOM = "100001-1766750000000-PRA";
const HOST = "P100001";
const VIEWER = "P100002";

let stack: TestStack;
let port: number;

beforeAll(async () => {
  ({ stack, port } = await roomStack());
  goLive(stack, ROOM);
  await MyObjectBox.initStore("room-session-test");
});
afterAll(() => stack.close());

let sessions: LiveRoomCommonClass[] = [];
let members: Member[] = [];
beforeEach(() => {
  const p = useMemoryPlatform();
  // A retry every 200 ms leaves room for many attempts within the 5 s that the restart test allows
  // for coming back.
  p.mqttLink = (settings) => new MqttJsLink(settings, "tcp", { reconnectPeriodMs: 200, publishTimeoutMs: 2000 });
  registry.put(LiveRoomController, new LiveRoomController()).details.streamDetails.body = StreamDetailsBody.fromJson({ roomId: HOST, topic: ROOM });
  AppRemoteConfig.mqttHost = "127.0.0.1";
});
afterEach(async () => {
  for (const s of sessions) await s.disposeFunction();
  // `true` forces the close, so the teardown does not wait for messages still in flight.
  for (const m of members) await m.client.endAsync(true);
  sessions = [];
  members = [];
  registry.reset();
});

/** A room session of `userId`, signed in with a fresh session credential, its received events collected. */
async function session(userId: string, userType: string, brokerPort = port) {
  // The port and both preferences are global, and a second call overwrites the first user's.
  // Sessions therefore have to be made one after another, each awaited before the next, never in
  // parallel.
  AppRemoteConfig.mqttPort = String(brokerPort);
  await AppSharedPreferences.setStringValue("myId", userId);
  await AppSharedPreferences.setStringValue("bearer", stack.stores.sessions.issue(userId));
  const s = new LiveRoomCommonClass();
  s.userType = userType;
  s.roomTopic = ROOM;
  const received: WrappedRoomEvent[] = [];
  // The listeners are in place before the connection is made, so an event that comes in right
  // after the subscription is not missed. Other event names are not collected.
  for (const name of ["arrive", "likeCount"] as const) s.dispatcher.on(name, (e) => void received.push(e.event));
  await s.prepareMqttClient(ROOM);
  sessions.push(s);
  return { s, received };
}

/**
 * Polls every 20 ms and returns the time it took. The check runs before the limit is looked at, so
 * a condition that already holds passes at once. A check may also act on each round, as the
 * restart test does by publishing in it.
 */
async function until(check: () => boolean, ms: number): Promise<number> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > ms) throw new Error(`not within ${ms} ms`);
    await new Promise((r) => setTimeout(r, 20));
  }
  return Date.now() - start;
}

describe("room session on the stack's broker", () => {
  it("sends the viewer's flat arrive out and gets it back wrapped with the stack's card, for host and viewer", async () => {
    const host = await session(HOST, "broad");
    const viewer = await session(VIEWER, "audience");
    expect([host.s.connectionState, viewer.s.connectionState]).toEqual(["connected", "connected"]);
    const outcome = await viewer.s.publishMessageFun(ROOM, { sender_id: VIEWER, receiver_id: HOST, event: "arrive", room_id: HOST, room_owner_id: HOST });
    expect(outcome).toBe("sent");
    for (const side of [host, viewer]) {
      await until(() => side.received.length > 0, 3000);
      // The flat event carried only ids. The name, the level and the text below are added on the
      // way through the stack, and the sender gets the same wrapped event as the host.
      expect(side.received[0].sender_data).toMatchObject({ user_id: VIEWER, name: "Ravi Demo", level: "3" });
      expect(side.received[0].data).toMatchObject({ event: "arrive", topic: ROOM, myId: VIEWER, message: "joined the room" });
    }
  });

  it("refuses a connection with a wrong credential and stays without a link", async () => {
    AppRemoteConfig.mqttPort = String(port);
    await AppSharedPreferences.setStringValue("myId", VIEWER);
    await AppSharedPreferences.setStringValue("bearer", "stolen");
    const s = new LiveRoomCommonClass();
    await s.prepareMqttClient(ROOM);
    sessions.push(s);
    // A refused login shows in the state and not as an exception: `prepareMqttClient` still
    // resolves, and a later publish reports that there is no connection.
    expect(s.connectionState).toBe("errorWhenConnecting");
    expect(await s.publishMessageFun(ROOM, { event: "arrive" })).toBe("not connected");
  });
});

describe("a broker restart under a connected session", () => {
  it("reconnects, subscribes again within 5 s and receives the next event; nothing sent while down counts as sent", async () => {
    let broker = await RoomBroker.start({ checkSession: (t, u) => stack.stores.sessions.check(t, u, "session"), stores: stack.stores });
    // Port 0 lets the system pick a free port. The number is kept because the second broker must
    // listen on the same one, where the session keeps trying to reconnect.
    const brokerPort = await broker.listenTcp(0, "127.0.0.1");
    const host = await session(HOST, "broad", brokerPort);
    expect(host.s.connectionState).toBe("connected");

    await broker.close();
    await until(() => host.s.connectionState === "disconnected", 2000);
    expect(await host.s.publishMessageFun(ROOM, { data: { event: "likeCount" } })).not.toBe("sent");

    broker = await RoomBroker.start({ checkSession: (t, u) => stack.stores.sessions.check(t, u, "session"), stores: stack.stores });
    await broker.listenTcp(brokerPort, "127.0.0.1");
    const viewer = await member(stack, brokerPort, VIEWER);
    members.push(viewer);
    const arrive = encodeRoomEvent({ sender_id: VIEWER, event: "arrive", room_id: HOST, topic: ROOM, myId: VIEWER });
    // The next event after the restart: sent again and again until the session, subscribed again, has it.
    const took = await until(() => {
      viewer.client.publish("functionTopic", arrive, { qos: 2 });
      return host.received.some((e) => e.data.event === "arrive");
    }, 5000);
    expect(took).toBeLessThan(5000);
    expect(host.s.connectionState).toBe("connected");
    expect(await host.s.publishMessageFun(ROOM, { data: { event: "likeCount", n: "after" } })).toBe("sent");
    // The session is closed before its broker, so that the broker's end does not start another
    // round of reconnects. `afterEach` disposes of it once more, so `disposeFunction` has to bear
    // a second call.
    await host.s.disposeFunction();
    await viewer.client.endAsync(true);
    members.pop();
    await broker.close();
  }, 15_000);
});
