import type { FastifyInstance } from "fastify";
import { noInput } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok } from "../../shared/envelope";
import { roomIdOfUser } from "../../store/liveStreams";

/** The picture a new room starts with. */
export const DEFAULT_ROOM_PICTURE = "/assets/images/logo_bg.png";

/** GET "myRoom": the caller's room, made on first ask (its number is the digits of the owner's user id). */
export function myRoomRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get("/myRoom", { config: { access: "session" }, schema: noInput }, async (req) => {
    const me = req.caller?.userId ?? "";
    let p = ctx.profiles.read(me);
    if (!p || p.roomId === "") p = ctx.profiles.update(me, { roomId: roomIdOfUser(me), roomName: p?.name ? `${p.name}'s Room` : me, roomProfile: p?.roomProfile ?? DEFAULT_ROOM_PICTURE });
    return ok({ roomId: p.roomId, roomPic: p.roomProfile ?? DEFAULT_ROOM_PICTURE, myId: me, video: 1 });
  });
}
