import type { FastifyInstance } from "fastify";
import { query } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";

/** GET "roomGet": a room's settings; the stack's rooms are its users' own rooms. */
export function roomGetRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: { roomId?: string } }>("/roomGet", { config: { access: "session" }, schema: { querystring: query(["roomId"]) } }, async (req) => {
    const roomId = req.query.roomId ?? "";
    const owner = /^P\d+$/.test(roomId) ? ctx.profiles.read(roomId) : undefined;
    if (!owner || owner.roomId !== roomId) return refused(1, "Room not found");
    return ok({
      roomId,
      roomName: owner.roomName,
      roomProfile: owner.roomProfile,
      roomProfile1: null,
      roomProfile2: null,
      hostId: roomId,
      myId: req.caller?.userId ?? null,
    });
  });
}
