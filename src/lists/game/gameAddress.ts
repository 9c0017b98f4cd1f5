/** The game page's address: the base, then the user, the language, the entry's token and code, joined as they are. */
export function gameAddress(base: string, myId: string, language: string, gameToken: string, gameCode: string): string {
  return `${base}?uid=${myId}&lng=${language}&tku=${gameToken}&enT=${gameCode}`;
}
