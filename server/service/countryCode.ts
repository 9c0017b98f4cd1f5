/**
 * Profiles and room cards keep a country as its English name ("India",
 * "UK"), which the lists filter and show; the stream details hand the
 * client an ISO 3166 alpha-2 code instead. The names come from the
 * runtime's own region names, so no table has to be kept here.
 */
const names = new Intl.DisplayNames(["en"], { type: "region", fallback: "none" });
/** Short names the lists use beside the regions' English names. */
const ALIASES: Readonly<Record<string, string>> = { uk: "GB" };
/** Two-letter codes that name no country of ISO 3166 (reserved or private use). */
const NOT_COUNTRIES = new Set(["EU", "EZ", "UN", "UK", "XA", "XB", "ZZ", "QO"]);

let byName: Map<string, string> | undefined;

function codesByName(): Map<string, string> {
  if (byName) return byName;
  byName = new Map();
  const letters = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";
  for (const a of letters) {
    for (const b of letters) {
      const code = a + b;
      if (NOT_COUNTRIES.has(code)) continue;
      const name = names.of(code)?.toLowerCase();
      if (name !== undefined && !byName.has(name)) byName.set(name, code);
    }
  }
  for (const [alias, code] of Object.entries(ALIASES)) byName.set(alias, code);
  return byName;
}

/** The ISO code of a stored country (a name in any case, or already a code); "N/A" when there is none or it names no country. */
export function countryCode(country: string | null | undefined): string {
  const text = (country ?? "").trim();
  if (text === "" || text.toUpperCase() === "N/A") return "N/A";
  const known = codesByName().get(text.toLowerCase());
  if (known !== undefined) return known;
  const code = text.toUpperCase();
  return /^[A-Z]{2}$/.test(code) && !NOT_COUNTRIES.has(code) && names.of(code) !== undefined ? code : "N/A";
}
