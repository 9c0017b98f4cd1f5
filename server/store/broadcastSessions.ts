import type { StackDb } from "./db";

/** One broadcast of a host: its kind, start, length and what it earned. */
export interface BroadcastSession {
  hostId: string;
  kind: "audio" | "video";
  startedAt: number; // ms since the epoch
  seconds: number; // s
  hostCoins: number;
  cohostCoins: number;
  luckyCoins: number;
  inboxCoins: number;
  shares: number;
}

interface Row {
  host_id: string;
  kind: string;
  started_at: number;
  seconds: number;
  host_coins: number;
  cohost_coins: number;
  lucky_coins: number;
  inbox_coins: number;
  shares: number;
}

/** The hosts' broadcasts, from which the service computes their live statistics. */
export class BroadcastSessions {
  readonly #insert;
  readonly #between;
  readonly #count;

  constructor(db: StackDb) {
    this.#insert = db.prepare(
      "INSERT INTO broadcast_sessions (host_id, kind, started_at, seconds, host_coins, cohost_coins, lucky_coins, inbox_coins, shares) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)",
    );
    this.#between = db.prepare("SELECT * FROM broadcast_sessions WHERE host_id = ? AND started_at >= ? AND started_at < ? ORDER BY started_at, id");
    this.#count = db.prepare("SELECT COUNT(*) AS n FROM broadcast_sessions");
  }

  add(s: BroadcastSession): void {
    this.#insert.run(s.hostId, s.kind, s.startedAt, s.seconds, s.hostCoins, s.cohostCoins, s.luckyCoins, s.inboxCoins, s.shares);
  }

  /** A host's broadcasts that started in [from, to), oldest first. */
  between(hostId: string, from: number, to: number): BroadcastSession[] {
    return (this.#between.all(hostId, from, to) as Row[]).map((r) => ({
      hostId: r.host_id,
      kind: r.kind === "video" ? "video" : "audio",
      startedAt: r.started_at,
      seconds: r.seconds,
      hostCoins: r.host_coins,
      cohostCoins: r.cohost_coins,
      luckyCoins: r.lucky_coins,
      inboxCoins: r.inbox_coins,
      shares: r.shares,
    }));
  }

  isEmpty(): boolean {
    return (this.#count.get() as { n: number }).n === 0;
  }
}
