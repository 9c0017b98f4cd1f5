import type { DocumentStore, StoredDocument } from "./DocumentStore";

/** Documents kept by the local stack, read over its document endpoint. */
export class LocalDocumentStore implements DocumentStore {
  constructor(
    private readonly base: string,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async queryArrayContains(collection: string, field: string, value: string): Promise<StoredDocument[]> {
    const q = new URLSearchParams({ collection, field, value });
    const reply = await this.fetcher(`${this.base}/query?${q.toString()}`, { cache: "no-store" });
    if (!reply.ok) throw new Error(`document query answered HTTP ${reply.status}`);
    const body = (await reply.json()) as { documents?: unknown };
    if (!Array.isArray(body.documents)) throw new Error("document query reply has no documents");
    return body.documents.filter(
      (d): d is StoredDocument => d !== null && typeof d === "object" && typeof (d as StoredDocument).id === "string" && typeof (d as StoredDocument).data === "object",
    );
  }
}
