import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { RoomPage } from "../pages/RoomPage";
import { janusModuleRoot } from "../../server/doubles/janus/janusConfig";
import { DashboardPage } from "../pages/DashboardPage";
import { DashboardPanels } from "../pages/DashboardPanels";
import { HomePage } from "../pages/HomePage";
import { ChatPage } from "../pages/chatPage";
import { MEDIA_FLAGS } from "../pages/MediaFixturePage";
import { MessagesPage } from "../pages/MessagesPage";
import { ROOM_WAIT_MS } from "../pages/roomJourney";
import { videoPlays } from "../pages/roomMedia";
import { SignInPage } from "../pages/SignInPage";
import { fileStackSettings } from "../stack";
import { baseUrl, devControl, openSignIn, stackGet, useBrowser } from "../support";

// The stack of this file runs the living demo as `npm start` does: eight plain rooms and the showcase
// (a PK battle, a locked room, a live house), with the service's official greetings.
fileStackSettings({ rtcSide: "web", livingDemoRooms: 8, officialGreetings: true });

/** The cards of the first home: the eight plain rooms, the PK room listed for its pair, the locked room and the live house (by the room it carries). */
const LISTED = ["5001", "5002", "5003", "5005", "5007", "5008", "5010", "5011", "5012", "5021", "5901"];
/** The seeded rooms' PIN, as the README gives it. */
const ROOM_PIN = "1234";
/** ms: a PK score moves within a few demo gifts. */
const SCORE_WAIT_MS = 60_000;

/** Keeps every RTCPeerConnection the page makes, so the test can read what it receives. */
function keepPeerConnections(): void {
  const Original = window.RTCPeerConnection;
  const kept: RTCPeerConnection[] = [];
  (window as unknown as { keptPeerConnections: RTCPeerConnection[] }).keptPeerConnections = kept;
  window.RTCPeerConnection = class extends Original {
    constructor(...args: ConstructorParameters<typeof RTCPeerConnection>) {
      super(...args);
      kept.push(this);
    }
  } as typeof RTCPeerConnection;
}

/** The sound energy the page has received so far, summed over its incoming audio. */
function receivedSound(page: Page): Promise<number> {
  return page.evaluate(async () => {
    let energy = 0;
    for (const pc of (window as unknown as { keptPeerConnections: RTCPeerConnection[] }).keptPeerConnections) {
      if (pc.connectionState === "closed") continue;
      (await pc.getStats()).forEach((r: { type: string; kind?: string; totalAudioEnergy?: number }) => {
        if (r.type === "inbound-rtp" && r.kind === "audio") energy += r.totalAudioEnergy ?? 0;
      });
    }
    return energy;
  });
}

/** A new user: a phone number the stack has not seen signs in, and his first home page opens. */
async function newUser(chromium: ReturnType<typeof useBrowser>): Promise<Page> {
  const context = await chromium.phone();
  await context.grantPermissions(["camera", "microphone"]);
  await context.addInitScript(keepPeerConnections);
  const page = await openSignIn(context);
  const signIn = new SignInPage(page);
  await signIn.tick();
  const road = await signIn.phoneRoad();
  const number = `8${String(Date.now()).slice(-9)}`;
  await road.sendCode(number);
  const { code } = await stackGet<{ code: string }>(`/_stack/dev/phone/last-code?phoneNumber=${encodeURIComponent(`+91${number}`)}`);
  await road.submitCode(code);
  await new HomePage(page).waitFor(ROOM_WAIT_MS);
  return page;
}

/** The room ids of the cards the list shows, once it shows some. */
async function listedRooms(page: Page): Promise<string[]> {
  const dashboard = new DashboardPage(page);
  await dashboard.cards.first().waitFor({ timeout: ROOM_WAIT_MS });
  return dashboard.cards.evaluateAll((cards) => cards.map((c) => c.getAttribute("data-room-id") ?? ""));
}

/** Taps a room's card, gives the PIN when the room asks for one, and waits for the viewer's page. */
async function enter(page: Page, roomId: string, pin?: string): Promise<void> {
  await new DashboardPage(page).card(roomId).first().tap();
  if (pin !== undefined) {
    await new DashboardPage(page).pinField.fill(pin);
    await new DashboardPage(page).pinSubmit.tap();
  }
  await new RoomPage(page).viewer.waitFor({ timeout: ROOM_WAIT_MS });
}

/** The number a score badge shows (thousands written out). */
async function scoreOf(badge: Locator): Promise<number> {
  const text = (await badge.innerText()).replace(/[^\d.K]/g, "");
  return text.endsWith("K") ? Math.round(Number(text.slice(0, -1)) * 1000) : Number(text || "0");
}

const hearsSound = (page: Page) => expect.poll(() => receivedSound(page), { timeout: ROOM_WAIT_MS, interval: 250 }).toBeGreaterThan(0.001);
const seesPicture = (page: Page, selector: string) => expect.poll(() => videoPlays(page, selector), { timeout: ROOM_WAIT_MS, interval: 100 }).toBe(true);

describe.skipIf(janusModuleRoot() === undefined)("the living demo", () => {
  const chromium = useBrowser(MEDIA_FLAGS);

  it("a new user's first home page lists only the rooms that are live, the locked one with its lock", async () => {
    const page = await newUser(chromium);
    expect((await listedRooms(page)).sort()).toEqual(LISTED);
    expect(await page.locator('[data-room-id="5011"] [data-testid="lock-badge"]').count()).toBe(1);
    await new DashboardPage(page).tab("Party").tap();
    expect((await listedRooms(page)).every((id) => LISTED.includes(id))).toBe(true);
  }, 120_000);

  // Each room kind as its host broadcasts it: [room, what it is, the PIN it asks, the video that shows its host or his screen].
  it.each([
    ["5001", "a voice room", undefined, undefined],
    ["5002", "a camera room", undefined, 'video[data-uid="200002"]'],
    ["5003", "a group room of six", undefined, '[data-testid="group-slot-0"][data-user="P200003"] video'],
    ["5007", "a group room of three", undefined, '[data-testid="group-slot-0"][data-user="P200007"] video'],
    ["5010", "a screen-sharing room", undefined, '[data-testid="share-stage"][data-share="screen"] video'],
    ["5011", "the locked room, with its PIN", ROOM_PIN, '[data-testid="group-slot-0"][data-user="P200011"] video'],
    ["5901", "the live house", undefined, undefined],
  ])("in %s (%s) a new user sees what it shows and hears its host", async (roomId, _kind, pin, picture) => {
    const page = await newUser(chromium);
    await enter(page, roomId, pin);
    if (picture !== undefined) await seesPicture(page, picture);
    await hearsSound(page);
    expect(await new RoomPage(page).offline.count()).toBe(0);
  }, 120_000);

  it.each([
    ["the video PK room", 1, "pk-coins-left", "pk-coins-right"],
    ["the audio PK room", 0, "pk-audio-coins-left", "pk-audio-coins-right"],
  ])("the PK tab lists a running battle; in %s both hosts' scores move", async (_room, side, left, right) => {
    const page = await newUser(chromium);
    await new DashboardPage(page).tab("PK").tap();
    const card = page.getByTestId("pk-card").first();
    await card.waitFor({ timeout: ROOM_WAIT_MS });
    await card.getByTestId("pk-side").nth(side).tap();
    await new RoomPage(page).viewer.waitFor({ timeout: ROOM_WAIT_MS });
    const [a, b] = [page.getByTestId(left), page.getByTestId(right)];
    await a.waitFor({ timeout: ROOM_WAIT_MS });
    const start = [await scoreOf(a), await scoreOf(b)];
    await expect.poll(() => scoreOf(a), { timeout: SCORE_WAIT_MS, interval: 250 }).toBeGreaterThan(start[0]);
    await expect.poll(() => scoreOf(b), { timeout: SCORE_WAIT_MS, interval: 250 }).toBeGreaterThan(start[1]);
    if (side === 1) await seesPicture(page, '[data-testid="pk-stage"] video');
    await hearsSound(page);
  }, 180_000);

  it("a new user finds Help's greeting and the notices, and a new follower in his notification drawer", async () => {
    const page = await newUser(chromium);
    const home = new HomePage(page);
    const messages = new MessagesPage(page);
    const chat = new ChatPage(page);
    await home.tab("Message").tap();
    await messages.official("help").tap();
    await page.getByText("Welcome to Parlora", { exact: false }).first().waitFor({ timeout: ROOM_WAIT_MS });
    await page.goBack();
    await messages.official("notice").tap();
    await expect.poll(() => chat.officialMessages.count(), { timeout: ROOM_WAIT_MS }).toBe(3);
    await page.goBack();
    await messages.official("system").tap();
    await chat.officialMessages.first().waitFor({ timeout: ROOM_WAIT_MS });
    await page.goBack();

    // A demo user follows him through the service's own road; the drawer lists him.
    const me = await page.evaluate(() => (JSON.parse(localStorage.getItem("parlora.myId") ?? "{}") as { value?: string }).value ?? "");
    const { token } = (await devControl("session", { userId: "P100002" })) as { token: string };
    const follow = await fetch(`${baseUrl()}/parlora/api/v1/followUnfollow`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Basic ${Buffer.from("device-1:P100002").toString("base64")}`, "x-parlora-session": token },
      body: JSON.stringify({ myId: "P100002", userId: me, relation: "1" }),
    });
    expect(((await follow.json()) as { status: number }).status).toBe(0);
    await home.tab("Popular").tap();
    const panels = new DashboardPanels(page);
    await panels.bell.tap();
    await page.locator('[data-testid="notification-row"][data-user-id="P100002"]').waitFor({ timeout: ROOM_WAIT_MS });
  }, 120_000);
});
