import { commonVariable } from "../../core/CommonVariable";
import { isJsonMap } from "../../core/api/json";
import { ALREADY_IN_ROOM } from "../notifications/alreadyInRoom";
import { tr } from "../../core/LocalizationService";
import { toastGrey } from "../../kit/toast";
import type { NotificationResponse } from "../../platform/LocalNotifications";
import type { PushMessage } from "../../platform/PushMessaging";
import { foregroundHandlers } from "./foregroundHandlers";
import { openedHandlers } from "./openedHandlers";
import { chatOf, PushDataError, pushTypeOf, roomIdOf } from "../../core/push/pushData";
import { pushRoutes } from "./pushRoutes";
import { goToChat, goToGroupChat, storeAssetExpired } from "./pushTargets";

/** The texts of a tapped notification's payload (its data map); "{}" when absent. */
function payloadData(payload: string | undefined): Record<string, string> {
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload ?? "{}");
  } catch {
    throw new PushDataError("the notification payload is not JSON");
  }
  if (!isJsonMap(decoded)) throw new PushDataError("the notification payload is not an object");
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(decoded)) if (v !== undefined && v !== null) data[k] = String(v);
  return data;
}

/** Decides what each push message does: in the foreground, opened from a notification, tapped in the app. */
export class NotificationNavigation {
  /** A message received while the app is in the foreground. */
  static async foreGroundCreateNotification(message: PushMessage): Promise<void> {
    await foregroundHandlers[pushTypeOf(message)](message);
  }

  /** The app was opened from a system notification. */
  static async backGroundNotificationClick(message: PushMessage): Promise<void> {
    await openedHandlers[pushTypeOf(message)]?.(message);
  }

  /** A local notification was tapped; its payload is the message's data map. */
  static async foreGroundNotificationClick(response: NotificationResponse): Promise<void> {
    if (commonVariable.inRoom === 1) {
      toastGrey(tr(ALREADY_IN_ROOM));
      return;
    }
    const data = payloadData(response.payload);
    if (data.Type === "GoLiveRoom") {
      const roomId = roomIdOf(data);
      const rooms = pushRoutes.rooms;
      if (roomId === rooms.currentRoomId()) return;
      let pin: string | undefined;
      if (data.lock === "1") {
        pin = await rooms.roomPinLockPopup(roomId);
        if (pin === "0") return;
      }
      rooms.roomEntrence({
        roomId,
        roomPic: data.roomPic ?? "",
        userType: "audience",
        method: data.method ?? "",
        random: data.random ?? "",
        roomName: data.roomName ?? "N/A",
        pinLock: pin,
        search: 1,
      });
    } else if (data.Type === "message") {
      const { idFrom, idTo } = chatOf(data);
      NotificationNavigation.goToChat(idTo, { msgIdFrom: idFrom });
    }
  }

  static goToChat(chatId: string, options: { isLink?: boolean; msgIdFrom?: string } = {}): void {
    goToChat(chatId, options);
  }

  static goToGroupChat(groupId: string, isLink = false): void {
    goToGroupChat(groupId, isLink);
  }

  static storeAssetExpired(): void {
    storeAssetExpired();
  }
}
