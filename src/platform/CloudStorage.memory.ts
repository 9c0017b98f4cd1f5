/*
 * Keeps uploaded objects in a map by path and gives a download address only for a path already
 * written.
 */
import type { CloudStorage } from "./CloudStorage";

export class MemoryCloudStorage implements CloudStorage {
  readonly objects = new Map<string, { data: Blob; contentType: string }>();
  /** Paths whose upload fails. */
  readonly failingPaths = new Set<string>();

  async putFile(path: string, data: Blob, contentType?: string): Promise<void> {
    if (this.failingPaths.has(path)) throw new Error(`upload of "${path}" refused`);
    // An empty blob type also falls back to the generic type, because `||` rejects empty text
    // where `??` would keep it.
    this.objects.set(path, { data, contentType: contentType ?? (data.type || "application/octet-stream") });
  }

  async getDownloadURL(path: string): Promise<string> {
    if (!this.objects.has(path)) throw new Error(`no object "${path}"`);
    return `memory://storage/${encodeURIComponent(path)}`;
  }
}
