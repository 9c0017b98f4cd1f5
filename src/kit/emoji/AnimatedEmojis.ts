import rows from "./emojiList.json";
import { emojiCdn } from "./emojiCdn";

export { emojiCdn, setEmojiCdnHost } from "./emojiCdn";

/** One row of the emoji table: the app's camelCase key and the id that goes over the wire. */
export interface EmojiRow {
  name: string;
  /** "u" + the code points in lower-case hex joined by "_", e.g. "u263a_fe0f". */
  id: string;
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
