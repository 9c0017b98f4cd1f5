import type { StackDb } from "./db";

/** The cloud document store: collections of JSON documents. */
export class Documents {
  readonly #inCollection;

  constructor(db: StackDb) {
    this.#inCollection = db.prepare("SELECT id, json FROM documents WHERE collection = ?");
  }

  inCollection(collection: string): { id: string; data: Record<string, unknown> }[] {
    return (this.#inCollection.all(collection) as { id: string; json: string }[]).map((r) => ({ id: r.id, data: JSON.parse(r.json) as Record<string, unknown> }));
  }
}
