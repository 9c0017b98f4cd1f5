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
