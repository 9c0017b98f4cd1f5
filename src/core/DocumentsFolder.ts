/**
 * The app's documents folder as the landing and the splash name its files:
 * full paths that start with the folder's own path (`CommonVariable.documentsPath`).
 */
export interface DocumentsFolder {
  /** The folder's path, e.g. "opfs:/documents". */
  readonly path: string;
  /** True when a file is at `path`. */
  exists(path: string): Promise<boolean>;
  /** The file's bytes, or undefined when it is not there. */
  read(path: string): Promise<Blob | undefined>;
}

/** The folder of the browser's origin-private file system. */
export const DOCUMENTS_PATH = "opfs:/documents";

/** The downloaded splash picture, under the documents folder. */
export function splashFilePath(documentsPath: string): string {
  return `${documentsPath}/splash/splash.webp`;
}

/** A folder that holds no files: where the platform gives no file access. */
export const emptyDocumentsFolder: DocumentsFolder = {
  path: DOCUMENTS_PATH,
  exists: async () => false,
  read: async () => undefined,
};

/** What the folder reads of the platform's documents (its `DocumentFiles`), by path under the folder. */
interface FolderFiles {
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Blob | undefined>;
}

/** The platform's documents folder under its full-path names; a path outside the folder is absent. */
export function documentsFolderOf(files: FolderFiles): DocumentsFolder {
  const inside = (path: string) => (path.startsWith(`${DOCUMENTS_PATH}/`) ? path.slice(DOCUMENTS_PATH.length) : undefined);
  return {
    path: DOCUMENTS_PATH,
    exists: async (path) => {
      const p = inside(path);
      return p !== undefined && files.exists(p);
    },
    read: async (path) => {
      const p = inside(path);
      return p === undefined ? undefined : files.read(p);
    },
  };
}
