/**
 * The one document-database port: collections of JSON documents addressed
 * by slash paths ("collection/doc/subcollection/doc"), with merges, field
 * operations (increments, array union and remove, server timestamps), simple
 * queries and live snapshots.
 */

export type DocumentData = Record<string, unknown>;

/** A field operation the store applies on its side, so concurrent writers lose nothing. */
export type FieldOp =
  | { readonly $op: "increment"; readonly by: number }
  | { readonly $op: "arrayUnion"; readonly values: readonly unknown[] }
  | { readonly $op: "arrayRemove"; readonly values: readonly unknown[] }
  | { readonly $op: "serverTimestamp" }
  | { readonly $op: "delete" };

export const FieldValue = {
  increment: (by: number): FieldOp => ({ $op: "increment", by }),
  arrayUnion: (...values: unknown[]): FieldOp => ({ $op: "arrayUnion", values }),
  arrayRemove: (...values: unknown[]): FieldOp => ({ $op: "arrayRemove", values }),
  /** The store's clock at the write, in ms since the epoch. */
  serverTimestamp: (): FieldOp => ({ $op: "serverTimestamp" }),
  /** Removes the field (in a merge or an update). */
  delete: (): FieldOp => ({ $op: "delete" }),
};

export interface DocumentSnapshot {
  /** The document's own id (the last path segment). */
  id: string;
  path: string;
  exists: boolean;
  /** The fields; undefined when the document does not exist. */
  data: DocumentData | undefined;
}

export type WhereOp = "==" | "!=" | "<" | "<=" | ">" | ">=" | "array-contains" | "array-contains-any" | "in" | "not-in";

export interface Query {
  /** The collection's path ("groupcollection", "liveRoomPoints/R1/music"). */
  collection: string;
  where: [field: string, op: WhereOp, value: unknown][];
  orderBy: [field: string, direction: "asc" | "desc"][];
  limit?: number;
  /** The cursor: only documents after this one in the query's order (its ordered values, then its id). */
  startAfter?: { values: unknown[]; id: string };
}

/** Builds a query: `query("videos").where("userId", "==", id).orderBy("time", "desc").limit(20)`. */
export function query(collection: string): QueryBuilder {
  return new QueryBuilder({ collection, where: [], orderBy: [] });
}

export class QueryBuilder {
  constructor(readonly spec: Query) {}
  where(field: string, op: WhereOp, value: unknown): QueryBuilder {
    return new QueryBuilder({ ...this.spec, where: [...this.spec.where, [field, op, value]] });
  }
  orderBy(field: string, direction: "asc" | "desc" = "asc"): QueryBuilder {
    return new QueryBuilder({ ...this.spec, orderBy: [...this.spec.orderBy, [field, direction]] });
  }
  limit(n: number): QueryBuilder {
    return new QueryBuilder({ ...this.spec, limit: n });
  }
  /** Starts after a document read by an earlier page of the same order; call it after `orderBy`. */
  startAfter(doc: DocumentSnapshot): QueryBuilder {
    const values = this.spec.orderBy.map(([field]) => {
      let at: unknown = doc.data;
      for (const k of field.split(".")) at = at !== null && typeof at === "object" ? (at as DocumentData)[k] : undefined;
      return at ?? null;
    });
    return new QueryBuilder({ ...this.spec, startAfter: { values, id: doc.id } });
  }
}

/** A write the store refused (the collection's rules, a missing document for an update, a bad path). */
export class DocumentWriteError extends Error {
  override name = "DocumentWriteError";
  constructor(
    readonly code: "permission-denied" | "not-found" | "invalid-argument" | "unavailable",
    message: string,
  ) {
    super(message);
  }
}

export type Unsubscribe = () => void;

export interface DocumentStore {
  get(path: string): Promise<DocumentSnapshot>;
  /** Replaces the document, or with `merge` changes only the given fields. */
  set(path: string, data: DocumentData, options?: { merge?: boolean }): Promise<void>;
  /** Changes fields of an existing document; dotted keys reach nested maps. Fails on a missing document. */
  update(path: string, data: DocumentData): Promise<void>;
  delete(path: string): Promise<void>;
  /** A new document with a generated id in the collection; resolves to its id. */
  add(collection: string, data: DocumentData): Promise<string>;
  getQuery(q: Query | QueryBuilder): Promise<DocumentSnapshot[]>;
  /** Calls `onNext` with the current state, then after every change; `onError` once if the listen fails. */
  onDocument(path: string, onNext: (snapshot: DocumentSnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
  onQuery(q: Query | QueryBuilder, onNext: (snapshots: DocumentSnapshot[]) => void, onError?: (error: Error) => void): Unsubscribe;
  /**
   * The service's clock as far as the store knows it (ms since the epoch): the app's clock moved by
   * how far the service's stood from it at the last sign-in. A time the service checks (a message's)
   * is read from here, so a device whose clock is wrong still writes one it takes.
   */
  serviceNow?(): number;
}

export function specOf(q: Query | QueryBuilder): Query {
  return q instanceof QueryBuilder ? q.spec : q;
}
