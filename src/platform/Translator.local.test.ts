import { describe, expect, it } from "vitest";
import { decodeHtmlReferences } from "./htmlReferences";
import { CloudTranslator, TRANSLATE_PATH } from "./Translator.local";

describe("HTML character references", () => {
  // Decoding is a single pass: `&amp;lt;` must end as `&lt;`, where a second pass would turn it
  // into `<`. 1114112 is 0x110000, one past the last Unicode code point.
  it.each<[string, string, string]>([
    ["a numeric apostrophe", "it&#39;s fine", "it's fine"],
    ["a hex reference and a named one", "&#x1F600; &amp; &quot;hi&quot;", '😀 & "hi"'],
    ["markup written as references stays text", "&lt;img src=x onerror=alert(1)&gt;", "<img src=x onerror=alert(1)>"],
    ["a reference of a reference is decoded once", "&amp;lt;b&amp;gt;", "&lt;b&gt;"],
    ["an unknown name is left as written", "&bogus; &amp", "&bogus; &amp"],
    ["a code point outside Unicode, or a surrogate half, reads as the replacement character", "&#1114112;&#xD800;&#0;", "\ufffd\ufffd\ufffd"],
  ])("%s", (_, text, plain) => {
    expect(decodeHtmlReferences(text)).toBe(plain);
  });
});

/** A fetch that answers once with `status` and `body`, and keeps what it was asked. */
function service(status: number, body: unknown) {
  // Shared with the returned fetcher, so a test reads it after the call to see the request.
  const asked: { url: string; init: RequestInit }[] = [];
  const fetcher = (async (url: string, init: RequestInit) => {
    asked.push({ url, init });
    return new Response(JSON.stringify(body), { status });
  }) as typeof fetch;
  return { asked, fetcher };
}

describe("the cloud translation client", () => {
  it("asks version 2 with q and target, the key in its header and never in the address, and decodes the first translation", async () => {
    // The second translation is there to show that only the first is returned.
    const s = service(200, { data: { translations: [{ translatedText: "c&#39;est l&#39;heure" }, { translatedText: "second" }] } });
    const t = new CloudTranslator("http://api.test", () => "K".repeat(39), s.fetcher);
    expect(await t.translate("it's time", "fr")).toEqual({ translatedText: "c'est l'heure" });
    const [{ url, init }] = s.asked;
    expect(url).toBe(`http://api.test${TRANSLATE_PATH}`);
    expect(url).not.toContain("K".repeat(39));
    expect((init.headers as Record<string, string>)["x-goog-api-key"]).toBe("K".repeat(39));
    expect(JSON.parse(String(init.body))).toEqual({ q: "it's time", target: "fr" });
  });

  // The last case sends the JSON text `null`, which parses without error, so the client must cope
  // with a null body.
  it.each<[string, number, unknown]>([
    ["a status other than 200", 403, { error: { code: 403 } }],
    ["a 200 without translations", 200, { data: { translations: [] } }],
    ["a 200 whose translation is no text", 200, { data: { translations: [{ translatedText: 7 }] } }],
    ["a 200 without a body", 200, null],
  ])("fails on %s", async (_, status, body) => {
    const t = new CloudTranslator("http://api.test", () => "k", service(status, body).fetcher);
    await expect(t.translate("hello", "ar")).rejects.toThrow();
  });
});
