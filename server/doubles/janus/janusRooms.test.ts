/*
 * Runs a whole stack with a real Janus and checks, over HTTP and WebSocket, whom Janus lets into a
 * live stream's video room. The tests send the service requests a page would send, wait for the
 * media server with `ready()`, then try to join with a credential and compare the code Janus
 * answers. The first group shares one stack and one host's room, so its tests keep their streams
 * apart by the `random` each start sends, which becomes the end of the channel name. The last
 * group starts a stack of its own whose Janus command does not exist.
 */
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
/**
 * Signed in like the other two, so his refusals show that a valid session alone does not open a
 * room's media.
 */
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
  // The HTTP status is not looked at: the tests read `status` in the JSON body, where 0 is success
  // and 1 a refusal.
  return (await r.json()) as Record<string, unknown>;
}

/** Joins the room as a participant with `token`; resolves with Janus's refusal code, or 0. */
async function joinCode(url: string, room: string, token: string | undefined): Promise<number> {
  // Each try gets a session of its own, closed in `finally` whether the join worked or not, so one
  // check does not leave its participant behind for the next.
  const session = new JanusSession(url, nodeJanusSocket);
  await session.connect();
  try {
    const handle = await session.attach("janus.plugin.videoroom");
    // Without a token the field is left out altogether, which is how a join with no credential at
    // all is tried.
    await handle.message({ request: "join", ptype: "publisher", room, id: "7", ...(token ? { token } : {}) });
    return 0;
  } catch (error) {
    // Only Janus's own refusals become a number. A failure of another kind is thrown on, so that
    // it fails the test instead of passing for a refused join.
    if (error instanceof JanusError) return error.code;
    throw error;
  } finally {
    session.close();
  }
}

describe.skipIf(janusModuleRoot() === undefined)("the stack's video rooms on Janus", () => {
  // Shared by the whole group: a start under a new `random` replaces the stream the host still had
  // running, and the stack then closes the old channel's room.
  let stack: TestStack;
  const sessions = new Map<string, string>();
  /** The media credential the stack gives `userId` for `channel` (whether or not he may be in it). */
  const credential = (userId: string, channel: string) => stack.media!.credential(userId, channel);

  beforeAll(async () => {
    stack = await startTestStack({ settings: { rtcSide: "web" } });
    for (const userId of [HOST, VIEWER, STRANGER]) {
      const r = await fetch(
        `${stack.origin}/_stack/dev/session`,
        { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ userId }) }
      );
      const session = ((await r.json()) as { token: string }).token;
      // `as` looks the session up here, so a user has to be in the loop above before a test can
      // act for him.
      sessions.set(userId, session);
    }
  }, 20_000);
  // `stack` is still unset when `beforeAll` failed, hence the optional call.
  afterAll(() => stack?.close());

  const as = (userId: string, method: "GET" | "POST", path: string, body?: unknown) => call(stack, sessions.get(userId)!, userId, method, path, body);

  it("tells pages to use the web host on Janus's loopback port", async () => {
    const side = await (await fetch(`${stack.origin}/_stack/rtc/side`)).json();
    // `loopbackOnly` is true when the ICE interface setting is absent or exactly "lo".
    expect(side).toEqual({ side: "web", janus: stack.janus!.url, loopbackOnly: true });
    expect(stack.janus!.url).toMatch(/^ws:\/\/127\.0\.0\.1:\d+$/);
  });

  it("opens a room at stream start to its host's credential, then to each entering viewer's, and closes it at stream end", async () => {
    const started = await as(HOST, "POST", "streamStart", { myId: HOST, type: "video", random: "abc", lock: 0 });
    expect(started.status).toBe(0);
    const room = `${ROOM_ID}-abc`;
    // Some room changes are sent to Janus without the service waiting for them (a viewer leaving,
    // a stream ending), so a reply alone does not prove that Janus has the change. The tests wait
    // here before they try a join.
    await stack.janus!.ready();
    const url = stack.janus!.url;
    expect(await joinCode(url, room, credential(HOST, room))).toBe(0);
    // 433: not in the room's allowed list; Janus refuses by itself.
    expect(await joinCode(url, room, credential(VIEWER, room))).toBe(433);
    // The credential is an HMAC over user and channel, so even the host's own one for 100001-other
    // does not open 100001-abc.
    expect(await joinCode(url, room, credential(HOST, `${ROOM_ID}-other`))).toBe(433);
    expect(await joinCode(url, room, undefined)).toBe(433);

    expect((await as(VIEWER, "POST", "audienceStart", { myId: VIEWER, roomId: ROOM_ID })).status).toBe(0);
    await stack.janus!.ready();
    expect(await joinCode(url, room, credential(VIEWER, room))).toBe(0);
    // The viewer's entry added his token alone; the room did not open to everybody.
    expect(await joinCode(url, room, credential(STRANGER, room))).toBe(433);

    // The page asks for its credential of the channel: the same one, which no banner reply of any page changes.
    const asked = await as(VIEWER, "GET", `rtcToken?myId=${VIEWER}&channel=${room}`);
    expect(asked).toMatchObject({ status: 0, body: { token: credential(VIEWER, room) } });
    expect((await as(VIEWER, "GET", "banner?type=banner")).status).toBe(0);
    await stack.janus!.ready();
    expect(await joinCode(url, room, credential(VIEWER, room))).toBe(0);

    expect((await as(VIEWER, "POST", "audienceEnd", { myId: VIEWER, type: "video" })).status).toBe(0);
    await stack.janus!.ready();
    // Leaving takes the viewer's token off the list again while the room stays, so he gets 433 and
    // not 426.
    expect(await joinCode(url, room, credential(VIEWER, room))).toBe(433);

    expect((await as(HOST, "POST", "streamEnd", { myId: HOST, type: "video" })).status).toBe(0);
    await stack.janus!.ready();
    expect(await joinCode(url, room, credential(HOST, room))).toBe(426); // no such room
    // Once the stream has ended the service hands out no credential for its channel either, not
    // even to the host.
    expect(await as(HOST, "GET", `rtcToken?myId=${HOST}&channel=${room}`)).toMatchObject({ status: 1, message: "This stream has ended" });
  }, 20_000);

  it("answers a page's credential of an open room's channel and lets it in; a locked room's only after its PIN", async () => {
    const ask = (userId: string, channel: string) => as(userId, "GET", `rtcToken?myId=${userId}&channel=${channel}`);
    await as(HOST, "POST", "streamStart", { myId: HOST, type: "video", random: "asked", lock: 0 });
    const room = `${ROOM_ID}-asked`;
    // The stranger has not called `audienceStart`. Asking for the credential of an open room is
    // enough to put his token on its list, as the join below shows.
    expect(await ask(STRANGER, room)).toMatchObject({ status: 0, body: { token: credential(STRANGER, room) } });
    await stack.janus!.ready();
    expect(await joinCode(stack.janus!.url, room, credential(STRANGER, room))).toBe(0);
    // Two refusals: a channel that is no running stream of the room, and a request that names
    // another user than the one whose session it carries.
    expect((await ask(STRANGER, `${ROOM_ID}-nothing`)).status).toBe(1);
    expect((await as(STRANGER, "GET", `rtcToken?myId=${VIEWER}&channel=${room}`)).status).toBe(1);

    // The PIN is given before the locked start, and the viewer's entry further down has to send
    // the same 2468.
    expect((await as(HOST, "POST", "loginVerify", { myId: HOST, type: "pin", value: "2468" })).status).toBe(0);
    await as(HOST, "POST", "streamStart", { myId: HOST, type: "video", random: "askedlock", lock: 1 });
    const locked = `${ROOM_ID}-askedlock`;
    expect(await ask(VIEWER, locked)).toMatchObject({ status: 1, message: "Wrong room PIN" });
    // The host needs no PIN for his own locked room, since he is a member from the moment the
    // stream starts.
    expect((await ask(HOST, locked)).status).toBe(0);
    expect((await as(VIEWER, "POST", "audienceStart", { myId: VIEWER, roomId: ROOM_ID, pin: "2468" })).status).toBe(0);
    expect(await ask(VIEWER, locked)).toMatchObject({ status: 0, body: { token: credential(VIEWER, locked) } });
    await as(HOST, "POST", "streamEnd", { myId: HOST, type: "video" });
  }, 20_000);

  it("lets a viewer who swipes in (stream details, no entry) into an open room's media, and into a locked one only through its PIN", async () => {
    // Asks for the stream's details without `audienceStart`, as a swipe does.
    const play = () => as(VIEWER, "GET", `streamPlay?myId=${VIEWER}&roomId=${ROOM_ID}`);
    await as(HOST, "POST", "streamStart", { myId: HOST, type: "video", random: "open", lock: 0 });
    expect((await play()).status).toBe(0);
    await stack.janus!.ready();
    expect(await joinCode(stack.janus!.url, `${ROOM_ID}-open`, credential(VIEWER, `${ROOM_ID}-open`))).toBe(0);

    expect((await as(HOST, "POST", "loginVerify", { myId: HOST, type: "pin", value: "2468" })).status).toBe(0);
    await as(HOST, "POST", "streamStart", { myId: HOST, type: "video", random: "locked", lock: 1 });
    // A locked room's details, with its topic and chat room, wait for the PIN too.
    expect((await play()).status).toBe(1);
    await stack.janus!.ready();
    // 433 and not 426: the locked room is there on Janus, and it is the viewer who is not on its
    // list.
    expect(await joinCode(stack.janus!.url, `${ROOM_ID}-locked`, credential(VIEWER, `${ROOM_ID}-locked`))).toBe(433);
    expect((await as(VIEWER, "POST", "audienceStart", { myId: VIEWER, roomId: ROOM_ID, pin: "2468" })).status).toBe(0);
    await stack.janus!.ready();
    expect(await joinCode(stack.janus!.url, `${ROOM_ID}-locked`, credential(VIEWER, `${ROOM_ID}-locked`))).toBe(0);
    await as(HOST, "POST", "streamEnd", { myId: HOST, type: "video" });
  }, 20_000);

  it("lets a viewer into an open room's media before it grants his subscription to the room's topic (a swipe joins right after), not into a locked one", async () => {
    // Port 0 lets the system pick a free port, which the call returns for the members to connect
    // to.
    const port = await stack.rooms.listenTcp(0, "127.0.0.1");
    await as(HOST, "POST", "streamStart", { myId: HOST, type: "video", random: "topic", lock: 0 });
    await stack.janus!.ready();
    const viewer = await member(stack, port, VIEWER, [`${ROOM_ID}-topic`]);
    // no wait for the media server here: the grant came once it had his token
    expect(await joinCode(stack.janus!.url, `${ROOM_ID}-topic`, credential(VIEWER, `${ROOM_ID}-topic`))).toBe(0);
    viewer.client.end(true);

    await as(HOST, "POST", "streamStart", { myId: HOST, type: "video", random: "shut", lock: 1 });
    await stack.janus!.ready();
    const again = await member(stack, port, VIEWER, [`${ROOM_ID}-shut`]);
    // Asking for the topic must not get round the PIN: in a locked room it leaves the viewer's
    // token off the list.
    expect(await joinCode(stack.janus!.url, `${ROOM_ID}-shut`, credential(VIEWER, `${ROOM_ID}-shut`))).toBe(433);
    again.client.end(true);
    await as(HOST, "POST", "streamEnd", { myId: HOST, type: "video" });
  }, 20_000);

  it("takes a double tap on Go: two starts of one room at once both answer, its media room is open, and the stack goes on", async () => {
    // the go-live page sends the random it made when it opened, so both starts name one channel
    const start = () => as(HOST, "POST", "streamStart", { myId: HOST, type: "video", random: "tap", lock: 0 });
    // Both requests are under way together, so the second start can find the room of the first
    // already on record. As the channel is the same, that room is not closed, and Janus is asked
    // to open it a second time.
    const [first, second] = await Promise.all([start(), start()]);
    expect([first.status, second.status]).toEqual([0, 0]);
    await stack.janus!.ready();
    expect(await joinCode(stack.janus!.url, `${ROOM_ID}-tap`, credential(HOST, `${ROOM_ID}-tap`))).toBe(0);
    expect((await as(HOST, "POST", "streamEnd", { myId: HOST, type: "video" })).status).toBe(0);
    // A media change that is refused with nobody handling it could end the process, so the test
    // also asks whether the stack still answers.
    expect((await fetch(`${stack.origin}/_stack/health`)).status).toBe(200);
  }, 20_000);

  it("ends the stream of a host whose media session left Janus and stayed away past the grace", async () => {
    const clock = manualClock();
    // Set before the stream starts, so that the looks at Janus and the grace run on time the test
    // moves by hand.
    stack.rooms.presence.clock = clock;
    await as(HOST, "POST", "streamStart", { myId: HOST, type: "video", random: "gone", lock: 0 });
    const room = `${ROOM_ID}-gone`;
    await stack.janus!.ready();
    // `joinCode` would leave at once; this session stays open so that the host is really present
    // until the test closes it.
    const session = new JanusSession(stack.janus!.url, nodeJanusSocket);
    await session.connect();
    const handle = await session.attach("janus.plugin.videoroom");
    await handle.message({ request: "join", ptype: "publisher", room, id: ROOM_ID, display: ROOM_ID, token: credential(HOST, room) });
    // He joined under the digits 100001, and `participants` reports him by his user id P100001. A
    // room Janus does not have gives undefined, not an empty set.
    expect(await stack.janus!.participants(room)).toEqual(new Set([HOST]));
    expect(await stack.janus!.participants(`${ROOM_ID}-none`)).toBeUndefined();
    // The stack looks at Janus on its clock: moved by hand, a look at a time.
    const looked = (check: () => void) => vi.waitFor(() => (clock.advance(MEDIA_LOOK_MS), check()), { timeout: 8_000, interval: 50 });
    // The spy passes calls through to Janus; it is there to show when a look has been made and
    // what it returned.
    const asked = vi.spyOn(stack.janus!, "participants");
    await looked(() => expect(asked).toHaveBeenCalledWith(room));
    expect(await asked.mock.results.at(-1)!.value).toEqual(new Set([HOST])); // seen there once
    asked.mockRestore();
    session.close();
    await looked(() => expect(stack.rooms.presence.mediaAway(HOST, room)).toBe(true));
    // Being away does not end the stream by itself: it stays ACTIVE until the grace has passed as
    // well.
    expect(stack.stores.liveStreams.find(ROOM_ID)?.status).toBe("ACTIVE");
    clock.advance(SILENT_GRACE_MS);
    expect(stack.stores.liveStreams.find(ROOM_ID)?.status).toBe("INACTIVE");
  }, 20_000);

  it("gives a restarted Janus its rooms and credentials back", async () => {
    await as(HOST, "POST", "streamStart", { myId: HOST, type: "audio", random: "r2", lock: 0 });
    await stack.janus!.ready();
    stack.janus!.kill();
    // Leaves time for the process's exit to be noticed, so that the next `ready()` speaks of the
    // restarted Janus and not of the killed one.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await stack.janus!.ready();
    expect(await joinCode(stack.janus!.url, `${ROOM_ID}-r2`, credential(HOST, `${ROOM_ID}-r2`))).toBe(0);
    // The room has to come back with its list of tokens, not merely open: the host gets in and the
    // stranger is still refused.
    expect(await joinCode(stack.janus!.url, `${ROOM_ID}-r2`, credential(STRANGER, `${ROOM_ID}-r2`))).toBe(433);
  }, 30_000);
});

// Not skipped where Janus is not installed, since it needs a Janus that fails to start.
describe("a stack whose Janus cannot start", () => {
  it("says so in one line and sends pages to the simulated host", async () => {
    const lines: string[] = [];
    // Each chunk has to be acknowledged with `done()`, or the stream would hold back the lines
    // that follow.
    const logStream = new Writable({ write: (chunk, _enc, done) => (lines.push(String(chunk)), done()) });
    // The start fails on this path, and `startMediaServer` turns the failure into one warning and
    // a null server, from which the page's answer becomes "simulated".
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
