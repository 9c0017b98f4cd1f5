/**
 * The cache's form of an address: absolute, http(s) only, without the
 * fragment (it never reaches the server, so "#a" and "#b" are one file).
 * Relative addresses resolve against `base` (the app's origin).
 */
export function cacheUrl(raw: string, base: string): string {
  let url: URL;
  try {
    url = new URL(raw, base);
  } catch {
    throw new Error("not an address the file cache can download");
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") throw new Error("the file cache downloads only http(s) addresses");
  url.hash = "";
  return url.href;
}

/**
 * The key of an address: hex SHA-256 of its cache form. Stored files are
 * named by this key only, so nothing in an address (slashes, "..", odd
 * characters) can reach outside the cache's own storage.
 */
export async function cacheKeyFor(url: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(url));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, "0")).join("");
}
