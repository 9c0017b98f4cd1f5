/*
 * Serves packaged texts from a public record that can change between reads; an empty text still
 * counts as present.
 */
import type { PackagedFiles } from "./PackagedFiles";

export class MemoryPackagedFiles implements PackagedFiles {
  constructor(public files: Record<string, string> = {}) {}

  async readText(name: string): Promise<string> {
    const text = this.files[name];
    if (text === undefined) throw new Error(`Unable to load asset: "${name}"`);
    return text;
  }
}
