import { appConfig } from "../core/AppConfig";
import { httpFileDownloader, type FileDownloader } from "../platform/httpFileDownloader";

export { FILE_DOWNLOAD_TIMEOUT_MS, httpFileDownloader, type FileDownloader } from "../platform/httpFileDownloader";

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
