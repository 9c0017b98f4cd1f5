import type { FastifyInstance } from "fastify";
import { query } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { countryCode } from "../countryCode";
import { ageOf } from "../userCards";

/** GET "profile": the signed-in user's own profile (a banned user's on the unblock road). */
export function profileRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: { myId?: string } }>("/profile", { config: { access: "unblock" }, schema: { querystring: query(["myId"]) } }, async (req) => {
    const me = req.caller?.userId ?? "";
    const asked = req.query.myId;
    if (typeof asked === "string" && asked !== "" && asked !== me) return refused(1, "myId does not match the signed-in account");
    // The room's settings are the room's reply, not the profile's.
    const { roomSettings: _room, dob, xp: _xp, privacy: _privacy, ...p } = ctx.profiles.read(me) ?? ctx.profiles.update(me, {});
    const counts = ctx.relations.countsOf(me);
    const age = ageOf(dob);
    const worn = ctx.vip.wornOf(me);
    return ok({
      ...p,
      myId: me,
      // The profile shows a country as its code; the lists keep the name.
      country: countryCode(p.country),
      // The frame and the VIP level the user wears.
      frameEffect: ctx.mall.activeFrameOf(me) ?? null,
      aboutMe: p.aboutMe ?? "",
      mobile: null,
      email: null,
      matchedCount: counts.friends,
      vistorsCount: counts.fans,
      likedCount: counts.following,
      vip: worn?.id ?? 0,
      video: 1,
      tag: "",
      role: p.role ?? 1,
      // held by the user himself, or by the VIP level he wears
      privilege: worn?.privilege === 1 || p.privilege === 1 ? 1 : 0,
      invisible: worn?.invisible === 1 || p.invisible === 1 ? 1 : 0,
      roleInvisible: 0,
      squadLeader: 0,
      badge: null,
      wallet: 1,
      gift: 1,
      merchant: p.merchant === 1 ? 1 : 0,
      globalPK: p.globalPK,
      coin: 0,
      age: age === undefined ? null : String(age),
      payOut: 0,
      hostRequest: p.hostRequest ?? 0,
      diamond: ctx.wallets.diamondsOf(me),
    });
  });
}
