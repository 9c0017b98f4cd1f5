import { clock, type TimerHandle } from "../../core/clock";
import type { GiftNotification } from "../../core/push/GiftNotification";
import { Controller } from "../../core/state/Controller";

export const ENTRY_MS = 2_000; // slide in
export const MARQUEE_MS = 6_000; // one scroll of the gift line
export const MARQUEE_RUNS = 3;
export const EXIT_MS = 6_000; // slide out
/** How long one notification holds the banner: in, three scrolls, out. */
export const NOTIFICATION_MS = ENTRY_MS + MARQUEE_RUNS * MARQUEE_MS + EXIT_MS;

/**
 * The room's gift and reward announcements, one at a time: the head of the
 * queue slides in, stands while its gift line scrolls three times, slides
 * out, and leaves the queue, which starts the next one.
 */
export class NotificationPadController extends Controller<"giftNotification" | "giftNotificationShow"> {
  readonly notificationQueue: GiftNotification[] = [];
  entering = false;
  leaving = false;
  current: GiftNotification | undefined;
  /** Grows with each notification played, so the banner restarts its animations for the next one. */
  shown = 0;
  #timer: TimerHandle | undefined;

  override onInit(): void {
    this.notificationAnimationInitate();
  }

  override onClose(): void {
    if (this.#timer !== undefined) clock().clearTimeout(this.#timer);
    this.#timer = undefined;
    super.onClose();
  }

  notificationAnimationInitate(): void {
    const stop = this.listen(() => this.#play(), "giftNotification");
    this.own(stop);
  }

  addNotificationGift(notification: GiftNotification): void {
    this.notificationQueue.push(notification);
    this.update(["giftNotification"]);
  }

  removeNotificationGift(): void {
    if (this.notificationQueue.length === 0) return;
    this.notificationQueue.shift();
    this.update(["giftNotification"]);
  }

  updateGiftNotification(): void {
    this.current = this.notificationQueue[0];
    this.update(["giftNotificationShow"]);
  }

  updateGiftNotificationAnimationStart(flag: boolean): void {
    this.entering = flag;
    this.update(["giftNotificationShow"]);
  }

  updateGiftNotificationAnimationEnd(flag: boolean): void {
    this.leaving = flag;
    this.update(["giftNotificationShow"]);
  }

  #play(): void {
    if (this.entering || this.leaving || this.notificationQueue.length === 0 || this.isClosed) return;
    this.shown += 1;
    this.updateGiftNotification();
    this.updateGiftNotificationAnimationStart(true);
    const c = clock();
    this.#timer = c.setTimeout(() => {
      // slid in and scrolled three times: out it goes
      this.updateGiftNotificationAnimationStart(false);
      this.updateGiftNotificationAnimationEnd(true);
      this.#timer = c.setTimeout(() => {
        this.#timer = undefined;
        this.updateGiftNotificationAnimationEnd(false);
        this.removeNotificationGift();
      }, EXIT_MS);
    }, ENTRY_MS + MARQUEE_RUNS * MARQUEE_MS);
  }
}
