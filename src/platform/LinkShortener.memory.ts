import type { LinkShortener } from "./LinkShortener";

/** A link service in memory: each new link gets the next short path; `fail` makes it refuse. */
export class MemoryLinkShortener implements LinkShortener {
  readonly asked: string[] = [];
  readonly #codes = new Map<string, string>();
  fail = false;

  async shorten(link: string): Promise<string> {
    this.asked.push(link);
    if (this.fail) throw new Error("the link service refused");
    let short = this.#codes.get(link);
    if (short === undefined) {
      short = `https://links.test/l/${this.#codes.size + 1}`;
      this.#codes.set(link, short);
    }
    return short;
  }
}
