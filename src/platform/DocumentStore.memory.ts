/*
 * Keeps documents in one map keyed by path and serves reads, writes, queries and listens from it.
 * Every write changes the map, is logged in `writes`, and then wakes all the watches, whatever
 * path it touched. A watch reads its document or query again in a microtask and calls its listener
 * only when the result's JSON text differs from the last one delivered.
 */
import { specOf, type DocumentData, type DocumentSnapshot, type DocumentStore, type Query, type QueryBuilder, type Unsubscribe } from "./DocumentStore";
import { applyWrite, newDocumentId, pathSegments, runQuery, splitDocumentPath, type WriteKind } from "./documentRules";

interface Watch {
  onChange(): void;
}

/** Documents in memory, with the port's whole meaning; tests seed them with `set` and read them back. */
export class MemoryDocumentStore implements DocumentStore {
  readonly #docs = new Map<string, DocumentData>();
  readonly #watches = new Set<Watch>();
  /** When set, every call fails with it (a store that cannot be reached). */
  failWith: unknown;
  /** Paths of the writes made, in order. */
  readonly writes: { path: string; kind: WriteKind | "delete"; data?: DocumentData }[] = [];

  constructor(private readonly now: () => number = () => Date.now()) {}

  #check(): void {
    // Anything but undefined counts as a failure, null included, and is thrown as it stands; the
    // async methods turn it into a rejection.
    if (this.failWith !== undefined) throw this.failWith;
  }

  #snapshot(path: string): DocumentSnapshot {
    const { id } = splitDocumentPath(path);
    const data = this.#docs.get(path);
    // The copy keeps a caller that edits its snapshot from changing the stored document.
    return { id, path, exists: data !== undefined, data: data === undefined ? undefined : structuredClone(data) };
  }

  #changed(): void {
    // The watch may be stopped between the write and its microtask, so membership is tested again.
    // The microtasks are queued before the write's promise resolves, so code awaiting `set`
    // resumes after the listeners ran.
    for (const w of [...this.#watches]) queueMicrotask(() => this.#watches.has(w) && w.onChange());
  }

  #write(path: string, data: DocumentData, kind: WriteKind): void {
    this.#check();
    splitDocumentPath(path);
    // If the rules throw here, the map, the log and the watches are left untouched.
    this.#docs.set(path, applyWrite(this.#docs.get(path), data, kind, this.now()));
    this.writes.push({ path, kind, data: structuredClone(data) });
    this.#changed();
  }

  async get(path: string): Promise<DocumentSnapshot> {
    this.#check();
    return this.#snapshot(path);
  }

  async set(path: string, data: DocumentData, options: { merge?: boolean } = {}): Promise<void> {
    this.#write(path, data, options.merge ? "merge" : "set");
  }

  async update(path: string, data: DocumentData): Promise<void> {
    this.#write(path, data, "update");
  }

  async delete(path: string): Promise<void> {
    this.#check();
    splitDocumentPath(path);
    this.#docs.delete(path);
    // Deleting an absent document is logged too; its watches read again but find the same text and
    // stay silent.
    this.writes.push({ path, kind: "delete" });
    this.#changed();
  }

  async add(collection: string, data: DocumentData): Promise<string> {
    pathSegments(collection, "collection");
    const id = newDocumentId();
    this.#write(`${collection}/${id}`, data, "set");
    return id;
  }

  #inCollection(collection: string): DocumentSnapshot[] {
    const out: DocumentSnapshot[] = [];
    for (const path of this.#docs.keys()) if (splitDocumentPath(path).collection === collection) out.push(this.#snapshot(path));
    return out;
  }

  async getQuery(q: Query | QueryBuilder): Promise<DocumentSnapshot[]> {
    this.#check();
    const spec = specOf(q);
    pathSegments(spec.collection, "collection");
    return runQuery(spec, this.#inCollection(spec.collection));
  }

  onDocument(path: string, onNext: (s: DocumentSnapshot) => void, onError?: (e: Error) => void): Unsubscribe {
    return this.#watch(() => this.#snapshot(path), onNext, onError);
  }

  onQuery(q: Query | QueryBuilder, onNext: (s: DocumentSnapshot[]) => void, onError?: (e: Error) => void): Unsubscribe {
    const spec = specOf(q);
    return this.#watch(() => runQuery(spec, this.#inCollection(spec.collection)), onNext, onError);
  }

  #watch<T>(read: () => T, onNext: (v: T) => void, onError?: (e: Error) => void): Unsubscribe {
    // No text equals undefined, so the first read is delivered even for a missing document.
    let last: string | undefined;
    const w: Watch = {
      onChange: () => {
        let value: T;
        try {
          this.#check();
          value = read();
        } catch (error) {
          // Removed before `onError` runs: a failed watch is over, and later writes no longer
          // reach it.
          this.#watches.delete(w);
          onError?.(error instanceof Error ? error : new Error(String(error)));
          return;
        }
        const text = JSON.stringify(value);
        if (text === last) return;
        last = text;
        onNext(value);
      },
    };
    this.#watches.add(w);
    // Deferred so that the caller holds the unsubscribe function before the first `onNext`.
    queueMicrotask(() => this.#watches.has(w) && w.onChange());
    return () => this.#watches.delete(w);
  }
}
