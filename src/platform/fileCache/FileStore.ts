/** Where the cache keeps the bytes of its files, each under a name made from its key. */
export interface FileStore {
  write(name: string, bytes: Blob): Promise<void>;
  /** The stored bytes, or undefined when the file is not there. */
  read(name: string, mime: string): Promise<Blob | undefined>;
  delete(name: string): Promise<void>;
  /** The names of every stored file (to find files the index has lost). */
  names(): Promise<string[]>;
  clear(): Promise<void>;
}
