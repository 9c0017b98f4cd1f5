import { DOCUMENTS_PATH, type DocumentsFolder } from "./DocumentsFolder";

/** A documents folder in memory for tests: `files` maps full paths to bytes. */
export class MemoryDocumentsFolder implements DocumentsFolder {
  readonly path = DOCUMENTS_PATH;
  readonly files = new Map<string, Blob>();

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async read(path: string): Promise<Blob | undefined> {
    return this.files.get(path);
  }
}
