/*
 * Serves the mall's sale lists, purchases, the caller's owned items, switching them on or off, and
 * sending from the bag. Each handler takes the caller from the session and refuses a myId that
 * names someone else before it touches a store. The stores under ctx decide on price, ownership
 * and balance; the handlers check the input's shape and turn the stores' answers into replies.
 * Sale items and owned items pass through two mappers that fix the fields a client sees.
 */
import type { FastifyInstance } from "fastify";
import { object, query, text, type Text } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import type { MallItem, OwnedAsset } from "../../store/mallAssets";

const USER_ID = /^P\d{1,12}$/;
/**
 * At most nine digits, so Number(id) is exact. A missing id is tested as "" and fails, since one
 * digit is required.
 */
const ID = /^\d{1,9}$/;
const mismatch = () => refused(1, "myId does not match the signed-in account");
/**
 * Fields are copied by name, so one added to MallItem stays out of the replies until it is listed
 * here.
 */
const listed = (i: MallItem) => (
  {
    name: i.name, imageUrl: i.imageUrl, iconUrl: i.iconUrl, diamond: i.diamond, id: i.id, validity: i.validity, vipStatus: i.vipStatus,
    assetUpdate: i.assetUpdate
  }
);
const ownedRow = (a: OwnedAsset) => (
  { name: a.name, imageUrl: a.imageUrl, iconUrl: a.iconUrl, diamond: a.diamond, id: a.id, expiry: a.expiry, active: a.active }
);

/**
 * The mall and the asset bag. GET "frameList", "qbg" and "bpadList": the
 * items for sale ("carsList" is the gift catalogue's route). POST
 * "purchase" {myId, type "asset", id}: the stack charges its own price and
 * refuses a short balance. GET "assetPurchaseList": the caller's items.
 * POST "assetsActive" {myId, type, id, active}: wears or takes off an owned
 * item or a held VIP level. POST "bagToAsset": a merchant sends a bag item.
 */
export function mallRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Registers one sale list. The path and the reply's key are separate because they can differ:
  // "/qbg" answers under "qbgList".
  const list = (path: string, key: string, kind: "frame" | "qbg" | "bpad") =>
    app.get<{ Querystring: { myId?: string } }>(`/${path}`, {
      config: { access: "session" },
      schema: { querystring: query(["myId", "type"]) }
    }, async (req) => {
      const me = req.caller?.userId ?? "";
      // On the GET routes myId may be left out and only a different one is refused; the POST
      // routes require it.
      if (req.query.myId !== undefined && req.query.myId !== me) return mismatch();
      return ok({ myId: me, [key]: ctx.mall.items(kind).map(listed) });
    });
  list("frameList", "frameList", "frame");
  list("qbg", "qbgList", "qbg");
  list("bpadList", "bpadList", "bpad");

  app.post<{ Body: { myId?: Text; type?: Text; id?: Text } }>("/purchase", {
    config: { access: "session" },
    schema: { body: object({ myId: text, type: text, id: text }) }
  }, async (req) => {
    const me = req.caller?.userId ?? "";
    if (req.body.myId !== me) return mismatch();
    if (req.body.type !== "asset" || !ID.test(req.body.id ?? "")) return refused(1, "This asset is not on sale");
    // Only the caller and the item's id are passed on, so no price sent by a client can take part.
    const bought = ctx.mall.buy(me, Number(req.body.id));
    if (bought.kind === "refused") return refused(
      1,
      bought.reason === "short" ? "Insufficient Balance" : bought.reason === "vip" ? "This asset is for VIP members only" : "This asset is not on sale"
    );
    return ok({ myId: me, diamond: bought.balance }, "You purchased successfully.");
  });

  app.get<{ Querystring: { myId?: string } }>("/assetPurchaseList", {
    config: { access: "session" },
    schema: { querystring: query(["myId", "type"]) }
  }, async (req) => {
    const me = req.caller?.userId ?? "";
    if (req.query.myId !== undefined && req.query.myId !== me) return mismatch();
    const owned = ctx.mall.owned(me);
    // Bag items are left out here and listed under bagAssetsList instead, so an item shows in one
    // place only: a frame in the bag is missing from frameList.
    const of = (kind: string) => owned.filter((a) => !a.inBag && a.kind === kind).map(ownedRow);
    return ok(
      {
        myId: me, carsList: of("cars"), frameList: of("frame"), bgList: of("qbg"), bpadList: of("bpad"), bundleList: [],
        bagAssetsList: owned.filter((a) => a.inBag).map(ownedRow)
      }
    );
  });

  app.post<{ Body: { myId?: Text; type?: Text; id?: Text; active?: Text } }>(
    "/assetsActive",
    { config: { access: "session" }, schema: { body: object({ myId: text, type: text, id: text, active: text }) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const b = req.body;
      if (b.myId !== me) return mismatch();
      // The flag must be exactly "1" or "0". A missing or different value is refused, not read as
      // "off", which would take an item off unasked.
      if (!ID.test(b.id ?? "") || (b.active !== "1" && b.active !== "0")) return refused(1, "Please choose an asset to switch");
      const on = b.active === "1";
      const id = Number(b.id);
      // Here id is a VIP level and not an asset's id, so this case has to return before the mall
      // is asked: with type "vip", id "3" switches level 3.
      if (b.type === "vip") {
        if (!ctx.vip.activate(me, id, on)) return refused(1, "You do not hold this VIP level");
        return ok({ myId: me }, on ? "VIP Activated Successfully" : "VIP Deactivated Successfully");
      }
      if (b.type !== "asset") return refused(1, "You do not own this asset");
      if (ctx.mall.activate(me, id, on) !== "done") return refused(1, "You do not own this asset");
      return ok({ myId: me }, on ? "Asset Activated Successfully" : "Asset Deactivated Successfully");
    },
  );

  app.post<{ Body: { myId?: Text; id?: Text; type?: Text; user_id?: Text } }>(
    "/bagToAsset",
    { config: { access: "session" }, schema: { body: object({ myId: text, id: text, type: text, user_id: text }) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const b = req.body;
      if (b.myId !== me) return mismatch();
      // The merchant flag is read from the profile on each request, and an account without a
      // profile is refused as well.
      if (ctx.profiles.read(me)?.merchant !== 1) return refused(1, "Only merchant accounts can send from the bag");
      const receiver = b.user_id ?? "";
      // The pattern is tested before the profile lookup, so malformed ids never reach the store.
      // Sending to oneself is refused with the same message.
      if (!USER_ID.test(receiver) || receiver === me || !ctx.profiles.read(receiver)) return refused(1, "No user with this UserId");
      // The send stands last in the condition because it acts: a wrong type or id short-circuits
      // before anything leaves the bag.
      if (b.type !== "asset" || !ID.test(b.id ?? "") || !ctx.mall.sendFromBag(me, receiver, Number(b.id))) return refused(1, "This asset is not in your bag");
      return ok({ myId: me }, "Asset sent successfully");
    },
  );
}
