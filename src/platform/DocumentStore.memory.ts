import type { DocumentStore, StoredDocument } from "./DocumentStore";

/** Documents in memory: tests `set` them and read `queries`. */
export class MemoryDocumentStore implements DocumentStore {
  readonly collections = new Map<string, Map<string, Record<string, unknown>>>();
  readonly queries: [string, string, string][] = [];
  failWith: unknown;

  set(collection: string, id: string, data: Record<string, unknown>): void {
    let c = this.collections.get(collection);
    if (!c) this.collections.set(collection, (c = new Map()));
    c.set(id, structuredClone(data));
  }

  async queryArrayContains(collection: string, field: string, value: string): Promise<StoredDocument[]> {
    this.queries.push([collection, field, value]);
    if (this.failWith !== undefined) throw this.failWith;
    const out: StoredDocument[] = [];
    for (const [id, data] of this.collections.get(collection) ?? []) {
      const list = data[field];
      if (Array.isArray(list) && list.includes(value)) out.push({ id, data: structuredClone(data) });
    }
    return out;
  }
}
