/*
 * Posts the long link as JSON and returns the short one only after checking both the HTTP status
 * and the shape of the reply.
 */
import type { StorageCredentials } from "./CloudStorage.local";
import type { LinkShortener } from "./LinkShortener";

/** The link service as the local stack plays it ("/_stack/links"), asked in the signed-in session. */
export class LocalLinkShortener implements LinkShortener {
  /**
   * The default wraps the global `fetch`, since browsers refuse it when it is called as a method
   * of another object.
   */
  constructor(
    private readonly base: string,
    private readonly credentials: StorageCredentials,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async shorten(link: string): Promise<string> {
    const reply = await this.fetcher(`${this.base}/shorten`, {
      method: "POST",
      cache: "no-store",
      headers: { ...this.credentials(), "content-type": "application/json" },
      body: JSON.stringify({ link }),
    });
    // `fetch` also resolves on 4xx and 5xx answers, so a refusal has to become a rejection here.
    if (!reply.ok) throw new Error(`the link service answered HTTP ${reply.status}`);
    const body = (await reply.json()) as { shortLink?: unknown } | null;
    if (typeof body?.shortLink !== "string" || body.shortLink === "") throw new Error("the link service gave no short link");
    return body.shortLink;
  }
}
