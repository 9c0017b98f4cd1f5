import type { Page } from "playwright-core";
import { expect } from "vitest";
import { sessionHeaders } from "../../server/testing/sessionHeaders";
import { baseUrl, stackGet, type FileBrowser, type SignedInPhone } from "../support";
import { DashboardPage } from "./DashboardPage";
import { GoLivePage } from "./GoLivePage";

export const ROOM_WAIT_MS = 25_000;
/** ms: the safety net of a wait on the stack's word; a busy machine takes its time, a lost event never comes. */
export const STACK_WAIT_MS = 60_000;

/** What the stack holds of a live room now (its development read-out). */
export interface RoomMembers {
  roomId: string;
  topic: string;
  hostId: string;
  /** The users whose "arrive" the stack took, in order. */
  members: string[];
  /** The users whose connections are subscribed to the room's topic. */
  subscribers: string[];
}

/** The signed-in user of a page, as sign-in stored him. */
export async function userOf(page: Page): Promise<string> {
  const stored = await page.evaluate(() => localStorage.getItem("parlora.myId"));
  const userId = stored ? (JSON.parse(stored) as { value?: string }).value : undefined;
  if (!userId) throw new Error(`no signed-in user on ${page.url()}`);
  return userId;
}

/** Waits until the stack's read-out of the room that `hostId` is live in says `what`. */
export async function stackSays(hostId: string, what: string, check: (room: RoomMembers) => boolean): Promise<void> {
  const read = () => stackGet<RoomMembers>(`/_stack/dev/room-members?hostId=${encodeURIComponent(hostId)}`).then(check, () => false);
  await expect.poll(read, { timeout: STACK_WAIT_MS, interval: 200, message: `the stack never said ${what}` }).toBe(true);
}

/** The host's connection holds his room's topic: the events of the room from now on reach him. */
export async function hostSubscribed(host: Page): Promise<void> {
  const hostId = await userOf(host);
  await stackSays(hostId, `that ${hostId} is subscribed to his room`, (room) => room.subscribers.includes(hostId));
}

/** Starts the signed-in user's own broadcast of `type` through the development hook and waits for the host page. */
export async function goLive(page: Page, type: string): Promise<void> {
  await page.waitForFunction(() => "parloraDev" in globalThis, undefined, { timeout: ROOM_WAIT_MS });
  await page.evaluate((kind) => (globalThis as unknown as { parloraDev: { goLive(t: string): void } }).parloraDev.goLive(kind), type);
  await page.getByTestId("host-page").waitFor({ timeout: ROOM_WAIT_MS });
  await hostSubscribed(page);
}

/** The viewer's dashboard, refreshed until the host's card shows, then tapped. */
export async function enterFromList(page: Page, roomId: string): Promise<void> {
  const card = new DashboardPage(page).card(roomId);
  await expect
    .poll(
      async () => {
        if ((await card.count()) > 0) return true;
        await page.reload();
        await new DashboardPage(page).cards.first().waitFor({ timeout: ROOM_WAIT_MS });
        return (await card.count()) > 0;
      },
      { timeout: ROOM_WAIT_MS * 2, interval: 500 },
    )
    .toBe(true);
  await card.first().tap();
  await page.getByTestId("viewer-page").waitFor({ timeout: ROOM_WAIT_MS });
}

/** The file's browser, whose signed-in phones have the camera and microphone allowed, as a room needs. */
export function withMedia(browser: FileBrowser): Pick<FileBrowser, "signedIn"> {
  return {
    signedIn: async (...args) => {
      const phone = await browser.signedIn(...args);
      await phone.context.grantPermissions(["camera", "microphone"]);
      return phone;
    },
  };
}

/** The host taps the go-live button, then Go on the Audio tab, and his room page opens. */
export async function goLiveOnAudio(host: SignedInPhone): Promise<void> {
  await host.context.grantPermissions(["camera", "microphone"]);
  const golive = new GoLivePage(host.page);
  await golive.open(ROOM_WAIT_MS);
  await golive.go.tap();
  await host.page.getByTestId("host-page").getByTestId("room-scaffold").waitFor({ timeout: ROOM_WAIT_MS });
  await hostSubscribed(host.page);
}

/**
 * The viewer finds room `roomId` at the top of Popular and enters it; a list
 * fetched before the room started shows it after a reload.
 */
export async function enterFromPopular(viewer: SignedInPhone, roomId: string): Promise<void> {
  await viewer.context.grantPermissions(["camera", "microphone"]);
  const dashboard = new DashboardPage(viewer.page);
  await dashboard.tab("Popular").tap();
  await expect
    .poll(
      async () => {
        const first = await dashboard.cards.first().getAttribute("data-room-id", { timeout: ROOM_WAIT_MS });
        if (first !== roomId) await viewer.page.reload();
        return first;
      },
      { timeout: ROOM_WAIT_MS * 2, interval: 500 },
    )
    .toBe(roomId);
  await dashboard.cards.first().tap();
  await viewer.page.getByTestId("viewer-page").waitFor({ timeout: ROOM_WAIT_MS });
}

/**
 * The stack has taken `userId`'s arrival in the host's room and holds his subscription to it (the
 * room's events reach him from now on), and the host's audience row lists him.
 */
export async function hostSeesArrival(host: Page, userId: string): Promise<void> {
  const hostId = await userOf(host);
  await stackSays(hostId, `that ${userId} arrived in ${hostId}'s room`, (room) => room.members.includes(userId) && room.subscribers.includes(userId));
  await host.locator(`[data-testid="audience-avatar"][data-user-id="${userId}"]`).waitFor({ timeout: ROOM_WAIT_MS });
}

/** The room settings of the host P100001: "1" lets viewers take a free seat alone, "0" only on his word. */
export async function permissionMic(permission: "0" | "1"): Promise<void> {
  const headers = { ...(await sessionHeaders(baseUrl(), "P100001")), "content-type": "application/json" };
  const settings = {
    myId: "P100001", roomId: "100001", tag: "Chat", roomName: "Asha's Room", announcement: "", permissionMic: permission, permissionText: "1", themePic: "",
  };
  const reply = await fetch(`${baseUrl()}/parlora/api/v1/roomUpdate`, { method: "POST", headers, body: JSON.stringify(settings) });
  expect(((await reply.json()) as { status: number }).status).toBe(0);
}

/**
 * The viewer drags the room up (or, with `down`, down) until the pager shows another room, and
 * returns its id. The pager unlocks shortly after the stream details are in; a drag before that does nothing.
 */
export async function swipeUpFrom(page: Page, roomId: string, { down = false }: { down?: boolean } = {}): Promise<string> {
  const pager = page.getByTestId("viewer-page");
  const box = (await pager.boundingBox())!;
  const x = box.x + box.width / 2;
  const [from, to] = down ? [0.3, 0.85] : [0.75, 0.2];
  await expect
    .poll(
      async () => {
        if ((await pager.getAttribute("data-room-id")) === roomId) {
          await page.mouse.move(x, box.y + box.height * from);
          await page.mouse.down();
          await page.mouse.move(x, box.y + box.height * to, { steps: 8 });
          await page.mouse.up();
        }
        return pager.getAttribute("data-room-id");
      },
      { timeout: ROOM_WAIT_MS, interval: 1_000 },
    )
    .not.toBe(roomId);
  return (await pager.getAttribute("data-room-id")) ?? "";
}

/** The viewer swipes, room after room (up, or down with `down`), until the pager shows room `roomId`; at most `most` swipes. */
export async function swipeUpTo(page: Page, roomId: string, { down = false, most = 12 }: { down?: boolean; most?: number } = {}): Promise<void> {
  const pager = page.getByTestId("viewer-page");
  for (let i = 0; i < most; i++) {
    const at = await pager.getAttribute("data-room-id");
    if (at === roomId) return;
    await swipeUpFrom(page, at ?? "", { down });
  }
  expect(await pager.getAttribute("data-room-id")).toBe(roomId);
}
