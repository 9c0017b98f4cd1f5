import type { StackDb } from "./db";

export interface StoredDocument {
  id: string;
  data: Record<string, unknown>;
}

/** The JSON path of a top-level field, for fields named by the service's own code. */
function jsonPath(field: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(field)) throw new Error(`"${field}" is not a field the store looks into`);
  return `$.${field}`;
}

/** The cloud document store's rows: one JSON document per (collection path, id). */
export class Documents {
  readonly #inCollection;
  readonly #get;
  readonly #put;
  readonly #delete;
  readonly #named;
  readonly #count;
  readonly #countWhere;

  constructor(private readonly db: StackDb) {
    this.#inCollection = db.prepare("SELECT id, json FROM documents WHERE collection = ?");
    this.#get = db.prepare("SELECT json FROM documents WHERE collection = ? AND id = ?");
    this.#put = db.prepare("INSERT INTO documents (collection, id, json) VALUES (?, ?, ?) ON CONFLICT (collection, id) DO UPDATE SET json = excluded.json");
    this.#delete = db.prepare("DELETE FROM documents WHERE collection = ? AND id = ?");
    this.#named = db.prepare("SELECT collection, json FROM documents WHERE id = ? AND collection LIKE ? ESCAPE '\\'");
    this.#count = db.prepare("SELECT COUNT(*) AS n FROM documents WHERE collection = ?");
    this.#countWhere = db.prepare("SELECT COUNT(*) AS n FROM documents WHERE collection = ? AND json_extract(json, ?) = ?");
  }

  /** How many documents the collection holds. */
  count(collection: string): number {
    return (this.#count.get(collection) as { n: number }).n;
  }

  /** How many documents of the collection hold `value` in the top-level `field`. */
  countWhere(collection: string, field: string, value: string | number): number {
    return (this.#countWhere.get(collection, jsonPath(field), value) as { n: number }).n;
  }

  /** The documents of the collection whose list fields each hold the given value ([["adminList", "P1"], …]). */
  holding(collection: string, lists: [field: string, value: string][]): StoredDocument[] {
    const where = lists.map(() => "EXISTS (SELECT 1 FROM json_each(documents.json, ?) WHERE value = ?)").join(" AND ");
    const rows = this.db
      .prepare(`SELECT id, json FROM documents WHERE collection = ?${where ? ` AND ${where}` : ""}`)
      .all(collection, ...lists.flatMap(([f, v]) => [jsonPath(f), v])) as { id: string; json: string }[];
    return rows.map((r) => ({ id: r.id, data: JSON.parse(r.json) as Record<string, unknown> }));
  }

  inCollection(collection: string): StoredDocument[] {
    return (this.#inCollection.all(collection) as { id: string; json: string }[]).map(
      (r) => ({ id: r.id, data: JSON.parse(r.json) as Record<string, unknown> })
    );
  }

  get(collection: string, id: string): Record<string, unknown> | undefined {
    const row = this.#get.get(collection, id) as { json: string } | undefined;
    return row === undefined ? undefined : (JSON.parse(row.json) as Record<string, unknown>);
  }

  /** The documents with this id in every collection whose path starts with `prefix` (e.g. each user's "chats"), by collection. */
  named(id: string, prefix: string): { collection: string; data: Record<string, unknown> }[] {
    const like = prefix.replace(/[\\%_]/g, (c) => `\\${c}`) + "%";
    return (this.#named.all(id, like) as { collection: string; json: string }[]).map(
      (r) => ({ collection: r.collection, data: JSON.parse(r.json) as Record<string, unknown> })
    );
  }

  put(collection: string, id: string, data: Record<string, unknown>): void {
    this.#put.run(collection, id, JSON.stringify(data));
  }

  delete(collection: string, id: string): void {
    this.#delete.run(collection, id);
  }

  /** Runs a read-modify-write as one step, so two writers of one document never lose each other's change. */
  transaction<T>(run: () => T): T {
    return this.db.transaction(run)();
  }
}
