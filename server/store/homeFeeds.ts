import { randomBytes } from "node:crypto";
import type { StackDb } from "./db";
import type Database from "better-sqlite3";

/** One notification about a user, newest first. */
export interface NotificationRow {
  id: number;
  fromUserId: string;
  share: number;
}

export interface HostRoom {
  roomId: number;
  roomName: string;
  roomPic: string;
  streamType: string;
  random: string;
  lock: number;
  country: string | null;
}

export interface RankRow {
  id: string;
  coins: number;
}

export interface GameEntry {
  token: string;
  userId: string;
  gameCode: string;
  language: string;
  enteredAt: number;
  exitedAt: number | null;
}

/** The ranking a leaderboard asks for. */
export type Ranking = "receiver" | "sender" | "family";

/** The most rows a leaderboard holds. */
export const MAX_RANK_ROWS = 50;

/**
 * What the home page's drawers and pages read besides the room lists: the
 * users a search finds, the notifications about users, the suggested hosts,
 * the gift rankings of users and families, and the entries into web games.
 */
export class HomeFeeds {
  readonly #searchUsers;
  readonly #searchHosts;
  readonly #notifications;
  readonly #read;
  readonly #unread;
  readonly #suggested;
  readonly #ranks: Record<Ranking, Database.Statement<[number, number]>>;
  readonly #family;
  readonly #enter;
  readonly #entry;
  readonly #exit;
  readonly #hostRoom;
  readonly #familyOf;
  readonly #familyMembers;
  readonly #received;
  readonly #notify;

  constructor(db: StackDb) {
    this.#notify = db.prepare("INSERT INTO notifications (user_id, text, from_user_id, share) VALUES (?, ?, ?, ?)");
    // Accounts first, then the hosts of listed rooms that hold no account; a prefix of the id, as typed.
    this.#searchUsers = db.prepare("SELECT user_id AS userId FROM users WHERE user_id LIKE ? ESCAPE '\\' ORDER BY user_id");
    this.#searchHosts = db.prepare(
      "SELECT DISTINCT host_id AS userId FROM list_rooms WHERE host_id LIKE ? ESCAPE '\\' AND host_id NOT IN (SELECT user_id FROM users) ORDER BY host_id",
    );
    this.#notifications = db.prepare(
      "SELECT id, from_user_id AS fromUserId, share FROM notifications WHERE user_id = ? AND from_user_id IS NOT NULL ORDER BY id DESC LIMIT ? OFFSET ?",
    );
    this.#read = db.prepare("UPDATE notifications SET seen = 1 WHERE user_id = ? AND seen = 0");
    this.#unread = db.prepare("UPDATE notifications SET seen = 0 WHERE user_id = ? AND seen = 1");
    this.#suggested = db.prepare("SELECT user_id AS userId FROM suggested_hosts ORDER BY position LIMIT ? OFFSET ?");
    const credits = "SELECT sender_id, receiver_id, coins, at FROM gift_credits UNION ALL SELECT sender_id, receiver_id, coins, at FROM seeded_gift_credits";
    this.#ranks = {
      receiver: db.prepare(
        `SELECT receiver_id AS id, SUM(coins) AS coins FROM (${credits}) WHERE at >= ? AND at < ? GROUP BY receiver_id ORDER BY coins DESC, id LIMIT ${MAX_RANK_ROWS}`
      ),
      sender: db.prepare(
        `SELECT sender_id AS id, SUM(coins) AS coins FROM (${credits}) WHERE at >= ? AND at < ? GROUP BY sender_id ORDER BY coins DESC, id LIMIT ${MAX_RANK_ROWS}`
      ),
      family: db.prepare(
        `SELECT m.family_id AS id, SUM(c.coins) AS coins FROM (${credits}) c JOIN family_members m ON m.user_id = c.receiver_id
          WHERE c.at >= ? AND c.at < ? GROUP BY m.family_id ORDER BY coins DESC, id LIMIT ${MAX_RANK_ROWS}`,
      ),
    };
    this.#family = db.prepare("SELECT name, pic FROM families WHERE family_id = ?");
    this.#familyOf = db.prepare("SELECT family_id AS familyId FROM family_members WHERE user_id = ?");
    // The first member a family took is its owner.
    this.#familyMembers = db.prepare("SELECT user_id AS userId FROM family_members WHERE family_id = ? ORDER BY rowid");
    this.#received = db.prepare(`SELECT COALESCE(SUM(coins), 0) AS coins FROM (${credits}) WHERE receiver_id = ?`);
    this.#enter = db.prepare("INSERT INTO game_entries (token, user_id, game_code, language, entered_at) VALUES (?, ?, ?, ?, ?)");
    this.#entry = db.prepare(
      "SELECT token, user_id AS userId, game_code AS gameCode, language, entered_at AS enteredAt, exited_at AS exitedAt FROM game_entries WHERE token = ?"
    );
    this.#exit = db.prepare("UPDATE game_entries SET exited_at = ? WHERE token = ? AND exited_at IS NULL");
    this.#hostRoom = db.prepare(
      "SELECT room_id AS roomId, room_name AS roomName, room_pic AS roomPic, stream_type AS streamType, random, lock, country FROM list_rooms WHERE host_id = ? ORDER BY listed DESC LIMIT 1"
    );
  }

  /** The room of a listed room's host. */
  hostRoom(hostId: string): HostRoom | undefined {
    return this.#hostRoom.get(hostId) as HostRoom | undefined;
  }

  /** Ids starting with the text (any case of the "P"), accounts before hosts; one page of them. */
  searchIds(text: string, page: number, length: number, keep: (userId: string) => boolean = () => true): string[] {
    const pattern = `${text.replace(/[\\%_]/g, (c) => `\\${c}`).replace(/^p/, "P")}%`;
    const ids = [...(this.#searchUsers.all(pattern) as { userId: string }[]), ...(this.#searchHosts.all(pattern) as { userId: string }[])]
      .map((r) => r.userId)
      .filter(keep);
    return ids.slice((page - 1) * length, page * length);
  }

  /** A notification for `userId` about `fromUserId` (share 1: a room shared with him). */
  notify(userId: string, text: string, fromUserId: string, share: number): void {
    this.#notify.run(userId, text, fromUserId, share);
  }

  notifications(userId: string, page: number, length: number): NotificationRow[] {
    return this.#notifications.all(userId, length, (page - 1) * length) as NotificationRow[];
  }

  /** Marks every notification of the user read; how many were unread. */
  markRead(userId: string): number {
    return this.#read.run(userId).changes;
  }

  /** Marks every notification of the user unread again (a development control); how many were read. */
  markUnread(userId: string): number {
    return this.#unread.run(userId).changes;
  }

  suggestedHosts(page: number, length: number): string[] {
    return (this.#suggested.all(length, (page - 1) * length) as { userId: string }[]).map((r) => r.userId);
  }

  /** Users (or families) by the gift coins of [from, to) ms, most first. */
  ranking(kind: Ranking, from: number, to: number): RankRow[] {
    return this.#ranks[kind].all(from, to) as RankRow[];
  }

  /** The family a user belongs to, if any. */
  familyOf(userId: string): string | undefined {
    return (this.#familyOf.get(userId) as { familyId: string } | undefined)?.familyId;
  }

  /** A family's members, its owner first. */
  familyMembers(familyId: string): string[] {
    return (this.#familyMembers.all(familyId) as { userId: string }[]).map((r) => r.userId);
  }

  /** Every gift coin a user ever received. */
  coinsReceived(userId: string): number {
    return (this.#received.get(userId) as { coins: number }).coins;
  }

  family(familyId: string): { name: string; pic: string } | undefined {
    return this.#family.get(familyId) as { name: string; pic: string } | undefined;
  }

  /** A new entry into a game, with a token of its own. */
  enterGame(userId: string, gameCode: string, language: string, now = Date.now()): GameEntry {
    const token = randomBytes(18).toString("base64url");
    this.#enter.run(token, userId, gameCode, language, now);
    return { token, userId, gameCode, language, enteredAt: now, exitedAt: null };
  }

  gameEntry(token: string): GameEntry | undefined {
    return this.#entry.get(token) as GameEntry | undefined;
  }

  /** Ends an entry once; false when it had ended already. */
  exitGame(token: string, now = Date.now()): boolean {
    return this.#exit.run(now, token).changes === 1;
  }
}
