import type { PushMessage } from "../core/push/PushMessage";

// The message's shape belongs to the base layer, which reads push data too.
export type { PushMessage, PushNotificationPart } from "../core/push/PushMessage";

export type PushListener = (message: PushMessage) => void;

/** Push messaging: the device's registration token and its topics. */
export interface PushMessaging {
  /** The device's push token, or null when it cannot be had. */
  getToken(): Promise<string | null>;
  /** Follows a push topic (a country, a group id). */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The topics this device follows now. */
  subscribedTopics(): string[];
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose system notification the user opened while the app ran in the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The message whose notification launched the app, once; null when there is none. */
  getInitialMessage(): Promise<PushMessage | null>;
}
