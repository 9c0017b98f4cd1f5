import type { FastifyInstance } from "fastify";
import { ok, refused } from "../../shared/envelope";
import { query } from "../../shared/schemas";
import type { ServiceContext } from "../context";

type PkListQuery = { myId?: string; page?: string; length?: string; type?: string };
type PkRandomQuery = { myId?: string; duration?: string; type?: string };

const KINDS = new Set(["video", "audio"]);
const MAX_LENGTH = 50;
/** The live rooms looked at for one page. */
const LIVE_SCAN = 1000;

/**
 * GET "pkList": the hosts live now in rooms of the caller's kind, whom he
 * may invite to a PK battle. GET "pkRandom": the caller's random search;
 * it pairs him with another host searching, and the rooms are linked over
 * the room channel.
 */
export function pkRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: PkListQuery }>(
    "/pkList",
    { config: { access: "session" }, schema: { querystring: query(["myId", "page", "length", "type"]) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const q = req.query;
      if (q.myId !== me) return refused(1, "myId does not match the signed-in account");
      const page = /^\d{1,6}$/.test(q.page ?? "") ? Number(q.page) : 0;
      const length = /^\d{1,3}$/.test(q.length ?? "") ? Number(q.length) : 0;
      if (page < 1 || length < 1 || length > MAX_LENGTH) return refused(1, `page from 1 and length from 1 to ${MAX_LENGTH}`);
      if (!KINDS.has(q.type ?? "")) return refused(1, "type is video or audio");
      // Only hosts with an account can answer an invitation (the lists' demo rooms have none); paged after that filter.
      const rows = ctx.liveStreams.active(q.type ?? "", LIVE_SCAN, 0).flatMap((s) => {
        const p = ctx.profiles.read(s.hostId);
        if (!p || ctx.pk?.inBattle(s.hostId)) return [];
        return [{ userId: s.hostId, name: p.name, profilePic: p.profilePic, frameEffect: "", roomId: s.roomId, level: p.level, vip: 0 }];
      }).slice((page - 1) * length, page * length);
      return ok({ myId: me, pkListData: rows }, "PK list");
    },
  );

  app.get<{ Querystring: PkRandomQuery }>(
    "/pkRandom",
    { config: { access: "session" }, schema: { querystring: query(["myId", "duration", "type"]) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      if (req.query.myId !== me) return refused(1, "myId does not match the signed-in account");
      if (ctx.profiles.read(me)?.globalPK !== 1) return refused(1, "Turn on Global PK in your live settings first");
      const found = ctx.pk?.searchRandom(me);
      if (found === undefined || typeof found === "string") return refused(
        1,
        found === "already in a battle" ? "You are already in a PK battle" : "Go live to search for a PK"
      );
      const o = found.opponent;
      const p = o ? ctx.profiles.read(o.userId) : undefined;
      const pkRandom = o ? [
        {
          user_id: o.userId,
          room_id: Number(o.roomId),
          type: o.kind,
          topic: o.topic,
          user: { name: p?.name ?? "", profile_pic: p?.profilePic ?? "", frame_effect: "" }
        }
      ] : [];
      return ok({ myId: me, pkRandom }, o ? "Opponent found" : "Searching");
    },
  );
}
