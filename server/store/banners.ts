import type { StackDb } from "./db";

/** The session token of each user's last banner reply (the IM and RTC token), and the users' notifications. */
export class Banners {
  readonly #token;
  readonly #keep;
  readonly #unread;

  constructor(db: StackDb) {
    this.#token = db.prepare("SELECT token FROM banner_tokens WHERE user_id = ?");
    this.#keep = db.prepare(
      "INSERT INTO banner_tokens (user_id, token, issued_at) VALUES (?, ?, ?) ON CONFLICT(user_id) DO UPDATE SET token = excluded.token, issued_at = excluded.issued_at",
    );
    this.#unread = db.prepare("SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND seen = 0");
  }

  /** Undefined when no banner reply was given to the user. */
  tokenOf(userId: string): string | undefined {
    return (this.#token.get(userId) as { token: string } | undefined)?.token;
  }

  keepToken(userId: string, token: string): void {
    this.#keep.run(userId, token, Date.now());
  }

  unreadCount(userId: string): number {
    return (this.#unread.get(userId) as { n: number }).n;
  }
}
