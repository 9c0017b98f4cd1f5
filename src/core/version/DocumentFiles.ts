/**
 * The downloaded files of the app's documents folder, by path under it
 * ("/word/word.text", "/splash/splash.webp"). In the browser they live in
 * the origin-private file system under "documents/", the layout the splash
 * screen reads its picture from; in tests, memory.
 */
export interface DocumentFiles {
  /** Writes (replaces) the file, creating folders as needed. */
  write(path: string, bytes: Blob): Promise<void>;
  /** The file's text, or undefined when it does not exist. */
  readText(path: string): Promise<string | undefined>;
  exists(path: string): Promise<boolean>;
}

function parts(path: string): string[] {
  const segments = path.split("/").filter((s) => s !== "" && s !== "." && s !== "..");
  if (segments.length === 0) throw new Error(`"${path}" names no file`);
  return segments;
}

/** Files in memory. */
export class MemoryDocumentFiles implements DocumentFiles {
  readonly files = new Map<string, Blob>();

  async write(path: string, bytes: Blob): Promise<void> {
    this.files.set(parts(path).join("/"), bytes);
  }

  async readText(path: string): Promise<string | undefined> {
    return this.files.get(parts(path).join("/"))?.text();
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(parts(path).join("/"));
  }

  delete(path: string): void {
    this.files.delete(parts(path).join("/"));
  }
}

function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === "NotFoundError" || e.name === "TypeMismatchError");
}

/** Files in the origin-private file system, under the folder "documents". */
export class OpfsDocumentFiles implements DocumentFiles {
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle>) {}

  async #dir(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await (await this.root()).getDirectoryHandle("documents", { create: true });
    for (const s of segments) dir = await dir.getDirectoryHandle(s, { create });
    return dir;
  }

  async write(path: string, bytes: Blob): Promise<void> {
    const segments = parts(path);
    const dir = await this.#dir(segments.slice(0, -1), true);
    const writable = await (await dir.getFileHandle(segments[segments.length - 1], { create: true })).createWritable();
    try {
      await writable.write(bytes);
      await writable.close();
    } catch (e) {
      await writable.abort().catch(() => {});
      throw e;
    }
  }

  async readText(path: string): Promise<string | undefined> {
    const segments = parts(path);
    try {
      const dir = await this.#dir(segments.slice(0, -1), false);
      return await (await (await dir.getFileHandle(segments[segments.length - 1])).getFile()).text();
    } catch (e) {
      if (isNotFound(e)) return undefined;
      throw e;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.readText(path)) !== undefined;
  }
}

let current: DocumentFiles | undefined;

/** The app's documents folder: OPFS where the browser has it, else memory for this run. */
export function documentFiles(): DocumentFiles {
  if (!current) {
    const storage = (globalThis.navigator as Navigator | undefined)?.storage;
    current = typeof storage?.getDirectory === "function" ? new OpfsDocumentFiles(() => storage.getDirectory()) : new MemoryDocumentFiles();
  }
  return current;
}

export function setDocumentFiles(folder: DocumentFiles | undefined): void {
  current = folder;
}
