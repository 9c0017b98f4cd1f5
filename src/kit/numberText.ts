/**
 * Short texts for counts on audience counters, host cards, contributor lists,
 * unread badges and profile counters.
 */

/** Fixed-point text of a count divided by `unit`; halves round away from zero as `toFixed` does. */
function scaled(n: number, unit: number, decimals: number, suffix: string): string {
  return (n / unit).toFixed(decimals) + suffix;
}

/**
 * A count shortened with " K", " M" or " B". Below 1000 (negatives included)
 * the count is written as it is; an absent or non-finite count reads 0.
 */
export function billionContition(count: number | null | undefined): string {
  const n = typeof count === "number" && Number.isFinite(count) ? count : 0;
  if (n < 1000) return String(n);
  if (n < 100_000) return scaled(n, 1000, 1, " K");
  if (n < 1_000_000) return scaled(n, 1000, 0, " K");
  if (n < 1_000_000_000) return scaled(n, 1_000_000, 1, " M");
  return scaled(n, 1_000_000_000, 1, " B");
}

const englishOrdinals = new Intl.PluralRules("en", { type: "ordinal" });
const ordinalSuffixes: Record<string, string> = { one: "st", two: "nd", few: "rd", other: "th" };

/** The English ordinal suffix of a whole number: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st, 22nd, 101st. */
export function ordinalSuffix(n: number): string {
  return ordinalSuffixes[englishOrdinals.select(Math.trunc(n))] ?? "th";
}
