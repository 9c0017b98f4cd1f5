import { isOpfsNotFound as isNotFound, writeOpfsFile } from "../opfs";
import type { FileStore } from "./FileStore";

/** Bytes kept as files in one folder of the origin-private file system. */
export class OpfsFileStore implements FileStore {
  private constructor(private readonly dir: FileSystemDirectoryHandle) {}

  static async open(folder: string): Promise<OpfsFileStore> {
    const root = await navigator.storage.getDirectory();
    return new OpfsFileStore(await root.getDirectoryHandle(folder, { create: true }));
  }

  write(name: string, bytes: Blob): Promise<void> {
    return writeOpfsFile(this.dir, name, bytes);
  }

  async read(name: string, mime: string): Promise<Blob | undefined> {
    try {
      const file = await (await this.dir.getFileHandle(name)).getFile();
      // A copy in memory: a File backed by OPFS becomes unreadable once the
      // file is replaced or removed, and a screen may still be showing it.
      return new Blob([await file.arrayBuffer()], { type: mime });
    } catch (e) {
      if (isNotFound(e)) return undefined;
      throw e;
    }
  }

  async delete(name: string): Promise<void> {
    try {
      await this.dir.removeEntry(name);
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  }

  async names(): Promise<string[]> {
    const names: string[] = [];
    for await (const [name, handle] of this.dir.entries()) if (handle.kind === "file") names.push(name);
    return names;
  }

  async clear(): Promise<void> {
    for (const name of await this.names()) await this.delete(name);
  }
}
