import type { FastifyInstance } from "fastify";
import { object, text, type Text } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { refused } from "../../shared/envelope";
import { hashPassword, verifyPassword } from "../../shared/passwords";
import { signedIn } from "./login";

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
  // Unknown ids cost as much as known ones, so timing does not tell which exist.
  const decoy = hashPassword("parlora-decoy-password");

  app.post<{ Body: { userId?: Text; password?: Text; deviceId?: Text } }>(
    "/userIdLogin",
    { config: { access: "open" }, schema: { body: object({ userId: text, password: text, deviceId: text }) } },
    async (req) => {
    const b = req.body;
    if (typeof b.userId !== "string" || typeof b.password !== "string" || b.userId.trim() === "" || b.userId.length > MAX_USER_ID_LENGTH) {
      return refused(1, WRONG);
    }
    const key = b.userId.trim().toUpperCase();
    const now = Date.now();
    const row = ctx.loginAttempts.of(key);
    if (row && row.lockedUntil > now) return refused(1, LOCKED);
    const failures = row && row.lockedUntil === 0 ? row.failures : 0;

    const user = ctx.users.find(key);
    const valid = (await verifyPassword(b.password, user?.password_hash ?? (await decoy))) && user?.password_hash != null;
    if (!user || !valid) {
      const count = failures + 1;
      ctx.loginAttempts.record(key, count, count >= MAX_FAILURES ? now + LOCK_MS : 0);
      return refused(1, WRONG);
    }
    ctx.loginAttempts.clear(key);
    return signedIn(ctx, user.user_id, b.deviceId, false);
    },
  );
}

