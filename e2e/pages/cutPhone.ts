import type { BrowserContext, Page } from "playwright-core";
import type { CutProxy } from "../cutProxy";
import { openAppUntil, seedSession, type FileBrowser } from "../support";
import { passRoomHints } from "./giftSheet";
import { HomePage } from "./HomePage";
import { enterFromList, hostSeesArrival } from "./roomJourney";

export interface CutPhone {
  context: BrowserContext;
  page: Page;
}

/** A phone that reaches the stack only through the proxy, signed in as `userId`, on its home page. */
export async function phoneBehind(files: FileBrowser, proxy: CutProxy, userId: string): Promise<CutPhone> {
  const context = await files.browser.newContext({ baseURL: proxy.origin, viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  await context.grantPermissions(["camera", "microphone"]);
  const page = await seedSession(context, userId);
  await openAppUntil(page, new HomePage(page).root);
  return { context, page };
}

/** That phone in the host's room: entered from the list, seen by the host and past the room's hints. */
export async function viewerBehind(files: FileBrowser, proxy: CutProxy, userId: string, host: Page, roomId: string): Promise<CutPhone> {
  const phone = await phoneBehind(files, proxy, userId);
  await enterFromList(phone.page, roomId);
  await hostSeesArrival(host, userId);
  await passRoomHints(phone.page);
  return phone;
}
