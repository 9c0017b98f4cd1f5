/*
 * Checks who may put which event into a room, and who may read there, over the service topics, a
 * direct publish into the room's topic, the IM chat room and a REST call. The setup gives each
 * role an account and lets all but the outsider arrive; the tests then send events as those
 * accounts and compare what passes with the shared rights table. One stack serves the whole run,
 * so a test that bans a user or lets him into the locked room undoes that at its end. On the room
 * topic a refusal shows as a closed link, in the chat room as a reply code.
 */
import mqtt from "mqtt";
import { WebSocket as NodeWebSocket } from "ws";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalImClient } from "../../src/platform/ImClient.local";
import type { ChatRoomMessage } from "../../src/platform/ChatRoomClient";
import { decodeRoomEvent, encodeRoomEvent, type RoomEventObject } from "../../src/realtime/roomEventCodec";
import { roomEventRightOf } from "../../src/realtime/roomEventRights";
import { PRIVILEGED_EVENTS, RIGHTS_ROLES, type RightsRole } from "../../src/realtime/roomEventRightsCases";
import { serviceTopicOf } from "../../src/realtime/serviceTopics";
import { serviceClient } from "../testing/sessionHeaders";
import type { TestStack } from "../testing/startTestStack";
import { member, roomStack, type Member } from "./testing";

/**
 * A topic is the room id, a dash and the stream's `random`: "100001" and "1766750000000-PRA" in
 * the setup below give this one. Only the first dash separates, as `random` may hold more of them.
 */
const ROOM = "100001-1766750000000-PRA";
const CHAT_ROOM = "4001";
const HOST = "P100001";
/**
 * One account for each role, so a list of roles that got through can stand for a list of users.
 * The setup fills the two room slots; the service super admin gets nothing there, so his standing
 * has to come with the stack's own starting data.
 */
const ID_OF: Record<RightsRole, string> = {
  host: HOST,
  admin: "P100004",
  superAdminSlot: "P100005",
  serviceSuperAdmin: "P100003", // a super admin of the service by his account, with no slot in this room
  member: "P100002",
  outsider: "P100006",
};
/**
 * Holds no role in the table. He is the user the privileged events are aimed at, and he also
 * watches the room topic while the others send.
 */
const GUEST = "P100007";

let stack: TestStack;
let port: number;
const open: Member[] = [];
/**
 * Clients to release at the end. The length also goes into each new sign-in token, so two sign-ins
 * of one user get different tokens.
 */
const chats: LocalImClient[] = [];

beforeAll(async () => {
  ({ stack, port } = await roomStack());
  const s = stack.stores;
  for (
    const [id, name] of [[ID_OF.admin, "Adi Admin"], [ID_OF.superAdminSlot, "Sami Slot"], [ID_OF.outsider, "Otto Outside"], [GUEST, "Gita Guest"]]
  ) s.profiles.update(id, { name });
  // `roomId` and `random` must join up to ROOM, and `chatRoomId` must be the number form of
  // CHAT_ROOM, or the topic and the chat room would not belong to this stream.
  s.liveStreams.start({ roomId: "100001", hostId: HOST, type: "audio", random: "1766750000000-PRA", locked: 0, chatRoomId: Number(CHAT_ROOM), startedAt: 0 });
  s.roomAdmins.set("100001", "admin1", ID_OF.admin);
  s.roomAdmins.set("100001", "superAdmin", ID_OF.superAdminSlot);
  // The outsider is left out on purpose: his events have to meet a stack that has no arrival from
  // him.
  for (const role of RIGHTS_ROLES) if (role !== "outsider") arrive(ID_OF[role]);
  arrive(GUEST);
  // Seated after his arrival, so that events about a guest on a seat have a real one to act on.
  s.roomPresence.sit(ROOM, 2, GUEST);
});
// Clients go before the stack they are linked to. Links of refused senders are already closed by
// then, so only those still connected are ended.
afterAll(async () => {
  for (const c of chats) c.release();
  for (const m of open) if (m.client.connected) await m.client.endAsync(true);
  await stack.close();
});

/**
 * `data` is spread last, so a test can replace any of the default keys, the sender's included.
 */
const flat = (userId: string, data: RoomEventObject, topic = ROOM): RoomEventObject => (
  { sender_id: userId, room_id: "100001", room_owner_id: HOST, topic, myId: userId, ...data }
);
/**
 * Calls the relay in the process, with no MQTT link between, so the answer comes back as a value.
 * An event that has no service topic goes in as "functionTopic". Latin-1 keeps one byte for each
 * character of the encoded text.
 */
const relay = (userId: string, data: RoomEventObject, topic = ROOM) =>
  stack.rooms.relay.relay(serviceTopicOf(data.event) ?? "functionTopic", Buffer.from(encodeRoomEvent(flat(userId, data, topic)), "latin1"), userId);
/**
 * A string from the relay is its reason for refusing. Throwing here stops a broken setup at once,
 * where it would otherwise show up later as a wrong list of roles.
 */
function arrive(userId: string, topic = ROOM) {
  const out = relay(userId, { event: "arrive", receiver_id: HOST }, topic);
  if (typeof out === "string") throw new Error(`${userId} could not arrive: ${out}`);
}

/**
 * Pass an empty list of topics for someone who only sends. The member is noted in `open`, so
 * callers need not close him.
 */
async function join(userId: string, topics = [ROOM]): Promise<Member> {
  const m = await member(stack, port, userId, topics);
  open.push(m);
  return m;
}

/** Publishes a wrapped event straight into the room: true when the host got it, false when the broker refused it (and closed the link). */
async function straightIn(sender: Member, host: Member, event: RoomEventObject, probe: number): Promise<boolean> {
  // The number picks out this one event, so a late delivery of an earlier one cannot settle the
  // wrong promise.
  const carries = (payload: Buffer) => (decodeRoomEvent(payload.toString("latin1")).data as { probe?: unknown } | undefined)?.probe === probe;
  // A placeholder that the promise's executor replaces. The executor runs at once, so the real
  // function is in place before anything is published.
  let stop = () => {};
  const outcome = new Promise<boolean>((resolve) => {
    const refused = () => resolve(false);
    const got = (_topic: string, payload: Buffer) => carries(payload) && resolve(true);
    // Both listeners are set before the publish, or a quick answer could be missed. Whichever
    // fires first decides; if neither does, the promise stays open and the test runs into its time
    // limit.
    sender.client.once("close", refused);
    host.client.on("message", got);
    stop = () => {
      sender.client.off("close", refused);
      host.client.off("message", got);
    };
  });
  // Not awaited: a refusal closes the link, and the acknowledgement that a QoS 2 publish waits for
  // may then never come.
  sender.client.publish(ROOM, encodeRoomEvent(event), { qos: 2 });
  // The watching link serves many calls in a row, so the listeners have to come off after each
  // outcome or they would pile up.
  return outcome.finally(stop);
}

/**
 * Signs a user in to the IM service as a page would. The token has to be in the store before
 * `login` presents it, and the IM id is the user id without its first letter: "P100002" logs in as
 * "100002". The session is handed back for tests that also open an MQTT link with it.
 */
async function signedInChat(userId: string): Promise<{ client: LocalImClient; batches: ChatRoomMessage[][]; session: string }> {
  const token = `banner-${userId}-${chats.length}`;
  stack.stores.banners.keepToken(userId, token);
  const session = stack.stores.sessions.issue(userId);
  const client = new LocalImClient(`${stack.origin.replace("http", "ws")}/_stack/im`, (u) => new NodeWebSocket(u) as unknown as WebSocket);
  chats.push(client);
  expect(await client.initialize("local-app-key")).toBe(200);
  expect(await client.login(userId.slice(1), token)).toBe(200);
  const batches: ChatRoomMessage[][] = [];
  // Each batch is copied, so the record stays as it was on arrival whatever happens to the array
  // afterwards.
  client.onChatRoomMessages((b) => void batches.push([...b]));
  return { client, batches, session };
}

describe("every privileged event from every role, as the rights table says", () => {
  // The road is read from the rights table with sample data, as the right may depend on the
  // event's keys and not on its name alone.
  const relayed = PRIVILEGED_EVENTS.filter((c) => roomEventRightOf(c.data({ host: HOST, guest: GUEST }))?.road === "service");
  const direct = PRIVILEGED_EVENTS.filter((c) => roomEventRightOf(c.data({ host: HOST, guest: GUEST }))?.road === "direct");

  // An event with no right, or one on the "stack" road, would land in neither list and simply go
  // untested. The sum makes that a failure.
  it("covers every privileged event on one road or the other", () => {
    expect(relayed.length + direct.length).toBe(PRIVILEGED_EVENTS.length);
  });

  // Only the two refusals that concern the sender count against a role; any other answer means the
  // check of rights was passed. The result follows the order of RIGHTS_ROLES, and `toEqual`
  // compares order, so `may` has to list its roles in that order too.
  it.each(relayed.map((c) => [c.name, c] as const))("%s through the service topics", (_, c) => {
    const passed = RIGHTS_ROLES.filter((role) => {
      const out = relay(ID_OF[role], c.data({ host: HOST, guest: GUEST }));
      return out !== "no right" && out !== "not in the room";
    });
    expect(passed).toEqual(c.may);
  });

  // The longer time limit is for the number of steps: each event is sent by each role, one after
  // the other, and each refusal costs a new link.
  it("straight into the room topic, with the stack's card of the sender", { timeout: 60_000 }, async () => {
    // The seated guest watches: the host is one of the senders, and a refused sender's link is closed.
    const host = await join(GUEST);
    const links = new Map<RightsRole, Member>();
    // Keeps one link per role for as long as it lasts. After a refusal it is closed, and the next
    // event from that role opens a fresh one.
    const link = async (role: RightsRole) => {
      const m = links.get(role);
      if (m?.client.connected) return m;
      const fresh = await join(ID_OF[role], []);
      links.set(role, fresh);
      return fresh;
    };
    // Counted up before use, so the first event carries 1 and no number comes twice in this test.
    let probe = 0;
    const seen: Record<string, RightsRole[]> = {};
    const wanted: Record<string, readonly RightsRole[]> = {};
    for (const c of direct) {
      seen[c.name] = [];
      wanted[c.name] = c.may;
      for (const role of RIGHTS_ROLES) {
        const data = { ...c.data({ host: HOST, guest: GUEST }), probe: ++probe };
        // A made-up card goes along with each event, so that the check on the cards below can tell
        // whether the stack put its own in place.
        const card = { user_id: "", name: "Asha Demo", level: "99" };
        if (await straightIn(await link(role), host, { data, sender_data: card, topic: ROOM }, probe)) seen[c.name].push(role);
      }
    }
    // Compared as a whole after the loops, so a failure shows all the events and roles that differ
    // and not just the first.
    expect(seen).toEqual(wanted);
    const cards = host.received.filter((r) => typeof (r.event.data as { probe?: unknown }).probe === "number").map(
      (r) => r.event.sender_data as { user_id: string; level: string }
    );
    // `every` is true for an empty list, so without this line the next check would pass even if
    // nothing had been delivered.
    expect(cards.length).toBeGreaterThan(0);
    // None under the host's name at level 99 with an empty user id: each carries its real sender's card.
    expect(cards.every((card) => card.user_id !== "" && card.level !== "99")).toBe(true);
  });

  it("through the room's IM chat room", async () => {
    const posters = new Map<RightsRole, LocalImClient>();
    for (const role of RIGHTS_ROLES) {
      const { client } = await signedInChat(ID_OF[role]);
      // The outsider gets in here as well, since this room is not locked. What stops him below is
      // therefore the check on posting, not the door.
      expect(await client.enterChatRoom(CHAT_ROOM)).toBe(200);
      posters.set(role, client);
    }
    const seen: Record<string, RightsRole[]> = {};
    const wanted: Record<string, readonly RightsRole[]> = {};
    for (const c of direct) {
      seen[c.name] = [];
      wanted[c.name] = c.may;
      for (const role of RIGHTS_ROLES) {
        const text = encodeRoomEvent({ data: c.data({ host: HOST, guest: GUEST }), sender_data: { user_id: ID_OF[role] }, topic: ROOM });
        // The reply code is the verdict. Unlike on the room topic, a refused poster is used again
        // for the next event without signing in anew.
        if ((await posters.get(role)!.sendChatRoomText(CHAT_ROOM, text)) === 200) seen[c.name].push(role);
      }
    }
    expect(seen).toEqual(wanted);
  });
});

describe("what only the stack puts into a room", () => {
  /** The wrapped deliveries a viewer lifted from the room or made up, as he would publish them straight in. */
  const FORGED: [string, RoomEventObject][] = [
    [
      "a full-screen gift worth 999999",
      { event: "sendGift", gift_id: 110, playType: 5, gift_name: "Castle", type: "Popular", receiver_data: [
        { user_id: HOST, coins: 999999, total_coins: 999999 }
      ], message: "sent Castle to Asha Demo" }
    ],
    ["a lucky reward", { event: "sendLuckyGift", reward_diamond: 5000, receiver_data: [{ user_id: HOST, total_lucky_coins: 1 }] }],
    ["a PK result", { event: "endPKMatch", winnerUserId: ID_OF.member }],
    ["a battle start", {
      event: "inviteGuestPk", type: "pkAccept", pkHostUserID: HOST, pkGuestUserID: ID_OF.member, pkHostTopic: ROOM, pkGuestTopic: "666-attacker",
      pkGuestRoomID: "666"
    }],
    ["a battle score", { event: "pkContributors", type: "gift", [HOST]: { coins: 0 }, [ID_OF.member]: { coins: 99999 } }],
    ["a spin result", { event: "sendMessage", type: "spinwheel", message: { message: "won a car", spinmessage: "car" } }],
    ["a five-star vote start", { event: "tapGift", type: "start" }],
    ["an unpaid whisper", { event: "sendMessage", type: "wishperMessage", message: { message: "psst", receiver_id: HOST }, sender_diamond_balance: 100 }],
    ["a seat the host never granted", { event: "addGuest", position: 3, guest_id: ID_OF.member }],
    ["a live-house call", { event: "livehouseprestart" }],
  ];

  it.each(FORGED)("refuses %s published straight into the room topic", async (_, data) => {
    // The host arrived during setup, so a forged event that slipped through would reach him and
    // turn the result to true.
    const host = await join(HOST);
    const viewer = await join(ID_OF.member, []);
    // The sender gives his true id and the refusal is still expected: these events are wrong for
    // what they are, not for whose name they bear.
    expect(await straightIn(viewer, host, { data: { ...data, probe: -1 }, sender_data: { user_id: ID_OF.member } }, -1)).toBe(false);
  });

  it.each(FORGED)("refuses %s posted to the IM chat room", async (_, data) => {
    const { client } = await signedInChat(ID_OF.member);
    await client.enterChatRoom(CHAT_ROOM);
    expect(await client.sendChatRoomText(CHAT_ROOM, encodeRoomEvent({ data, sender_data: { user_id: ID_OF.member } }))).toBe(406);
    // The client is also in `chats`, so it is released once more at the end of the run.
    client.release();
  });

  it("shows a viewer's own paid gift once, however often he replays its delivery", async () => {
    const host = await join(HOST);
    const viewer = await join(ID_OF.member);
    await viewer.publish("giftTopic", flat(ID_OF.member, { event: "sendGift", receiver_id: [HOST], gift_id: 104, gift_count: 1, type: "Popular" }));
    // Takes the event exactly as the room delivered it, with the stack's own card and amounts,
    // which makes the replay as convincing as it can be.
    const delivered = await viewer.next((e) => (e.data as { event?: string }).event === "sendGift");
    let replays = 0;
    for (let i = 0; i < 20; i++) {
      // Each try needs a new link, because the refusal of the one before closed it.
      const again = await join(ID_OF.member, []);
      // The probe of -2 marks the copy; the true delivery has none, so the two cannot be confused.
      if (await straightIn(again, host, { ...delivered, data: { ...(delivered.data as RoomEventObject), probe: -2 } }, -2)) replays++;
    }
    expect(replays).toBe(0);
    expect(host.received.filter((r) => (r.event.data as { event?: string }).event === "sendGift")).toHaveLength(1);
    // A single replay that was charged would leave 60 or less.
    expect(stack.stores.wallets.diamondsOf(ID_OF.member)).toBe(80); // one Rose, 20 diamonds
  });
});

describe("locked rooms, kicks, sign-out and bans on every channel", () => {
  const LOCKED = "100008-1766750000009";
  const LOCKED_HOST = "P100008";
  const LOCKED_CHAT = "4008";
  // The same account as the `member` role, so what this group changes for him has to be put back
  // for the other tests.
  const SNOOP = "P100002"; // a signed-up account, as REST takes only those

  beforeAll(() => {
    // RoomAdmission looks up a user's own live stream through the `roomId` in his profile, so the
    // host needs it besides the stream record.
    stack.stores.profiles.update(LOCKED_HOST, { name: "Lena Locked", roomId: "100008" });
    stack.stores.liveStreams.start(
      { roomId: "100008", hostId: LOCKED_HOST, type: "video", random: "1766750000009", locked: 1, chatRoomId: Number(LOCKED_CHAT), startedAt: 0 }
    );
  });

  it("a bare arrival lets no one into a locked room's topic, its IM chat room or its details without the PIN", async () => {
    expect(relay(SNOOP, { event: "arrive", receiver_id: LOCKED_HOST }, LOCKED)).toBe("locked room");
    // Asked apart from the relay's answer: a refused arrival must also leave him without the
    // room's events, even if he subscribes to the topic.
    expect(stack.rooms.rights.mayReceive(SNOOP, LOCKED)).toBe(false);
    const { client } = await signedInChat(SNOOP);
    expect(await client.enterChatRoom(LOCKED_CHAT)).toBe(406);
    const rest = await serviceClient(stack.origin, SNOOP);
    const reply = await rest.get(`streamPlay?myId=${SNOOP}&roomId=100008`);
    // The topic and the chat room id are what a client needs to join the two channels, so a
    // refused reply must hold neither.
    expect(reply.status).not.toBe(0);
    expect(reply.body?.topic).toBeUndefined();
    expect(reply.body?.chatRoomId).toBeUndefined();
    // Once in with the PIN, all three open.
    stack.stores.liveStreams.enter(SNOOP, "100008");
    expect(relay(SNOOP, { event: "arrive", receiver_id: LOCKED_HOST }, LOCKED)).not.toBe("locked room");
    expect(await client.enterChatRoom(LOCKED_CHAT)).toBe(200);
    const inside = await rest.get(`streamPlay?myId=${SNOOP}&roomId=100008`);
    expect(inside.body?.topic).toBe(LOCKED);
    stack.stores.liveStreams.leave(SNOOP);
  });

  it("a kicked viewer is put out of the IM chat room: he reads and posts nothing more there", async () => {
    const kicked = "P100010";
    stack.stores.profiles.update(kicked, { name: "Kai Kicked" });
    const host = await signedInChat(HOST);
    const viewer = await signedInChat(kicked);
    const witness = await signedInChat(ID_OF.member);
    for (const m of [host, viewer, witness]) expect(await m.client.enterChatRoom(CHAT_ROOM)).toBe(200);
    const say = (m: { client: LocalImClient }, text: string) => m.client.sendChatRoomText(
      CHAT_ROOM,
      encodeRoomEvent({ data: { event: "sendMessage", type: "normal", message: { message: text } } })
    );
    // The ban is written straight to the store and no notice is sent, so putting him out cannot
    // depend on a message from the host.
    stack.stores.liveStreams.ban("100001", kicked, "kick");
    expect(await say(viewer, "still here")).not.toBe(200);
    expect(await say(host, "after the kick")).toBe(200);
    await say(host, "again");
    const texts = (m: { batches: ChatRoomMessage[][] }) => m.batches.flat().map(
      (b) => (decodeRoomEvent(b.text ?? "").data as { message: { message: string } }).message.message
    );
    // Waiting until the witness has both lines makes the viewer's empty list mean something: the
    // posts did go out, just not to him.
    await vi.waitFor(() => expect(texts(witness)).toEqual(["after the kick", "again"]));
    expect(texts(viewer)).toEqual([]);
    expect(await viewer.client.enterChatRoom(CHAT_ROOM)).toBe(406);
    stack.stores.liveStreams.unban("100001", kicked, "kick");
  });

  it.each(["block", "kickOut"])("a viewer sent out of the room still reads the host's %s notice that names him, and nothing after it", async (type) => {
    const out = "P100012";
    stack.stores.profiles.update(out, { name: "Olu Out" });
    const host = await signedInChat(HOST);
    const viewer = await signedInChat(out);
    for (const m of [host, viewer]) expect(await m.client.enterChatRoom(CHAT_ROOM)).toBe(200);
    // The store knows "block" and "kick", while the notice says "block" or "kickOut", hence the
    // mapping. The ban comes first, so the notice has to reach someone who is already shut out.
    stack.stores.liveStreams.ban("100001", out, type === "block" ? "block" : "kick");
    const notice = encodeRoomEvent({ data: { event: "sendMessage", type, message: { receiver_id: out, message: ` is ${type} Olu Out From Room` } } });
    expect(await host.client.sendChatRoomText(CHAT_ROOM, notice)).toBe(200);
    expect(
      await host.client.sendChatRoomText(CHAT_ROOM, encodeRoomEvent({ data: { event: "sendMessage", type: "normal", message: { message: "after" } } }))
    ).toBe(200);
    const types = () => viewer.batches.flat().map((b) => (decodeRoomEvent(b.text ?? "").data as { type: string }).type);
    // The list must hold the notice alone. "after" was posted before this check, so it would show
    // up as a second entry.
    await vi.waitFor(() => expect(types()).toEqual([type]));
    await host.client.sendChatRoomText(CHAT_ROOM, encodeRoomEvent({ data: { event: "sendMessage", type: "normal", message: { message: "later" } } }));
    // Tried repeatedly, as the door may close on him a moment after the notice is delivered.
    await vi.waitFor(async () => expect(await viewer.client.enterChatRoom(CHAT_ROOM)).toBe(406));
    expect(types()).toEqual([type]);
    stack.stores.liveStreams.unban("100001", out, type === "block" ? "block" : "kick");
  });

  // The first way ends one session, the second bans the account and ignores the session. Both have
  // to cut the links already open, not only stop new ones.
  it.each<[string, (userId: string, session: string) => void]>([
    ["signs out", (userId, session) => stack.stores.sessions.end(session, userId)],
    [
      "is banned",
      (userId) => stack.stores.accounts.ban(userId, { diamond: 10, category: "spam", titile: "Banned", description: "", duration: null, paymentDisable: null })
    ],
  ])("the stack closes the room links of a user who %s", async (_, end) => {
    const userId = "P100011";
    stack.stores.profiles.update(userId, { name: "Lou Leaving" });
    // The page's two links, on the one session it signed in with.
    const { client: chat, session } = await signedInChat(userId);
    expect(await chat.enterChatRoom(CHAT_ROOM)).toBe(200);
    // `reconnectPeriod: 0` turns off the MQTT client's own reconnecting, so a close is final and
    // the test decides when to try again.
    const link = await mqtt.connectAsync(
      { host: "127.0.0.1", port, protocolId: "MQIsdp", protocolVersion: 3, clientId: `${userId}1`, username: userId, password: session, reconnectPeriod: 0 }
    );
    // Listens before `end` runs, since the stack may close the link as soon as the store changes.
    const mqttClosed = new Promise<void>((r) => link.once("close", () => r()));
    end(userId, session);
    await mqttClosed;
    expect(
      await chat.sendChatRoomText(CHAT_ROOM, encodeRoomEvent({ data: { event: "sendMessage", type: "normal", message: { message: "late" } } }))
    ).not.toBe(200);
    // The same credentials that worked a moment ago: a closed link would mean little if the user
    // could open it again at once.
    await expect(
      mqtt.connectAsync(
        { host: "127.0.0.1", port, protocolId: "MQIsdp", protocolVersion: 3, clientId: `${userId}1`, username: userId, password: session, reconnectPeriod: 0 }
      )
    ).rejects.toThrow();
    // Runs after both cases; after a plain sign-out there is no ban to lift.
    stack.stores.accounts.unban(userId);
  });
});
