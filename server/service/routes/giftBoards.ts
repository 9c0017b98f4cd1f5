import type { FastifyInstance } from "fastify";
import { object, query, text } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { MAX_GIFT_COUNT } from "../../mqtt/giftEvents";
import { chatCreditsOf } from "./chat";

const USER_ID = /^P\d{1,20}$/;
const WHOLE = /^\d{1,6}$/;
/** The most rows one page of a board holds. */
export const MAX_BOARD_PAGE = 50;
export const BOARD_PERIODS = ["day", "1to15", "16to31", "monthly"] as const;

/** The period's start and end (ms, UTC): today, the 1st–15th, the 16th to the month's end, or the whole month. */
export function periodOf(type: (typeof BOARD_PERIODS)[number], now: number): [number, number] {
  const d = new Date(now);
  const y = d.getUTCFullYear();
  const m = d.getUTCMonth();
  if (type === "day") {
    const start = Date.UTC(y, m, d.getUTCDate());
    return [start, start + 86_400_000];
  }
  if (type === "1to15") return [Date.UTC(y, m, 1), Date.UTC(y, m, 16)];
  if (type === "16to31") return [Date.UTC(y, m, 16), Date.UTC(y, m + 1, 1)];
  return [Date.UTC(y, m, 1), Date.UTC(y, m + 1, 1)];
}

type BoardQuery = { myId?: string; type?: string; hostId?: string; page?: string; length?: string };

/**
 * The host's boards of free-gift and lucky-gift givers by period, and POST
 * "sendGift", the one gift paid outside a room's events (the vote gift and
 * chat gifts): its price is the catalogue's, taken from the sender's own
 * balance, and its tab must be the gift's own.
 */
export function giftBoardRoutes(app: FastifyInstance, ctx: ServiceContext, now: () => number = Date.now): void {
  const board = (path: string, kind: "free" | "lucky") =>
    app.get<{ Querystring: BoardQuery }>(
      path,
      { config: { access: "session" }, schema: { querystring: query(["myId", "type", "hostId", "page", "length"], ["type", "hostId"]) } },
      async (req) => {
        const me = req.caller?.userId ?? "";
        const q = req.query;
        if (q.myId !== undefined && q.myId !== me) return refused(1, "myId does not match the signed-in account");
        const type = BOARD_PERIODS.find((p) => p === q.type);
        if (!type) return refused(1, "Unknown period");
        if (!USER_ID.test(q.hostId ?? "")) return refused(1, "No such host");
        const page = WHOLE.test(q.page ?? "1") ? Number(q.page ?? "1") : 0;
        const length = WHOLE.test(q.length ?? "20") ? Number(q.length ?? "20") : 0;
        if (page < 1 || length < 1 || length > MAX_BOARD_PAGE) return refused(1, "Bad page");
        const [from, to] = periodOf(type, now());
        const hostId = q.hostId!;
        const givers = ctx.giftLedger.givers(hostId, kind, from, to, page, length);
        const content = givers.map((g) => {
          const p = ctx.profiles.read(g.userId);
          const user = { profilePic: p?.profilePic ?? "", name: p?.name ?? "" };
          return kind === "free" ? { user_id: g.userId, gold: String(g.coins), user } : {
            gold: String(g.coins),
            user: { ...user, userId: g.userId, frameEffect: "" }
          };
        });
        const coins = ctx.giftLedger.receivedBetween(hostId, kind, from, to);
        return ok(
          { content, remaining: String(Math.max(0, ctx.giftLedger.givers(hostId, kind, from, to, 1, 1_000_000).length - page * length)), coins, myId: me }
        );
      },
    );
  board("/getFreeContributorsApi", "free");
  board("/getLuckyContributorsApi", "lucky");

  app.post<{
    Body: {
      event?: string | null; myId?: string | null; senderId?: string | null; receiverId?: string | null; giftId?: string | null;
      giftCount?: string | null; type?: string | null
    }
  }>(
    "/sendGift",
    {
      config: { access: "session" },
      schema: { body: object({ event: text, myId: text, senderId: text, receiverId: text, giftId: text, giftCount: text, type: text }) }
    },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const b = req.body ?? {};
      // A refusal carries a body like a success, so the client can read its message (the wallet page, a toast).
      const refuse = (message: string) => refused(1, message, { myId: me, giftDetails: {} });
      // The sender is the signed-in account, whatever the body names.
      if ((b.myId ?? me) !== me || (b.senderId ?? me) !== me) return refuse("myId does not match the signed-in account");
      const receiver = b.receiverId ?? "";
      if (!USER_ID.test(receiver) || !ctx.profiles.read(receiver) || receiver === me) return refuse("No such receiver");
      const gift = /^\d{1,9}$/.test(b.giftId ?? "") ? ctx.gifts.gifts().find((g) => g.id === Number(b.giftId)) : undefined;
      if (!gift || gift.type !== b.type || !(gift.price > 0)) return refuse("No such gift");
      // A Lucky gift goes as "sendLuckyGift"; a free gift is paid from the free-gift coins.
      if ((gift.type === "Lucky") !== (b.event === "sendLuckyGift")) return refuse("No such gift");
      const kind = gift.type === "free" ? "free" : gift.type === "Lucky" ? "lucky" : "diamond";
      const count = /^\d{1,4}$/.test(b.giftCount ?? "") ? Number(b.giftCount) : 0;
      if (count < 1 || count > MAX_GIFT_COUNT) return refuse("Bad gift count");
      const paid = ctx.giftLedger.send({ senderId: me, receivers: [receiver], each: gift.price * count, kind });
      if (paid === "duplicate" || !paid.paid) return refuse("Insufficient Balance");
      // A paid gift may be recorded once in the two users' conversation.
      chatCreditsOf(ctx).grantGift(me, receiver);
      ctx.homeFeeds.notify(receiver, `${ctx.profiles.read(me)?.name || me} sent you a gift`, me, 0);
      const giftDetails = {
        gift_id: gift.id,
        gift_name: gift.name,
        gift_count: String(count),
        sender_diamond_balance: String(paid.balance),
        type: gift.type,
        playType: String(gift.playType),
        receiver_data: paid.receivers.map((r) => ({ user_id: r.userId, total_coins: r.totalCoins })),
        message: count > 1 ? `${gift.name} x${count}` : gift.name,
      };
      return ok({ diamond: paid.balance, myId: me, giftDetails }, "Gift Sent Successfully");
    },
  );
}
