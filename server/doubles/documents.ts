import type { WebSocket } from "ws";
import { DocumentWriteError, type DocumentData, type DocumentSnapshot, type Query } from "../../src/platform/DocumentStore";
import {
  applyWrite, changedFields, checkDocumentSize, fieldPath, newDocumentId, pathSegments, runQuery, splitDocumentPath, touchedFields, type WriteKind
} from "../../src/platform/documentRules";
import type { Documents } from "../store/documents";
import { boundedQuery, Watches, type Watch } from "./documentWatches";

/** What a rule sees of one client write. */
export interface WriteRequest {
  /** The signed-in user the socket's credential proves. */
  userId: string;
  /** The document's path split into segments (collection, id, sub-collection, id, …). */
  segments: string[];
  kind: WriteKind | "delete";
  /** The fields as sent (field operations unresolved); empty for a delete. */
  data: DocumentData;
  /** The top-level fields the write names. */
  fields: string[];
  /** The top-level fields whose values the write really changes (a `set` changes every field it drops too). */
  changed: string[];
  /** The document before the write. */
  before: DocumentData | undefined;
  /**
   * The document after the write; undefined for a delete. A rule may set on
   * it the fields the service owns (a poster's name taken from his profile):
   * what it holds when the rule allows the write is stored.
   */
  after: DocumentData | undefined;
}

/** A collection's write rule: true to allow, or the reason for refusing. */
export type WriteRule = (w: WriteRequest) => true | string;

/** What a read rule sees: the reader and the path read (a document's, or a queried collection's), in segments. */
export interface ReadRequest {
  userId: string;
  segments: string[];
  /** A document read or listen, or a query over the collection. */
  target: "document" | "collection";
  /** A credential of the collection's owner that a query carries beside the user's session. */
  grant: string | undefined;
  /** The query, for a collection read: a rule may allow only queries that filter on the reader. */
  query?: Query;
}

/** A collection's read rule: true to allow, or the reason for refusing. Collections without one are read by nobody. */
export type ReadRule = (r: ReadRequest) => true | string;

/**
 * Write rules by collection pattern: segments of a collection path, "*"
 * standing for any document id ("liveRoomPoints/*\/music"). Each subsystem
 * that owns a collection states its rule beside its stack routes; a
 * collection without a rule takes no client writes, one without a read rule
 * no client reads.
 */
export class DocumentRules {
  readonly #rules = new Map<string, WriteRule>();
  readonly #readRules = new Map<string, ReadRule>();

  define(pattern: string, rule: WriteRule): void {
    this.#rules.set(pattern, rule);
  }

  /** A read rule for a collection pattern, for collections whose documents only some users may see. */
  defineRead(pattern: string, rule: ReadRule): void {
    this.#readRules.set(pattern, rule);
  }

  ruleFor(collection: string): WriteRule | undefined {
    return matching(this.#rules, collection);
  }

  readRuleFor(collection: string): ReadRule | undefined {
    return matching(this.#readRules, collection);
  }
}

function matching<R>(rules: Map<string, R>, collection: string): R | undefined {
  const parts = collection.split("/");
  for (const [pattern, rule] of rules) {
    const p = pattern.split("/");
    if (p.length === parts.length && p.every((s, i) => s === "*" || s === parts[i])) return rule;
  }
  return undefined;
}

/** One app's socket: who signed in on it, and its listens by their ids. */
type SocketLink = { socket: WebSocket; userId: string | undefined; mine: Map<number, Watch> };

type Frame = {
  id?: unknown; op?: unknown; userId?: unknown; session?: unknown; path?: unknown; kind?: unknown; data?: unknown; collection?: unknown;
  query?: unknown; listen?: unknown
};

/** The grant a query carries beside its fields (see `ReadRequest`). */
const grantOf = (q: unknown): string | undefined => (isMap(q) && typeof q.grant === "string" ? q.grant : undefined);

const USER_ID = /^P\d{1,18}$/;
const WHERE_OPS = new Set(["==", "!=", "<", "<=", ">", ">=", "array-contains", "array-contains-any", "in", "not-in"]);
const MAX_FRAME = 256 * 1024; // bytes
/** Open listens of one account, over all its sockets. */
export const MAX_LISTENS = 200;

function isMap(v: unknown): v is DocumentData {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

function readQuery(v: unknown): Query {
  const bad = () => new DocumentWriteError("invalid-argument", "not a query");
  if (!isMap(v) || typeof v.collection !== "string" || !Array.isArray(v.where) || !Array.isArray(v.orderBy)) throw bad();
  pathSegments(v.collection, "collection");
  if (v.where.length > 10 || v.orderBy.length > 4) throw bad();
  for (const w of v.where) if (!Array.isArray(w) || w.length !== 3 || typeof w[0] !== "string" || !WHERE_OPS.has(w[1] as string)) throw bad();
  for (const o of v.orderBy) if (!Array.isArray(o) || o.length !== 2 || typeof o[0] !== "string" || (o[1] !== "asc" && o[1] !== "desc")) throw bad();
  for (const [field] of [...(v.where as [string][]), ...(v.orderBy as [string][])]) fieldPath(field);
  if (v.limit !== undefined && (typeof v.limit !== "number" || !Number.isInteger(v.limit) || v.limit < 0)) throw bad();
  const c = v.startAfter;
  if (c !== undefined && (!isMap(c) || typeof c.id !== "string" || !Array.isArray(c.values) || c.values.length !== v.orderBy.length)) throw bad();
  return v as unknown as Query;
}

/**
 * The stack's cloud document service: documents in SQLite, spoken to over
 * WebSocket by `LocalDocumentStore`. A socket first proves its user with the
 * session credential; every write is worked out to the document it would
 * leave, and that document is judged against the collection's rule in that
 * user's name before anything is stored; listeners hear what changed.
 */
export class DocumentService {
  readonly rules = new DocumentRules();
  readonly #watches: Watches;
  /** Signed-in sockets by user: to tell when a user's last one has gone, and to close them all. */
  readonly #sockets = new Map<string, Set<WebSocket>>();
  /** Open listens by user, over all his sockets. */
  readonly #listens = new Map<string, number>();
  readonly #goneListeners: ((userId: string) => void)[] = [];
  #signInRefused: (userId: string) => boolean = () => false;

  constructor(
    private readonly documents: Documents,
    private readonly sessionCheck: (userId: string, session: string) => boolean,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.#watches = new Watches(
      (collection) => this.#collection(collection),
      (path) => this.#snapshot(path),
    );
  }

  #snapshot(path: string): DocumentSnapshot {
    const { collection, id } = splitDocumentPath(path);
    const data = this.documents.get(collection, id);
    return { id, path, exists: data !== undefined, data };
  }

  #collection(collection: string): DocumentSnapshot[] {
    return this.documents.inCollection(collection).map((d) => ({ id: d.id, path: `${collection}/${d.id}`, exists: true, data: d.data }));
  }

  /** The service's clock, ms since the epoch: what a rule compares a written time with. */
  clock(): number {
    return this.now();
  }

  /** Refuses the sign-in of the users `refused` names (a deleted or banned account); their open sockets go with `closeUser`. */
  refuseSignIns(refused: (userId: string) => boolean): void {
    this.#signInRefused = refused;
  }

  /** Closes every documents socket of the user; his listens end with them. */
  closeUser(userId: string): void {
    for (const socket of [...(this.#sockets.get(userId) ?? [])]) socket.close(4001, "the account's session has ended");
  }

  /**
   * A write in the service's own name (the stack keeping a count current):
   * no rule applies. Returns the document after the write.
   */
  write(path: string, data: DocumentData, kind: WriteKind): DocumentData {
    const { collection, id } = splitDocumentPath(path);
    const after = this.documents.transaction(() => {
      const next = applyWrite(this.documents.get(collection, id), data, kind, this.now());
      this.documents.put(collection, id, next);
      return next;
    });
    this.#watches.changed(collection, id, after);
    return after;
  }

  /** A document the stack changed in the store itself (a development write): its listeners hear of it as of any write. */
  storedOutside(path: string): void {
    let at: { collection: string; id: string };
    try {
      at = splitDocumentPath(path);
    } catch {
      return; // a path no client could name has no listeners
    }
    this.#watches.changed(at.collection, at.id, this.documents.get(at.collection, at.id));
  }

  /** Runs `listener` when a user's last signed-in socket closes (a closed tab, a reload, a lost network). */
  onUserGone(listener: (userId: string) => void): void {
    this.#goneListeners.push(listener);
  }

  #joined(userId: string, socket: WebSocket): void {
    let set = this.#sockets.get(userId);
    if (!set) this.#sockets.set(userId, (set = new Set()));
    set.add(socket);
  }

  #left(userId: string, socket: WebSocket): void {
    const set = this.#sockets.get(userId);
    if (!set?.delete(socket)) return;
    if (set.size > 0) return;
    this.#sockets.delete(userId);
    for (const gone of this.#goneListeners) {
      try {
        gone(userId);
      } catch {
        // One listener's failure leaves the others to run; the socket is gone either way.
      }
    }
  }

  /** Refuses a read the collection's read rule does not allow the user; a collection without one is read by nobody. */
  checkRead(userId: string, path: string, target: "document" | "collection", grant?: string, query?: Query): void {
    const segments = pathSegments(path, target);
    const collection = target === "document" ? splitDocumentPath(path).collection : path;
    const rule = this.rules.readRuleFor(collection);
    const verdict = rule ? rule({ userId, segments, target, grant, query }) : `no client reads "${collection}"`;
    if (verdict !== true) throw new DocumentWriteError("permission-denied", verdict);
  }

  /** What each user's clients write, over all their sockets together; unset, no rate. */
  writeRate: { take(userId: string): boolean } | undefined;

  /** A client's write: the document it would leave, judged against the collection's rule in its user's name, then stored. */
  clientWrite(userId: string, path: string, data: DocumentData, kind: WriteKind | "delete"): void {
    if (this.writeRate && !this.writeRate.take(userId)) throw new DocumentWriteError("unavailable", "too many writes: try again in a moment");
    const segments = pathSegments(path, "document");
    const { collection, id } = splitDocumentPath(path);
    const rule = this.rules.ruleFor(collection);
    const after = this.documents.transaction(() => {
      const before = this.documents.get(collection, id);
      const next = kind === "delete" ? undefined : applyWrite(before, data, kind, this.now());
      if (next !== undefined) checkDocumentSize(next);
      const fields = kind === "delete" ? [] : touchedFields(data);
      const w: WriteRequest = { userId, segments, kind, data, fields, changed: changedFields(before, next), before, after: next };
      const verdict = rule ? rule(w) : `no client writes "${collection}"`;
      if (verdict !== true) throw new DocumentWriteError("permission-denied", verdict);
      const stored = w.after;
      if (stored === undefined) this.documents.delete(collection, id);
      else {
        checkDocumentSize(stored);
        this.documents.put(collection, id, stored);
      }
      return stored;
    });
    this.#watches.changed(collection, id, after);
  }

  #addListen(userId: string): void {
    const n = this.#listens.get(userId) ?? 0;
    if (n >= MAX_LISTENS) throw new DocumentWriteError("invalid-argument", "too many open listens for one account");
    this.#listens.set(userId, n + 1);
  }

  #dropListen(w: Watch): void {
    this.#watches.remove(w);
    const n = (this.#listens.get(w.userId) ?? 1) - 1;
    if (n > 0) this.#listens.set(w.userId, n);
    else this.#listens.delete(w.userId);
  }

  /** Serves one app's socket. */
  handle(socket: WebSocket): void {
    const link: SocketLink = { socket, userId: undefined, mine: new Map<number, Watch>() };
    const send = (frame: unknown) => {
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
    };
    const reply = (id: unknown, result: unknown) => send({ id, ok: true, result: result ?? null });
    const refuse = (id: unknown, error: unknown) => {
      const e = error instanceof DocumentWriteError ? error : new DocumentWriteError("invalid-argument", "the request could not be read");
      send({ id, ok: false, code: e.code, message: e.message });
    };
    socket.on("message", (raw: Buffer, isBinary: boolean) => {
      // A socket being closed (its account shut out) does nothing more with what it still sends.
      if (socket.readyState !== socket.OPEN) return;
      if (isBinary || raw.length > MAX_FRAME) return refuse(null, new DocumentWriteError("invalid-argument", "frame too large or not text"));
      let f: Frame;
      try {
        f = JSON.parse(raw.toString("utf8")) as Frame;
      } catch {
        return refuse(null, undefined);
      }
      if (!isMap(f) || typeof f.id !== "number") return refuse(null, undefined);
      try {
        if (f.op === "auth") return reply(f.id, this.#signIn(link, f));
        if (link.userId === undefined) throw new DocumentWriteError("permission-denied", "sign in first");
        return this.#answer(link, link.userId, f, reply);
      } catch (error) {
        refuse(f.id, error);
      }
    });
    socket.on("close", () => {
      this.#endListens(link);
      if (link.userId !== undefined) this.#left(link.userId, socket);
    });
  }

  /** A socket's sign-in with a session of a signed-in user; its answer carries the service's time. */
  #signIn(link: SocketLink, f: Frame): { now: number } {
    if (
      typeof f.userId !== "string" || !USER_ID.test(f.userId) || typeof f.session !== "string" || this.#signInRefused(f.userId)
      || !this.sessionCheck(f.userId, f.session)
    ) {
      throw new DocumentWriteError("permission-denied", "the document service needs the session of a signed-in user");
    }
    if (link.userId !== f.userId) {
      // Another user on the same socket: the first one's listens are not his.
      this.#endListens(link);
      if (link.userId !== undefined) this.#left(link.userId, link.socket);
      this.#joined(f.userId, link.socket);
    }
    link.userId = f.userId;
    // The service's time goes with the sign-in: an app whose device clock is wrong still writes times the rules take.
    return { now: this.now() };
  }

  /** A signed-in socket's reads, writes and listens. */
  #answer(link: SocketLink, userId: string, f: Frame, reply: (id: unknown, result: unknown) => void): void {
    switch (f.op) {
      case "get":
        if (typeof f.path !== "string") throw new DocumentWriteError("invalid-argument", "a read needs a path");
        this.checkRead(userId, f.path, "document");
        return reply(f.id, this.#snapshot(f.path));
      case "query": {
        const q = readQuery(f.query);
        this.checkRead(userId, q.collection, "collection", grantOf(f.query), q);
        return reply(f.id, runQuery(boundedQuery(q), this.#collection(q.collection)));
      }
      case "write":
        if (typeof f.path !== "string" || !isMap(f.data) || (f.kind !== "set" && f.kind !== "merge" && f.kind !== "update")) {
          throw new DocumentWriteError("invalid-argument", "a write needs a path, fields and a kind");
        }
        this.clientWrite(userId, f.path, f.data, f.kind);
        return reply(f.id, null);
      case "delete":
        if (typeof f.path !== "string") throw new DocumentWriteError("invalid-argument", "a delete needs a path");
        this.clientWrite(userId, f.path, {}, "delete");
        return reply(f.id, null);
      case "add": {
        if (typeof f.collection !== "string" || !isMap(f.data)) throw new DocumentWriteError("invalid-argument", "an add needs a collection and fields");
        pathSegments(f.collection, "collection");
        const id = newDocumentId();
        this.clientWrite(userId, `${f.collection}/${id}`, f.data, "set");
        return reply(f.id, id);
      }
      case "listen":
        return this.#listen(link, userId, f, reply);
      case "unlisten": {
        const w = typeof f.listen === "number" ? link.mine.get(f.listen) : undefined;
        if (w) {
          this.#dropListen(w);
          link.mine.delete(w.listen);
        }
        return reply(f.id, null);
      }
      default:
        throw new DocumentWriteError("invalid-argument", "unknown request");
    }
  }

  /** A listen on a document or a query, in place of the socket's listen of the same id. */
  #listen(link: SocketLink, userId: string, f: Frame, reply: (id: unknown, result: unknown) => void): void {
    const id = f.id as number; // the frame's id was checked a number on arrival
    const w: Watch = { socket: link.socket, listen: id, userId };
    if (typeof f.path === "string") {
      this.checkRead(userId, f.path, "document");
      w.path = f.path;
    } else {
      w.query = readQuery(f.query);
      this.checkRead(userId, w.query.collection, "collection", grantOf(f.query), w.query);
    }
    const old = link.mine.get(id);
    if (old) {
      this.#dropListen(old);
      link.mine.delete(id);
    }
    this.#addListen(userId);
    link.mine.set(id, w);
    reply(id, null);
    return this.#watches.add(w);
  }

  #endListens(link: SocketLink): void {
    for (const w of link.mine.values()) this.#dropListen(w);
    link.mine.clear();
  }
}
