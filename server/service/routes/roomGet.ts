import type { FastifyInstance } from "fastify";
import { query } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { topicOf } from "../../store/liveStreams";

/** GET "roomGet": a room's settings: a user's own room, or a seeded listed room. */
export function roomGetRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: { roomId?: string } }>("/roomGet", { config: { access: "session" }, schema: { querystring: query(["roomId"]) } }, async (req) => {
    const roomId = req.query.roomId ?? "";
    if (!/^\d{1,18}$/.test(roomId)) return refused(1, "Room not found");
    const stream = ctx.liveStreams.find(roomId);
    const hostId = stream?.hostId ?? `P${roomId}`;
    const profile = ctx.profiles.read(hostId);
    const listed = ctx.roomDirectory.room(Number(roomId));
    const owner = profile?.roomId === roomId ? { roomName: profile.roomName, roomProfile: profile.roomProfile } : listed ? { roomName: listed.roomName, roomProfile: listed.roomPic } : undefined;
    if (!owner) return refused(1, "Room not found");
    return ok({
      myId: req.caller?.userId ?? null,
      roomName: owner.roomName,
      announcement: "",
      tag: "",
      // One of the stack's four drawn stages (server/web/roomPictures.ts), by the room's number.
      themePic: `/_stack/themes/${Number.parseInt(roomId.slice(1), 10) % 4}.svg`,
      themePic1: null,
      themePic2: null,
      themePic3: null,
      themePic4: null,
      themePic5: null,
      themePic6: null,
      permissionMic: "1",
      permissionText: "1",
      type: stream?.type ?? null,
      superAdmin: "",
      // "P10000" marks an empty admin slot.
      admin1: "P10000",
      admin2: "P10000",
      roomId,
      status: stream?.status ?? "INACTIVE",
      roomProfile: owner.roomProfile,
      roomProfile1: null,
      roomProfile2: null,
      topic: stream ? topicOf(stream) : null,
      guardianValue: 0,
      blastPacket: 0,
      hostId,
    });
  });
}
