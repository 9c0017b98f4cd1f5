/*
 * Checks three things: how a language name becomes a stored choice and a locale, how `lookup`
 * falls back from one map to the next, and what the seven JSON tables contain. The locale tests
 * run on the in-memory preferences, while the lookup and table tests work directly on the imported
 * JSON. Keys are whole English texts matched exactly, so a changed apostrophe, space or letter
 * makes a different key.
 */
import { beforeEach, describe, expect, it } from "vitest";
import en from "./locales/en_US.json";
import hi from "./locales/hi.json";
import ta from "./locales/ta.json";
import ur from "./locales/ur.json";
import te from "./locales/te.json";
import bn from "./locales/bn.json";
import ar from "./locales/ar.json";
import { getlocallanguage, LocalizationService, lookup, type Locale } from "./LocalizationService";
import { commonVariable } from "./CommonVariable";
import { useMemoryPlatform } from "../testing/memory";

/**
 * Named by table key, in the shape of the service's own `keys`, so `lookup` can be called without
 * loading anything through the service.
 */
const maps = { en_US: en, hi, ta, ur, te, bn, ar } as Record<string, Record<string, string>>;
/**
 * These three texts must stay character for character as they are, unusual spelling and leading
 * space included, because they serve as keys below.
 */
const ISP = "Your Internet Service Provider Blocked Our Some API's.Please Ask your Service Provider";
const AGREEMENT = " Parlora Service agreement and privacy policy";
const HIDDEN = "You Are a Some one Special to parlora You can Hide your self not to show any one that your are there in thier Room!";

describe("changeLocale", () => {
  let prefs: ReturnType<typeof useMemoryPlatform>["preferences"];
  beforeEach(() => {
    prefs = useMemoryPlatform().preferences;
  });

  it.each<[string | undefined, string, string, Locale]>([
    ["", "English", "en", ["en", "US"]],
    [undefined, "English", "en", ["en", "US"]],
    ["Arabic", "Arabic", "ar", ["ar", "AE"]],
    ["Tamil", "Tamil", "ta", ["ta", "ta"]],
  ])("%j stores %s / %s and switches to %j", async (language, stored, game, locale) => {
    const l = new LocalizationService();
    await l.changeLocale(language);
    expect(prefs.values.get("language")).toEqual({ type: "string", value: stored });
    expect(prefs.values.get("gamelangugecode")).toEqual({ type: "string", value: game });
    expect(l.locale).toEqual(locale);
  });

  it("an unknown language keeps the current locale and gives the game code en", async () => {
    const l = new LocalizationService();
    await l.changeLocale("Klingon");
    // A new service starts at English, and a name outside `langs` returns the locale already held,
    // so English is what remains.
    expect(l.locale).toEqual(["en", "US"]);
    expect(l.getgamelanguage("Klingon")).toBe("en");
  });

  it("getlocallanguage applies the stored language and its index", async () => {
    await prefs.set("language", { type: "string", value: "Telugu" });
    await getlocallanguage();
    expect(commonVariable.languageIndex).toBe(4);
    // commonVariable is shared by the whole module, so the index is put back for the tests that
    // follow.
    commonVariable.languageIndex = 0;
  });

  it("right-to-left only for Arabic and Urdu", async () => {
    const l = new LocalizationService();
    const rtl: Record<string, boolean> = {};
    for (const lang of LocalizationService.langs) {
      // isRtl looks only at the language part of the current locale, so each language has to be
      // applied before it is asked.
      await l.changeLocale(lang);
      rtl[lang] = l.isRtl;
    }
    expect(Object.entries(rtl).filter(([, v]) => v).map(([k]) => k)).toEqual(["Urdu", "Arabic"]);
  });
});

describe("lookup", () => {
  // Each row takes one path through the fallbacks. ta/ta has no "ta_ta" map, so the scan by
  // language finds "ta"; en/GB reaches "en_US" the same way. A key the Bengali map lacks, such as
  // ISP, comes from the English map. fr/FR matches no map and also ends at English, and an
  // undefined locale returns the key at once.
  it.each<[Locale | undefined, string, string]>([
    [["ta", "ta"], "Next", ta["Next"]],
    [["ta", "ta"], "Parlora Data", "Parlora Data"],
    [["bn", "bn"], ISP, ISP],
    [["en", "US"], "I Agree to:", "I Agree to"],
    [["en", "US"], "FRAPRIVILEGEME", "PRIVILEGE"],
    [["en", "US"], "type a message", "type a message"],
    [["en", "GB"], "Next", "Next"],
    [["hi", "hi"], AGREEMENT, AGREEMENT],
    [["ur", "ur"], HIDDEN, HIDDEN],
    [["ar", "AE"], "Next", ar["Next"]],
    [["fr", "FR"], "Next", "Next"],
    [undefined, "Next", "Next"],
  ])("%j %j", (locale, key, text) => {
    expect(lookup(maps, locale, key)).toBe(text);
  });

  it("a server message that is no key shows unchanged in every locale", () => {
    for (const locale of LocalizationService.locales) {
      expect(lookup(maps, locale, "Room 42 is closed")).toBe("Room 42 is closed");
    }
  });
});

describe("the table", () => {
  const enKeys = Object.keys(en);
  const extra = ["Type a Bullet Message", "500 Diamonds for Whisper Message", "type a message"];

  // Exact totals, so adding or dropping a text in one table means changing its number here.
  it.each([
    ["en_US", 988],
    ["hi", 991],
    ["ta", 990],
    ["ur", 990],
    ["te", 990],
    ["bn", 991],
    ["ar", 991],
  ])("%s has %i keys", (code, count) => {
    expect(Object.keys(maps[code])).toHaveLength(count);
  });

  it("every English key has its own text but for the two listed", () => {
    const differing = enKeys.filter((k) => en[k as keyof typeof en] !== k);
    // The result is sorted, so the expected keys must be listed in sorted order and not in file
    // order.
    expect(differing.sort()).toEqual(["FRAPRIVILEGEME", "I Agree to:"]);
  });

  it.each(["hi", "ta", "ur", "te", "bn", "ar"])("%s keeps the listed key differences", (code) => {
    const map = maps[code];
    expect(Object.hasOwn(map, ISP)).toBe(false);
    // The six translated tables spell this key with a double quote where the English one has an
    // apostrophe; the exact text therefore misses and shows in English.
    expect(Object.hasOwn(map, ISP.replace("API's", 'API"s'))).toBe(true);
    for (const k of extra) expect(Object.hasOwn(map, k)).toBe(true);
    // Hindi, Urdu and Telugu do not hold the next two texts under the exact English key, so those
    // also fall back to English.
    const spelledApart = ["hi", "ur", "te"].includes(code);
    expect(Object.hasOwn(map, AGREEMENT)).toBe(!spelledApart);
    expect(Object.hasOwn(map, "\n(You have to be Minimum Age to use Parlora )")).toBe(!spelledApart);
    expect(Object.hasOwn(map, "Parlora Chat App")).toBe(!["hi", "te"].includes(code));
    expect(Object.hasOwn(map, HIDDEN)).toBe(!["ta", "ur"].includes(code));
    expect(Object.hasOwn(map, "Eligiblity")).toBe(!["hi", "ta", "ur", "te"].includes(code));
    expect(Object.hasOwn(map, "Parlora Data")).toBe(!["ta", "ur", "te"].includes(code));
    expect(Object.hasOwn(map, "DOB")).toBe(["hi", "ta", "ur", "te"].includes(code));
  });

  it.each([
    ["hi", /[\u0900-\u097F]/],
    ["ta", /[\u0B80-\u0BFF]/],
    ["ur", /[\u0600-\u06FF]/],
    ["te", /[\u0C00-\u0C7F]/],
    ["bn", /[\u0980-\u09FF]/],
    ["ar", /[\u0600-\u06FF]/],
  ])("%s is written in its own script", (code, script) => {
    const values = Object.values(maps[code]);
    // A value counts as soon as one character lies in the range, so mixed texts with digits or
    // Latin names still pass. The remaining tenth leaves room for untranslated values: of 991
    // Hindi texts, at least 892 must match.
    const inScript = values.filter((v) => script.test(v)).length;
    expect(inScript / values.length).toBeGreaterThan(0.9);
  });
});
