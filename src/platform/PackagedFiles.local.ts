import type { PackagedFiles } from "./PackagedFiles";

/** Files shipped beside the built app, read from the origin that serves it. */
export class BundledFiles implements PackagedFiles {
  constructor(private readonly base: string) {}

  async readText(name: string): Promise<string> {
    const reply = await fetch(new URL(name, this.base), { cache: "no-store" });
    if (!reply.ok) throw new Error(`Unable to load asset: "${name}" (HTTP ${reply.status})`);
    return reply.text();
  }
}
