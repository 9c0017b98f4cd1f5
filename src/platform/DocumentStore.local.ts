import { clock, type TimerHandle } from "../core/clock";
import { getLogger } from "../core/logger";
import { Reconnector, type BackoffOptions } from "../core/reconnect";
import {
  DocumentWriteError,
  specOf,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  type Query,
  type QueryBuilder,
  type Unsubscribe,
} from "./DocumentStore";
import { runQuery } from "./documentRules";

/** ms a device's clock may stand from the service's and still stamp the times the service checks itself: well inside the service's ten minutes. */
export const SERVICE_CLOCK_TOLERANCE_MS = 5 * 60_000;

const log = getLogger("documents");

/** The signed-in user and the session credential that proves it. */
export type DocumentCredential = () => { userId: string; session: string } | undefined;

interface Pending {
  resolve: (result: unknown) => void;
  reject: (error: Error) => void;
  timer: TimerHandle;
}

interface Listen {
  frame: { op: "listen"; path?: string; query?: Query };
  onNext: (value: unknown) => void;
  onError?: (error: Error) => void;
  /** A query listen's documents as the service's changes left them, by id. */
  view?: Map<string, DocumentSnapshot>;
  /** The session it was made in: it ends with that session. */
  who: string;
}

type Reply = {
  id?: unknown;
  ok?: unknown;
  result?: unknown;
  code?: unknown;
  message?: unknown;
  op?: unknown;
  listen?: unknown;
  value?: unknown;
  changes?: unknown;
  reset?: unknown
};
type Change = { type?: unknown; doc?: unknown; id?: unknown };

/** Who a socket speaks for, as one text to compare. */
const whoOf = (c: { userId: string; session: string } | undefined) => (c ? `${c.userId}\n${c.session}` : "");

const CODES = new Set(["permission-denied", "not-found", "invalid-argument", "unavailable"]);

/**
 * The document store over one WebSocket to the stack's document service
 * (ws://host/_stack/documents). Requests are JSON {id, op, …}, answered
 * {id, ok, result} or {id, ok: false, code, message}; a listen's snapshots
 * come as {op: "snapshot", listen, value}. The socket opens with the
 * session credential: the service writes in that user's name only, so the
 * socket follows the session: a request made under another credential (a
 * sign-in as another user) opens a new socket with it, and when the session
 * ends the socket closes with the last listen. Writes are not applied
 * locally: what a screen shows comes back from the service, so a refused
 * write never shows. A query listen is answered with what changed in its
 * result ({op: "changes"}), which the store applies to its own copy before
 * handing the listener the whole result, in the query's order.
 */
export class LocalDocumentStore implements DocumentStore {
  static readonly replyTimeoutMs = 15_000; // ms
  #socket: WebSocket | undefined;
  #open: Promise<boolean> | undefined;
  /** The credential the open socket signed in with. */
  #who = "";
  /** ms the service's clock stood ahead of the app's at the last sign-in. */
  #serviceOffset = 0;
  #nextId = 1;
  readonly #pending = new Map<number, Pending>();
  readonly #listens = new Map<number, Listen>();
  readonly #reconnector: Reconnector;

  constructor(
    private readonly url: string,
    private readonly credential: DocumentCredential,
    /** The WebSocket maker: the browser's by default, `ws` in Node. */
    private readonly openSocket: (url: string) => WebSocket = (u) => new WebSocket(u),
    backoff: BackoffOptions = {},
  ) {
    this.#reconnector = new Reconnector("documents", () => void this.#comeBack(), log, backoff);
  }

  #connect(): Promise<boolean> {
    const current = this.credential();
    // The socket belongs to the session it signed in with: another one, or none, closes it.
    if (this.#open && whoOf(current) !== this.#who) {
      this.#close();
      // The old session's listens were its user's: they end without a word.
      for (const [id, l] of this.#listens) if (l.who !== whoOf(current)) this.#listens.delete(id);
    }
    if (this.#open) return this.#open;
    if (!current) return Promise.resolve(false);
    this.#who = whoOf(current);
    const socket = this.openSocket(this.url);
    this.#socket = socket;
    const opened = new Promise<boolean>((resolve) => {
      socket.onopen = () => resolve(true);
      socket.onerror = () => resolve(false);
      socket.onclose = () => {
        resolve(false);
        if (this.#socket !== socket) return;
        this.#drop(socket);
        if (this.#listens.size > 0) this.#reconnector.lost();
      };
    });
    socket.onmessage = (event) => this.#onFrame(String(event.data));
    this.#open = opened.then(async (ok) => {
      if (!ok) return false;
      try {
        const signedIn = await this.#send(socket, { op: "auth", ...current });
        const serviceTime = (signedIn as { now?: unknown } | null)?.now;
        if (typeof serviceTime === "number" && Number.isFinite(serviceTime)) {
          const offset = serviceTime - clock().now();
          // A clock about right keeps its own time (a message's time then reads as the device showed it); one far off takes the service's.
          this.#serviceOffset = Math.abs(offset) > SERVICE_CLOCK_TOLERANCE_MS ? offset : 0;
        }
        return true;
      } catch (error) {
        log.info(`the document service refused the session: ${(error as Error).message}`);
        this.#drop(socket);
        socket.close();
        return false;
      }
    });
    return this.#open;
  }

  #onFrame(raw: string): void {
    let frame: Reply;
    try {
      frame = JSON.parse(raw) as Reply;
    } catch {
      return;
    }
    if (frame.op === "snapshot" && typeof frame.listen === "number") {
      this.#listens.get(frame.listen)?.onNext(frame.value);
      return;
    }
    if (frame.op === "changes" && typeof frame.listen === "number") {
      const l = this.#listens.get(frame.listen);
      if (l?.frame.query) this.#applyChanges(l, l.frame.query, frame);
      return;
    }
    if (frame.op === "listenError" && typeof frame.listen === "number") {
      const l = this.#listens.get(frame.listen);
      this.#listens.delete(frame.listen);
      l?.onError?.(errorOf(frame));
      return;
    }
    const pending = typeof frame.id === "number" ? this.#pending.get(frame.id) : undefined;
    if (!pending) return;
    this.#pending.delete(frame.id as number);
    clock().clearTimeout(pending.timer);
    if (frame.ok === true) pending.resolve(frame.result);
    else pending.reject(errorOf(frame));
  }

  /** The service's changes on the listen's copy, then the whole result to its listener. */
  #applyChanges(l: Listen, q: Query, frame: Reply): void {
    const view = frame.reset === true || !l.view ? new Map<string, DocumentSnapshot>() : l.view;
    l.view = view;
    for (const c of Array.isArray(frame.changes) ? (frame.changes as Change[]) : []) {
      if (c.type === "removed" && typeof c.id === "string") view.delete(c.id);
      else if (c.type === "added" || c.type === "modified") {
        const doc = snapshotOf(c.doc);
        if (doc.exists) view.set(doc.id, doc);
      }
    }
    l.onNext(runQuery(q, [...view.values()]));
  }

  #close(): void {
    const socket = this.#socket;
    if (!socket) return;
    this.#drop(socket);
    socket.close();
  }

  #drop(socket: WebSocket): void {
    if (this.#socket !== socket) return;
    this.#socket = undefined;
    this.#open = undefined;
    for (const [id, p] of this.#pending) {
      clock().clearTimeout(p.timer);
      p.reject(new DocumentWriteError("unavailable", "the document service connection was lost"));
      this.#pending.delete(id);
    }
  }

  #send(socket: WebSocket, frame: Record<string, unknown>, id = this.#nextId++): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const timer = clock().setTimeout(() => {
        this.#pending.delete(id);
        reject(new DocumentWriteError("unavailable", `no answer to ${String(frame.op)}`));
      }, LocalDocumentStore.replyTimeoutMs);
      this.#pending.set(id, { resolve, reject, timer });
      socket.send(JSON.stringify({ ...frame, id }));
    });
  }

  async #request(frame: Record<string, unknown>, id?: number): Promise<unknown> {
    if (!(await this.#connect()) || !this.#socket) throw new DocumentWriteError("unavailable", "the document service cannot be reached");
    return this.#send(this.#socket, frame, id);
  }

  /** After a loss: a new socket, and every live listen again (each answers with its current state). */
  async #comeBack(): Promise<void> {
    if (!this.credential()) return;
    if (!(await this.#connect())) return;
    this.#reconnector.connected();
    for (const [id, l] of this.#listens) this.#request(l.frame, id).catch((error: Error) => this.#failListen(id, error));
  }

  #failListen(id: number, error: Error): void {
    const l = this.#listens.get(id);
    if (!l) return;
    this.#listens.delete(id);
    l.onError?.(error);
  }

  serviceNow(): number {
    return clock().now() + this.#serviceOffset;
  }

  async get(path: string): Promise<DocumentSnapshot> {
    return snapshotOf(await this.#request({ op: "get", path }));
  }

  async set(path: string, data: DocumentData, options: { merge?: boolean } = {}): Promise<void> {
    await this.#request({ op: "write", kind: options.merge ? "merge" : "set", path, data });
  }

  async update(path: string, data: DocumentData): Promise<void> {
    await this.#request({ op: "write", kind: "update", path, data });
  }

  async delete(path: string): Promise<void> {
    await this.#request({ op: "delete", path });
  }

  async add(collection: string, data: DocumentData): Promise<string> {
    return (await this.#request({ op: "add", collection, data })) as string;
  }

  async getQuery(q: Query | QueryBuilder): Promise<DocumentSnapshot[]> {
    return listOf(await this.#request({ op: "query", query: specOf(q) }));
  }

  #listen(frame: Listen["frame"], onNext: (v: unknown) => void, onError?: (e: Error) => void): Unsubscribe {
    const id = this.#nextId++;
    this.#listens.set(id, { frame, onNext, onError, who: whoOf(this.credential()) });
    this.#reconnector.resume();
    this.#request(frame, id).catch((error: Error) => this.#failListen(id, error));
    return () => {
      if (!this.#listens.delete(id)) return;
      if (this.#socket && this.#socket.readyState === 1) this.#socket.send(JSON.stringify({ op: "unlisten", listen: id }));
      // A session that has ended keeps no socket open once its screens have let go.
      if (this.#listens.size === 0 && whoOf(this.credential()) !== this.#who) this.#close();
    };
  }

  onDocument(path: string, onNext: (s: DocumentSnapshot) => void, onError?: (e: Error) => void): Unsubscribe {
    return this.#listen({ op: "listen", path }, (v) => onNext(snapshotOf(v)), onError);
  }

  onQuery(q: Query | QueryBuilder, onNext: (s: DocumentSnapshot[]) => void, onError?: (e: Error) => void): Unsubscribe {
    return this.#listen({ op: "listen", query: specOf(q) }, (v) => onNext(v as DocumentSnapshot[]), onError);
  }

  /** Closes the socket; listens end. */
  release(): void {
    this.#listens.clear();
    this.#reconnector.stop();
    this.#close();
  }
}

/** A snapshot as the wire carries it: JSON has no undefined, so a missing document's data comes back absent. */
function snapshotOf(v: unknown): DocumentSnapshot {
  const s = (v ?? {}) as Partial<DocumentSnapshot>;
  const data = s.data ?? undefined;
  return { id: String(s.id), path: String(s.path), exists: s.exists === true && data !== undefined, data };
}

function listOf(v: unknown): DocumentSnapshot[] {
  return Array.isArray(v) ? v.map(snapshotOf) : [];
}

function errorOf(frame: Reply): DocumentWriteError {
  const code = typeof frame.code === "string" && CODES.has(frame.code) ? (frame.code as DocumentWriteError["code"]) : "unavailable";
  return new DocumentWriteError(code, typeof frame.message === "string" ? frame.message : "the document service refused the request");
}
