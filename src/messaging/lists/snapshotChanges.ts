import type { DocumentSnapshot } from "../../platform/DocumentStore";

export interface DocumentChange {
  type: "added" | "modified" | "removed";
  /** For a removal, the document as it was last seen. */
  doc: DocumentSnapshot;
}

/**
 * The changes a live query's snapshot brings since the one before: the
 * store hands the whole result each time, the lists act on what changed.
 * Removals come first, then additions and changes in the snapshot's order.
 */
export class SnapshotChanges {
  readonly #last = new Map<string, { text: string; doc: DocumentSnapshot }>();

  next(docs: readonly DocumentSnapshot[]): DocumentChange[] {
    const present = new Set<string>();
    const changed: DocumentChange[] = [];
    for (const doc of docs) {
      present.add(doc.id);
      const text = JSON.stringify(doc.data ?? null);
      const before = this.#last.get(doc.id);
      if (before?.text === text) continue;
      this.#last.set(doc.id, { text, doc });
      changed.push({ type: before ? "modified" : "added", doc });
    }
    const removed: DocumentChange[] = [];
    for (const [id, { doc }] of this.#last) {
      if (present.has(id)) continue;
      this.#last.delete(id);
      removed.push({ type: "removed", doc });
    }
    return [...removed, ...changed];
  }
}
