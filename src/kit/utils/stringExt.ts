const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * The text read as a decimal integer (optionally signed, blanks around it
 * allowed); 0 when it is not one, is absent, or does not fit 64 bits.
 */
export function toInt(text: string | null | undefined): number {
  if (typeof text !== "string" || !DECIMAL_INTEGER.test(text)) return 0;
  const value = BigInt(text.trim());
  if (value < INT64_MIN || value > INT64_MAX) return 0;
  return Number(value) || 0; // no -0
}

/** The part after the last ".", or the whole text when it has none ("Kind.video" → "video"). */
export function enumToString(text: string | null | undefined): string {
  if (typeof text !== "string") return "";
  return text.slice(text.lastIndexOf(".") + 1);
}

/** The two text extensions, grouped as the app calls them. */
export const stringExt = { toInt, enumToString } as const;
