import type { StackDb } from "./db";

/** The short codes of the link service and the long links they stand for. */
export class ShortLinks {
  readonly #byLink;
  readonly #byCode;
  readonly #add;

  constructor(db: StackDb) {
    this.#byLink = db.prepare<[string], { code: string }>("SELECT code FROM short_links WHERE link = ?");
    this.#byCode = db.prepare<[string], { link: string }>("SELECT link FROM short_links WHERE code = ?");
    this.#add = db.prepare("INSERT OR IGNORE INTO short_links (code, link, created_at) VALUES (?, ?, ?)");
  }

  codeOf(link: string): string | undefined {
    return this.#byLink.get(link)?.code;
  }

  linkOf(code: string): string | undefined {
    return this.#byCode.get(code)?.link;
  }

  /** Keeps the link under the code; false when the code is taken already. */
  add(code: string, link: string, now = Date.now()): boolean {
    return this.#add.run(code, link, now).changes === 1;
  }
}
