import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../service/context";
import { pushRelayDevRoutes } from "./pushControl";

const USER_ID = /^P\d+$/;

/** Development and test controls of the stack; never registered in production mode. */
export function devControlRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post("/_stack/dev/next-reply", async (req, reply) => {
    const b = (req.body ?? {}) as { path?: unknown; status?: unknown; myId?: unknown; times?: unknown; text?: unknown; omitBody?: unknown; delayMs?: unknown };
    if (typeof b.path !== "string" || b.path === "") return reply.code(400).send({ error: "path is required" });
    if (b.status !== undefined && (!Number.isInteger(b.status) || (b.status as number) < 100 || (b.status as number) > 999)) {
      return reply.code(400).send({ error: "status must be an HTTP status number" });
    }
    ctx.overrides.set(b.path, {
      status: b.status as number | undefined,
      myId: typeof b.myId === "string" ? b.myId : undefined,
      times: Number.isInteger(b.times) && (b.times as number) > 0 ? (b.times as number) : 1,
      text: typeof b.text === "string" ? b.text : undefined,
      omitBody: b.omitBody === true,
      delayMs: Number.isInteger(b.delayMs) ? Math.min(b.delayMs as number, 120_000) : undefined,
    });
    return { ok: true };
  });

  app.post("/_stack/dev/reset", async () => {
    ctx.overrides.clear();
    return { ok: true };
  });

  /** Issues a credential for a seeded user without signing in (tests and development). */
  app.post("/_stack/dev/session", async (req, reply) => {
    const b = (req.body ?? {}) as { userId?: unknown; kind?: unknown };
    if (typeof b.userId !== "string" || !USER_ID.test(b.userId) || !ctx.users.exists(b.userId)) {
      return reply.code(400).send({ error: "userId must name a seeded user" });
    }
    const kind = b.kind === "unblock" ? "unblock" : "session";
    return { token: ctx.sessions.issue(b.userId, kind) };
  });

  /** Bans a seeded user with a ban record (the next call of its session answers 423). */
  app.post("/_stack/dev/ban", async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (typeof b.userId !== "string" || !USER_ID.test(b.userId) || !ctx.users.exists(b.userId)) {
      return reply.code(400).send({ error: "userId must name a seeded user" });
    }
    const int = (v: unknown) => (Number.isInteger(v) ? (v as number) : null);
    const text = (v: unknown, fallback: string) => (typeof v === "string" ? v : fallback);
    if (b.diamond !== undefined && b.diamond !== null && !(Number.isSafeInteger(b.diamond) && (b.diamond as number) >= 0)) {
      return reply.code(400).send({ error: "diamond must be a whole number, 0 or more" });
    }
    ctx.accounts.ban(b.userId, {
      diamond: int(b.diamond),
      category: text(b.category, "Policy violation"),
      titile: text(b.titile, "Your account is blocked"),
      description: text(b.description, "Your account was blocked for breaking the community rules."),
      duration: int(b.duration),
      paymentDisable: int(b.paymentDisable),
    });
    return { ok: true };
  });

  app.post("/_stack/dev/unban", async (req) => {
    const b = (req.body ?? {}) as { userId?: unknown };
    if (typeof b.userId === "string") {
      ctx.accounts.unban(b.userId);
      // The account signs in again: what served the ban road ends with the ban.
      ctx.sessions.endAll(b.userId, "unblock");
    }
    return { ok: true };
  });

  /** Sets a seeded user's diamonds (the price of lifting a ban is paid from them). */
  app.post("/_stack/dev/diamonds", async (req, reply) => {
    const b = (req.body ?? {}) as { userId?: unknown; diamonds?: unknown };
    if (typeof b.userId !== "string" || !USER_ID.test(b.userId) || !ctx.users.exists(b.userId)) {
      return reply.code(400).send({ error: "userId must name a seeded user" });
    }
    if (!Number.isSafeInteger(b.diamonds) || (b.diamonds as number) < 0) return reply.code(400).send({ error: "diamonds must be a whole number, 0 or more" });
    ctx.wallets.setDiamonds(b.userId, b.diamonds as number);
    return { ok: true };
  });

  pushRelayDevRoutes(app, ctx);

  /** Marks an account deleted (the next call of its session answers 408). */
  app.post("/_stack/dev/delete-account", async (req, reply) => {
    const b = (req.body ?? {}) as { userId?: unknown };
    if (typeof b.userId !== "string" || !USER_ID.test(b.userId)) return reply.code(400).send({ error: "userId is required" });
    ctx.accounts.markDeleted(b.userId);
    return { ok: true };
  });
}
