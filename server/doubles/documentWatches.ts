import type { WebSocket } from "ws";
import type { DocumentData, DocumentSnapshot, Query } from "../../src/platform/DocumentStore";
import { compareKeys, inQuery, queryKey, runQuery } from "../../src/platform/documentRules";

/** The most documents one query answer, or one listen's window, holds. */
export const MAX_RESULTS = 1000;

export interface Watch {
  socket: WebSocket;
  listen: number;
  userId: string;
  path?: string;
  query?: Query;
  /** A document listen: the document's text as last sent. */
  last?: string;
  /** A query listen: its documents as last sent, by id. */
  docs?: Map<string, { text: string; data: DocumentData }>;
}

/** A query as the service answers it: cut to its own limit, and never past the service's. */
export function boundedQuery(q: Query): Query {
  return { ...q, limit: Math.min(q.limit ?? MAX_RESULTS, MAX_RESULTS) };
}

const docJson = (
  collection: string,
  id: string,
  text: string
) => `{"id":${JSON.stringify(id)},"path":${JSON.stringify(`${collection}/${id}`)},"exists":true,"data":${text}}`;

/**
 * The open listens, indexed by the document path or the collection they
 * follow, so a write visits only the listens of what it touched. A document
 * listen gets the document's new state; a query listen gets what changed in
 * its result ({op: "changes", listen, changes: [{type, doc} | {type:
 * "removed", id}], reset?}), its first answer being the whole result with
 * `reset`. A listen whose result the write leaves as it was gets nothing.
 */
export class Watches {
  readonly #byPath = new Map<string, Set<Watch>>();
  readonly #byCollection = new Map<string, Set<Watch>>();

  constructor(
    private readonly readCollection: (collection: string) => DocumentSnapshot[],
    private readonly readDocument: (path: string) => DocumentSnapshot,
  ) {}

  add(w: Watch): void {
    if (w.path !== undefined) {
      indexed(this.#byPath, w.path).add(w);
      const snap = this.readDocument(w.path);
      w.last = JSON.stringify(snap.data ?? null);
      send(w, JSON.stringify({ op: "snapshot", listen: w.listen, value: snap }));
      return;
    }
    const q = w.query as Query;
    indexed(this.#byCollection, q.collection).add(w);
    w.docs = new Map();
    const docs = runQuery(boundedQuery(q), this.readCollection(q.collection));
    for (const d of docs) w.docs.set(d.id, { text: JSON.stringify(d.data), data: d.data as DocumentData });
    send(w, JSON.stringify({ op: "changes", listen: w.listen, reset: true, changes: docs.map((doc) => ({ type: "added", doc })) }));
  }

  remove(w: Watch): void {
    const map = w.path !== undefined ? this.#byPath : this.#byCollection;
    const key = w.path ?? (w.query as Query).collection;
    const set = map.get(key);
    if (!set) return;
    set.delete(w);
    if (set.size === 0) map.delete(key);
  }

  /** A document was written (`after`) or removed (undefined): the listens of its path and of its collection hear of it. */
  changed(collection: string, id: string, after: DocumentData | undefined): void {
    const path = `${collection}/${id}`;
    const docWatches = this.#byPath.get(path);
    const queryWatches = this.#byCollection.get(collection);
    if (!docWatches && !queryWatches) return;
    const text = after === undefined ? "null" : JSON.stringify(after);
    if (docWatches) {
      const value = after === undefined ? `{"id":${JSON.stringify(id)},"path":${JSON.stringify(path)},"exists":false}` : docJson(collection, id, text);
      for (const w of docWatches) {
        if (w.last === text) continue;
        w.last = text;
        send(w, `{"op":"snapshot","listen":${w.listen},"value":${value}}`);
      }
    }
    if (queryWatches) {
      const json = after === undefined ? "" : docJson(collection, id, text);
      const refills = [...queryWatches].filter((w) => this.#queryChanged(w, id, after, text, json));
      // Windows that must be read again share one read of the collection.
      if (refills.length > 0) {
        const docs = this.readCollection(collection);
        for (const w of refills) this.#refill(w, docs);
      }
    }
  }

  /** Sends a listen what one write changed in its result; true when its window must be read again instead. */
  #queryChanged(w: Watch, id: string, after: DocumentData | undefined, text: string, json: string): boolean {
    const q = w.query as Query;
    const docs = w.docs as Map<string, { text: string; data: DocumentData }>;
    const limit = boundedQuery(q).limit as number;
    const was = docs.get(id);
    const fits = inQuery(q, id, after);
    if (!was && !fits) return false;
    if (was && fits && was.text === text) return false;
    const full = docs.size >= limit;
    const one = (type: string, body: string) => {
      send(w, `{"op":"changes","listen":${w.listen},"changes":[{"type":"${type}",${body}}]}`);
      return false;
    };
    if (was && fits) {
      // A change inside a full window that moves the document in the order may let one from outside come before it.
      if (full && compareKeys(q, queryKey(q, id, was.data), queryKey(q, id, after)) !== 0) return true;
      docs.set(id, { text, data: after as DocumentData });
      return one("modified", `"doc":${json}`);
    }
    if (was) {
      if (full) return true;
      docs.delete(id);
      return one("removed", `"id":${JSON.stringify(id)}`);
    }
    if (!full) {
      docs.set(id, { text, data: after as DocumentData });
      return one("added", `"doc":${json}`);
    }
    // A full window: the new document comes in only before its last one, which then leaves.
    let lastId: string | undefined;
    let lastKey: ReturnType<typeof queryKey> | undefined;
    for (const [k, v] of docs) {
      const key = queryKey(q, k, v.data);
      if (!lastKey || compareKeys(q, key, lastKey) > 0) [lastId, lastKey] = [k, key];
    }
    if (!lastKey || compareKeys(q, queryKey(q, id, after), lastKey) > 0) return false;
    docs.delete(lastId as string);
    docs.set(id, { text, data: after as DocumentData });
    send(w, `{"op":"changes","listen":${w.listen},"changes":[{"type":"removed","id":${JSON.stringify(lastId)}},{"type":"added","doc":${json}}]}`);
    return false;
  }

  /** The window worked out again from the collection, and what differs from the one sent. */
  #refill(w: Watch, collection: DocumentSnapshot[]): void {
    const q = w.query as Query;
    const docs = w.docs as Map<string, { text: string; data: DocumentData }>;
    const now = runQuery(boundedQuery(q), collection);
    const changes: unknown[] = [];
    const present = new Set<string>();
    for (const d of now) {
      present.add(d.id);
      const t = JSON.stringify(d.data);
      const was = docs.get(d.id);
      if (was?.text === t) continue;
      docs.set(d.id, { text: t, data: d.data as DocumentData });
      changes.push({ type: was ? "modified" : "added", doc: d });
    }
    for (const k of [...docs.keys()]) {
      if (present.has(k)) continue;
      docs.delete(k);
      changes.push({ type: "removed", id: k });
    }
    if (changes.length > 0) send(w, JSON.stringify({ op: "changes", listen: w.listen, changes }));
  }
}

function indexed(map: Map<string, Set<Watch>>, key: string): Set<Watch> {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  return set;
}

function send(w: Watch, frame: string): void {
  if (w.socket.readyState === w.socket.OPEN) w.socket.send(frame);
}
