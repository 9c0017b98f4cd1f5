import type { DemoUser, FileBrowser, SignedInPhone } from "../support";
import { passRoomHints } from "./giftSheet";
import { enterFromList, goLive, hostSeesArrival } from "./roomJourney";

/** The digits of a demo user's id: the number of his own room. */
export const roomOf = (userId: DemoUser): string => userId.slice(1);

/**
 * The journey most two-phone room tests start with: the host signs in and goes live in a room of
 * `kind`, the viewer signs in and enters it from the home list, the stack and the host's audience
 * row have his arrival, and (unless `hints` is false) the viewer is past the room's first hints.
 */
export async function hostWithViewer(
  browser: Pick<FileBrowser, "signedIn">,
  { host: hostId, viewer: viewerId, kind = "audio", hints = true }: { host: DemoUser; viewer: DemoUser; kind?: string; hints?: boolean },
): Promise<{ host: SignedInPhone; viewer: SignedInPhone }> {
  const host = await browser.signedIn(hostId, { road: "stored" });
  await goLive(host.page, kind);
  const viewer = await browser.signedIn(viewerId, { road: "stored" });
  await enterFromList(viewer.page, roomOf(hostId));
  await hostSeesArrival(host.page, viewerId);
  if (hints) await passRoomHints(viewer.page);
  return { host, viewer };
}
