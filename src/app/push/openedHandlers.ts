/*
 * Turns a tapped system notification into a navigation to "/" whose state tells the splash what to
 * open next. Each handler first awaits the picture check, then packs its target kind and a
 * LiveRoomRequest into one SplashTargetState. NotificationNavigation looks handlers up by push
 * type and skips types that have none here.
 */
import { commonVariable } from "../../core/CommonVariable";
import { appNavigator } from "../../core/navigation";
import { LiveRoomRequest } from "../../room/LiveRoomRequest";
import { splashFilePath } from "../../core/DocumentsFolder";
import { hasToDownloadAssets } from "../../kit/utils/userDetails";
import type { PushMessage } from "../../platform/PushMessaging";
import { chatOf, roomIdOf, type PushType } from "../../core/push/pushData";

/** The splash screen's target kinds. */
export const splashTarget = { liveRoom: 1, chat: 2, expiry: 3 } as const;

/** What the splash route gets as navigation state. */
export interface SplashTargetState {
  /**
   * Holds one of the splashTarget values.
   */
  notification: 1 | 2 | 3;
  liveRequest: LiveRoomRequest;
  splash: "yes" | "";
}

async function splashPicture(): Promise<"yes" | ""> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it escape
    // the catch.
    return (await hasToDownloadAssets(splashFilePath(commonVariable.documentsPath))) ? "yes" : "";
  } catch {
    // A failed check counts as no picture, so the navigation still goes ahead.
    return "";
  }
}

function toSplash(state: SplashTargetState): void {
  // Replacing the history entry means back does not return to the page that was open before.
  appNavigator.go("/", { replace: true, state });
}

type Handler = (message: PushMessage) => Promise<void>;

/** What opening the app from a system notification does, by "Type"; the others do nothing. */
export const openedHandlers: Partial<Record<PushType, Handler>> = {
  async GoLiveRoom(m) {
    const d = m.data;
    const roomId = roomIdOf(d);
    const splash = await splashPicture();
    toSplash({
      notification: splashTarget.liveRoom,
      liveRequest: new LiveRoomRequest({
        userType: "audience",
        method: d.method,
        random: d.random,
        roomID: roomId,
        roomPic: d.roomPic,
        roomName: d.roomName,
        lock: d.lock,
      }),
      splash,
    });
  },
  async message(m) {
    const splash = await splashPicture();
    const { idFrom, idTo } = chatOf(m.data);
    // Only the two chat ids travel: kind 2 with msgIdFrom and msgIdTo.
    toSplash({ notification: splashTarget.chat, liveRequest: new LiveRoomRequest({ msgIdFrom: idFrom, msgIdTo: idTo }), splash });
  },
  // Takes nothing from the message, so the request stays empty and the kind, 3, carries the
  // target.
  async expiry() {
    const splash = await splashPicture();
    toSplash({ notification: splashTarget.expiry, liveRequest: new LiveRoomRequest(), splash });
  },
};
