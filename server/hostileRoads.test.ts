/*
 * Sends oversized, over-deep, malformed and too frequent input to one running test stack through
 * its IM, MQTT, documents, push and REST entrances, and checks that the refusal costs nobody else
 * the service. A typical case makes the bad request, checks the exact refusal code, then makes an
 * honest request and times a health check. The tests share one stack, one live room and three main
 * accounts, so an allowance spent by one test can still be spent in the next. Links are gathered
 * as they are opened and ended before the stack closes.
 */
import net from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { encodeRoomEvent } from "../src/realtime/roomEventCodec";
import { MAX_IM_REQUEST_BYTES } from "./doubles/imService";
import { MAX_MEMBER_EVENT_BYTES } from "./mqtt/memberEvents";
import { EVENT_BURST, EVENTS_PER_SECOND } from "./mqtt/publishLimits";
import { member, type Member } from "./mqtt/testing";
import { DOCUMENT_WRITE_BURST, DOCUMENT_WRITES_PER_SECOND, MAX_DOCUMENT_FRAME_BYTES, MAX_PUSH_FRAME_BYTES } from "./shared/roadGuard";
import { documentsLink, healthMs, imLink, rawSocket, type RawSocket } from "./testing/rawSockets";
import { startTestStack, type TestStack } from "./testing/startTestStack";
import { PORTAL_PREFIX } from "./portal";
import { portalMerchants } from "./portal/portalSeeds";
import { REGISTRATION_RATE, TOO_MANY_REGISTRATION_STEPS } from "./portal/registrationRoutes";
import { FILE_LIMIT } from "./service/routes/customerFileUpload";
import { VIDEO_LIMIT } from "./service/routes/videoUpdate";

const HOST = "P100001";
const VIEWER = "P100002";
const OTHER = "P100003";
/**
 * The room id and the `random` value given to `liveStreams.start` in `beforeAll`, joined by a
 * dash. The text before the first dash is read back as the room id, here 100001, so this constant
 * and the seeded stream have to change together.
 */
const TOPIC = "100001-1766750000000-PRA";
/**
 * Kept as text because that is what the IM link expects on the wire: the same id sent as the
 * number 900 is one of the refused requests below. Only the store gets it as a number.
 */
const CHAT_ROOM = "900";

let stack: TestStack;
let port: number;
const sockets: RawSocket[] = [];
const members: Member[] = [];

beforeAll(async () => {
  stack = await startTestStack();
  // Port 0 lets the operating system pick a free port, so parallel runs do not collide; the port
  // actually bound is what comes back.
  port = await stack.rooms.listenTcp(0, "127.0.0.1");
  // Chat room 900 is the live room of the host.
  stack.stores.liveStreams.start(
    { roomId: "100001", hostId: HOST, type: "video", random: "1766750000000-PRA", locked: 0, chatRoomId: Number(CHAT_ROOM), startedAt: 0 }
  );
  // The first request warms the client's connection and the route; the checks time the ones after.
  await healthMs(stack.origin);
});
afterAll(async () => {
  // `terminate` drops a socket without a closing handshake, which also suits the ones the stack
  // has already closed. Clients go first so that none is still connected while the stack shuts
  // down.
  for (const s of sockets) s.ws.terminate();
  for (const m of members) await m.client.endAsync(true);
  await stack.close();
});

/**
 * Registers the socket for `afterAll` and hands the same object back, so it can wrap the
 * expression that opens a link.
 */
const keep = <T extends RawSocket>(s: T) => (sockets.push(s), s);
/**
 * Builds the lists from text, so `nested(3)` is `[[[]]]`: n opening brackets, then n closing ones.
 * Inside a request it adds 2n characters of JSON, 30,000 for the 15,000 lists used most often
 * here.
 */
const nested = (n: number) => JSON.parse(`${"[".repeat(n)}${"]".repeat(n)}`) as unknown;
/**
 * Takes a value of any type as the message, so the same honest envelope can carry either a plain
 * line or a deeply nested list.
 */
const chatLine = (message: unknown) => encodeRoomEvent({ data: { event: "sendMessage", type: "normal", message: { message } }, topic: TOPIC });

/** The stack still answers, and soon. */
async function alive(): Promise<void> {
  // A blocked event loop would delay this answer as surely as a crash would prevent it, so the
  // time limit also catches input that is refused but costly to refuse. `beforeAll` makes one
  // request first to keep connection setup out of the measurement.
  expect(await healthMs(stack.origin)).toBeLessThan(100);
}

/**
 * Opens a new link on every call, even for an account that already has one; the rate test relies
 * on this to get six links for one account. The link has entered the chat room by the time it is
 * returned.
 */
async function inChatRoom(userId: string): Promise<RawSocket> {
  const s = keep(await imLink(stack, userId));
  expect((await s.call({ op: "enter", chatRoomId: CHAT_ROOM })).code).toBe(200);
  return s;
}

describe("the IM chat room refuses what no app sends, and goes on", () => {
  // The rows hold functions, so a deep or long text is built only when its own test runs. In the
  // size row an honest line is followed by filler and then cut to the cap plus one, which makes
  // the length exact however long the encoded line is.
  it.each<[string, () => Record<string, unknown>]>([
    // 48 kB of wire text: under the request cap, over the event's
    ["an event of 15,000 nested lists", () => ({ op: "send", chatRoomId: CHAT_ROOM, text: chatLine(nested(15_000)) })],
    // within the event's size cap, deep enough to overflow the stack when written again
    ["an event of 4,900 nested lists within the event's size", () => ({ op: "send", chatRoomId: CHAT_ROOM, text: chatLine(nested(4_900)) })],
    [
      "an event one byte over the event's size",
      () => ({ op: "send", chatRoomId: CHAT_ROOM, text: `${chatLine("x")}${"A".repeat(MAX_MEMBER_EVENT_BYTES)}`.slice(0, MAX_MEMBER_EVENT_BYTES + 1) })
    ],
    ["a text that is no event", () => ({ op: "send", chatRoomId: CHAT_ROOM, text: "hello" })],
    ["a text that is no text", () => ({ op: "send", chatRoomId: CHAT_ROOM, text: { text: "x" } })],
    ["a chat room id that is a number", () => ({ op: "send", chatRoomId: 900, text: chatLine("x") })],
  ])("%s: a bad request", async (_, request) => {
    const s = await inChatRoom(VIEWER);
    expect((await s.call(request())).code).toBe(400);
    // Sent on the same link as the bad request: a 200 here shows that the refusal neither closed
    // the link nor took the member out of the room.
    expect((await s.call({ op: "send", chatRoomId: CHAT_ROOM, text: chatLine("still here") })).code).toBe(200);
    await alive();
  });

  it.each<[string, string]>([
    ["a frame that is not JSON", "{"],
    ["a frame that is a list", "[1,2]"],
    ["a frame that is a number", "7"],
    ["a request nested 15,000 deep around its fields", JSON.stringify({ id: 3, op: "send", chatRoomId: CHAT_ROOM, text: "x", pad: nested(15_000) })],
  ])("%s: a bad request, and the link goes on", async (_, frame) => {
    const s = await inChatRoom(VIEWER);
    s.ws.send(frame);
    // These frames are answered with a null id, since there is no id to echo. That includes the
    // deeply nested request, which does carry id 3: it is refused as a whole, before its fields
    // count.
    expect((await s.next((f) => f.id === null)).code).toBe(400);
    expect((await s.call({ op: "send", chatRoomId: CHAT_ROOM, text: chatLine("next") })).code).toBe(200);
  });

  it("reads a frame at the request cap, and cuts one a byte over it before buffering it", async () => {
    const s = await inChatRoom(VIEWER);
    const head = JSON.stringify({ id: 1, op: "send", chatRoomId: CHAT_ROOM, text: "" });
    // Dropping the last two characters of `head` (the closing quote and brace) and putting them
    // back after the filler gives head - 2 + (cap - head) + 2, exactly the cap. The text is ASCII,
    // so characters equal bytes. The 400 carries id 1, which proves the frame was read and only
    // its text was refused.
    s.ws.send(`${head.slice(0, -2)}${"A".repeat(MAX_IM_REQUEST_BYTES - head.length)}"}`);
    expect((await s.next((f) => f.id === 1)).code).toBe(400);
    s.ws.send(Buffer.alloc(MAX_IM_REQUEST_BYTES + 1, 0x20));
    // 1009 is WebSocket's "message too big" close code. Unlike the bad requests above, an
    // oversized frame ends the link.
    expect(await s.closed).toBe(1009);
    await alive();
  });

  it("holds one account to one rate over all its links; another account still posts", async () => {
    const links = await Promise.all(Array.from({ length: 6 }, () => inChatRoom(OTHER)));
    const started = Date.now();
    // Six links with 30 sends each make 180 calls, all started without waiting for one another.
    // Counted per link, the limit would let through up to six bursts.
    const codes = await Promise.all(
      links.flatMap((l) => Array.from({ length: 30 }, (_, i) => l.call({ op: "send", chatRoomId: CHAT_ROOM, text: chatLine(`flood ${i}`) })))
    );
    const taken = codes.filter((c) => c.code === 200).length;
    // The lower bound needs an unspent allowance, which holds because the tests before this one
    // post as VIEWER and not as OTHER.
    expect(taken).toBeGreaterThanOrEqual(EVENT_BURST);
    // The allowance refills while the flood runs, so the upper bound is the burst plus the rate
    // times the elapsed time, rounded up. With 500 ms gone, that adds half of `EVENTS_PER_SECOND`.
    // Reading the clock after the replies makes the bound cover the whole flood.
    expect(taken).toBeLessThanOrEqual(EVENT_BURST + Math.ceil(((Date.now() - started) * EVENTS_PER_SECOND) / 1_000));
    // Each call has to end as either 200 or 416, so the two counts add up to 180 and no send is
    // lost or fails in another way.
    expect(codes.filter((c) => c.code === 416).length).toBe(180 - taken);
    const viewer = await inChatRoom(VIEWER);
    expect((await viewer.call({ op: "send", chatRoomId: CHAT_ROOM, text: chatLine("mine") })).code).toBe(200);
    await alive();
  });
});

describe("the broker holds one account to one rate over all its links", () => {
  it("thirty links of one account reach the room as one account's burst", async () => {
    const host = await member(stack, port, HOST, [TOPIC]);
    members.push(host);
    // Every link has its own client id, because MQTT lets a new connection with an id already in
    // use replace the old one, which would leave one link instead of thirty.
    const links = await Promise.all(Array.from({ length: 30 }, (_, i) => member(stack, port, VIEWER, [], { clientId: `${VIEWER}1-f${i}` })));
    members.push(...links);
    const other = await member(stack, port, OTHER, []);
    members.push(other);
    for (const [m, userId] of [[links[0], VIEWER], [other, OTHER]] as const) {
      await m.publish(
        "functionTopic",
        { event: "arrive", sender_id: userId, receiver_id: HOST, room_id: HOST, room_owner_id: HOST, topic: TOPIC, myId: userId }
      );
      // Waits until the host has seen each arrival, so both senders are known in the room before
      // the flood starts and a missing event cannot be blamed on a late arrival.
      await host.next((e) => (e.data as { event?: string }).event === "arrive" && (e.sender_data as { user_id?: string }).user_id === userId);
    }
    const payload = encodeRoomEvent({ data: { event: "mirror", mirror: 1, userId: VIEWER }, sender_data: { user_id: VIEWER }, topic: TOPIC, myId: VIEWER });
    const started = Date.now();
    await Promise.all(links.flatMap((l) => Array.from({ length: 10 }, () => l.client.publishAsync(TOPIC, payload, { qos: 0 }))));
    // Another member's event behind the flood says the flood has been read.
    await other.publish(TOPIC, { data: { event: "mirror", mirror: 2, userId: OTHER }, sender_data: { user_id: OTHER }, topic: TOPIC, myId: OTHER });
    await host.next((e) => (e.data as { mirror?: number }).mirror === 2);
    const flooded = host.received.filter((r) => (r.event.data as { mirror?: number }).mirror === 1).length;
    expect(flooded).toBeLessThanOrEqual(EVENT_BURST + Math.ceil(((Date.now() - started) * EVENTS_PER_SECOND) / 1_000));
    // The bound above grows with the time taken and would prove little on a slow machine. This
    // fixed limit still requires that at least half of the 300 events were held back.
    expect(flooded).toBeLessThan(150); // far from the 300 sent
    await alive();
  });
});

describe("the documents socket refuses what no app sends, and goes on", () => {
  it.each<[string, (s: RawSocket) => void]>([
    ["a frame that is not JSON", (s) => s.ws.send("{")],
    ["a frame that is a list", (s) => s.ws.send("[]")],
    ["a binary frame", (s) => s.ws.send(Buffer.from("{}"))],
    [
      "a write of 15,000 nested lists",
      (s) => s.ws.send(JSON.stringify({ id: 5, op: "write", path: `user/${VIEWER}`, kind: "merge", data: { deep: nested(15_000) } }))
    ],
    ["a query of the wrong shape", (s) => s.ws.send(JSON.stringify({ id: 5, op: "query", query: { collection: 7 } }))],
  ])("%s: an error reply", async (_, send) => {
    const s = keep(await documentsLink(stack, VIEWER));
    send(s);
    // Matches on `ok` and not on an id, as some of these frames carry none that a reply could
    // repeat.
    expect((await s.next((f) => f.ok === false)).ok).toBe(false);
    expect((await s.call({ op: "get", path: `user/${VIEWER}` })).ok).toBe(true);
    await alive();
  });

  it("holds one account's writes to one rate over all its sockets", async () => {
    const links = await Promise.all(Array.from({ length: 4 }, async () => keep(await documentsLink(stack, OTHER))));
    const started = Date.now();
    const replies = await Promise.all(
      links.flatMap((l) => Array.from({ length: 60 }, (_, i) => l.call({ op: "write", path: `flood/${i}`, kind: "set", data: { n: i } })))
    );
    const rated = replies.filter((r) => r.code === "unavailable").length;
    // Every reply other than "unavailable" counts as having passed the rate, whatever came of the
    // write, so writes refused for lack of permission are in the count too. Four sockets with 60
    // writes each make the 240.
    expect(240 - rated).toBeLessThanOrEqual(DOCUMENT_WRITE_BURST + Math.ceil(((Date.now() - started) * DOCUMENT_WRITES_PER_SECOND) / 1_000));
    const mine = keep(await documentsLink(stack, VIEWER));
    // VIEWER may not write this path, and being told so is the point: the answer is about
    // permission and not about the rate, so OTHER's flood has not used up VIEWER's allowance.
    expect((await mine.call({ op: "write", path: "flood/1", kind: "set", data: {} })).code).toBe("permission-denied");
    await alive();
  });

  it.each([
    ["the documents socket", "/_stack/documents", MAX_DOCUMENT_FRAME_BYTES],
    ["the push socket", "/_stack/push", MAX_PUSH_FRAME_BYTES],
  ])("%s cuts a frame over its cap before buffering it, from an outsider too", async (_, path, cap) => {
    // Only the header of a 90 MiB frame is sent: the stack can answer it only if it judges the
    // announced length before it waits for (and buffers) the body.
    expect(await closeCodeForAnnouncedFrame(stack.origin, path, 90 * 1024 * 1024)).toBe(1009);
    const atCap = keep(await rawSocket(stack.origin, path));
    // Spaces take one byte each, so this frame is exactly at the cap. It holds nothing usable, yet
    // neither it nor the subscribe after it may cost an outsider the connection.
    atCap.ws.send(" ".repeat(cap));
    atCap.ws.send(JSON.stringify({ op: "subscribe", topic: "t" }));
    await new Promise<void>((resolve) => atCap.ws.ping(undefined, undefined, () => resolve()));
    expect(atCap.ws.readyState).toBe(atCap.ws.OPEN);
    await alive();
  });
});

describe("the push socket refuses what no app sends, and goes on", () => {
  it.each([
    ["not JSON", "{"],
    ["a list", "[]"],
    ["a registration without a session", JSON.stringify({ op: "register", token: "abcdefgh12", userId: VIEWER })],
    ["a registration nested deep", JSON.stringify({ op: "register", token: nested(1_000) })],
  ])("a frame that is %s", async (_, frame) => {
    const s = keep(await rawSocket(stack.origin, "/_stack/push"));
    s.ws.send(frame);
    // The good registration goes over the same socket as the bad frame, now with a session issued
    // for the same user, so "registered" can come back only if the link survived.
    const session = stack.stores.sessions.issue(VIEWER);
    s.ws.send(JSON.stringify({ op: "register", token: "abcdefgh12", userId: VIEWER, session }));
    await s.next((f) => f.op === "registered");
    await alive();
  });
});

/** The headers of one more signed-in device of `userId`: a link of its own to the REST and portal paths. */
const device = (userId: string, n = 1) => (
  { authorization: `Basic ${Buffer.from(`device-${n}:${userId}`).toString("base64")}`, "x-parlora-session": stack.stores.sessions.issue(userId) }
);
/**
 * Sets the JSON content type for text bodies only: for a form, `fetch` has to write the header
 * itself, as it alone knows the multipart boundary. In the result `http` is the HTTP status and
 * `status` the body's own field. A reply that is not JSON makes this throw, so refusals must be
 * JSON as well.
 */
const post = async (path: string, body: string | FormData, headers: Record<string, string> = {}) => {
  const r = await fetch(
    `${stack.origin}${path}`,
    { method: "POST", body, headers: typeof body === "string" ? { "content-type": "application/json", ...headers } : headers }
  );
  return { http: r.status, ...((await r.json()) as { status: number; message: string }) };
};
const SERVICE = "/parlora/api/v1";
const PORTAL = PORTAL_PREFIX;
/** A JSON body of exactly `bytes` bytes around the given fields. */
const padded = (fields: Record<string, string>, bytes: number) => {
  // Works by the same sum as the IM frame at its cap: a 50-byte head padded to 100 bytes keeps 48,
  // gains 50 and gets its last 2 back. The fields must be ASCII and `bytes` no smaller than the
  // head, or `repeat` throws.
  const head = JSON.stringify({ ...fields, pad: "" });
  return `${head.slice(0, -2)}${"x".repeat(bytes - head.length)}"}`;
};

describe("the service's and the portal's REST paths refuse what no app sends, and go on", () => {
  const signIn = (username: string, password: unknown) => JSON.stringify({ username, password });
  // Bodies and headers are functions because the table is built while tests are collected, before
  // `beforeAll` has assigned `stack`. `device` issues a session from it and the over-cap row reads
  // its body limit, so plain values would fail at once.
  it.each<[string, string, () => string, () => Record<string, string>, number]>([
    // 30 kB of brackets inside an otherwise honest call
    [
      "a service call holding 15,000 nested lists",
      `${SERVICE}/audienceStart`,
      () => `{"myId":"${VIEWER}","roomId":"100001","pad":${JSON.stringify(nested(15_000))}}`,
      () => device(VIEWER),
      400
    ],
    [
      "a service call nested one level over the bound",
      `${SERVICE}/audienceStart`,
      () => `{"myId":"${VIEWER}","roomId":"100001","pad":${"[".repeat(32)}${"]".repeat(32)}}`,
      () => device(VIEWER),
      400
    ],
    ["a portal sign-in holding 15,000 nested lists", `${PORTAL}/login`, () => signIn("NOSUCH1", nested(15_000)), () => ({}), 400],
    [
      "a registration step holding 15,000 nested lists",
      `${PORTAL}/merchantDetails`,
      () => `{"parloraID":"R1","payout":"x","pad":${JSON.stringify(nested(15_000))}}`,
      () => device(VIEWER),
      400
    ],
    ["a portal sign-in one byte over the body cap", `${PORTAL}/login`, () => padded(
      { username: "NOSUCH2", password: "x" },
      stack.app.initialConfig.bodyLimit! + 1
    ), () => ({}), 413],
    ["a portal sign-in that is not JSON", `${PORTAL}/login`, () => '{"username":"NOSUCH3"', () => ({}), 400],
    ["a portal sign-in that is a list", `${PORTAL}/login`, () => "[1,2]", () => ({}), 400],
    ["a portal sign-in whose password is a list", `${PORTAL}/login`, () => signIn("NOSUCH4", ["x"]), () => ({}), 400],
  ])("%s: a bad request", async (_, path, body, headers, code) => {
    expect((await post(path, body(), headers())).http).toBe(code);
    const [merchant] = portalMerchants;
    // A seeded merchant signing in with the right password shows that the portal still does its
    // work after the bad call, which the health check alone would not tell.
    expect(await post(`${PORTAL}/login`, signIn(merchant.username, merchant.password))).toMatchObject({ http: 200, status: 0 });
    await alive();
  });

  it("reads a body at the cap: the sign-in behind it is answered as any other", async () => {
    // The message about a wrong name or password can come only from a body that was read in full
    // and parsed. The portal reports it with HTTP 200, so the message is what has to be checked.
    expect(await post(`${PORTAL}/login`, padded({ username: "NOSUCH6", password: "x" }, stack.app.initialConfig.bodyLimit!))).toMatchObject(
      { http: 200, message: "Invalid User-Id or Password" }
    );
    await alive();
  });

  it("holds one account's registration steps to one rate over all its devices; another account still registers", async () => {
    const owner = "P200018";
    const form = () => {
      const body = new FormData();
      for (
        const [k, v] of Object.entries(
          { parloraID: owner, name: "Flood Demo", email: "flood@parlora.app", contact: "9876543210", country: "India", countryCode: "IN" }
        )
      ) body.append(k, v);
      body.append("selfie", new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0])]), "selfie");
      return body;
    };
    const devices = Array.from({ length: 5 }, (_, i) => device(owner, i + 1));
    // Ten requests more than the limit, dealt out in turn to five devices with sessions of their
    // own. Each request calls `form()` for a fresh body.
    const replies = await Promise.all(
      Array.from({ length: REGISTRATION_RATE.max + 10 }, (_, i) => post(`${PORTAL}/merchantPersonal`, form(), devices[i % devices.length]))
    );
    // The counts are exact, with no room for a refill as in the burst tests, so this holds only
    // while no allowance comes back before the last reply.
    expect(replies.filter((r) => r.message === TOO_MANY_REGISTRATION_STEPS).length).toBe(10);
    expect(replies.filter((r) => r.status === 0).length).toBe(REGISTRATION_RATE.max);
    // OTHER skipped the personal step and is told exactly that. An answer about the registration
    // itself, and not about too many steps, shows that the count belongs to the account.
    expect((await post(`${PORTAL}/merchantDetails`, JSON.stringify({ parloraID: "R1", payout: "x", agencyName: "Flood" }), device(OTHER))).message).toBe(
      "Registration not found: fill in the personal information first"
    );
    await alive();
  });
});

describe("the REST upload paths take a file at their cap, refuse one a byte over it, and hold an account to one count over all its devices", () => {
  const WEBM = [0x1a, 0x45, 0xdf, 0xa3];
  const video = (bytes: number) => {
    const form = new FormData();
    for (const [k, v] of Object.entries({ myId: HOST, trimStart: "00:00:00", trimTotal: "00:00:05", caption: "" })) form.append(k, v);
    // The file alone is `bytes` long and the form around it is longer still. A file at the cap
    // being accepted therefore shows that the cap applies to the file and not to the whole
    // request.
    const file = new Uint8Array(bytes);
    file.set(WEBM);
    form.append("video", new Blob([file]), "clip.webm");
    return form;
  };
  const helpFile = (me: string, bytes: number) => {
    const form = new FormData();
    form.append("myId", me);
    form.append("image", new Blob([new Uint8Array(bytes).fill(7)]), "note.m4a");
    return form;
  };

  it.each<[string, string, (bytes: number) => FormData, number]>([
    ["a Discover video", "videoUpdate", video, VIDEO_LIMIT],
    ["a help file", "customerFileUpload", (bytes) => helpFile(HOST, bytes), FILE_LIMIT],
  ])("%s", async (_, path, form, cap) => {
    expect(await post(`${SERVICE}/${path}`, form(cap), device(HOST))).toMatchObject({ http: 200, status: 0 });
    expect((await post(`${SERVICE}/${path}`, form(cap + 1), device(HOST))).http).toBe(413);
    await alive();
  });

  it("counts a help-file burst from many devices of one account as one account's", async () => {
    const devices = Array.from({ length: 4 }, (_, i) => device(VIEWER, i + 1));
    const codes: number[] = [];
    // Uploads go one after another so that the order of the codes is fixed. Four devices send
    // three files each: counted per device none would come near ten, so the two 429s at the end
    // show one shared count.
    for (let i = 0; i < 12; i++) codes.push((await post(`${SERVICE}/customerFileUpload`, helpFile(VIEWER, 1024), devices[i % devices.length])).http);
    expect(codes).toEqual([...Array<number>(10).fill(200), 429, 429]);
    expect((await post(`${SERVICE}/customerFileUpload`, helpFile(OTHER, 1024), device(OTHER))).http).toBe(200);
    await alive();
  });
});

/**
 * Opens a WebSocket on `path` by hand, sends the header of one masked binary frame announcing
 * `length` bytes and none of its body, and gives the close code the stack answers with.
 */
async function closeCodeForAnnouncedFrame(origin: string, path: string, length: number): Promise<number> {
  const { hostname, port } = new URL(origin);
  const socket = net.connect(Number(port), hostname);
  try {
    await new Promise<void>((resolve, reject) => socket.once("connect", resolve).once("error", reject));
    // The handshake is written by hand because an ordinary WebSocket client sends a frame's body
    // along with its header, and here the body must never follow.
    socket.write(
      `GET ${path} HTTP/1.1\r\nHost: ${hostname}:${port}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
        "Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n",
    );
    let received = Buffer.alloc(0);
    // Gives -1 until the blank line that ends the HTTP headers has arrived. TCP may split the
    // reply anywhere, so the chunks are joined and searched again on each poll.
    const upgraded = () => received.indexOf("\r\n\r\n");
    socket.on("data", (chunk: Buffer) => (received = Buffer.concat([received, chunk])));
    await expect.poll(() => upgraded() >= 0).toBe(true);
    expect(received.subarray(0, 12).toString()).toBe("HTTP/1.1 101");
    // Two fixed bytes, eight for the length and four for the mask key make 14. A length field of
    // 127 announces the 64-bit form, and the standard requires frames from a client to be masked.
    const header = Buffer.alloc(14);
    header[0] = 0x82; // FIN, binary
    header[1] = 0x80 | 127; // masked, 64-bit length
    header.writeBigUInt64BE(BigInt(length), 2);
    header.writeUInt32BE(0x01020304, 10); // mask key
    socket.write(header);
    // The stack's close frame: 0x88, its length, then the code.
    await expect.poll(() => received.indexOf(0x88, upgraded() + 4) >= 0, { timeout: 5_000 }).toBe(true);
    // Searches from four bytes past the start of the blank line, where the frames begin. Server
    // frames are unmasked, so the close code follows straight after the two header bytes, high
    // byte first: 1009 arrives as 0x03 0xF1.
    const close = received.indexOf(0x88, upgraded() + 4);
    return received.readUInt16BE(close + 2);
  } finally {
    socket.destroy();
  }
}
