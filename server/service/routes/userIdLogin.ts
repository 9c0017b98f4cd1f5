import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../context";
import { refused } from "../../shared/envelope";
import { hashPassword, verifyPassword } from "../users";
import { signedIn, signInAccounts } from "./login";

export const MAX_FAILURES = 4; // failed passwords that lock a user id
export const LOCK_MS = 2 * 3_600_000;
const MAX_USER_ID_LENGTH = 64;

const LOCKED = "Your attempt is more than 3 times! Please try after 2hrs - mobile login!";
const WRONG = "Invalid UserId or Password";

/**
 * POST "userIdLogin": the password check with a lock per user id kept by the
 * service, so clearing the device's counters does not lift it.
 */
export function userIdLoginRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  signInAccounts(ctx.db);
  ctx.db.exec(`CREATE TABLE IF NOT EXISTS login_attempts (
    user_id TEXT PRIMARY KEY,
    failures INTEGER NOT NULL,
    locked_until INTEGER NOT NULL DEFAULT 0
  )`);
  const attempts = ctx.db.prepare("SELECT failures, locked_until FROM login_attempts WHERE user_id = ?");
  const record = ctx.db.prepare(
    "INSERT INTO login_attempts (user_id, failures, locked_until) VALUES (?, ?, ?) ON CONFLICT(user_id) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until",
  );
  const clear = ctx.db.prepare("DELETE FROM login_attempts WHERE user_id = ?");
  const find = ctx.db.prepare("SELECT user_id, password_hash FROM users WHERE user_id = ?");
  // Unknown ids cost as much as known ones, so timing does not tell which exist.
  const decoy = hashPassword("parlora-decoy-password");

  app.post("/userIdLogin", async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (typeof b.userId !== "string" || typeof b.password !== "string" || b.userId.trim() === "" || b.userId.length > MAX_USER_ID_LENGTH) {
      return refused(1, WRONG);
    }
    const key = b.userId.trim().toUpperCase();
    const now = Date.now();
    const row = attempts.get(key) as { failures: number; locked_until: number } | undefined;
    if (row && row.locked_until > now) return refused(1, LOCKED);
    const failures = row && row.locked_until === 0 ? row.failures : 0;

    const user = find.get(key) as { user_id: string; password_hash: string | null } | undefined;
    const valid = verifyPassword(b.password, user?.password_hash ?? decoy) && user?.password_hash != null;
    if (!user || !valid) {
      const count = failures + 1;
      record.run(key, count, count >= MAX_FAILURES ? now + LOCK_MS : 0);
      return refused(1, WRONG);
    }
    clear.run(key);
    return signedIn(ctx, user.user_id, b.deviceId, false);
  });
}

