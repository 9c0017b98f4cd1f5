/** The notification part of a push message: what the system would show. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** The Android part: the picture of a big-picture notification. */
  android?: { imageUrl?: string };
}

/** One push message: its data map (every value a text), the optional notification part and its origin. */
export interface PushMessage {
  messageId?: string;
  /** "/topics/<name>" when it came through a topic, else the sender. */
  from?: string;
  data: Record<string, string>;
  notification?: PushNotificationPart;
}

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
