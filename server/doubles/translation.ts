import { timingSafeEqual } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { refuse } from "../shared/routes";
import { object, requiredText } from "../shared/schemas";

/** The development key of the cloud translation API: the built app's ".env" carries the same. */
export const DEV_TRANSLATE_KEY = "ParloraDevTranslate00000000000000000000";

/** The longest text the service takes at once, characters. */
const MAX_TEXT = 5000;

const LANGUAGES = ["en", "hi", "ta", "ur", "te", "bn", "ar"] as const;
type Language = (typeof LANGUAGES)[number];

/** A few words of room chat in each of the app's languages, in the order of `LANGUAGES`. */
const WORDS: readonly (readonly string[])[] = [
  ["hello", "नमस्ते", "வணக்கம்", "ہیلو", "హలో", "হ্যালো", "مرحبا"],
  ["hi", "नमस्ते", "வணக்கம்", "ہیلو", "హాయ్", "হাই", "أهلا"],
  ["everyone", "सभी", "அனைவருக்கும்", "سب", "అందరికీ", "সবাই", "بالجميع"],
  ["welcome", "स्वागत", "வரவேற்பு", "خوش آمدید", "స్వాగతం", "স্বাগতম", "أهلا وسهلا"],
  ["thanks", "धन्यवाद", "நன்றி", "شکریہ", "ధన్యవాదాలు", "ধন্যবাদ", "شكرا"],
  ["friends", "दोस्तों", "நண்பர்களே", "دوستو", "స్నేహితులారా", "বন্ধুরা", "أصدقاء"],
  ["good", "अच्छा", "நல்ல", "اچھا", "మంచి", "ভালো", "جيد"],
  ["night", "रात", "இரவு", "رات", "రాత్రి", "রাত", "ليلة"],
  ["song", "गाना", "பாடல்", "گانا", "పాట", "গান", "أغنية"],
  ["beautiful", "सुंदर", "அழகான", "خوبصورت", "అందమైన", "সুন্দর", "جميل"],
  ["love", "प्यार", "அன்பு", "پیار", "ప్రేమ", "ভালোবাসা", "حب"],
  ["room", "कमरा", "அறை", "کمرہ", "గది", "ঘর", "غرفة"],
];

/** Every known word, in any language, to its row. */
const ROW_OF = new Map<string, number>();
WORDS.forEach((row, i) => row.forEach((word) => ROW_OF.set(word.toLocaleLowerCase(), i)));

/** A word's letters and what stands round it (punctuation, emoji). */
const WORD = /[\p{L}\p{M}]+/gu;

/**
 * The development translation: each word the table knows, in whichever of
 * the app's languages, becomes the same word in `target`; every other word,
 * and everything between words, stays as it is. The same text gives the
 * same translation every time.
 */
export function developmentTranslation(text: string, target: string): string {
  const to = LANGUAGES.indexOf(target as Language);
  if (to < 0) return text;
  return text.replace(WORD, (word) => {
    const row = ROW_OF.get(word.toLocaleLowerCase());
    if (row === undefined) return word;
    const translated = WORDS[row][to];
    return word[0] !== word[0].toLocaleLowerCase() ? translated[0].toLocaleUpperCase() + translated.slice(1) : translated;
  });
}

/** The way the real service writes its answers: as HTML text, with these characters as references. */
function asHtmlText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c);
}

function sameKey(given: string | undefined, key: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(key);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The cloud translation API's double (version 2, POST
 * "/_stack/translate/language/translate/v2" {q, target}, the key in the
 * "x-goog-api-key" header): a call with the build's key gets the
 * deterministic development translation, HTML-escaped as the real service
 * sends it; any other key is refused (in the stack's envelope, as all its refusals).
 */
export function translationRoutes(app: FastifyInstance, key: string): void {
  app.post<{ Body: { q: string; target: string } }>(
    "/_stack/translate/language/translate/v2",
    {
      config: { access: "open" },
      schema: {
        body: object({ q: { ...requiredText, maxLength: MAX_TEXT }, target: { ...requiredText, pattern: "^[a-z]{2,3}(-[A-Za-z]{2,4})?$" } }, ["q", "target"])
      },
    },
    async (req, reply) => {
      const given = req.headers["x-goog-api-key"];
      if (!sameKey(typeof given === "string" ? given : undefined, key)) return refuse(reply, 403, "The request is missing a valid API key.");
      return { data: { translations: [{ translatedText: asHtmlText(developmentTranslation(req.body.q, req.body.target)), detectedSourceLanguage: "und" }] } };
    },
  );
}
