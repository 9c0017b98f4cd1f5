import type { FastifyInstance } from "fastify";
import { noInput } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok } from "../../shared/envelope";
import { roomIdOfUser } from "../../store/liveStreams";

/** The picture a new room starts with. */
/** A room without a picture of its own shows its host's face: the stack's generated cover of the room (the host's id digits). */
export const defaultRoomPicture = (userId: string) => `/_stack/covers/${roomIdOfUser(userId)}.svg`;

/** GET "myRoom": the caller's room, made on first ask (its number is the digits of the owner's user id). */
export function myRoomRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get("/myRoom", { config: { access: "session" }, schema: noInput }, async (req) => {
    const me = req.caller?.userId ?? "";
    let p = ctx.profiles.read(me);
    if (!p || p.roomId === "") p = ctx.profiles.update(
      me,
      { roomId: roomIdOfUser(me), roomName: p?.name ? `${p.name}'s Room` : me, roomProfile: p?.roomProfile ?? defaultRoomPicture(me) }
    );
    return ok({ roomId: p.roomId, roomPic: p.roomProfile ?? defaultRoomPicture(me), myId: me, video: 1 });
  });
}
