import type { CountryRecord } from "../../kit/components/BuildDialogItem";
import data from "./countries.json";

/** The world's countries with their dialling codes (without "+"), by name. */
export const countries: readonly CountryRecord[] = data;

/** The countries whose name or two-letter code holds `query`, or whose dialling code starts with it ("+" ignored). */
export function searchCountries(query: string, list: readonly CountryRecord[] = countries): readonly CountryRecord[] {
  const q = query.trim().toLowerCase();
  if (q === "") return list;
  const digits = q.replace(/^\+/, "");
  const byCode = /^\d+$/.test(digits);
  return list.filter((c) => (byCode ? c.phoneCode.startsWith(digits) : c.name.toLowerCase().includes(q) || c.isoCode.toLowerCase() === q));
}
