/**
 * The game page's address: the base, then the user, the language, the
 * entry's token and code. The values are percent-encoded, so a value that
 * holds "&" or "#" cannot add keys of its own; the base must be an http(s)
 * address, else there is none.
 */
export function gameAddress(base: string, myId: string, language: string, gameToken: string, gameCode: string): string | undefined {
  if (!/^https?:\/\/[^\s]+$/i.test(base)) return undefined;
  const e = encodeURIComponent;
  return `${base}?uid=${e(myId)}&lng=${e(language)}&tku=${e(gameToken)}&enT=${e(gameCode)}`;
}
