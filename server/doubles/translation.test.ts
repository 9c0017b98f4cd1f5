/*
 * Tests the translation double at two levels: the word-table function called directly, and the
 * HTTP route asked through one test stack shared by the whole file. Direct calls return plain
 * text, while the route's answers are HTML-escaped.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestStack, type TestStack } from "../testing/startTestStack";
import { DEV_TRANSLATE_KEY, developmentTranslation } from "./translation";

let stack: TestStack;
beforeAll(async () => {
  stack = await startTestStack({ inject: true });
});
afterAll(() => stack.close());

/**
 * A null key leaves the header out; an omitted one sends the development key.
 */
const ask = (body: object, key: string | null = DEV_TRANSLATE_KEY) =>
  stack.app.inject({ method: "POST", url: "/_stack/translate/language/translate/v2", headers: key === null ? {} : { "x-goog-api-key": key }, payload: body });

describe("the translation service's double", () => {
  it.each<[string, string, string, string]>([
    ["Arabic into English, what lies between words kept", "مرحبا بالجميع 👋", "en", "hello everyone 👋"],
    ["English into Arabic, case ignored", "Hello friends, good night!", "ar", "مرحبا أصدقاء, جيد ليلة!"],
    ["unknown words stay as they are", "Parlora rocks", "hi", "Parlora rocks"],
    ["a language the table has not", "hello", "fr", "hello"],
  ])("%s", (_, text, target, translated) => {
    expect(developmentTranslation(text, target)).toBe(translated);
  });

  it("answers as the real service does: the first translation, written as HTML text", async () => {
    const r = await ask({ q: `it's <b>hi</b> & "thanks"`, target: "hi" });
    expect(r.statusCode).toBe(200);
    // Translation runs before escaping: `b` is an unknown word and stays, and names such as `quot`
    // are never looked up as words.
    expect(r.json().data.translations[0].translatedText).toBe("it&#39;s &lt;b&gt;नमस्ते&lt;/b&gt; &amp; &quot;धन्यवाद&quot;");
  });

  it.each<[string, object, string | null, number]>([
    ["no key", { q: "hi", target: "en" }, null, 403],
    ["another key", { q: "hi", target: "en" }, "x".repeat(39), 403],
    ["a target that is no language code", { q: "hi", target: "../x" }, DEV_TRANSLATE_KEY, 400],
    ["a text past the service's limit", { q: "a".repeat(5001), target: "en" }, DEV_TRANSLATE_KEY, 400],
  ])("refuses %s", async (_, body, key, status) => {
    // The key rows reach the handler and get 403; the bad target and the text one character over
    // 5000 are stopped earlier by the body schema.
    expect((await ask(body, key)).statusCode).toBe(status);
  });
});
