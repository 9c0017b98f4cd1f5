import { getLogger } from "../core/logger";
import { Reconnector, type BackoffOptions } from "../core/reconnect";
import type { PushListener, PushMessage, PushMessaging } from "./PushMessaging";

const log = getLogger("push");
const SOCKET_OPEN = 1; // WebSocket readyState

const TOKEN_KEY = "parlora.pushToken";

/** The signed-in user and session credential the relay needs before it takes the device's token. */
export interface PushCredentials {
  userId: string;
  session: string;
}

/**
 * A stable random token per browser profile, kept in local storage, and the
 * stack's push relay over a WebSocket: the token is registered there, the
 * topics followed, and messages arrive on it. A message that comes while the
 * page is hidden is shown as a system notification (where the browser
 * allows it); opening that notification counts as opening the app from it.
 */
export class LocalPushMessaging implements PushMessaging {
  readonly #foreground = new Set<PushListener>();
  readonly #opened = new Set<PushListener>();
  #socket: WebSocket | undefined;
  #closedByUs = false;
  /** The session the token is registered under on the open socket ("" = none yet). */
  #registeredWith = "";
  readonly #reconnector: Reconnector;

  constructor(
    private readonly storage: Storage,
    private readonly relayUrl?: string,
    private readonly credentials: () => PushCredentials | undefined = () => undefined,
    /** The WebSocket maker: the browser's by default. */
    private readonly openSocket: (url: string) => WebSocket = (u) => new WebSocket(u),
    backoff: BackoffOptions = {},
  ) {
    this.#reconnector = new Reconnector("push relay", () => void this.#connect(), log, backoff);
  }

  subscribedTopics(): string[] {
    return [...this.topics];
  }

  onMessage(listener: PushListener): () => void {
    this.#foreground.add(listener);
    void this.#connect();
    return () => this.#foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.#opened.add(listener);
    void this.#connect();
    return () => this.#opened.delete(listener);
  }

  /** A browser tab is not launched by a push notification: there is never a launching message. */
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  /** Closes the relay socket for good (tests). */
  close(): void {
    this.#closedByUs = true;
    this.#reconnector.stop();
    this.#socket?.close();
  }

  #send(frame: object): void {
    if (this.#socket?.readyState === SOCKET_OPEN) this.#socket.send(JSON.stringify(frame));
  }

  async #connect(): Promise<void> {
    if (!this.relayUrl || this.#socket || this.#closedByUs) return;
    const token = await this.getToken();
    if (this.#socket || !token) return;
    const socket = this.openSocket(this.relayUrl);
    this.#socket = socket;
    socket.addEventListener("open", () => {
      this.#reconnector.connected();
      // The relay forgets a socket when it closes: register and follow everything again.
      this.#registeredWith = "";
      this.#register(token);
      for (const topic of this.topics) this.#send({ op: "subscribe", topic });
    });
    socket.addEventListener("message", (event) => this.#onFrame(String(event.data)));
    // A failed try also closes; the close schedules the next one.
    socket.addEventListener("error", () => {});
    socket.addEventListener("close", () => {
      if (this.#socket === socket) this.#socket = undefined;
      if (!this.#closedByUs) this.#reconnector.lost();
    });
  }

  /** The relay takes the token only with a session; registered again when the session changes. */
  #register(token: string): void {
    const who = this.credentials();
    if (!who || who.session === this.#registeredWith || this.#socket?.readyState !== SOCKET_OPEN) return;
    this.#registeredWith = who.session;
    this.#send({ op: "register", token, userId: who.userId, session: who.session });
  }

  #onFrame(raw: string): void {
    let frame: { op?: unknown; message?: PushMessage };
    try {
      frame = JSON.parse(raw) as typeof frame;
    } catch {
      return;
    }
    const message = frame.message;
    if (frame.op !== "message" || !message || typeof message.data !== "object" || message.data === null) return;
    if (typeof document !== "undefined" && document.hidden && message.notification && this.#systemNotification(message)) return;
    for (const listener of [...this.#foreground]) listener(message);
  }

  /** Shows a hidden page's message as a system notification; false when the browser does not allow it. */
  #systemNotification(message: PushMessage): boolean {
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return false;
    // Texts only: the browser shows title and body as plain text.
    const shown = new Notification(message.notification?.title ?? "", { body: message.notification?.body ?? "", tag: "parlora-push" });
    shown.onclick = () => {
      globalThis.focus?.();
      shown.close();
      for (const listener of [...this.#opened]) listener(message);
    };
    return true;
  }

  async getToken(): Promise<string | null> {
    let token = this.storage.getItem(TOKEN_KEY);
    if (!token) {
      token = crypto.randomUUID().replace(/-/g, "");
      this.storage.setItem(TOKEN_KEY, token);
    }
    return token;
  }

  /** Topics the device follows; the push relay of the stack reads them later. */
  readonly topics = new Set<string>();

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    this.#send({ op: "subscribe", topic });
    // Topics are followed as a session starts: the moment to register under it.
    const token = this.storage.getItem(TOKEN_KEY);
    if (token) this.#register(token);
    void this.#connect();
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
    this.#send({ op: "unsubscribe", topic });
  }
}
