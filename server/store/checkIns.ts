import type { StackDb } from "./db";

/** The reward of each weekday, Sunday first (the names the client has pictures for). */
export const weekRewards = ["xp3", "rose", "ring", "bike", "xp5", "frame", "vip 1"] as const;

const pad = (n: number) => String(n).padStart(2, "0");
/** The local calendar day of a moment, "YYYY-MM-DD". */
export const dayOf = (at: number) => {
  const d = new Date(at);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** The daily check-ins: one a day for each user, the week's read Sunday to Saturday. */
export class CheckIns {
  constructor(private readonly db: StackDb) {}

  checkedInOn(userId: string, at: number): boolean {
    return this.db.prepare("SELECT 1 FROM check_ins WHERE user_id = ? AND day = ?").get(userId, dayOf(at)) !== undefined;
  }

  /** Today's check-in; undefined when the user has checked in today already. */
  checkIn(userId: string, at = Date.now()): string | undefined {
    const reward = weekRewards[new Date(at).getDay()];
    const done = this.db
      .prepare("INSERT OR IGNORE INTO check_ins (user_id, day, reward, at) VALUES (?, ?, ?, ?)")
      .run(userId, dayOf(at), reward, at).changes === 1;
    return done ? reward : undefined;
  }

  /** The seven days of the current week, Sunday first: the reward of each day checked in, "" otherwise. */
  week(userId: string, at = Date.now()): { day: number; reward: string }[] {
    const today = new Date(at);
    const sunday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - today.getDay());
    return Array.from({ length: 7 }, (_, i) => {
      const d = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + i);
      const row = this.db.prepare("SELECT reward FROM check_ins WHERE user_id = ? AND day = ?").get(userId, dayOf(d.getTime())) as {
        reward: string
      } | undefined;
      return { day: i + 1, reward: row?.reward ?? "" };
    });
  }
}
