import type { ChatRoomClient, ChatRoomMessage } from "./ChatRoomClient";

/** The IM client in memory: records every call; `initCode` and `loginCode` steer the answers. */
export class MemoryImClient implements ChatRoomClient {
  readonly calls: (["initialize", string] | ["login", string, string] | ["logout"] | ["release"] | ["enter" | "exit", string])[] = [];
  readonly rooms = new Set<string>();
  readonly sent: { chatRoomId: string; text: string }[] = [];
  /** When set, a send throws this error instead of handing the text over. */
  sendError: Error | undefined;
  readonly #listeners = new Set<(batch: readonly ChatRoomMessage[]) => void>();
  initCode = 200;
  loginCode = 200;
  loggedIn: { account: string; token: string } | undefined;

  async initialize(appKey: string): Promise<number> {
    this.calls.push(["initialize", appKey]);
    return this.initCode;
  }

  async login(account: string, token: string): Promise<number> {
    this.calls.push(["login", account, token]);
    if (this.loginCode === 200 || this.loginCode === 0) this.loggedIn = { account, token };
    return this.loginCode;
  }

  async logout(): Promise<void> {
    this.calls.push(["logout"]);
    this.loggedIn = undefined;
  }

  release(): void {
    this.calls.push(["release"]);
    this.loggedIn = undefined;
  }

  async enterChatRoom(chatRoomId: string): Promise<number> {
    this.calls.push(["enter", chatRoomId]);
    this.rooms.add(chatRoomId);
    return 200;
  }

  async exitChatRoom(chatRoomId: string): Promise<number> {
    this.calls.push(["exit", chatRoomId]);
    this.rooms.delete(chatRoomId);
    return 200;
  }

  /** Throws at once, as an SDK refusing the hand-over does. */
  sendChatRoomText(chatRoomId: string, text: string): Promise<number> {
    if (this.sendError) throw this.sendError;
    this.sent.push({ chatRoomId, text });
    return Promise.resolve(200);
  }

  onChatRoomMessages(listener: (batch: readonly ChatRoomMessage[]) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** A batch arriving from the service. */
  deliver(batch: readonly ChatRoomMessage[]): void {
    for (const listener of [...this.#listeners]) listener(batch);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}
