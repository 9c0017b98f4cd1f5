import rows from "./emojiList.json";

/** One row of the emoji table: the app's camelCase key and the id that goes over the wire. */
export interface EmojiRow {
  name: string;
  /** "u" + the code points in lower-case hex joined by "_", e.g. "u263a_fe0f". */
  id: string;
}

/** Where the emoji animations are fetched: the animation host and its fixed base path. */
export const emojiCdn = {
  /** Scheme and host of the animation host; development points it at the local stack. */
  host: "https://fonts.gstatic.com",
  basePath: "/s/e/notoemoji/latest/",
};

/** Points emoji animations at another host (origin only); only http(s) hosts are taken. */
export function setEmojiCdnHost(host: string): void {
  const url = new URL(host);
  if (url.protocol !== "https:" && url.protocol !== "http:") throw new Error(`emoji host must be http(s), not "${url.protocol}"`);
  emojiCdn.host = url.origin;
}

const table: readonly EmojiRow[] = rows;
let names: readonly string[] | undefined;
let nameToId: Map<string, string> | undefined;
let idToName: Map<string, string> | undefined;

/**
 * The fixed table of 344 animated emojis. Pickers list the names in display
 * order; room events and chat messages carry the ids.
 */
export class AnimatedEmojis {
  /** The 344 names in display order; built on first use, never changed. */
  static get AnimatedemojiList(): readonly string[] {
    names ??= Object.freeze(table.map((r) => r.name));
    return names;
  }

  /** The rows in display order. */
  static get rows(): readonly EmojiRow[] {
    return table;
  }

  /** The id of the row named exactly `name` (case-sensitive), or null. */
  static getEmojiNameToId(name: string): string | null {
    nameToId ??= new Map(table.map((r) => [r.name, r.id]));
    return nameToId.get(name) ?? null;
  }

  /** The name of the row with `id`; undefined for an id outside the table (the empty text included). */
  static getCamelCaseName(id: string): string | undefined {
    idToName ??= new Map(table.map((r) => [r.id, r.name]));
    return idToName.get(id);
  }

  /** The animation address of `name`, or "" when the name is not in the table. */
  static getLottieUrl(name: string): string {
    const id = AnimatedEmojis.getEmojiNameToId(name);
    if (id === null) return "";
    return `${emojiCdn.host}${emojiCdn.basePath}${id.slice(1)}/lottie.json`;
  }
}
