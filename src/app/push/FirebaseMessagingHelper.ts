import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { commonVariable } from "../../core/CommonVariable";
import { getLogger } from "../../core/logger";
import type { PushMessage } from "../../platform/PushMessaging";
import { platform } from "../../platform/platform";
import { reportPushFault } from "./pushFault";
import { SPECIAL_GIFT_TOPIC, subscribeTopic, unSubscribeTopic, unsubscribeSessionTopics } from "../../core/push/pushTopics";

const log = getLogger("push");

// The navigation a message leads to loads with the first message acted on, not with push's set-up at start.
const navigation = () => import("./NotificationNavigation").then((m) => m.NotificationNavigation);

/** Sets push up once per process and wraps the token and topic calls. */
export class FirebaseMessagingHelper {
  static #started: Promise<void> | undefined;

  /**
   * The process-wide topic, then the launching message (followed whatever
   * `appReady` holds), then the listeners: foreground messages and openings
   * from a notification are acted on only while `appReady` is 1. A second
   * call (landing runs again after a push target) changes nothing.
   */
  static initialize(): Promise<void> {
    FirebaseMessagingHelper.#started ??= FirebaseMessagingHelper.#start();
    return FirebaseMessagingHelper.#started;
  }

  static async #start(): Promise<void> {
    const push = platform().pushMessaging;
    await subscribeTopic(SPECIAL_GIFT_TOPIC);
    // In-app messaging has no counterpart in the browser: nothing to switch on.
    const initial = await push.getInitialMessage();
    if (initial) await navigation().then((n) => n.backGroundNotificationClick(initial)).catch(reportPushFault);
    push.onMessage((m) => FirebaseMessagingHelper.#whenReady(m, async (x) => (await navigation()).foreGroundCreateNotification(x)));
    push.onMessageOpenedApp((m) => FirebaseMessagingHelper.#whenReady(m, async (x) => (await navigation()).backGroundNotificationClick(x)));
  }

  static #whenReady(message: PushMessage, handle: (m: PushMessage) => Promise<void>): void {
    if (commonVariable.appReady !== 1) {
      log.debug("push message before the app is ready dropped");
      return;
    }
    void handle(message).catch(reportPushFault);
  }

  /** The device's push token, or null (the error is reported). */
  static async getToken(): Promise<string | null> {
    try {
      return await platform().pushMessaging.getToken();
    } catch (error) {
      void AppCrashlyticsHelper.firebaseErrorThrow(error);
      return null;
    }
  }

  static subscribeTopic(topic: string): Promise<boolean> {
    return subscribeTopic(topic);
  }

  static unSubscribeTopic(topic: string): Promise<boolean> {
    return unSubscribeTopic(topic);
  }

  /** Leaves the user's group and country topics (sign-out). */
  static unsubscribeSessionTopics(): Promise<void> {
    return unsubscribeSessionTopics();
  }

  /** Tests: the next `initialize` sets push up again. */
  static resetForTests(): void {
    FirebaseMessagingHelper.#started = undefined;
  }
}
