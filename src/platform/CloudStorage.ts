/**
 * Cloud file storage: objects named by a path under the root of the app's
 * bucket, each reachable through a download address once written.
 */
export interface CloudStorage {
  /** Writes the object; rejects when the upload fails. */
  putFile(path: string, data: Blob, contentType?: string): Promise<void>;
  /** The download address of a written object; rejects when there is none. */
  getDownloadURL(path: string): Promise<string>;
}
