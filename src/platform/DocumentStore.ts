/** A cloud document: its id in the collection and its fields. */
export interface StoredDocument {
  id: string;
  data: Record<string, unknown>;
}

/** The cloud document store (so far: one query form). */
export interface DocumentStore {
  /** The documents of `collection` whose array field `field` contains `value`. */
  queryArrayContains(collection: string, field: string, value: string): Promise<StoredDocument[]>;
}
