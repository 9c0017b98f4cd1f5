/*
 * Runs real audio and video between browser pages and Janus, on a test stack of its own, and
 * checks what the engine binding reports. One stack, one session per user and one browser are set
 * up for the whole group, while each case opens its own fixture pages and drives them through
 * window.media. The fixture gathers events, join codes, volumes and statistics in a record that
 * the cases poll. A room is opened before anyone joins it, either by starting a stream over HTTP
 * or on Janus directly. At the end of a case its hosts and viewers leave, and their connections
 * must drop to zero.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { startTestStack, type TestStack } from "../../server/testing/startTestStack";
import { janusModuleRoot } from "../../server/doubles/janus/janusConfig";
import { launchBrowser } from "../support";
import { MEDIA_FLAGS, openMediaFixture } from "../pages/MediaFixturePage";
import { videoPlays } from "../pages/roomMedia";
import type { MediaControls } from "../fixtures/rtcMedia";

/**
 * The window as the evaluate callbacks see it: they run inside the page, where the fixture has put
 * its controls under media.
 */
type MediaWindow = { media: MediaControls };

const HOST = "P100001";
const VIEWER = "P100002";
const STRANGER = "P100003";
// The host's own room: the digits of his user id.
const ROOM_ID = "100001";
/**
 * The media side knows users by number: "P100001" becomes 100001, the number that then appears in
 * event texts, volume keys and view names.
 */
const uidOf = (userId: string) => Number(userId.slice(1));
/**
 * ms: the safety net of a wait on the media's own events, generous for a busy machine (how soon a viewer's
 * first picture comes is measured by `npm run bench`, bench/rtcMedia.bench.ts).
 */
const MEDIA_WAIT_MS = 30_000;


/**
 * The fixture's record. joins gets one code per finished join, in order, so a page that joined
 * twice has two entries; volumes is keyed by the uid written as a string.
 */
type Seen = { events: string[]; joins: number[]; volumes: Record<string, number>; stats: Record<string, unknown> };
type Layers = { uid: number; layers: Record<string, number | string | null>[] }[];

// Where no Janus module is found the whole group is skipped instead of failing.
describe.skipIf(janusModuleRoot() === undefined)("real media through the engine binding on Janus", () => {
  let stack: TestStack;
  let browser: Browser;
  // User id to session token, filled once in beforeAll and read by call for its header.
  const sessions = new Map<string, string>();

  // Sends one request as the given user, who must already have a token in sessions, and returns
  // the parsed body. The HTTP status is not looked at; callers compare the status inside the body,
  // where 0 means success. Without a body argument neither a body nor a content type is sent.
  async function call(userId: string, method: "GET" | "POST", name: string, body?: unknown): Promise<Record<string, unknown>> {
    const r = await fetch(`${stack.origin}/parlora/api/v1/${name}`, {
      method,
      headers: {
        authorization: `Basic ${Buffer.from(`device:${userId}`).toString("base64")}`,
        "x-parlora-session": sessions.get(userId)!,
        ...(body === undefined ? {} : { "content-type": "application/json" }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await r.json()) as Record<string, unknown>;
  }

  beforeAll(async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-e2e-media-"));
    // The data directory is new for this run and is handed over under removeOnClose, so runs do
    // not share data.
    stack = await startTestStack({
      settings: { dataDir, distDir: inject("distDir"), fixturesDir: inject("fixturesDir"), rtcSide: "web" },
      removeOnClose: [dataDir],
    });
    for (const userId of [HOST, VIEWER, STRANGER]) {
      const r = await fetch(`${stack.origin}/_stack/dev/session`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ userId }),
      });
      sessions.set(userId, ((await r.json()) as { token: string }).token);
    }
    browser = await launchBrowser(MEDIA_FLAGS);
  });
  afterAll(async () => {
    // The optional calls matter when beforeAll failed half way and left one of the two unset. The
    // browser goes first, so its pages are gone before the servers they talk to.
    await browser?.close();
    await stack?.close();
  });

  // Each call opens another page, so every person in a case has a record and connections of his
  // own.
  const page = () => openMediaFixture(browser, stack.origin);

  // Role 0 joins as a broadcaster and 1 as audience. The token falls back to the stack's
  // credential for this user and channel only when the argument is left out. Values travel as an
  // argument because the callback runs in the page and cannot see variables out here. The number
  // returned only says that the call was taken; how the join went comes later, in the record's
  // joins.
  const join = (p: Page, userId: string, channel: string, role: number, token: string | null = stack.media!.credential(userId, channel)) =>
    p.evaluate(([t, c, u, r]) => (window as unknown as MediaWindow).media.join(t, c, u, r), [token, channel, uidOf(userId), role] as const);
  // A snapshot: evaluate hands back a copy, so a poll has to call this again to see anything new.
  const seen = (p: Page): Promise<Seen> => p.evaluate(() => (window as unknown as MediaWindow).media.seen);
  const counts = (p: Page): Promise<{ pcs: number; tracks: number }> =>
    p.evaluate(() => ({ pcs: (window as unknown as MediaWindow).media.peerConnections(), tracks: (window as unknown as MediaWindow).media.liveLocalTracks() }));

  /** A view ("remote-<uid>", "remote-<uid>-share", "local") plays its video. */
  const playing = (p: Page, view: string) => videoPlays(p, `[data-testid="${view}"] video`);

  it("lets a viewer see and hear the host, a seated guest be heard, a stranger be refused, and leaves no connection open", async () => {
    expect((await call(HOST, "POST", "streamStart", { myId: HOST, type: "video", random: "m1", lock: 0 })).status).toBe(0);
    expect((await call(VIEWER, "POST", "audienceStart", { myId: VIEWER, roomId: ROOM_ID })).status).toBe(0);
    await stack.janus!.ready();
    // The media room's name joins the room id and the random sent to streamStart: 100001 and m1
    // give 100001-m1.
    const room = `${ROOM_ID}-m1`;

    const host = await page();
    // The preview starts before the join, which is why this host later counts two local tracks,
    // picture and microphone.
    expect(await host.evaluate(() => (window as unknown as MediaWindow).media.showLocal())).toBe(0);
    expect(await join(host, HOST, room, 0)).toBe(0);
    await expect.poll(async () => (await seen(host)).joins).toEqual([0]);
    await expect.poll(() => playing(host, "local")).toBe(true);
    expect(await host.evaluate(() => (window as unknown as MediaWindow).media.engineSide())).toBe("web");

    const viewer = await page();
    expect(await join(viewer, VIEWER, room, 1)).toBe(0);
    // The host's picture is attached only after the viewer's engine has announced it with "video
    // 100001".
    await expect.poll(async () => (await seen(viewer)).events, { timeout: MEDIA_WAIT_MS }).toContain(`video ${uidOf(HOST)}`);
    await viewer.evaluate((u) => (window as unknown as MediaWindow).media.showRemote(u), uidOf(HOST));
    await expect.poll(() => playing(viewer, `remote-${uidOf(HOST)}`), { timeout: MEDIA_WAIT_MS, interval: 50 }).toBe(true);
    // Until the first volume report for the host arrives the missing entry counts as 0, so the
    // poll goes on; a value above 0 means that sound has reached the viewer.
    await expect.poll(async () => (await seen(viewer)).volumes[String(uidOf(HOST))] ?? 0, { timeout: MEDIA_WAIT_MS, interval: 100 }).toBeGreaterThan(0);
    // The engine's statistics, read from the connections every 2 s: what the viewer receives of the host, what the host sends.
    await expect
      .poll(
        async () => ((await seen(viewer)).stats.onRemoteVideoStats as Layers | undefined)?.find((user) => user.uid === uidOf(HOST))?.layers[0],
        { timeout: MEDIA_WAIT_MS, interval: 200 },
      )
      .toMatchObject({ layerType: 1, width: 640, height: 480, receivedBitrate: expect.any(Number) });
    expect((await seen(viewer)).stats.onRtcStats).toMatchObject({
      rxBytes: expect.any(Number), rxVideoKBitRate: expect.any(Number), downRtt: expect.any(Number),
    });
    const local = (await seen(host)).stats.onLocalVideoStats as { layers: Record<string, unknown>[] };
    // The same 640 by 480 as the layer the viewer receives, now seen from the sending side.
    expect(local.layers[0]).toMatchObject({ width: 640, height: 480, sendBitrate: expect.any(Number) });
    // An audience member captures nothing; a renderer for a uid nobody has leaves the room as it was.
    expect((await counts(viewer)).tracks).toBe(0);
    expect(await viewer.evaluate(() => (window as unknown as MediaWindow).media.showRemote(999))).toBe(0);
    expect(await playing(viewer, `remote-${uidOf(HOST)}`)).toBe(true);

    // Taking a seat: the guest broadcasts, and the host hears it.
    await viewer.evaluate(() => (window as unknown as MediaWindow).media.setRole(0));
    await expect.poll(async () => (await seen(host)).volumes[String(uidOf(VIEWER))] ?? 0, { timeout: MEDIA_WAIT_MS, interval: 100 }).toBeGreaterThan(0);
    // Without a preview or an own view (an audio room's seat) only the microphone is captured; the host, previewing, sends both.
    expect(await counts(viewer)).toEqual({ pcs: 2, tracks: 1 });
    expect((await counts(host)).tracks).toBe(2);

    // No token of this room: Janus refuses, and the engine reports a failed join.
    const stranger = await page();
    // The call itself still returns 0; the refusal shows up afterwards as 403 in joins.
    expect(await join(stranger, STRANGER, room, 1)).toBe(0);
    await expect.poll(async () => (await seen(stranger)).joins).toEqual([403]);
    // A channel with no video room: the same failure road, with its own code.
    expect(await join(stranger, STRANGER, `${ROOM_ID}-none`, 1)).toBe(0);
    // The codes pile up in call order: the 403 of the first try stays and 404 follows it, so the
    // whole list is compared.
    await expect.poll(async () => (await seen(stranger)).joins).toEqual([403, 404]);
    // Two failed joins must not leave a peer connection behind.
    expect((await counts(stranger)).pcs).toBe(0);

    // Leaving and entering again (as a swipe does) keeps the one connection to Janus.
    await viewer.evaluate(() => (window as unknown as MediaWindow).media.leave());
    // He comes back with role 0, as the broadcaster he had become by taking a seat.
    expect(await join(viewer, VIEWER, room, 0)).toBe(0);
    await expect.poll(async () => (await seen(viewer)).joins).toEqual([0, 0]);
    expect(await viewer.evaluate(() => (window as unknown as MediaWindow).media.janusSessions())).toBe(1);

    for (const p of [viewer, host]) {
      expect(await p.evaluate(() => (window as unknown as MediaWindow).media.leave())).toBe(0);
      // Closing may take a moment after leave has returned 0, so the counts are polled down to
      // zero.
      await expect.poll(() => counts(p)).toEqual({ pcs: 0, tracks: 0 });
    }
  });

  it("rejoins with back-off after Janus restarts mid-room, and the viewer sees the host again", async () => {
    // A random of its own, m2, gives this broadcast a media room apart from the first case's.
    expect((await call(HOST, "POST", "streamStart", { myId: HOST, type: "video", random: "m2", lock: 0 })).status).toBe(0);
    expect((await call(VIEWER, "POST", "audienceStart", { myId: VIEWER, roomId: ROOM_ID })).status).toBe(0);
    await stack.janus!.ready();
    const room = `${ROOM_ID}-m2`;
    const host = await page();
    const viewer = await page();
    // The results of these two joins are not compared; the video event and the playing picture
    // below come about only if both worked.
    await join(host, HOST, room, 0);
    await join(viewer, VIEWER, room, 1);
    await expect.poll(async () => (await seen(viewer)).events, { timeout: MEDIA_WAIT_MS }).toContain(`video ${uidOf(HOST)}`);
    await viewer.evaluate((u) => (window as unknown as MediaWindow).media.showRemote(u), uidOf(HOST));
    await expect.poll(() => playing(viewer, `remote-${uidOf(HOST)}`), { timeout: MEDIA_WAIT_MS }).toBe(true);

    // The case starts nothing after the kill: Janus coming back is left to the stack, and both
    // pages have to notice the loss and rejoin by themselves.
    stack.janus!.kill();
    for (const p of [host, viewer]) await expect.poll(async () => (await seen(p)).events, { timeout: MEDIA_WAIT_MS }).toContain("reconnecting");
    // The number in "rejoin 0" is the join code, 0 for success. The wait is doubled to 60 s, as it
    // spans the return of Janus and the pauses between tries.
    for (const p of [host, viewer]) await expect.poll(async () => (await seen(p)).events, { timeout: 2 * MEDIA_WAIT_MS }).toContain("rejoin 0");
    // showRemote is not called again, so the view attached before the break has to pick up the new
    // picture.
    await expect.poll(() => playing(viewer, `remote-${uidOf(HOST)}`), { timeout: MEDIA_WAIT_MS }).toBe(true);
    // The break may report the host as gone once; a second "left 100001" would mean the same loss
    // was told twice.
    expect((await seen(viewer)).events.filter((e) => e === `left ${uidOf(HOST)}`)).toHaveLength(1);
    // The session lost in the kill still counts: one before it and one from the rejoin make 2,
    // whereas leaving and entering again in the first case stayed at 1.
    expect(await viewer.evaluate(() => (window as unknown as MediaWindow).media.janusSessions())).toBe(2);
    for (const p of [viewer, host]) {
      await p.evaluate(() => (window as unknown as MediaWindow).media.leave());
      await expect.poll(() => counts(p)).toEqual({ pcs: 0, tracks: 0 });
    }
  });

  it("relays a PK host's media into the partner's room, so the partner's viewer sees both " +
    "hosts without a second join; a shared screen arrives as the sub-stream", async () => {
    // The stack runs no PK yet, so the rooms are opened here with the partner's token in each.
    await stack.janus!.openRoom("pk-a", ["token-a", "token-b"]);
    // token-v is listed for pk-b alone, so the viewer can get host A's picture only through the
    // partner's room. token-a is listed here as well because host A's relay presents it.
    await stack.janus!.openRoom("pk-b", ["token-b", "token-a", "token-v"]);
    const [hostA, hostB, viewerB] = [await page(), await page(), await page()];
    // Tokens are given by hand in place of the default credential, since they must match the lists
    // passed to openRoom. STRANGER plays the partner host in this case.
    await join(hostA, HOST, "pk-a", 0, "token-a");
    await join(hostB, STRANGER, "pk-b", 0, "token-b");
    await join(viewerB, VIEWER, "pk-b", 1, "token-v");
    await expect.poll(async () => (await seen(viewerB)).events, { timeout: MEDIA_WAIT_MS }).toContain(`video ${uidOf(STRANGER)}`);

    expect(await hostA.evaluate((u) => (window as unknown as MediaWindow).media.relay("pk-b", u, "token-a"), uidOf(HOST))).toBe(0);
    // The 0 above only says that the relay was asked for; this event tells that it is up, and the
    // viewer's "video 100001" that the picture came through.
    await expect.poll(async () => (await seen(hostA)).events, { timeout: MEDIA_WAIT_MS }).toContain("relay 2 pk-b");
    await expect.poll(async () => (await seen(viewerB)).events, { timeout: MEDIA_WAIT_MS }).toContain(`video ${uidOf(HOST)}`);
    await viewerB.evaluate((u) => (window as unknown as MediaWindow).media.showRemote(u), uidOf(HOST));
    await expect.poll(() => playing(viewerB, `remote-${uidOf(HOST)}`), { timeout: MEDIA_WAIT_MS }).toBe(true);

    // The partner's screen goes to its room's viewers as the sub-stream.
    expect(await hostB.evaluate(() => (window as unknown as MediaWindow).media.share(true))).toBe(0);
    await expect.poll(async () => (await seen(viewerB)).events, { timeout: MEDIA_WAIT_MS }).toContain(`share ${uidOf(STRANGER)}`);
    // The true asks for the shared screen, which plays in a view of its own, remote-100003-share,
    // apart from the camera's.
    await viewerB.evaluate((u) => (window as unknown as MediaWindow).media.showRemote(u, true), uidOf(STRANGER));
    await expect.poll(() => playing(viewerB, `remote-${uidOf(STRANGER)}-share`), { timeout: MEDIA_WAIT_MS }).toBe(true);
    await hostB.evaluate(() => (window as unknown as MediaWindow).media.share(false));
    await expect.poll(async () => (await seen(viewerB)).events, { timeout: MEDIA_WAIT_MS }).toContain(`share stopped ${uidOf(STRANGER)}`);

    await hostA.evaluate(() => (window as unknown as MediaWindow).media.stopRelay());
    // For the partner's viewer the end of the relay looks like host A leaving, although A is still
    // joined to pk-a.
    await expect.poll(async () => (await seen(viewerB)).events, { timeout: MEDIA_WAIT_MS }).toContain(`left ${uidOf(HOST)}`);
    for (const p of [viewerB, hostB, hostA]) {
      await p.evaluate(() => (window as unknown as MediaWindow).media.leave());
      await expect.poll(() => counts(p)).toEqual({ pcs: 0, tracks: 0 });
    }
  });
});
