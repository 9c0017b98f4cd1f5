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
    const stream = ctx.liveStreams.find(roomId);
    return ok({
      myId: req.caller?.userId ?? null,
      roomName: owner.roomName,
      announcement: "",
      tag: "",
      themePic: null,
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
      topic: stream ? (stream.random === null ? roomId : `${roomId}-${stream.random}`) : null,
      guardianValue: 0,
      blastPacket: 0,
      hostId: roomId,
    });
  });
}
