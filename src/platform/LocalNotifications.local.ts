/*
 * Shows a notification through the browser's Notification API or as a banner in the page, and
 * reports taps on either through one handler. `initialize` stores that handler and the icon.
 * `show` files each notification under its id as a closable handle, so replacing and tapping work
 * alike for both kinds. A tap before `initialize` closes the notification but reports nothing.
 */
import type { LocalNotification, LocalNotifications, NotificationResponse } from "./LocalNotifications";

const BANNER_CLASS = "local-notification";

/**
 * The browser's notifications where the user granted them, otherwise an
 * in-app banner at the top of the page. Texts are set as text, never as
 * markup. A notification with the id of a shown one replaces it.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  readonly #shown = new Map<number, { close(): void }>();
  #onTap: ((response: NotificationResponse) => void) | undefined;

  constructor(private readonly doc: Document = document) {}

  async initialize(options: { defaultIcon: string; onTap: (response: NotificationResponse) => void }): Promise<void> {
    this.#onTap = options.onTap;
    // A platform resource name ("@mipmap/…") has no address in the browser: the app's logo stands in.
    this.#icon = options.defaultIcon.startsWith("@") ? "/assets/images/logo.png" : options.defaultIcon;
  }

  #icon = "";

  async show(n: LocalNotification): Promise<void> {
    this.#shown.get(n.id)?.close();
    // Looks the handle up at tap time, because it does not exist yet when this closure is made.
    // The entry is gone before the handler runs, so a handler that shows the same id again keeps
    // its new notification.
    const tap = () => {
      this.#shown.get(n.id)?.close();
      this.#shown.delete(n.id);
      this.#onTap?.({ id: n.id, payload: n.payload });
    };
    // The `typeof` test comes first because reading an undeclared `Notification` would throw.
    // Without a grant the banner is used; permission is not requested here.
    if (typeof Notification !== "undefined" && Notification.permission === "granted") {
      // Channel "chat" with id 7 gives the tag "chat-7"; the browser itself replaces a
      // notification carrying the same tag.
      const shown = new Notification(n.title, {
        body: n.body,
        tag: `${n.channel.id}-${n.id}`,
        icon: n.bigPicture ? `data:image/*;base64,${n.bigPicture.largeIcon}` : this.#icon || undefined,
        requireInteraction: n.channel.importance === "max",
      });
      shown.onclick = () => {
        globalThis.focus?.();
        tap();
      };
      this.#shown.set(n.id, shown);
      return;
    }
    this.#shown.set(n.id, this.#banner(n, tap));
  }

  /**
   * No timer runs on the banner: it stays until it is tapped or its id is shown again.
   */
  #banner(n: LocalNotification, tap: () => void): { close(): void } {
    const doc = this.doc;
    const banner = doc.createElement("div");
    banner.className = BANNER_CLASS;
    banner.setAttribute("role", "alert");
    banner.dataset.testid = "local-notification";
    banner.dataset.channel = n.channel.id;
    Object.assign(banner.style, {
      position: "fixed",
      top: "8px",
      left: "8px",
      right: "8px",
      zIndex: "2147483000",
      display: "flex",
      gap: "10px",
      alignItems: "center",
      padding: "10px 12px",
      borderRadius: "12px",
      background: "#fff",
      color: "#111",
      boxShadow: "0 4px 16px rgba(0,0,0,.25)",
      cursor: "pointer",
      font: "14px/1.3 sans-serif",
    });
    if (n.bigPicture) {
      const img = doc.createElement("img");
      img.alt = "";
      img.src = `data:image/*;base64,${n.bigPicture.bigPicture}`;
      Object.assign(img.style, { width: "48px", height: "48px", objectFit: "cover", borderRadius: "8px", flex: "none" });
      banner.appendChild(img);
    }
    const texts = doc.createElement("div");
    const title = doc.createElement("strong");
    title.textContent = n.title;
    const body = doc.createElement("div");
    body.textContent = n.body;
    texts.append(title, body);
    banner.appendChild(texts);
    banner.addEventListener("click", tap);
    doc.body.appendChild(banner);
    return { close: () => banner.remove() };
  }
}
