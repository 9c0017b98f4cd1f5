/** Bytes received so far and the announced total, when the server gave one. */
export type DownloadProgress = (received: number, total: number | undefined) => void; // bytes

export interface Downloaded {
  bytes: Blob;
  mime: string;
}

/** Fetches one address; reports progress as bytes arrive. */
export type Downloader = (url: string, onProgress: DownloadProgress) => Promise<Downloaded>;

/** A download that did not succeed: the network failed or the server refused. Not a fault of the app. */
export class DownloadError extends Error {
  constructor(message: string, readonly status?: number) {
    super(message);
    this.name = "DownloadError";
  }
}

const FALLBACK_MIME = "application/octet-stream";

/** The downloader of the browser: fetch, read the body as a stream to count its bytes. */
export const fetchDownload: Downloader = async (url, onProgress) => {
  let reply: Response;
  try {
    reply = await fetch(url);
  } catch (e) {
    throw new DownloadError(`download failed: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (!reply.ok) throw new DownloadError(`download failed: HTTP ${reply.status}`, reply.status);
  const mime = reply.headers.get("content-type")?.split(";")[0].trim() || FALLBACK_MIME;
  const length = Number(reply.headers.get("content-length"));
  const total = Number.isFinite(length) && length > 0 ? length : undefined;
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  try {
    if (reply.body) {
      const reader = reply.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        // The announced length of a compressed reply is its compressed size; past it, the total is unknown.
        onProgress(received, total !== undefined && received <= total ? total : undefined);
      }
    }
  } catch (e) {
    throw new DownloadError(`download failed: ${e instanceof Error ? e.message : String(e)}`);
  }
  return { bytes: new Blob(chunks, { type: mime }), mime };
};
