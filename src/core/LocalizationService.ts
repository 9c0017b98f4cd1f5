import { AppSharedPreferences } from "./AppSharedPreferences";
import { commonVariable } from "./CommonVariable";
import { Controller } from "./state/Controller";

export type Locale = readonly [language: string, country: string];
export type TranslationMap = Readonly<Record<string, string>>;

/** Each locale is its own JSON file, loaded only when it is needed. */
const localeFiles = import.meta.glob<TranslationMap>("./locales/*.json", { import: "default" });

const FALLBACK: Locale = ["en", "US"];

export const localizationUpdateIds = { locale: "locale" } as const;

/**
 * The seven locales and their lookup. Keys are the English texts; a text
 * with no key (server messages and the like) shows as it is.
 */
export class LocalizationService extends Controller<"locale"> {
  static readonly langs = ["English", "Hindi", "Tamil", "Urdu", "Telugu", "Bengali", "Arabic"] as const;
  static readonly locales: readonly Locale[] = [
    ["en", "US"],
    ["hi", "hi"],
    ["ta", "ta"],
    ["ur", "ur"],
    ["te", "te"],
    ["bn", "bn"],
    ["ar", "AE"],
  ];
  /** The locale keys of the table, in its order. */
  static readonly tableKeys = ["en_US", "hi", "ta", "ur", "te", "bn", "ar"] as const;
  readonly gameLanguageCodes = ["en", "hi", "ta", "ur", "te", "bn", "ar"];

  /** The current locale; undefined before the app applies one. */
  locale: Locale | undefined = FALLBACK;
  /** The maps loaded so far, by locale key. */
  readonly keys: Record<string, TranslationMap> = {};

  getgamelanguage(language: string): string {
    const i = LocalizationService.langs.indexOf(language as (typeof LocalizationService.langs)[number]);
    return i < 0 ? "en" : this.gameLanguageCodes[i];
  }

  _getLocaleFromLanguage(language: string): Locale | undefined {
    const i = LocalizationService.langs.indexOf(language as (typeof LocalizationService.langs)[number]);
    return i < 0 ? this.locale : LocalizationService.locales[i];
  }

  /** Switches the app's locale and stores the choice; "" or undefined means English. */
  async changeLocale(language?: string): Promise<void> {
    const name = language === undefined || language === "" ? "English" : language;
    await AppSharedPreferences.setStringValue("language", name);
    const locale = this._getLocaleFromLanguage(name) ?? FALLBACK;
    await AppSharedPreferences.setStringValue("gamelangugecode", this.getgamelanguage(name));
    await this.applyLocale(locale);
  }

  /** Loads the maps a locale needs (its own and the English fallback) and rebuilds every screen. */
  async applyLocale(locale: Locale): Promise<void> {
    await Promise.all([this.#load("en_US"), this.#load(this.#tableKeyFor(locale))]);
    this.locale = locale;
    this.update(["locale"]);
  }

  /** The text of `key` in the current locale, with the fallbacks of the table. */
  tr(key: string): string {
    return lookup(this.keys, this.locale, key);
  }

  /** True when the current language lays out right to left. */
  get isRtl(): boolean {
    return this.locale?.[0] === "ar" || this.locale?.[0] === "ur";
  }

  #tableKeyFor(locale: Locale): string | undefined {
    const full = `${locale[0]}_${locale[1]}`;
    if ((LocalizationService.tableKeys as readonly string[]).includes(full)) return full;
    return LocalizationService.tableKeys.find((k) => k.split("_")[0] === locale[0]);
  }

  async #load(tableKey: string | undefined): Promise<void> {
    if (tableKey === undefined || this.keys[tableKey]) return;
    const file = localeFiles[`./locales/${tableKey}.json`];
    if (!file) return;
    this.keys[tableKey] = await file();
  }
}

/** The lookup: full locale, then language, then the fallback locale, then the key itself. */
export function lookup(maps: Readonly<Record<string, TranslationMap>>, locale: Locale | undefined, key: string): string {
  if (!locale) return key;
  const [language, country] = locale;
  const full = maps[`${language}_${country}`];
  if (full && Object.hasOwn(full, key)) return full[key];
  for (const [tableKey, map] of Object.entries(maps)) {
    if (tableKey.split("_")[0] === language && Object.hasOwn(map, key)) return map[key];
  }
  const fallback = maps[`${FALLBACK[0]}_${FALLBACK[1]}`];
  if (fallback && Object.hasOwn(fallback, key)) return fallback[key];
  const bare = maps[FALLBACK[0]];
  if (bare && Object.hasOwn(bare, key)) return bare[key];
  return key;
}

export const localizationService = new LocalizationService();

/** The translation of `key` in the current locale. */
export function tr(key: string): string {
  return localizationService.tr(key);
}

/** Reapplies the stored language at start; English when none is stored. */
export async function getlocallanguage(): Promise<void> {
  const stored = await AppSharedPreferences.getlanguagecode();
  const language = stored === undefined || stored === "" ? "English" : stored;
  const index = LocalizationService.langs.indexOf(language as (typeof LocalizationService.langs)[number]);
  commonVariable.languageIndex = index < 0 ? 0 : index;
  await localizationService.changeLocale(language);
}
