/**
 * The image and file cache of every screen: files downloaded once, kept in
 * the device's storage and served from there until they expire.
 */
export interface CachedFile {
  /** The address in the cache's form (absolute, without fragment). */
  url: string;
  bytes: Blob;
  mime: string;
  size: number; // bytes
  /** False when this call downloaded the file. */
  fromCache: boolean;
  validUntil: number; // ms since the epoch
}

export interface GetFileOptions {
  /** Bytes received so far and the announced total (undefined when the server sent none). */
  onProgress?: (received: number, total: number | undefined) => void;
}

export interface FileCache {
  /**
   * The file at `url` (absolute, or relative to the app's origin; http(s)
   * only): from the cache when it is there and fresh, else downloaded,
   * stored and indexed. Rejects when the download fails.
   */
  getFile(url: string, options?: GetFileOptions): Promise<CachedFile>;
  /** Evicts the file of one address. */
  removeFile(url: string): Promise<void>;
  /** Removes expired files and the least recently used ones beyond the limits; resolves to how many went. */
  cleanUp(): Promise<number>;
  /** Removes every cached file (the "clear cache" setting). */
  emptyCache(): Promise<void>;
  /** The total size of the cached files. */
  sizeInBytes(): Promise<number>; // bytes
}
