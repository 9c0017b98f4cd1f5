import type { CloudStorage } from "./CloudStorage";

/** The headers that prove the signed-in session to the store (authorization and session credential). */
export type StorageCredentials = () => Record<string, string>;

/**
 * Objects kept by the local service stack ("/_stack/storage"): written and
 * their download addresses asked for in the signed-in user's session.
 */
export class LocalCloudStorage implements CloudStorage {
  constructor(
    private readonly base: string,
    private readonly credentials: StorageCredentials,
  ) {}

  async putFile(path: string, data: Blob, contentType?: string): Promise<void> {
    const type = contentType ?? (data.type || "application/octet-stream");
    const url = `${this.base}/o?name=${encodeURIComponent(path)}&contentType=${encodeURIComponent(type)}`;
    const reply = await fetch(url, { method: "POST", headers: { ...this.credentials(), "content-type": "application/octet-stream" }, body: data });
    if (!reply.ok) throw new Error(`the upload of "${path}" answered HTTP ${reply.status}`);
  }

  async getDownloadURL(path: string): Promise<string> {
    const reply = await fetch(`${this.base}/url?name=${encodeURIComponent(path)}`, { cache: "no-store", headers: this.credentials() });
    if (!reply.ok) throw new Error(`no download address for "${path}" (HTTP ${reply.status})`);
    const body = (await reply.json()) as { url?: unknown };
    if (typeof body.url !== "string") throw new Error(`no download address for "${path}"`);
    return body.url;
  }
}
