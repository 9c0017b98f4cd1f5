/*
 * Brings a host and a viewer into one media room, restarts the test stack under them and checks
 * that both pages rejoin and the host's video plays again. The rooms are opened through the
 * stack's API with session tokens fetched once at the start, while the media itself runs in
 * fixture pages driven through `window.media`. What the pages report is polled from their list of
 * seen events. `stack` is replaced at the restart, so the helpers read it at the moment they are
 * called.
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

type MediaWindow = { media: MediaControls };

const HOST = "P100001";
const VIEWER = "P100002";
// The host's own room: the digits of his user id.
const ROOM_ID = "100001";
/**
 * The numeric id used for media: "P100001" gives 100001.
 */
const uidOf = (userId: string) => Number(userId.slice(1));

describe.skipIf(janusModuleRoot() === undefined)("media after the stack restarts under a room", () => {
  // Both starts use this one folder, so the second stack comes up with the data of the first.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-e2e-restart-"));
  let stack: TestStack;
  let browser: Browser;
  const sessions = new Map<string, string>();

  // The restart passes the first stack's port, because the pages already open keep using that
  // address.
  const start = (port?: number) =>
    startTestStack({ settings: { dataDir, distDir: inject("distDir"), fixturesDir: inject("fixturesDir"), rtcSide: "web" }, port });

  // Needs the user's token in `sessions`, which beforeAll fills. The HTTP status is not looked at;
  // callers check the `status` field of the returned JSON.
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
    stack = await start();
    for (const userId of [HOST, VIEWER]) {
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
    // Either may still be undefined here if beforeAll failed before assigning it.
    await browser?.close();
    await stack?.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // The credential is made in the test process and handed over as an argument with the rest, since
  // a function run by `evaluate` cannot see the test's variables. The host joins with role 0, the
  // viewer with role 1.
  const join = (p: Page, userId: string, channel: string, role: number) =>
    p.evaluate(
      ([t, c, u, r]) => (window as unknown as MediaWindow).media.join(t, c, u, r),
      [stack.media!.credential(userId, channel), channel, uidOf(userId), role] as const,
    );
  const events = async (p: Page) => (await p.evaluate(() => (window as unknown as MediaWindow).media.seen)).events;

  /** A view ("remote-<uid>", "remote-<uid>-share", "local") plays its video. */
  const playing = (p: Page, view: string) => videoPlays(p, `[data-testid="${view}"] video`);

  it("a host's and a viewer's pages find the new media server, rejoin the room and play the host's video again", async () => {
    expect((await call(HOST, "POST", "streamStart", { myId: HOST, type: "video", random: "restart", lock: 0 })).status).toBe(0);
    expect((await call(VIEWER, "POST", "audienceStart", { myId: VIEWER, roomId: ROOM_ID })).status).toBe(0);
    await stack.janus!.ready();
    // The channel is the room id and the `random` given to streamStart, joined as
    // "100001-restart".
    const room = `${ROOM_ID}-restart`;
    const host = await openMediaFixture(browser, stack.origin);
    const viewer = await openMediaFixture(browser, stack.origin);
    await join(host, HOST, room, 0);
    await join(viewer, VIEWER, room, 1);
    await expect.poll(() => events(viewer), { timeout: 5_000 }).toContain(`video ${uidOf(HOST)}`);
    // Asked for only after the viewer's page has reported "video 100001", so there is a stream to
    // show.
    await viewer.evaluate((u) => (window as unknown as MediaWindow).media.showRemote(u), uidOf(HOST));
    await expect.poll(() => playing(viewer, `remote-${uidOf(HOST)}`), { timeout: 5_000 }).toBe(true);
    // Kept to prove below that the media server's address changed, so the pages cannot get back by
    // retrying the old one.
    const before = stack.janus!.url;

    // The stack stops (and its Janus with it) and starts again on its port, from its data folder.
    const port = stack.port;
    await stack.close();
    // Awaited before the new start, so both pages have noticed the loss while there was nothing to
    // return to.
    for (const p of [host, viewer]) await expect.poll(() => events(p), { timeout: 5_000 }).toContain("reconnecting");
    stack = await start(port);
    await stack.janus!.ready();
    expect(stack.janus!.url).not.toBe(before);

    // The test does not call `join` again: the pages have to find the server and rejoin by
    // themselves, hence the longer wait.
    for (const p of [host, viewer]) await expect.poll(() => events(p), { timeout: 40_000, interval: 250 }).toContain("rejoin 0");
    // `showRemote` is not repeated either, so the view opened before the restart must take up the
    // new stream.
    await expect.poll(() => playing(viewer, `remote-${uidOf(HOST)}`), { timeout: 10_000 }).toBe(true);
    for (const p of [viewer, host]) await p.evaluate(() => (window as unknown as MediaWindow).media.leave());
  }, 90_000);
});
