import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { toastRed } from "../../kit/toast";
import { platform } from "../../platform/platform";
import { BannerController, BannerRequest } from "../../banner";
import { roomShell } from "../events/roomShell";
import type { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import type { LiveRoomController } from "../LiveRoomController";
import { roomPageHooks } from "./roomPageHooks";

// What the host page and the viewer page both do on their way: the checks on
// the stream details, the side data they fetch, and the screen kept on.

export const report = (error: unknown) => AppCrashlyticsHelper.registerError(error);
export const myId = () => commonVariable.myId ?? "";

/** The stream details name the signed-in user on the kick list (first) or the block list: he is sent away with its notice. */
export function sentAwayNotice(room: LiveRoomController, kicked: string): string | undefined {
  const body = room.details.streamDetails.body;
  if (!body) return undefined;
  if (body.kickList.includes(myId())) return kicked;
  if (body.blockList.includes(myId())) return "You have been blocked by the Host";
  return undefined;
}

/** The signed-in user sent away: out of the dashboard's lists, off the page, the room torn down, then the notice. */
export async function sendAway(session: LiveRoomCommonClass, room: LiveRoomController, notice: string): Promise<void> {
  const roomId = Number.parseInt(room.details.streamDetails.body?.roomId ?? "", 10);
  if (Number.isInteger(roomId)) roomPageHooks.removeDashboardList(roomId);
  roomPageHooks.closeTopPage();
  await session.disposeFunction();
  toastRed(notice);
}

/** The event banners of the room pages: the signed-in user's, with no device ids. */
export function fetchEventBanner(): void {
  void registry.maybeFind(BannerController)?.fetchEventBanner(
    new BannerRequest({ myId: myId(), type: "event", os: "android", version: commonVariable.version }),
  );
}

/** The five-star vote and the spin wheel of a room, from their owners. */
export function loadRoomGames(roomId: string | undefined): void {
  if (roomId === undefined || roomId === "") return;
  roomShell().reloadFiveStar(roomId);
  roomShell().reloadSpinWheel(roomId);
}

/** The gift sheet starts again on the first gift, and the gift files' download is asked for. */
export async function giftDownloads(): Promise<void> {
  roomPageHooks.resetGiftValues();
  await roomPageHooks.giftDownloadPopup();
}

export const keepScreenOn = () => platform().windowFlags.keepScreenOn(true).catch(report);
