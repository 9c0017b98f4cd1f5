// Apart from the emoji table, so that start-up can point the host without loading the table.

/** Where the emoji animations are fetched: the animation host and its fixed base path. */
export const emojiCdn = {
  /** Scheme and host of the animation host; development points it at the local stack. */
  host: "https://fonts.gstatic.com",
  basePath: "/s/e/notoemoji/latest/",
};

/** Points emoji animations at another host (origin only); only http(s) hosts are taken. */
export function setEmojiCdnHost(host: string): void {
  const url = new URL(host);
  if (url.protocol !== "https:" && url.protocol !== "http:") throw new Error(`emoji host must be http(s), not "${url.protocol}"`);
  emojiCdn.host = url.origin;
}
