import { decodeHtmlReferences } from "./htmlReferences";
import type { Translation, Translator } from "./Translator";

/** The translate operation of the cloud translation API, version 2. */
export const TRANSLATE_PATH = "/language/translate/v2";

/**
 * The cloud translation API's version 2 client: `base` is the API's address
 * (the local stack's double in development), `key` the build's API key. The
 * key travels in the API's key header, never in the address, so it stays out
 * of request logs. The first translation of the reply is taken, its
 * character references decoded as plain text.
 */
export class CloudTranslator implements Translator {
  constructor(
    private readonly base: string,
    private readonly key: () => string,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async translate(text: string, target: string): Promise<Translation> {
    const reply = await this.fetcher(this.base + TRANSLATE_PATH, {
      method: "POST",
      cache: "no-store",
      headers: { "content-type": "application/json", "x-goog-api-key": this.key() },
      body: JSON.stringify({ q: text, target }),
    });
    if (reply.status !== 200) throw new Error(`the translation service answered HTTP ${reply.status}`);
    const body = (await reply.json()) as { data?: { translations?: { translatedText?: unknown }[] } } | null;
    const first = body?.data?.translations?.[0]?.translatedText;
    if (typeof first !== "string") throw new Error("the translation service gave no translation");
    return { translatedText: decodeHtmlReferences(first) };
  }
}
