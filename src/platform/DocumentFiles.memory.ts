/*
 * Holds files in a map keyed by the cleaned path, so "/word/./word.text" and "word/word.text"
 * reach the same entry. A path with no segments left makes the async methods reject and `delete`
 * throw at once.
 */
import { documentPathSegments, type DocumentFiles } from "./DocumentFiles";

/** Files in memory. */
export class MemoryDocumentFiles implements DocumentFiles {
  readonly files = new Map<string, Blob>();

  async write(path: string, bytes: Blob): Promise<void> {
    this.files.set(documentPathSegments(path).join("/"), bytes);
  }

  async read(path: string): Promise<Blob | undefined> {
    return this.files.get(documentPathSegments(path).join("/"));
  }

  async readText(path: string): Promise<string | undefined> {
    return (await this.read(path))?.text();
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(documentPathSegments(path).join("/"));
  }

  delete(path: string): void {
    this.files.delete(documentPathSegments(path).join("/"));
  }
}
