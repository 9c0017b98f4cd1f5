/**
 * The gift and car files this session has already brought, by the file's name and version:
 * several gifts and cars share one file (a car icon, a gift whose icon is its animation), and
 * each keeps its own copy under its own id, so without this the same file would cross the
 * network once for every gift that names it. The version is part of the address (a versioned
 * address carries it in its query), so a file whose version changed is a new key and is fetched.
 */
export class GiftFileCache {
  /** key → the local path of a copy that arrived sound */
  readonly #held = new Map<string, string>();

  /** The key of a file address: where it is, its name and its version; "" for an address that is not one. */
  static keyOf(url: string): string {
    try {
      const u = new URL(url);
      return `${u.origin}${u.pathname}${u.search}`;
    } catch {
      return "";
    }
  }

  /** The local path of a sound copy of the file at `url`, or undefined when this session has none. */
  heldPath(url: string): string | undefined {
    const key = GiftFileCache.keyOf(url);
    return key ? this.#held.get(key) : undefined;
  }

  /** Notes a sound copy of the file at `url`. */
  remember(url: string, localPath: string): void {
    const key = GiftFileCache.keyOf(url);
    if (key) this.#held.set(key, localPath);
  }

  /** Drops a copy that could not be read back, so the next entry that needs the file fetches it. */
  forget(url: string): void {
    this.#held.delete(GiftFileCache.keyOf(url));
  }
}
