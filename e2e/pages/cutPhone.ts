import type { BrowserContext, Page } from "playwright-core";
import { expect } from "vitest";
import type { CutProxy } from "../cutProxy";
import { openAppUntil, seedSession, stackGet, type FileBrowser } from "../support";
import { passRoomHints } from "./giftSheet";
import { HomePage } from "./HomePage";
import { enterFromList, hostSeesArrival, STACK_WAIT_MS } from "./roomJourney";

export interface CutPhone {
  context: BrowserContext;
  page: Page;
}

/**
 * A phone that reaches the stack only through the proxy, signed in as `userId`, on its home page. With
 * `clock`, the app runs on Playwright's clock (flowing with real time until a test holds it).
 */
export async function phoneBehind(files: FileBrowser, proxy: CutProxy, userId: string, { clock = false }: { clock?: boolean } = {}): Promise<CutPhone> {
  const context = await files.browser.newContext({
    baseURL: proxy.origin, viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2,
  });
  await context.grantPermissions(["camera", "microphone"]);
  const page = await seedSession(context, userId);
  if (clock) await page.clock.install();
  await openAppUntil(page, new HomePage(page).root);
  return { context, page };
}

/** That phone in the host's room: entered from the list, seen by the host and past the room's hints. */
export async function viewerBehind(
  files: FileBrowser,
  proxy: CutProxy,
  userId: string,
  host: Page,
  roomId: string,
  options: { clock?: boolean } = {},
): Promise<CutPhone> {
  const phone = await phoneBehind(files, proxy, userId, options);
  await enterFromList(phone.page, roomId);
  await hostSeesArrival(host, userId);
  await passRoomHints(phone.page);
  return phone;
}

/** Resolves once the stack has seen `userId`'s room link end and holds him in its grace: his cut has reached the stack. */
export async function stackSeesGone(userId: string): Promise<void> {
  await expect
    .poll(async () => (await stackGet<{ away: string[] }>("/_stack/dev/mqtt-clients")).away.includes(userId), { timeout: STACK_WAIT_MS, interval: 200 })
    .toBe(true);
}
