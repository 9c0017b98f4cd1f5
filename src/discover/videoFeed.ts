import { commonVariable } from "../core/CommonVariable";
import type { DocumentSnapshot } from "../platform/DocumentStore";
import { DiscoverVideoResponse } from "./DiscoverVideoResponse";

/**
 * Adds a page's documents to the map, in order: a document blocked by the
 * signed-in user, or without a video URL, is skipped; a known id keeps its
 * place. A document that cannot be read stops the page there (the error
 * reaches the caller), the ones before it stay.
 */
export function addVideoDocuments(map: Map<string, DiscoverVideoResponse>, documents: readonly DocumentSnapshot[]): void {
  const me = commonVariable.myId ?? "";
  for (const doc of documents) {
    const data = doc.data ?? {};
    const blocked = data.blockId;
    if (Array.isArray(blocked) && blocked.includes(me)) continue;
    if (data.videoUrl === undefined || data.videoUrl === null) continue;
    map.set(String(data.id), DiscoverVideoResponse.fromSnap(data));
  }
}

export type DocumentChange = { type: "added" | "removed" | "modified"; doc: DocumentSnapshot };

/** The changes between two states of a live query, as added, removed and modified documents. */
export function documentChanges(before: ReadonlyMap<string, string>, after: readonly DocumentSnapshot[]): DocumentChange[] {
  const changes: DocumentChange[] = [];
  const seen = new Set<string>();
  for (const doc of after) {
    seen.add(doc.id);
    const was = before.get(doc.id);
    if (was === undefined) changes.push({ type: "added", doc });
    else if (was !== JSON.stringify(doc.data)) changes.push({ type: "modified", doc });
  }
  for (const [id, json] of before) if (!seen.has(id)) changes.push({
    type: "removed",
    doc: { id, path: "", exists: false, data: JSON.parse(json) as Record<string, unknown> },
  });
  return changes;
}

export function snapshotState(docs: readonly DocumentSnapshot[]): Map<string, string> {
  return new Map(docs.map((d) => [d.id, JSON.stringify(d.data)]));
}
