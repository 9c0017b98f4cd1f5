/*
 * Keeps document files in the browser's origin-private file system, or in memory where the browser
 * offers none. A path is first cut into cleaned segments: the last names the file and those before
 * it name folders. Reading text and testing existence both go through the same read, so they agree
 * on what counts as missing.
 */
import { documentPathSegments, type DocumentFiles } from "./DocumentFiles";
import { MemoryDocumentFiles } from "./DocumentFiles.memory";
import { isOpfsNotFound as isNotFound, writeOpfsFile } from "./opfs";


/** Files in the origin-private file system, under the folder "documents". */
export class OpfsDocumentFiles implements DocumentFiles {
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle>) {}

  async #dir(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await (await this.root()).getDirectoryHandle("documents", { create: true });
    // A write creates the folders it lacks; a read passes false, so looking for a missing file
    // leaves no empty folders behind.
    for (const s of segments) dir = await dir.getDirectoryHandle(s, { create });
    return dir;
  }

  async write(path: string, bytes: Blob): Promise<void> {
    const segments = documentPathSegments(path);
    await writeOpfsFile(await this.#dir(segments.slice(0, -1), true), segments[segments.length - 1], bytes);
  }

  async read(path: string): Promise<Blob | undefined> {
    const segments = documentPathSegments(path);
    try {
      const dir = await this.#dir(segments.slice(0, -1), false);
      return await (await dir.getFileHandle(segments[segments.length - 1])).getFile();
    } catch (e) {
      // Other errors go on to the caller, so a failed read is not mistaken for a missing file.
      if (isNotFound(e)) return undefined;
      throw e;
    }
  }

  async readText(path: string): Promise<string | undefined> {
    return (await this.read(path))?.text();
  }

  async exists(path: string): Promise<boolean> {
    return (await this.read(path)) !== undefined;
  }
}

/** The documents folder: the origin-private file system where the browser has one, else memory for this run. */
export function browserDocumentFiles(storage: StorageManager | undefined): DocumentFiles {
  return typeof storage?.getDirectory === "function" ? new OpfsDocumentFiles(() => storage.getDirectory()) : new MemoryDocumentFiles();
}
