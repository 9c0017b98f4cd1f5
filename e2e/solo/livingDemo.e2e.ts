import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { janusModuleRoot } from "../../server/doubles/janus/janusConfig";
import { DashboardPage } from "../pages/DashboardPage";
import { HomePage } from "../pages/HomePage";
import { MEDIA_FLAGS } from "../pages/MediaFixturePage";
import { ROOM_WAIT_MS } from "../pages/roomJourney";
import { playsVideo } from "../pages/roomMedia";
import { SignInPage } from "../pages/SignInPage";
import { fileStackSettings } from "../stack";
import { openSignIn, stackGet, useBrowser } from "../support";

// The stack of this file runs the living demo of `npm start`: demo hosts broadcast in three seeded rooms through Janus.
fileStackSettings({ rtcSide: "web", livingDemoRooms: 3 });

/** The demo rooms of three hosts: Night Talk (voice), Chai & Chill (camera), Karaoke Stars (a group of six). */
const LIVE_ROOMS = ["5001", "5002", "5003"];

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

async function enter(page: Page, roomId: string): Promise<void> {
  await new DashboardPage(page).cards.and(page.locator(`[data-room-id="${roomId}"]`)).first().tap();
  await page.getByTestId("viewer-page").waitFor({ timeout: ROOM_WAIT_MS });
}

describe.skipIf(janusModuleRoot() === undefined)("the living demo", () => {
  const chromium = useBrowser(MEDIA_FLAGS);

  it("a new user's first home page lists only the rooms that are live, and in the voice room he hears its host", async () => {
    const page = await newUser(chromium);
    expect((await listedRooms(page)).sort()).toEqual(LIVE_ROOMS);
    await new DashboardPage(page).tab("Party").tap();
    expect((await listedRooms(page)).every((id) => LIVE_ROOMS.includes(id))).toBe(true);
    await new DashboardPage(page).tab("Popular").tap();
    await enter(page, "5001");
    await expect.poll(() => receivedSound(page), { timeout: ROOM_WAIT_MS, interval: 250 }).toBeGreaterThan(0.001);
    await expect(page.getByTestId("offline-page").count()).resolves.toBe(0);
  }, 120_000);

  it("in the camera room a new user sees the host's picture and hears his sound", async () => {
    const page = await newUser(chromium);
    await enter(page, "5002");
    await expect.poll(() => playsVideo(page), { timeout: ROOM_WAIT_MS, interval: 100 }).toBe(true);
    await expect.poll(() => receivedSound(page), { timeout: ROOM_WAIT_MS, interval: 250 }).toBeGreaterThan(0.001);
  }, 120_000);
});
