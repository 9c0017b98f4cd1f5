import { Writable } from "node:stream";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { JanusError, JanusSession } from "../../../src/platform/engineHost/JanusSession";
import { startTestStack, type TestStack } from "../../testing/startTestStack";
import { janusModuleRoot } from "./janusConfig";
import { nodeJanusSocket } from "./JanusServer";
import { manualClock, member } from "../../mqtt/testing";
import { MEDIA_LOOK_MS } from "../../mqtt/mediaPresence";
import { SILENT_GRACE_MS } from "../../mqtt/memberPresence";

const HOST = "P100001";
// The host's own room: the digits of his user id.
const ROOM_ID = "100001";
const VIEWER = "P100002";
const STRANGER = "P100003";

/** Calls one service path as `userId`, with the session the development control gave it. */
async function call(stack: TestStack, session: string, userId: string, method: "GET" | "POST", path: string, body?: unknown): Promise<Record<string, unknown>> {
  const r = await fetch(`${stack.origin}/parlora/api/v1/${path}`, {
    method,
    headers: {
      authorization: `Basic ${Buffer.from(`device:${userId}`).toString("base64")}`,
      "x-parlora-session": session,
      ...(body === undefined ? {} : { "content-type": "application/json" }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await r.json()) as Record<string, unknown>;
}

/** Joins the room as a participant with `token`; resolves with Janus's refusal code, or 0. */
async function joinCode(url: string, room: string, token: string | undefined): Promise<number> {
  const session = new JanusSession(url, nodeJanusSocket);
  await session.connect();
  try {
    const handle = await session.attach("janus.plugin.videoroom");
    await handle.message({ request: "join", ptype: "publisher", room, id: "7", ...(token ? { token } : {}) });
    return 0;
  } catch (error) {
    if (error instanceof JanusError) return error.code;
    throw error;
  } finally {
    session.close();
  }
}

describe.skipIf(janusModuleRoot() === undefined)("the stack's video rooms on Janus", () => {
  let stack: TestStack;
  const sessions = new Map<string, string>();
  const rtcTokens = new Map<string, string>();

  beforeAll(async () => {
    stack = await startTestStack({ settings: { rtcSide: "web" } });
    for (const userId of [HOST, VIEWER, STRANGER]) {
      const r = await fetch(`${stack.origin}/_stack/dev/session`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ userId }) });
      const session = ((await r.json()) as { token: string }).token;
      sessions.set(userId, session);
      const banner = await call(stack, session, userId, "GET", "banner?type=banner");
      rtcTokens.set(userId, (banner.body as { token: string }).token);
    }
  }, 20_000);
  afterAll(() => stack?.close());

  const as = (userId: string, method: "GET" | "POST", path: string, body?: unknown) => call(stack, sessions.get(userId)!, userId, method, path, body);

  it("tells pages to use the web host on Janus's loopback port", async () => {
    const side = await (await fetch(`${stack.origin}/_stack/rtc/side`)).json();
    expect(side).toEqual({ side: "web", janus: stack.janus!.url, loopbackOnly: true });
    expect(stack.janus!.url).toMatch(/^ws:\/\/127\.0\.0\.1:\d+$/);
  });

  it("opens a room at stream start to its host's token, then to each entering viewer's, and closes it at stream end", async () => {
    const started = await as(HOST, "POST", "streamStart", { myId: HOST, type: "video", random: "abc", lock: 0 });
    expect(started.status).toBe(0);
    const room = `${ROOM_ID}-abc`;
    await stack.janus!.ready();
    const url = stack.janus!.url;
    expect(await joinCode(url, room, rtcTokens.get(HOST))).toBe(0);
    // 433: not in the room's allowed list; Janus refuses by itself.
    expect(await joinCode(url, room, rtcTokens.get(VIEWER))).toBe(433);
    expect(await joinCode(url, room, undefined)).toBe(433);

    expect((await as(VIEWER, "POST", "audienceStart", { myId: VIEWER, roomId: ROOM_ID })).status).toBe(0);
    await stack.janus!.ready();
    expect(await joinCode(url, room, rtcTokens.get(VIEWER))).toBe(0);
    expect(await joinCode(url, room, rtcTokens.get(STRANGER))).toBe(433);

    // A new banner reply gives the viewer a new token: the old one no longer joins.
    const renewed = ((await as(VIEWER, "GET", "banner?type=banner")).body as { token: string }).token;
    await stack.janus!.ready();
    expect(await joinCode(url, room, renewed)).toBe(0);
    expect(await joinCode(url, room, rtcTokens.get(VIEWER))).toBe(433);

    expect((await as(VIEWER, "POST", "audienceEnd", { myId: VIEWER, type: "video" })).status).toBe(0);
    await stack.janus!.ready();
    expect(await joinCode(url, room, renewed)).toBe(433);

    expect((await as(HOST, "POST", "streamEnd", { myId: HOST, type: "video" })).status).toBe(0);
    await stack.janus!.ready();
    expect(await joinCode(url, room, rtcTokens.get(HOST))).toBe(426); // no such room
  }, 20_000);

  it("lets a viewer who swipes in (stream details, no entry) into an open room's media, and into a locked one only through its PIN", async () => {
    const play = () => as(VIEWER, "GET", `streamPlay?myId=${VIEWER}&roomId=${ROOM_ID}`);
    // the token that the viewer's session holds now (the test before renewed it)
    const token = ((await as(VIEWER, "GET", "banner?type=banner")).body as { token: string }).token;
    await as(HOST, "POST", "streamStart", { myId: HOST, type: "video", random: "open", lock: 0 });
    expect((await play()).status).toBe(0);
    await stack.janus!.ready();
    expect(await joinCode(stack.janus!.url, `${ROOM_ID}-open`, token)).toBe(0);

    expect((await as(HOST, "POST", "loginVerify", { myId: HOST, type: "pin", value: "2468" })).status).toBe(0);
    await as(HOST, "POST", "streamStart", { myId: HOST, type: "video", random: "locked", lock: 1 });
    // A locked room's details, with its topic and chat room, wait for the PIN too.
    expect((await play()).status).toBe(1);
    await stack.janus!.ready();
    expect(await joinCode(stack.janus!.url, `${ROOM_ID}-locked`, token)).toBe(433);
    expect((await as(VIEWER, "POST", "audienceStart", { myId: VIEWER, roomId: ROOM_ID, pin: "2468" })).status).toBe(0);
    await stack.janus!.ready();
    expect(await joinCode(stack.janus!.url, `${ROOM_ID}-locked`, token)).toBe(0);
    await as(HOST, "POST", "streamEnd", { myId: HOST, type: "video" });
  }, 20_000);

  it("lets a viewer into an open room's media before it grants his subscription to the room's topic (a swipe joins right after), not into a locked one", async () => {
    const port = await stack.rooms.listenTcp(0, "127.0.0.1");
    const token = ((await as(VIEWER, "GET", "banner?type=banner")).body as { token: string }).token;
    await as(HOST, "POST", "streamStart", { myId: HOST, type: "video", random: "topic", lock: 0 });
    await stack.janus!.ready();
    const viewer = await member(stack, port, VIEWER, [`${ROOM_ID}-topic`]);
    // no wait for the media server here: the grant came once it had his token
    expect(await joinCode(stack.janus!.url, `${ROOM_ID}-topic`, token)).toBe(0);
    viewer.client.end(true);

    await as(HOST, "POST", "streamStart", { myId: HOST, type: "video", random: "shut", lock: 1 });
    await stack.janus!.ready();
    const again = await member(stack, port, VIEWER, [`${ROOM_ID}-shut`]);
    expect(await joinCode(stack.janus!.url, `${ROOM_ID}-shut`, token)).toBe(433);
    again.client.end(true);
    await as(HOST, "POST", "streamEnd", { myId: HOST, type: "video" });
  }, 20_000);

  it("takes a double tap on Go: two starts of one room at once both answer, its media room is open, and the stack goes on", async () => {
    // the go-live page sends the random it made when it opened, so both starts name one channel
    const start = () => as(HOST, "POST", "streamStart", { myId: HOST, type: "video", random: "tap", lock: 0 });
    const [first, second] = await Promise.all([start(), start()]);
    expect([first.status, second.status]).toEqual([0, 0]);
    await stack.janus!.ready();
    expect(await joinCode(stack.janus!.url, `${ROOM_ID}-tap`, rtcTokens.get(HOST))).toBe(0);
    expect((await as(HOST, "POST", "streamEnd", { myId: HOST, type: "video" })).status).toBe(0);
    expect((await fetch(`${stack.origin}/_stack/health`)).status).toBe(200);
  }, 20_000);

  it("ends the stream of a host whose media session left Janus and stayed away past the grace", async () => {
    const clock = manualClock();
    stack.rooms.presence.clock = clock;
    await as(HOST, "POST", "streamStart", { myId: HOST, type: "video", random: "gone", lock: 0 });
    const room = `${ROOM_ID}-gone`;
    await stack.janus!.ready();
    const session = new JanusSession(stack.janus!.url, nodeJanusSocket);
    await session.connect();
    const handle = await session.attach("janus.plugin.videoroom");
    await handle.message({ request: "join", ptype: "publisher", room, id: ROOM_ID, display: ROOM_ID, token: rtcTokens.get(HOST) });
    expect(await stack.janus!.participants(room)).toEqual(new Set([HOST]));
    expect(await stack.janus!.participants(`${ROOM_ID}-none`)).toBeUndefined();
    // The stack looks at Janus on its clock: moved by hand, a look at a time.
    const looked = (check: () => void) => vi.waitFor(() => (clock.advance(MEDIA_LOOK_MS), check()), { timeout: 8_000, interval: 50 });
    const asked = vi.spyOn(stack.janus!, "participants");
    await looked(() => expect(asked).toHaveBeenCalledWith(room));
    expect(await asked.mock.results.at(-1)!.value).toEqual(new Set([HOST])); // seen there once
    asked.mockRestore();
    session.close();
    await looked(() => expect(stack.rooms.presence.mediaAway(HOST, room)).toBe(true));
    expect(stack.stores.liveStreams.find(ROOM_ID)?.status).toBe("ACTIVE");
    clock.advance(SILENT_GRACE_MS);
    expect(stack.stores.liveStreams.find(ROOM_ID)?.status).toBe("INACTIVE");
  }, 20_000);

  it("gives a restarted Janus its rooms and tokens back", async () => {
    await as(HOST, "POST", "streamStart", { myId: HOST, type: "audio", random: "r2", lock: 0 });
    await stack.janus!.ready();
    stack.janus!.kill();
    await new Promise((resolve) => setTimeout(resolve, 100));
    await stack.janus!.ready();
    expect(await joinCode(stack.janus!.url, `${ROOM_ID}-r2`, rtcTokens.get(HOST))).toBe(0);
    expect(await joinCode(stack.janus!.url, `${ROOM_ID}-r2`, rtcTokens.get(STRANGER))).toBe(433);
  }, 30_000);
});

describe("a stack whose Janus cannot start", () => {
  it("says so in one line and sends pages to the simulated host", async () => {
    const lines: string[] = [];
    const logStream = new Writable({ write: (chunk, _enc, done) => (lines.push(String(chunk)), done()) });
    const stack = await startTestStack({ settings: { rtcSide: "web", janusCommand: "/nonexistent/janus" }, logStream });
    try {
      expect(await (await fetch(`${stack.origin}/_stack/rtc/side`)).json()).toEqual({ side: "simulated" });
      const janusLines = lines.filter((line) => line.includes("Janus"));
      expect(janusLines).toHaveLength(1);
      expect(janusLines[0]).toMatch(/Janus could not start .*simulated RTC engine host/);
      expect(stack.janus).toBeNull();
    } finally {
      await stack.close();
    }
  });
});
