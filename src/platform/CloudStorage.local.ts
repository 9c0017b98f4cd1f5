import type { CloudStorage } from "./CloudStorage";

/** Objects kept by the local service stack ("/_stack/storage"). */
export class LocalCloudStorage implements CloudStorage {
  constructor(private readonly base: string) {}

  async putFile(path: string, data: Blob, contentType?: string): Promise<void> {
    const type = contentType ?? (data.type || "application/octet-stream");
    const url = `${this.base}/o?name=${encodeURIComponent(path)}&contentType=${encodeURIComponent(type)}`;
    const reply = await fetch(url, { method: "POST", headers: { "content-type": "application/octet-stream" }, body: data });
    if (!reply.ok) throw new Error(`the upload of "${path}" answered HTTP ${reply.status}`);
  }

  async getDownloadURL(path: string): Promise<string> {
    const reply = await fetch(`${this.base}/url?name=${encodeURIComponent(path)}`, { cache: "no-store" });
    if (!reply.ok) throw new Error(`no download address for "${path}" (HTTP ${reply.status})`);
    const body = (await reply.json()) as { url?: unknown };
    if (typeof body.url !== "string") throw new Error(`no download address for "${path}"`);
    return body.url;
  }
}
