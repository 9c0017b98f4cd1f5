import type { PushListener, PushMessage, PushMessaging } from "./PushMessaging";

export class MemoryPushMessaging implements PushMessaging {
  token: string | null = "memory-push-token";

  async getToken(): Promise<string | null> {
    return this.token;
  }

  readonly topics = new Set<string>();
  /** Every topic call in order: ["+", topic] subscribes, ["-", topic] unsubscribes. */
  readonly topicCalls: ["+" | "-", string][] = [];

  async subscribeToTopic(topic: string): Promise<void> {
    this.topicCalls.push(["+", topic]);
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topicCalls.push(["-", topic]);
    this.topics.delete(topic);
  }

  subscribedTopics(): string[] {
    return [...this.topics];
  }

  readonly #foreground = new Set<PushListener>();
  readonly #opened = new Set<PushListener>();
  /** The message that "launched" the app; handed out once. */
  initialMessage: PushMessage | null = null;

  onMessage(listener: PushListener): () => void {
    this.#foreground.add(listener);
    return () => this.#foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.#opened.add(listener);
    return () => this.#opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  /** Test API: a message arrives in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.#foreground]) listener(message);
  }

  /** Test API: the user opens the app from a message's system notification. */
  open(message: PushMessage): void {
    for (const listener of [...this.#opened]) listener(message);
  }
}
