import type { FileStore } from "./FileStore";

/** Bytes kept in memory: for tests, and for the cache when the browser has no persistent storage. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Blob>();

  async write(name: string, bytes: Blob): Promise<void> {
    this.files.set(name, bytes);
  }

  async read(name: string, mime: string): Promise<Blob | undefined> {
    const found = this.files.get(name);
    // Blobs are immutable, so a slice shares the bytes without copying them.
    return found && found.slice(0, found.size, mime);
  }

  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }

  async names(): Promise<string[]> {
    return [...this.files.keys()];
  }

  async clear(): Promise<void> {
    this.files.clear();
  }
}
