import type { StackDb } from "./db";

/**
 * Who follows whom. A relation is read from one user's side: 0 none, 1 he
 * follows the other, 2 the other follows him, 3 both.
 */
export class Relations {
  readonly #follows;
  readonly #follow;
  readonly #unfollow;
  readonly #counts;
  readonly #following;
  readonly #fans;
  readonly #friends;

  constructor(db: StackDb) {
    this.#follows = db.prepare("SELECT 1 FROM follows WHERE follower_id = ? AND followee_id = ?");
    this.#follow = db.prepare("INSERT INTO follows (follower_id, followee_id, at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING");
    this.#unfollow = db.prepare("DELETE FROM follows WHERE follower_id = ? AND followee_id = ?");
    this.#counts = db.prepare(
      `SELECT (SELECT COUNT(*) FROM follows WHERE follower_id = @id) AS following, (SELECT COUNT(*) FROM follows WHERE followee_id = @id) AS fans,
        (SELECT COUNT(*) FROM follows a JOIN follows b ON b.follower_id = a.followee_id AND b.followee_id = a.follower_id WHERE a.follower_id = @id) AS friends`,
    );
    this.#following = db.prepare("SELECT followee_id AS id FROM follows WHERE follower_id = ? ORDER BY at DESC, followee_id");
    this.#fans = db.prepare("SELECT follower_id AS id FROM follows WHERE followee_id = ? ORDER BY at DESC, follower_id");
    this.#friends = db.prepare(
      `SELECT a.followee_id AS id FROM follows a JOIN follows b ON b.follower_id = a.followee_id AND b.followee_id = a.follower_id
        WHERE a.follower_id = ? ORDER BY MAX(a.at, b.at) DESC, a.followee_id`,
    );
  }

  /** Whom `userId` follows, newest first. */
  followingOf(userId: string): string[] {
    return (this.#following.all(userId) as { id: string }[]).map((r) => r.id);
  }

  /** Who follows `userId`, newest first. */
  fansOf(userId: string): string[] {
    return (this.#fans.all(userId) as { id: string }[]).map((r) => r.id);
  }

  /** Who follows `userId` and is followed back, newest first. */
  friendsOf(userId: string): string[] {
    return (this.#friends.all(userId) as { id: string }[]).map((r) => r.id);
  }

  follows(followerId: string, followeeId: string): boolean {
    return this.#follows.get(followerId, followeeId) !== undefined;
  }

  /** The relation of `userId` to `otherId`, from his side. */
  relationOf(userId: string, otherId: string): number {
    return (this.follows(userId, otherId) ? 1 : 0) + (this.follows(otherId, userId) ? 2 : 0);
  }

  /** How many `userId` follows, how many follow him, and how many of them both ways. */
  countsOf(userId: string): { following: number; fans: number; friends: number } {
    return this.#counts.get({ id: userId }) as { following: number; fans: number; friends: number };
  }

  /** `followerId` follows `followeeId` now, or no longer. */
  setFollowing(followerId: string, followeeId: string, following: boolean): void {
    if (following) this.#follow.run(followerId, followeeId, Date.now());
    else this.#unfollow.run(followerId, followeeId);
  }
}
