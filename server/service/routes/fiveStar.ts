import type { FastifyInstance } from "fastify";
import { query } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok } from "../../shared/envelope";
import { roomQueryOf } from "./roomQuery";
import { fiveStarStateOf } from "../../store/fiveStars";


/** The owner of room `roomId`: its stream's host, else the user the room is named after. */
export function roomOwnerOf(ctx: Pick<ServiceContext, "liveStreams">, roomId: string): string {
  return ctx.liveStreams.find(roomId)?.hostId ?? (roomId.startsWith("P") ? roomId : `P${roomId}`);
}

/** GET "getFiveStar": any member reads a room's five-star state, counted from the coins its owner received. */
export function fiveStarRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: { myId?: string; roomId?: string } }>(
    "/getFiveStar",
    { config: { access: "session" }, schema: { querystring: query(["myId", "roomId"], ["roomId"]) } },
    async (req) => {
      const read = roomQueryOf(req);
      if (!("roomId" in read)) return read;
      return ok(fiveStarStateOf(ctx.giftLedger.totalsOf(roomOwnerOf(ctx, read.roomId)).totalCoins, read.me));
    },
  );
}
