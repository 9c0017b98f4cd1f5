import type { FastifyInstance } from "fastify";
import { object, query, text, type Text } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import type { ExchangeKind } from "../../store/gameWallets";

type PageQuery = { myId?: string; page?: string; length?: string };
const PAGED = { config: { access: "session" }, schema: { querystring: query(["myId", "page", "length", "search", "type"]) } } as const;
const MAX_LENGTH = 100;

const pad = (n: number) => String(n).padStart(2, "0");
/** A moment as the service writes it: "YYYY-MM-DD HH:MM:SS", local time. */
export const timeStamp = (at: number) => {
  const d = new Date(at);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/** The page and its length, or undefined for values that are not whole numbers in range. */
function pageOf(q: PageQuery): { page: number; length: number } | undefined {
  const page = /^\d{1,6}$/.test(q.page ?? "1") ? Number(q.page ?? "1") : 0;
  const length = /^\d{1,3}$/.test(q.length ?? "20") ? Number(q.length ?? "20") : 0;
  return page >= 1 && length >= 1 && length <= MAX_LENGTH ? { page, length } : undefined;
}

const mismatch = () => refused(1, "myId does not match the signed-in account");

/**
 * The exchange between diamonds and game coins, and the wallet's paged
 * histories. POST "exchangeDiamondCoin" {myId, id, types}: the stack runs
 * its own offer `id` of the table `types` and refuses when the side paid is
 * short; the balances travel back as texts.
 */
export function walletHistoryRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post<{ Body: { myId?: Text; id?: Text; types?: Text } }>("/exchangeDiamondCoin", {
    config: { access: "session" },
    schema: { body: object({ myId: text, id: text, types: text }) }
  }, async (req) => {
    const me = req.caller?.userId ?? "";
    if (req.body.myId !== me) return mismatch();
    const kind = req.body.types;
    const id = /^\d{1,9}$/.test(req.body.id ?? "") ? Number(req.body.id) : 0;
    if (kind !== "dToGc" && kind !== "gcToD") return refused(1, "This exchange is not offered");
    const done = ctx.gameWallets.exchange(me, kind as ExchangeKind, id);
    if (done.kind === "refused") return refused(1, done.reason === "short" ? "Insufficient Balance" : "This exchange is not offered");
    return ok(
      { myId: me, diamonds: String(done.diamonds), gameCoins: String(done.gameCoins), tempId: ctx.installs.tempIdOf(req.caller?.device ?? "") ?? "" },
      "Success"
    );
  });

  /** One paged history: the caller's rows of the page under `key`. */
  const paged = (path: string, key: string, rows: (me: string, page: number, length: number) => unknown[]) =>
    app.get<{ Querystring: PageQuery }>(`/${path}`, PAGED, async (req) => {
      const me = req.caller?.userId ?? "";
      if (req.query.myId !== undefined && req.query.myId !== me) return mismatch();
      const p = pageOf(req.query);
      if (!p) return refused(1, "page and length are whole numbers from 1");
      return ok({ myId: me, [key]: rows(me, p.page, p.length) });
    });

  paged("gameExchangeHistory", "gameExchangeHistory", (me, page, length) =>
    ctx.gameWallets.exchangesOf(me, page, length).map(
      (r) => ({ exchangeAmount: r.exchangeAmount, diamond: r.diamond, type: r.type, timeStamp: timeStamp(r.at) })
    ),
  );
  paged("gamePlayHistory", "gameHistory", (me, page, length) =>
    ctx.gameWallets.playsOf(me, page, length).map((r) => ({ gameName: r.gameName, debited: r.debited, credited: r.credited, timeStamp: timeStamp(r.at) })),
  );
  paged("purchaseHistory", "purchaseHistory", (me, page, length) =>
    ctx.walletRecords.purchasesOf(me, page, length).map(
      (r) => ({ timeStamp: timeStamp(r.at), diamond: String(r.diamond), walletName: r.walletName, status: r.status })
    ),
  );
  paged("giftSentHistory", "giftSentHistory", (me, page, length) =>
    ctx.walletRecords.giftsSentBy(me, page, length).map(
      (r) => (
        {
          timeStamp: timeStamp(r.at),
          coins: String(r.coins),
          receiverIcon: null,
          giftIcon: null,
          name: ctx.profiles.read(r.receiverId)?.name ?? null,
          giftName: null
        }
      )
    ),
  );
  const kindNames = { frame: "Frame", cars: "Car", qbg: "BG", bpad: "Entry BG" } as const;
  paged("assetPurchaseHistory", "assestPurchase", (me, page, length) =>
    ctx.mall.purchasesOf(me, page, length).map((r) => ({ diamond: r.diamond, assestName: r.name, assestType: kindNames[r.kind], timeStamp: timeStamp(r.at) })),
  );
  // Each ban lifted through "adminUnBlock": its price, the ban's kind, and its state, lifted.
  paged("banHistory", "banHistory", (me, page, length) =>
    ctx.walletRecords.unbansOf(me, page, length).map((r) => ({ diamond: String(r.diamond), type: r.category, timeStamp: timeStamp(r.at), status: "Unban" })),
  );
}
