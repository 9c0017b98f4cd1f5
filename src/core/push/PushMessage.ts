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
