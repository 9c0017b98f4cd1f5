import { clock } from "../core/clock";
import { getLogger } from "../core/logger";
import { Reconnector, type BackoffOptions } from "../core/reconnect";
import { isImSuccess, type ImClient } from "./ImClient";

const log = getLogger("im");

/** Codes of our own for failures that never reached the service. */
export const IM_NO_CONNECTION = 408;

interface Pending {
  resolve: (code: number) => void;
  timer: unknown;
}

/**
 * The IM client over one WebSocket to the local stack's IM service
 * (ws://host/_stack/im). Requests are JSON {id, op, …}; replies {id, code}.
 */
export class LocalImClient implements ImClient {
  static readonly replyTimeoutMs = 15_000; // ms
  #socket: WebSocket | undefined;
  #open: Promise<boolean> | undefined;
  #nextId = 1;
  readonly #pending = new Map<number, Pending>();
  /** What the service must hear again after a reconnect: the app key, then the login. */
  #appKey: string | undefined;
  #login: { account: string; token: string } | undefined;
  readonly #reconnector: Reconnector;

  constructor(
    private readonly url: string,
    /** The WebSocket maker: the browser's by default, `ws` in Node tests. */
    private readonly openSocket: (url: string) => WebSocket = (u) => new WebSocket(u),
    backoff: BackoffOptions = {},
  ) {
    this.#reconnector = new Reconnector("IM", () => void this.#comeBack(), log, backoff);
  }

  #connect(): Promise<boolean> {
    if (this.#open) return this.#open;
    const socket = this.openSocket(this.url);
    this.#socket = socket;
    this.#open = new Promise<boolean>((resolve) => {
      socket.onopen = () => resolve(true);
      socket.onerror = () => resolve(false);
      socket.onclose = () => {
        resolve(false);
        if (this.#socket !== socket) return;
        this.#dropConnection(socket);
        // A session the service dropped (its restart, a network cut) is brought back.
        if (this.#appKey !== undefined) this.#reconnector.lost();
      };
    });
    socket.onmessage = (event) => {
      let reply: { id?: unknown; code?: unknown };
      try {
        reply = JSON.parse(String(event.data)) as typeof reply;
      } catch {
        return;
      }
      const pending = typeof reply.id === "number" ? this.#pending.get(reply.id) : undefined;
      if (!pending) return;
      this.#pending.delete(reply.id as number);
      clock().clearTimeout(pending.timer as never);
      pending.resolve(typeof reply.code === "number" ? reply.code : IM_NO_CONNECTION);
    };
    return this.#open;
  }

  #dropConnection(socket: WebSocket): void {
    if (this.#socket !== socket) return;
    this.#socket = undefined;
    this.#open = undefined;
    for (const [id, p] of this.#pending) {
      clock().clearTimeout(p.timer as never);
      p.resolve(IM_NO_CONNECTION);
      this.#pending.delete(id);
    }
  }

  async #request(op: string, fields: Record<string, string>): Promise<number> {
    if (!(await this.#connect()) || !this.#socket) return IM_NO_CONNECTION;
    const id = this.#nextId++;
    const socket = this.#socket;
    return new Promise<number>((resolve) => {
      const timer = clock().setTimeout(() => {
        this.#pending.delete(id);
        resolve(IM_NO_CONNECTION);
      }, LocalImClient.replyTimeoutMs);
      this.#pending.set(id, { resolve, timer });
      socket.send(JSON.stringify({ id, op, ...fields }));
    });
  }

  /** A new socket after a loss: the app key and the login of the session again. */
  async #comeBack(): Promise<void> {
    if (!(await this.#connect())) return; // its close schedules the next try
    this.#reconnector.connected();
    const appKey = this.#appKey;
    if (appKey === undefined) return;
    if (!isImSuccess(await this.#request("init", { appKey })) || !this.#login) return;
    const { account, token } = this.#login;
    const code = await this.#request("login", { account, token });
    log.info(`IM login ${account} again after a reconnect: ${code}`);
  }

  initialize(appKey: string): Promise<number> {
    this.#appKey = appKey;
    this.#reconnector.resume();
    return this.#request("init", { appKey });
  }

  async login(account: string, token: string): Promise<number> {
    this.#login = { account, token };
    const code = await this.#request("login", { account, token });
    log.info(`IM login ${account}: ${code}`);
    return code;
  }

  async logout(): Promise<void> {
    this.#login = undefined;
    if (this.#socket) await this.#request("logout", {});
  }

  release(): void {
    this.#appKey = undefined;
    this.#login = undefined;
    this.#reconnector.stop();
    const socket = this.#socket;
    if (!socket) return;
    this.#dropConnection(socket);
    socket.close();
  }
}
