/*
 * Runs a room session against an in-memory platform and checks what crosses its edges: link
 * settings, received events, MQTT and chat publishing, and the host's poll. Each test starts from
 * a fresh registry and platform, the signed-in user P42 and stream details for one room. `open`
 * connects a session over the memory broker, while `chat` builds one with an IM client and no MQTT
 * link. Assertions read the fakes' records or the events that reached the dispatcher.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppRemoteConfig } from "../core/AppRemoteConfig";
import { AppSharedPreferences } from "../core/AppSharedPreferences";
import { MyObjectBox } from "../core/objectstore/MyObjectBox";
import { registry } from "../core/state/registry";
import type { MemoryMqttLink } from "../platform/MqttLink.memory";
import { commonVariable } from "../core/CommonVariable";
import { RoomDetailDB } from "../core/objectstore/RoomDetailDB";
import { RoomDBModel } from "../core/objectstore/entity/RoomDBModel";
import { toastController } from "../kit/toast";
import { decodeRoomEvent, encodeRoomEvent, ImCoreClass, type ImChatEvent, type WrappedRoomEvent } from "../realtime";
import { useMemoryPlatform } from "../testing/memory";
import { connectionStateText, LiveRoomCommonClass } from "./LiveRoomCommonClass";
import { clientIdBelongsTo } from "../realtime";
import { LiveRoomController } from "./LiveRoomController";
import { StreamDetailsBody } from "./StreamDetailsBody";

const ROOM = "P7-100";
let p: ReturnType<typeof useMemoryPlatform>;
let room: LiveRoomController;

beforeAll(() => MyObjectBox.initStore("room-common-test"));
beforeEach(async () => {
  registry.reset();
  p = useMemoryPlatform();
  // The controller has to be registered before a session is built, because the session looks it up
  // once, in a field initialiser, and would keep undefined.
  room = registry.put(LiveRoomController, new LiveRoomController());
  room.details.streamDetails.body = StreamDetailsBody.fromJson({ roomId: "P7", topic: ROOM });
  AppRemoteConfig.mqttHost = "broker.example";
  AppRemoteConfig.mqttPort = "1883";
  await AppSharedPreferences.setStringValue("myId", "P42");
  await AppSharedPreferences.setStringValue("bearer", "session-of-P42");
});

/**
 * Sets the user type and topic and adds the listener before connecting, so the first delivery
 * finds the session complete. Despite the cast, `link` is undefined when the port yields no
 * client.
 */
async function open(userType = "audience") {
  const s = new LiveRoomCommonClass();
  s.userType = userType;
  s.roomTopic = ROOM;
  const got: WrappedRoomEvent[] = [];
  s.dispatcher.on("likeCount", (e) => void got.push(e.event));
  await s.prepareMqttClient(ROOM);
  return { s, got, link: s.mqttClient as MemoryMqttLink };
}
/**
 * Waits 10 ms of real time for work nobody awaits, such as crash reports sent in the background;
 * under fake timers it would hang unless they were advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));
// Payloads arrive as bytes.
const like = (n: number) => new TextEncoder().encode(encodeRoomEvent({ data: { event: "likeCount", n } }));

describe("link settings", () => {
  // The rows fit the form user id, then "1", then optionally "-" and a mark of letters or digits.
  // For P42 that gives P421 or P421-abc123; for P4 the id would have to start with P41, so
  // P421-abc123 fails.
  it.each([
    ["P421", "P42", true],
    ["P421-abc123", "P42", true],
    ["P421-abc123", "P4", false],
    ["P4211-abc", "P42", false],
    ["P421-", "P42", false],
    ["P421-a/b", "P42", false],
    ["P421-abc", "P421", false],
  ])("client id %j belongs to %s: %s", (clientId, userId, yes) => {
    expect(clientIdBelongsTo(clientId, userId)).toBe(yes);
  });

  it("connects as the signed-in user, with his session credential, a client id of his own (P421 and the link's mark), keep-alive 20 s", async () => {
    const { s, link } = await open();
    expect(link.settings).toEqual({
      host: "broker.example",
      port: 1883,
      clientId: expect.stringMatching(/^P421-[0-9a-z]{12}$/),
      username: "P42",
      password: "session-of-P42",
      keepAliveSeconds: 20,
    });
    // A second session of the same user needs another mark, since an MQTT broker closes the older
    // connection when a client id connects again.
    const { link: second } = await open();
    expect(second.settings.clientId).not.toBe(link.settings.clientId);
    expect(connectionStateText(s.connectionState)).toBe("MqttCurrentConnectionState.connected");
    expect([...link.subscriptions]).toEqual([ROOM]);
  });

  it.each(["", "18x3", "-1"])("builds no link when the port is %j", async (port) => {
    AppRemoteConfig.mqttPort = port;
    const { s } = await open();
    expect(s.mqttClient).toBeUndefined();
    expect(await s.publishMessageFun(ROOM, { event: "arrive" })).toBe("no link");
    await settle();
    expect(p.crashReporter.reports.length).toBe(1);
  });

  it("ends in errorWhenConnecting when the broker refuses", async () => {
    p.mqttBroker.accepting = false;
    const { s } = await open();
    expect(s.connectionState).toBe("errorWhenConnecting");
  });
});

describe("receiving", () => {
  it("drops events before the stream details arrive, and takes only the first of a batch", async () => {
    const { got, link } = await open();
    room.details.streamDetails.body = undefined;
    p.mqttBroker.deliver(ROOM, like(1));
    room.details.streamDetails.body = StreamDetailsBody.fromJson({ topic: ROOM });
    // Both messages go in as one batch straight on the link, because the broker's `deliver` takes
    // one payload per call. Event 1 came while there were no details and 3 is second in its batch,
    // which leaves [2].
    link.receive([{ topic: ROOM, payload: like(2) }, { topic: ROOM, payload: like(3) }]);
    await Promise.resolve();
    expect(got.map((e) => e.data.n)).toEqual([2]);
  });

  it("drops a bad payload from outside without a crash report and keeps the room as it was", async () => {
    const { got } = await open();
    p.mqttBroker.deliver(ROOM, "%%%");
    await settle();
    expect(got).toEqual([]);
    expect(p.crashReporter.reports).toEqual([]);
  });

  it("after a loss stays disconnected until the client reconnects, then asks for its topics again", async () => {
    const { s, got, link } = await open();
    await s.subscribeToTopicFun("P9-200");
    p.mqttBroker.dropAll();
    expect(s.connectionState).toBe("disconnected");
    await s.subscribeToTopicFun("P9-300"); // nothing while down
    link.reconnect();
    await Promise.resolve();
    expect(s.connectionState).toBe("connected");
    // P9-200 was held before the loss and is asked for again; P9-300 was requested while down and
    // was not queued, so a caller must repeat such a request.
    expect([...link.subscriptions].sort()).toEqual([ROOM, "P9-200"]);
    p.mqttBroker.deliver(ROOM, like(5));
    await Promise.resolve();
    expect(got.map((e) => e.data.n)).toEqual([5]);
  });
});

describe("publishing", () => {
  const sent = () => p.mqttBroker.published.map((m) => ({ topic: m.topic, event: decodeRoomEvent(m.payload) }));

  it("routes a flat event to its service topic with topic and myId", async () => {
    const { s } = await open();
    expect(await s.publishMessageFun(ROOM, { event: "arrive", sender_id: "P42" })).toBe("sent");
    // An event without `data` counts as flat: it goes to its service topic, and the room topic
    // passed in travels inside as `topic`.
    expect(sent()).toEqual([{ topic: "functionTopic", event: { event: "arrive", sender_id: "P42", topic: ROOM, myId: "P42" } }]);
  });

  it.each<[string, string, Record<string, unknown>, string]>([
    ["an invisible viewer", "audience", { invisible: 1 }, "invisible"],
    ["an invisible host", "broad", { invisible: 1 }, "sent"],
  ])("%s: %s", async (_, userType, details, outcome) => {
    const { s } = await open(userType);
    room.details.streamDetails.body = StreamDetailsBody.fromJson({ topic: ROOM, ...details } as never);
    expect(await s.publishMessageFun(ROOM, { data: { event: "mirror" } })).toBe(outcome);
    expect(p.mqttBroker.published.length).toBe(outcome === "sent" ? 1 : 0);
  });

  it("tells the caller when the link is down, and sends nothing", async () => {
    const { s } = await open();
    p.mqttBroker.dropAll();
    // Here a client exists but is down, unlike "no link", where none was built.
    expect(await s.publishMessageFun(ROOM, { event: "arrive" })).toBe("not connected");
    expect(p.mqttBroker.published).toEqual([]);
  });
});

describe("chat-room publishing", () => {
  // Builds a session for chat sends, which need a chat room id and an IM core rather than an MQTT
  // client. `sent` is a function, so it decodes what has gone out by the time of the call.
  async function chat(userType = "audience") {
    const s = new LiveRoomCommonClass();
    s.userType = userType;
    s.chatRoomId = "55";
    commonVariable.imCore = new ImCoreClass(p.imClient);
    const echoed: WrappedRoomEvent[] = [];
    s.dispatcher.onMessage("normal", (e) => void echoed.push(e.event));
    s.dispatcher.onMessage("bullet", (e) => void echoed.push(e.event));
    return { s, echoed, sent: () => p.imClient.sent.map((m) => decodeRoomEvent(m.text)) };
  }
  const line = (type: string, message?: string): ImChatEvent => ({ event: "imChat", type, content: message === undefined ? {} : { message }, room_id: "P7" });

  it("sends imChat as the chat event with the card, rank and topic, and echoes it at once", async () => {
    await RoomDetailDB.replaceCard(
      new RoomDBModel({ roomName: "Zoë", roomFreamEffect: "", roomProfilePic: "", roomVipData: "", roomLevel: "4", roomUserId: "P42", roomVip: "0" }),
    );
    await AppSharedPreferences.setStringValue("rank", "3");
    const { s, echoed, sent } = await chat();
    expect(await s.publishMessageChat(ROOM, line("normal", "hi"))).toBe("sent");
    // The incoming `content` becomes `data.message` and the name imChat becomes "sendMessage"; the
    // name comes from the saved card, the rank from the preferences, and `room_id` is not passed
    // on.
    expect(sent()).toEqual([{
      sender_data: expect.objectContaining({ user_id: "P42", name: "Zoë" }),
      data: { message: { message: "hi" }, event: "sendMessage", type: "normal", rank: "3" },
      topic: ROOM,
    }]);
    expect(echoed).toHaveLength(1);
  });

  it("refuses the same normal line twice in a row, but not alternating lines nor hearts", async () => {
    const { s } = await chat();
    const outcomes = [];
    // Lines go out one after another because each is compared with the last one sent: the second
    // "a" is refused, "b" replaces it as the last line, and the third "a" passes.
    for (const event of [
      line("normal", "a"),
      line("normal", "a"),
      line("normal", "b"),
      line("normal", "a"),
      line("heartAnimation"),
      line("heartAnimation"),
    ]) outcomes.push(
      await s.publishMessageChat(ROOM, event),
    );
    expect(outcomes).toEqual(["sent", "repeated", "sent", "sent", "sent", "sent"]);
    expect(toastController.current?.message).toBe("You have already sent this message");
  });

  it.each<[string, { adminWarning?: boolean }, string]>([
    ["an invisible viewer's line is dropped", {}, "invisible"],
    ["an invisible viewer's super-admin warning goes out", { adminWarning: true }, "sent"],
  ])("%s", async (_, options, outcome) => {
    // Both rows send the same type "admin_warning"; the `adminWarning` option decides, not the
    // type.
    room.details.streamDetails.body = StreamDetailsBody.fromJson({ topic: ROOM, invisible: 1 });
    const { s } = await chat();
    expect(await s.publishMessageChat(ROOM, line("admin_warning", "w"), options)).toBe(outcome);
  });

  it("reports a refused hand-over and echoes nothing", async () => {
    const { s, echoed } = await chat();
    p.imClient.sendError = new Error("refused");
    // A refused send resolves to "failed" instead of rejecting and skips the local echo, so the
    // sender does not see a line the room did not get.
    expect(await s.publishMessageChat(ROOM, line("normal", "x"))).toBe("failed");
    expect(echoed).toEqual([]);
    await settle();
    expect(p.crashReporter.reports).toHaveLength(1);
  });
});

describe("host's stream-status poll", () => {
  afterEach(() => vi.useRealTimers());

  it("asks every 300 s with the user and the room, and not while the stream details are missing", async () => {
    vi.useFakeTimers();
    const s = new LiveRoomCommonClass();
    const asked: unknown[] = [];
    room.updateCID = async (request) => void asked.push(request.toJson());
    s.timerStreamStatusChk();
    // Nothing is asked at the start: the first request comes at 299,000 + 1,000 = 300,000 ms. The
    // async form of advancing is needed because the check awaits the stored user id before it
    // calls `updateCID`.
    await vi.advanceTimersByTimeAsync(299_000);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(asked).toEqual([{ myId: "P42", roomId: "P7" }]);
    room.details.streamDetails.body = undefined;
    await vi.advanceTimersByTimeAsync(300_000);
    expect(asked).toHaveLength(1);
    await s.disposeFunction();
    // With details back, a running poll would ask twice in 600,000 ms, so the unchanged count
    // shows that the teardown cleared the interval.
    room.details.streamDetails.body = StreamDetailsBody.fromJson({ roomId: "P7" });
    await vi.advanceTimersByTimeAsync(600_000);
    expect(asked).toHaveLength(1);
  });
});
