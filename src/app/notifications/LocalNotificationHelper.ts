import { base64Text } from "../../core/base64Text";
import { commonVariable } from "../../core/CommonVariable";
import { getLogger } from "../../core/logger";
import { PushDataError } from "../../core/push/pushData";
import { Rx } from "../../core/state/Rx";
import { toastGrey } from "../../kit/toast";
import type { NotificationChannel, NotificationResponse } from "../../platform/LocalNotifications";
import type { PushMessage } from "../../platform/PushMessaging";
import { platform } from "../../platform/platform";
import { ALREADY_IN_ROOM } from "./alreadyInRoom";
import { fetchDownload } from "../../platform/fileCache/download";

const log = getLogger("notifications");

export { ALREADY_IN_ROOM };

/** The one channel of every notification. */
export const highImportanceChannel: NotificationChannel = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
  description: "This channel is used for important notifications.",
  importance: "max",
  priority: "high",
};

export const DEFAULT_ICON = "@mipmap/ic_launcher";
/** Each new notification replaces the one shown before. */
export const NOTIFICATION_ID = 0;

/** Only web pictures are fetched for a notification. */
const WEB_URL = /^https?:\/\//i;

/** Shows foreground push messages as the app's own notifications and routes their taps. */
export class LocalNotificationHelper {
  /** Taps on a notification, as the service's response. */
  static readonly selectNotificationSubject = Rx.stream<NotificationResponse>({ replay: true });
  /** Notifications received on the other mobile platform's older path (their id); nothing acts on them. */
  static readonly didReceiveLocalNotificationSubject = Rx.stream<number>({ replay: true });
  static #configured = false;
  /**
   * Where a tapped notification goes: the push router, which itself shows
   * notifications through this helper, so the shell installs it at start-up.
   */
  static onNotificationClick: (response: NotificationResponse) => void = () => {};

  /** Set-up at start-up: the service with the default icon, the tap handler, then the listener. */
  static async configLocalNotification(): Promise<void> {
    if (LocalNotificationHelper.#configured) return;
    LocalNotificationHelper.#configured = true;
    await platform().localNotifications.initialize({ defaultIcon: DEFAULT_ICON, onTap: (response) => LocalNotificationHelper.onTap(response) });
    LocalNotificationHelper.notificationClickListener();
  }

  /** The service's tap callback. */
  static onTap(response: NotificationResponse): void {
    if (response.payload === undefined || response.payload === null) return;
    if (commonVariable.inRoom === 1) {
      toastGrey(ALREADY_IN_ROOM);
      return;
    }
    LocalNotificationHelper.selectNotificationSubject.add(response);
  }

  static notificationClickListener(): void {
    LocalNotificationHelper.didReceiveLocalNotificationSubject.listen(() => {});
    LocalNotificationHelper.selectNotificationSubject.listen((response) => LocalNotificationHelper.onNotificationClick(response));
  }

  /**
   * Shows a push message as notification 0: the title and body of its
   * notification part as text, its data map as the payload, and with
   * `showImage` its Android picture as large icon and big picture. A message
   * without a notification part (or, when a picture is wanted, without its
   * Android part) or a failing picture download fails the call.
   */
  static async showNotification(message: PushMessage, options: { showImage?: boolean } = {}): Promise<void> {
    const part = message.notification;
    if (!part) throw new PushDataError("the message has no notification part");
    let bigPicture;
    if (options.showImage === true) {
      if (!part.android) throw new PushDataError("the message has no Android notification part");
      const url = part.android.imageUrl;
      if (url !== undefined && url !== "") {
        const largeIcon = await LocalNotificationHelper.base64encodedImage(url);
        const picture = await LocalNotificationHelper.base64encodedImage(url);
        bigPicture = { largeIcon, bigPicture: picture, showLargeIconWhenExpanded: true };
      }
    }
    await platform().localNotifications.show({
      id: NOTIFICATION_ID,
      title: String(part.title ?? null),
      body: String(part.body ?? null),
      payload: JSON.stringify(message.data),
      channel: highImportanceChannel,
      bigPicture,
    });
    log.debug("notification shown");
  }

  /** Downloads a web picture and returns the Base64 text of its bytes. */
  static async base64encodedImage(url: string): Promise<string> {
    if (!WEB_URL.test(url)) throw new PushDataError("the notification picture is not a web address");
    const { bytes } = await fetchDownload(url, () => {});
    return base64Text(new Uint8Array(await bytes.arrayBuffer()));
  }
}
