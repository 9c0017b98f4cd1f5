import type { FastifyInstance } from "fastify";
import type { PushRelay } from "../doubles/pushRelay";
import type { ServiceContext } from "../service/context";
import { refuse } from "../shared/routes";
import { anything, flag, integer, noInput, object, query, requiredText, text, type Text } from "../shared/schemas";
import { pushRelayDevRoutes } from "./pushControl";

const USER_ID = /^P\d+$/;
const dev = { access: "development" } as const;
const userIdSchema = object({ userId: requiredText }, ["userId"]);
/** Whether a user id names one of the stack's users: only they are set or read here. */
const seededUser = (ctx: ServiceContext) => (userId: string) => USER_ID.test(userId) && ctx.users.exists(userId);

interface NextReplyBody {
  path: string;
  status?: number;
  myId?: Text;
  times?: number;
  text?: Text;
  omitBody?: boolean;
  delayMs?: number; // ms
}

interface BanBody {
  userId: string;
  diamond?: unknown;
  category?: Text;
  titile?: Text;
  description?: Text;
  duration?: unknown;
  paymentDisable?: unknown;
}

/** Development and test controls of the stack; never registered in production mode. */
export function devControlRoutes(app: FastifyInstance, ctx: ServiceContext, relay: PushRelay): void {
  replyControlRoutes(app, ctx);
  accountControlRoutes(app, ctx);
  walletControlRoutes(app, ctx);
  giftCoinControlRoutes(app, ctx);
  documentControlRoutes(app, ctx);
  pushRelayDevRoutes(app, ctx, relay);
  memberRecordControlRoutes(app, ctx);
}

/** The next reply of a path, as a test sets it, and the reset of those it set. */
function replyControlRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post<{ Body: NextReplyBody }>(
    "/_stack/dev/next-reply",
    {
      config: dev,
      schema: {
        body: object(
          {
            path: { type: "string", minLength: 1 },
            status: { type: "integer", minimum: 100, maximum: 999 },
            myId: text,
            times: integer,
            text,
            omitBody: flag,
            delayMs: integer,
          },
          ["path"],
        ),
      },
    },
    async (req) => {
      const b = req.body;
      ctx.overrides.set(b.path, {
        status: b.status,
        myId: b.myId ?? undefined,
        times: b.times !== undefined && b.times > 0 ? b.times : 1,
        text: b.text ?? undefined,
        omitBody: b.omitBody === true,
        delayMs: b.delayMs !== undefined ? Math.min(b.delayMs, 120_000) : undefined,
      });
      return { ok: true };
    },
  );

  app.post("/_stack/dev/reset", { config: dev, schema: noInput }, async () => {
    ctx.overrides.clear();
    return { ok: true };
  });
}

/** A seeded user's credential without a sign-in, and his ban and its lifting. */
function accountControlRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const seeded = seededUser(ctx);

  /** Hands out a credential for a seeded user without a sign-in (tests and development). */
  app.post<{ Body: { userId: string; kind?: unknown } }>(
    "/_stack/dev/session",
    { config: dev, schema: { body: object({ userId: requiredText, kind: anything }, ["userId"]) } },
    async (req, reply) => {
      if (!seeded(req.body.userId)) return refuse(reply, 400, "userId must name a seeded user");
      const kind = req.body.kind === "unblock" ? "unblock" : "session";
      return { token: ctx.sessions.issue(req.body.userId, kind) };
    },
  );

  /** Bans a seeded user with a ban record (the next call of its session answers 423). */
  app.post<{ Body: BanBody }>(
    "/_stack/dev/ban",
    {
      config: dev,
      schema: {
        body: object(
          { userId: requiredText, diamond: anything, category: text, titile: text, description: text, duration: anything, paymentDisable: anything },
          ["userId"]
        ),
      },
    },
    async (req, reply) => {
      const b = req.body;
      if (!seeded(b.userId)) return refuse(reply, 400, "userId must name a seeded user");
      if (b.diamond !== undefined && b.diamond !== null && !(Number.isSafeInteger(b.diamond) && (b.diamond as number) >= 0)) {
        return refuse(reply, 400, "diamond must be a whole number, 0 or more");
      }
      const int = (v: unknown) => (typeof v === "number" && Number.isInteger(v) ? v : null);
      ctx.accounts.ban(b.userId, {
        diamond: int(b.diamond),
        category: b.category ?? "Policy violation",
        titile: b.titile ?? "Your account is blocked",
        description: b.description ?? "Your account was blocked for breaking the community rules.",
        duration: int(b.duration),
        paymentDisable: int(b.paymentDisable),
      });
      return { ok: true };
    },
  );

  app.post<{ Body: { userId?: Text } }>("/_stack/dev/unban", { config: dev, schema: { body: object({ userId: text }) } }, async (req) => {
    if (req.body.userId) {
      ctx.accounts.unban(req.body.userId);
      // The account signs in again: what served the ban road ends with the ban.
      ctx.sessions.endAll(req.body.userId, "unblock");
    }
    return { ok: true };
  });
}

/** A seeded user's diamonds, game coins and VIP level, set and read. */
function walletControlRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const seeded = seededUser(ctx);

  /** Sets a seeded user's diamonds (the price of lifting a ban is paid from them). */
  app.post<{ Body: { userId: string; diamonds: number } }>(
    "/_stack/dev/diamonds",
    { config: dev, schema: { body: object({ userId: requiredText, diamonds: { type: "integer", minimum: 0 } }, ["userId", "diamonds"]) } },
    async (req, reply) => {
      if (!seeded(req.body.userId)) return refuse(reply, 400, "userId must name a seeded user");
      if (!Number.isSafeInteger(req.body.diamonds)) return refuse(reply, 400, "diamonds must be a whole number, 0 or more");
      ctx.wallets.setDiamonds(req.body.userId, req.body.diamonds);
      return { ok: true };
    },
  );

  /** A seeded user's diamonds as the stack holds them, so a test can see what a charge took. */
  app.get<{ Querystring: { userId: string } }>("/_stack/dev/diamonds", {
    config: dev,
    schema: { querystring: query(["userId"], ["userId"]) }
  }, async (req, reply) => {
    if (!seeded(req.query.userId)) return refuse(reply, 400, "userId must name a seeded user");
    return { diamonds: ctx.wallets.diamondsOf(req.query.userId) };
  });

  /** Sets a seeded user's game coins, or gives him a VIP level (the levels are sold outside the app). */
  app.post<{ Body: { userId: string; gameCoins?: number; vipLevel?: number } }>(
    "/_stack/dev/holdings",
    {
      config: dev,
      schema: { body: object({ userId: requiredText, gameCoins: { type: "integer", minimum: 0 }, vipLevel: { type: "integer", minimum: 1 } }, ["userId"]) }
    },
    async (req, reply) => {
      if (!seeded(req.body.userId)) return refuse(reply, 400, "userId must name a seeded user");
      if (req.body.gameCoins !== undefined) ctx.gameWallets.setCoins(req.body.userId, req.body.gameCoins);
      if (req.body.vipLevel !== undefined && !ctx.vip.grant(req.body.userId, req.body.vipLevel)) return refuse(reply, 400, "no such VIP level");
      return { ok: true };
    },
  );

  /** A seeded user's game coins and what he wears, as the stack holds them. */
  app.get<{ Querystring: { userId: string } }>("/_stack/dev/holdings", {
    config: dev,
    schema: { querystring: query(["userId"], ["userId"]) }
  }, async (req, reply) => {
    if (!seeded(req.query.userId)) return refuse(reply, 400, "userId must name a seeded user");
    const u = req.query.userId;
    return {
      diamonds: ctx.wallets.diamondsOf(u),
      gameCoins: ctx.gameWallets.coinsOf(u),
      frame: ctx.mall.activeFrameOf(u) ?? null,
      vip: ctx.vip.wornOf(u)?.id ?? 0,
      checkedIn: ctx.checkIns.checkedInOn(u, Date.now())
    };
  });
}

/** A seeded user's free-gift coins, set and read, and his chat price. */
function giftCoinControlRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const seeded = seededUser(ctx);

  /** Sets a seeded user's free-gift coins. */
  app.post<{ Body: { userId: string; coins: number } }>(
    "/_stack/dev/free-coins",
    { config: dev, schema: { body: object({ userId: requiredText, coins: { type: "integer", minimum: 0 } }, ["userId", "coins"]) } },
    async (req, reply) => {
      if (!seeded(req.body.userId)) return refuse(reply, 400, "userId must name a seeded user");
      if (!Number.isSafeInteger(req.body.coins)) return refuse(reply, 400, "coins must be a whole number, 0 or more");
      ctx.giftLedger.setFreeCoins(req.body.userId, req.body.coins);
      return { ok: true };
    },
  );

  /** A seeded user's free-gift coins as the stack holds them. */
  app.get<{ Querystring: { userId: string } }>("/_stack/dev/free-coins", {
    config: dev,
    schema: { querystring: query(["userId"], ["userId"]) }
  }, async (req, reply) => {
    if (!seeded(req.query.userId)) return refuse(reply, 400, "userId must name a seeded user");
    return { coins: ctx.giftLedger.freeCoinsOf(req.query.userId) };
  });

  /** Sets a seeded user's chat price: the diamonds "sendChat" takes for each paid message to him. */
  app.post<{ Body: { userId: string; diamonds: number } }>(
    "/_stack/dev/chat-price",
    { config: dev, schema: { body: object({ userId: requiredText, diamonds: { type: "integer", minimum: 0 } }, ["userId", "diamonds"]) } },
    async (req, reply) => {
      if (!seeded(req.body.userId)) return refuse(reply, 400, "userId must name a seeded user");
      if (!Number.isSafeInteger(req.body.diamonds)) return refuse(reply, 400, "diamonds must be a whole number, 0 or more");
      ctx.gifts.setChatPrice(req.body.userId, req.body.diamonds);
      return { ok: true };
    },
  );
}

/** Cloud documents read and written as the service would, and a conversation emptied. */
function documentControlRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  /** A cloud document as the stack holds it ("path" a document's path), so a test can read counters no client wrote last. */
  app.get<{ Querystring: { path: string } }>("/_stack/dev/document", {
    config: dev,
    schema: { querystring: query(["path"], ["path"]) }
  }, async (req, reply) => {
    const parts = req.query.path.split("/");
    if (parts.length < 2 || parts.length % 2 !== 0 || parts.some((p) => p === "")) return refuse(reply, 400, "path must name a document");
    const data = ctx.documents.get(parts.slice(0, -1).join("/"), parts[parts.length - 1]);
    return { exists: data !== undefined, data: data ?? null };
  });

  /** Writes a cloud document as the service would (no client rules), or removes it with `data` null: demo conversations for screens. */
  app.post<{ Body: { path: string; data: Record<string, unknown> | null } }>(
    "/_stack/dev/document",
    { config: dev, schema: { body: object({ path: requiredText, data: anything }, ["path", "data"]) } },
    async (req, reply) => {
      const parts = req.body.path.split("/");
      if (parts.length < 2 || parts.length % 2 !== 0 || parts.some((p) => p === "")) return refuse(reply, 400, "path must name a document");
      const data = req.body.data;
      if (data !== null && (typeof data !== "object" || Array.isArray(data))) return refuse(reply, 400, "data is a map or null");
      const collection = parts.slice(0, -1).join("/");
      if (data === null) ctx.documents.delete(collection, parts[parts.length - 1]);
      else ctx.documents.put(collection, parts[parts.length - 1], data);
      ctx.documentService.storedOutside(req.body.path);
      return { ok: true };
    },
  );

  /** Empties a one-to-one conversation: its messages, both chat-list entries and both users' unread counts. */
  app.post<{ Body: { chatId: string } }>("/_stack/dev/chat-reset", {
    config: dev,
    schema: { body: object({ chatId: requiredText }, ["chatId"]) }
  }, async (req, reply) => {
    const pair = /^(P\d+)-(P\d+)$/.exec(req.body.chatId);
    if (!pair) return refuse(reply, 400, "chatId must be two user ids joined by -");
    const messages = `messageCollection/${req.body.chatId}/messages`;
    for (const d of ctx.documents.inCollection(messages)) ctx.documents.delete(messages, d.id);
    const [, a, b] = pair;
    ctx.documents.delete(`chatcollection/${a}/chats`, b);
    ctx.documents.delete(`chatcollection/${b}/chats`, a);
    for (const user of [a, b]) ctx.documents.delete("chatcollection", user);
    return { ok: true };
  });
}

/** An account marked deleted, a user's notifications unread again, and the reports he filed. */
function memberRecordControlRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const seeded = seededUser(ctx);

  /** Marks an account deleted (the next call of its session answers 408). */
  app.post<{ Body: { userId: string } }>("/_stack/dev/delete-account", { config: dev, schema: { body: userIdSchema } }, async (req, reply) => {
    if (!USER_ID.test(req.body.userId)) return refuse(reply, 400, "userId is required");
    ctx.accounts.markDeleted(req.body.userId);
    return { ok: true };
  });

  /** Marks a user's notifications unread again, so the bell shows its badge once more. */
  app.post<{ Body: { userId: string } }>("/_stack/dev/notifications-unread", { config: dev, schema: { body: userIdSchema } }, async (req, reply) => {
    if (!seeded(req.body.userId)) return refuse(reply, 400, "userId must name a seeded user");
    return { ok: true, unread: ctx.homeFeeds.markUnread(req.body.userId) };
  });

  /** The reports a user filed, newest first: what a report from a profile left in the stack. */
  app.get<{ Querystring: { userId: string } }>("/_stack/dev/reports", {
    config: dev,
    schema: { querystring: query(["userId"], ["userId"]) }
  }, async (req, reply) => {
    if (!USER_ID.test(req.query.userId)) return refuse(reply, 400, "userId is required");
    return { reports: ctx.moderation.reportsBy(req.query.userId) };
  });
}
