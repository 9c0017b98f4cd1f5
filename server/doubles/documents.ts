import type { WebSocket } from "ws";
import { DocumentWriteError, type DocumentData, type DocumentSnapshot, type Query } from "../../src/platform/DocumentStore";
import { applyWrite, newDocumentId, pathSegments, runQuery, splitDocumentPath, touchedFields, type WriteKind } from "../../src/platform/documentRules";
import type { Documents } from "../store/documents";

/** What a rule sees of one client write. */
export interface WriteRequest {
  /** The signed-in user the socket's credential proves. */
  userId: string;
  /** The document's path split into segments (collection, id, sub-collection, id, …). */
  segments: string[];
  kind: WriteKind | "delete";
  /** The fields as sent (field operations unresolved); empty for a delete. */
  data: DocumentData;
  /** The top-level fields the write touches. */
  fields: string[];
  /** The document before the write. */
  before: DocumentData | undefined;
  /** The document after the write; undefined for a delete. */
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
}

/** A collection's read rule: true to allow, or the reason for refusing. Collections without one are read by any session. */
export type ReadRule = (r: ReadRequest) => true | string;

/**
 * Write rules by collection pattern: segments of a collection path, "*"
 * standing for any document id ("liveRoomPoints/*\/music"). Each subsystem
 * that owns a collection states its rule beside its stack routes; a
 * collection without a rule takes no client writes. Reads need a session.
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

interface Watch {
  socket: WebSocket;
  listen: number;
  path?: string;
  query?: Query;
  last: string;
}

type Frame = { id?: unknown; op?: unknown; userId?: unknown; session?: unknown; path?: unknown; kind?: unknown; data?: unknown; collection?: unknown; query?: unknown; listen?: unknown };

/** The grant a query carries beside its fields (see `ReadRequest`). */
const grantOf = (q: unknown): string | undefined => (isMap(q) && typeof q.grant === "string" ? q.grant : undefined);

const USER_ID = /^P\d{1,18}$/;
const WHERE_OPS = new Set(["==", "!=", "<", "<=", ">", ">=", "array-contains", "array-contains-any", "in", "not-in"]);
const MAX_FRAME = 256 * 1024; // bytes
const MAX_LISTENS = 200; // per socket

function isMap(v: unknown): v is DocumentData {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

function readQuery(v: unknown): Query {
  const bad = () => new DocumentWriteError("invalid-argument", "not a query");
  if (!isMap(v) || typeof v.collection !== "string" || !Array.isArray(v.where) || !Array.isArray(v.orderBy)) throw bad();
  pathSegments(v.collection, "collection");
  for (const w of v.where) if (!Array.isArray(w) || w.length !== 3 || typeof w[0] !== "string" || !WHERE_OPS.has(w[1] as string)) throw bad();
  for (const o of v.orderBy) if (!Array.isArray(o) || o.length !== 2 || typeof o[0] !== "string" || (o[1] !== "asc" && o[1] !== "desc")) throw bad();
  if (v.limit !== undefined && (typeof v.limit !== "number" || !Number.isInteger(v.limit) || v.limit < 0)) throw bad();
  const c = v.startAfter;
  if (c !== undefined && (!isMap(c) || typeof c.id !== "string" || !Array.isArray(c.values) || c.values.length !== v.orderBy.length)) throw bad();
  return v as unknown as Query;
}

/**
 * The stack's cloud document service: documents in SQLite, spoken to over
 * WebSocket by `LocalDocumentStore`. A socket first proves its user with the
 * session credential; every write is checked against its collection's rule
 * in that user's name; listeners get the new state after every change.
 */
export class DocumentService {
  readonly rules = new DocumentRules();
  readonly #watches = new Set<Watch>();
  /** Signed-in sockets by user, to tell when a user's last one has gone. */
  readonly #online = new Map<string, number>();
  readonly #goneListeners: ((userId: string) => void)[] = [];
  /** The signed-in sockets of each user, to close them all when his account is shut out. */
  readonly #socketsOf = new Map<string, Set<WebSocket>>();

  constructor(
    private readonly documents: Documents,
    private readonly sessionCheck: (userId: string, session: string) => boolean,
    private readonly now: () => number = () => Date.now(),
  ) {}

  #snapshot(path: string): DocumentSnapshot {
    const { collection, id } = splitDocumentPath(path);
    const data = this.documents.get(collection, id);
    return { id, path, exists: data !== undefined, data };
  }

  #collection(collection: string): DocumentSnapshot[] {
    return this.documents.inCollection(collection).map((d) => ({ id: d.id, path: `${collection}/${d.id}`, exists: true, data: d.data }));
  }

  #value(w: Watch): unknown {
    return w.path !== undefined ? this.#snapshot(w.path) : runQuery(w.query as Query, this.#collection((w.query as Query).collection));
  }

  #send(w: Watch, force: boolean): void {
    const value = this.#value(w);
    const text = JSON.stringify(value);
    if (!force && text === w.last) return;
    w.last = text;
    if (w.socket.readyState === w.socket.OPEN) w.socket.send(JSON.stringify({ op: "snapshot", listen: w.listen, value }));
  }

  #changed(path: string): void {
    const { collection } = splitDocumentPath(path);
    for (const w of this.#watches) if (w.path === path || w.query?.collection === collection) this.#send(w, false);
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
    this.#changed(path);
    return after;
  }

  /** Runs `listener` when a user's last signed-in socket closes (a closed tab, a reload, a lost network). */
  onUserGone(listener: (userId: string) => void): void {
    this.#goneListeners.push(listener);
  }

  #left(userId: string): void {
    const left = (this.#online.get(userId) ?? 1) - 1;
    if (left > 0) {
      this.#online.set(userId, left);
      return;
    }
    this.#online.delete(userId);
    for (const gone of this.#goneListeners) {
      try {
        gone(userId);
      } catch {
        // One listener's failure leaves the others to run; the socket is gone either way.
      }
    }
  }

  /** Refuses a read the collection's read rule does not allow the user. */
  checkRead(userId: string, path: string, target: "document" | "collection", grant?: string): void {
    const segments = pathSegments(path, target);
    const collection = target === "document" ? splitDocumentPath(path).collection : path;
    const rule = this.rules.readRuleFor(collection);
    const verdict = rule ? rule({ userId, segments, target, grant }) : true;
    if (verdict !== true) throw new DocumentWriteError("permission-denied", verdict);
  }

  /** What each user's clients write, over all their sockets together; unset, no rate. */
  writeRate: { take(userId: string): boolean } | undefined;

  /** A client's write, checked against the collection's rule in its user's name. */
  clientWrite(userId: string, path: string, data: DocumentData, kind: WriteKind | "delete"): void {
    if (this.writeRate && !this.writeRate.take(userId)) throw new DocumentWriteError("unavailable", "too many writes: try again in a moment");
    const segments = pathSegments(path, "document");
    const { collection, id } = splitDocumentPath(path);
    const rule = this.rules.ruleFor(collection);
    this.documents.transaction(() => {
      const before = this.documents.get(collection, id);
      const after = kind === "delete" ? undefined : applyWrite(before, data, kind, this.now());
      const verdict = rule ? rule({ userId, segments, kind, data, fields: touchedFields(data), before, after }) : `no client writes "${collection}"`;
      if (verdict !== true) throw new DocumentWriteError("permission-denied", verdict);
      if (after === undefined) this.documents.delete(collection, id);
      else this.documents.put(collection, id, after);
    });
    this.#changed(path);
  }

  /** Closes every signed-in socket of the user (a deleted or banned account); a new one is refused by the session check. */
  closeUser(userId: string): void {
    for (const socket of [...(this.#socketsOf.get(userId) ?? [])]) socket.close(4001, "signed out");
  }

  #signedIn(socket: WebSocket, before: string | undefined, after: string | undefined): void {
    if (before !== undefined) this.#socketsOf.get(before)?.delete(socket);
    if (before !== undefined && this.#socketsOf.get(before)?.size === 0) this.#socketsOf.delete(before);
    if (after === undefined) return;
    let set = this.#socketsOf.get(after);
    if (!set) this.#socketsOf.set(after, (set = new Set()));
    set.add(socket);
  }

  /** Serves one app's socket. */
  handle(socket: WebSocket): void {
    let userId: string | undefined;
    const mine = new Map<number, Watch>();
    const reply = (id: unknown, result: unknown) => socket.send(JSON.stringify({ id, ok: true, result: result ?? null }));
    const refuse = (id: unknown, error: unknown) => {
      const e = error instanceof DocumentWriteError ? error : new DocumentWriteError("invalid-argument", "the request could not be read");
      socket.send(JSON.stringify({ id, ok: false, code: e.code, message: e.message }));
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
        if (f.op === "auth") {
          if (typeof f.userId !== "string" || !USER_ID.test(f.userId) || typeof f.session !== "string" || !this.sessionCheck(f.userId, f.session)) {
            throw new DocumentWriteError("permission-denied", "the document service needs the session of a signed-in user");
          }
          if (userId !== f.userId) {
            if (userId !== undefined) this.#left(userId);
            this.#online.set(f.userId, (this.#online.get(f.userId) ?? 0) + 1);
            this.#signedIn(socket, userId, f.userId);
          }
          userId = f.userId;
          return reply(f.id, null);
        }
        if (userId === undefined) throw new DocumentWriteError("permission-denied", "sign in first");
        switch (f.op) {
          case "get":
            this.checkRead(userId, String(f.path), "document");
            return reply(f.id, this.#snapshot(String(f.path)));
          case "query": {
            const q = readQuery(f.query);
            this.checkRead(userId, q.collection, "collection", grantOf(f.query));
            return reply(f.id, runQuery(q, this.#collection(q.collection)));
          }
          case "write":
            if (typeof f.path !== "string" || !isMap(f.data) || (f.kind !== "set" && f.kind !== "merge" && f.kind !== "update")) throw new DocumentWriteError("invalid-argument", "a write needs a path, fields and a kind");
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
          case "listen": {
            if (mine.size >= MAX_LISTENS && !mine.has(f.id)) throw new DocumentWriteError("invalid-argument", "too many listens on one connection");
            const w: Watch = { socket, listen: f.id, last: "" };
            if (typeof f.path === "string") {
              this.checkRead(userId, f.path, "document");
              w.path = f.path;
            } else {
              w.query = readQuery(f.query);
              this.checkRead(userId, w.query.collection, "collection", grantOf(f.query));
            }
            const old = mine.get(f.id);
            if (old) this.#watches.delete(old);
            mine.set(f.id, w);
            this.#watches.add(w);
            reply(f.id, null);
            return this.#send(w, true);
          }
          case "unlisten": {
            const w = typeof f.listen === "number" ? mine.get(f.listen) : undefined;
            if (w) {
              this.#watches.delete(w);
              mine.delete(w.listen);
            }
            return reply(f.id, null);
          }
          default:
            throw new DocumentWriteError("invalid-argument", "unknown request");
        }
      } catch (error) {
        refuse(f.id, error);
      }
    });
    socket.on("close", () => {
      for (const w of mine.values()) this.#watches.delete(w);
      mine.clear();
      if (userId !== undefined) this.#left(userId);
      this.#signedIn(socket, userId, undefined);
    });
  }
}
