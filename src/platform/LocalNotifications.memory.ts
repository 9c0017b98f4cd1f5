import type { LocalNotification, LocalNotifications, NotificationResponse } from "./LocalNotifications";

export class MemoryLocalNotifications implements LocalNotifications {
  /** What is on screen now, by id. */
  readonly shown = new Map<number, LocalNotification>();
  /** Every notification shown, in order. */
  readonly history: LocalNotification[] = [];
  initialized = false;
  #onTap: ((response: NotificationResponse) => void) | undefined;

  async initialize(options: { defaultIcon: string; onTap: (response: NotificationResponse) => void }): Promise<void> {
    this.initialized = true;
    this.#onTap = options.onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.set(notification.id, notification);
    this.history.push(notification);
  }

  /** Test API: the user taps the notification with this id (its payload, or the given one). */
  tap(id = 0, payload: string | undefined = this.shown.get(id)?.payload): void {
    this.shown.delete(id);
    this.#onTap?.({ id, payload });
  }
}
