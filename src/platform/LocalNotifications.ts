/** The channel a notification is shown on (one for every notification of the app). */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: "max";
  priority: "high";
}

/** A big picture and its large icon, each the Base64 text of the image bytes. */
export interface BigPicture {
  largeIcon: string;
  bigPicture: string;
  /** The large icon stays visible when the notification is expanded. */
  showLargeIconWhenExpanded: boolean;
}

export interface LocalNotification {
  /** A new notification with the id of a shown one replaces it. */
  id: number;
  title: string;
  body: string;
  /** Handed back on a tap. */
  payload: string;
  channel: NotificationChannel;
  bigPicture?: BigPicture;
}

/** A tap on a shown notification. */
export interface NotificationResponse {
  id: number;
  payload: string | undefined;
}

/** The device's local notifications: shown by the app itself, tapped by the user. */
export interface LocalNotifications {
  /** Sets the service up; `onTap` runs for each tap. */
  initialize(options: { defaultIcon: string; onTap: (response: NotificationResponse) => void }): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
