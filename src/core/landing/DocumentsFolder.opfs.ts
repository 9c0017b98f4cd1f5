import { DOCUMENTS_PATH, type DocumentsFolder } from "./DocumentsFolder";

type Dir = FileSystemDirectoryHandle;

/**
 * The documents folder in the browser's origin-private file system: the
 * path after "opfs:/" is walked one directory at a time. A browser without
 * OPFS reads as an empty folder.
 */
export class OpfsDocumentsFolder implements DocumentsFolder {
  readonly path = DOCUMENTS_PATH;

  constructor(private readonly root: () => Promise<Dir> | undefined = () => globalThis.navigator?.storage?.getDirectory?.()) {}

  async exists(path: string): Promise<boolean> {
    return (await this.#file(path)) !== undefined;
  }

  async read(path: string): Promise<Blob | undefined> {
    return (await this.#file(path))?.getFile();
  }

  async #file(path: string): Promise<FileSystemFileHandle | undefined> {
    if (!path.startsWith("opfs:/")) return undefined;
    const parts = path.slice("opfs:/".length).split("/").filter((p) => p !== "");
    if (parts.length === 0) return undefined;
    let dir = await this.root();
    if (!dir) return undefined;
    try {
      for (const name of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(name);
      return await dir.getFileHandle(parts[parts.length - 1]);
    } catch (error) {
      // A missing entry (or one of the wrong kind) is simply absent.
      if (error instanceof DOMException && (error.name === "NotFoundError" || error.name === "TypeMismatchError")) return undefined;
      throw error;
    }
  }
}
