import { appConfig } from "../core/AppConfig";

export const FILE_DOWNLOAD_TIMEOUT_MS = 60_000; // connect, receive and send

/** Fetches a file's bytes; rejects on a network or HTTP failure. */
export type FileDownloader = (url: string) => Promise<Blob>;

/** A fresh client for each download, with the 60 s time-outs of the word lists and the splash picture. */
export const httpFileDownloader: FileDownloader = async (url) => {
  const { default: axios } = await import("axios");
  const client = axios.create({ timeout: FILE_DOWNLOAD_TIMEOUT_MS });
  const reply = await client.get<ArrayBuffer>(url, { responseType: "arraybuffer" });
  return new Blob([reply.data]);
};

let current: FileDownloader = httpFileDownloader;

export function fileDownloader(): FileDownloader {
  return current;
}

export function setFileDownloader(next: FileDownloader): void {
  current = next;
}

/** Only http(s) addresses are fetched; a relative one is taken against the app's own page, or else the REST host. */
export function downloadableUrl(url: string): string | undefined {
  try {
    const base = (globalThis as { location?: { href: string } }).location?.href ?? (appConfig.baseUrl || "http://localhost/");
    const u = new URL(url, base);
    return u.protocol === "http:" || u.protocol === "https:" ? u.href : undefined;
  } catch {
    return undefined;
  }
}
