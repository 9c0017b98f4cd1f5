import type { FastifyInstance } from "fastify";
import type { StackDb } from "../../store/db";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";

/** Seeded balances: the first demo user can afford a ban's price, the others cannot. */
const RICH_USER = "P100001";
const RICH_DIAMONDS = 1000; // diamonds
const DEFAULT_DIAMONDS = 100; // diamonds

/** The diamonds of each account; a user without a row has the seeded balance. */
export class Wallets {
  constructor(private readonly db: StackDb) {
    db.exec(`CREATE TABLE IF NOT EXISTS wallets (
      user_id TEXT PRIMARY KEY,
      diamonds INTEGER NOT NULL
    )`);
  }

  diamondsOf(userId: string): number {
    const row = this.db.prepare("SELECT diamonds FROM wallets WHERE user_id = ?").get(userId) as { diamonds: number } | undefined;
    if (row) return row.diamonds;
    return userId === RICH_USER ? RICH_DIAMONDS : DEFAULT_DIAMONDS;
  }

  setDiamonds(userId: string, diamonds: number): void {
    this.db
      .prepare("INSERT INTO wallets (user_id, diamonds) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET diamonds = excluded.diamonds")
      .run(userId, diamonds);
  }

  /** Takes `amount` when the balance covers it; false (and nothing taken) otherwise. */
  charge(userId: string, amount: number): boolean {
    const tx = this.db.transaction(() => {
      const balance = this.diamondsOf(userId);
      if (balance < amount) return false;
      this.setDiamonds(userId, balance - amount);
      return true;
    });
    return tx();
  }
}

const walletsByDb = new WeakMap<StackDb, Wallets>();

/** The one wallets table of a stack database. */
export function walletsOf(db: StackDb): Wallets {
  let wallets = walletsByDb.get(db);
  if (!wallets) walletsByDb.set(db, (wallets = new Wallets(db)));
  return wallets;
}

/** GET "wallet": the caller's balance; in the banned user's name ("callBack") on the unblock road. */
export function walletGetRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const wallets = walletsOf(ctx.db);
  app.get("/wallet", async (req) => {
    const me = req.caller?.userId ?? "";
    const asked = (req.query as { myId?: unknown }).myId;
    if (asked !== undefined && asked !== me) return refused(1, "myId does not match the signed-in account");
    return ok({ myId: me, diamond: wallets.diamondsOf(me), coins: 0 });
  });
}
