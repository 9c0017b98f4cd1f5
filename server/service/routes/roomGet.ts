import type { FastifyInstance } from "fastify";
import { query } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { topicOf } from "../../store/liveStreams";

/** The stack's four drawn stages (server/web/roomPictures.ts); a room starts on the one its number picks. */
export function roomThemes(roomId: string, ownTheme?: string): { offered: string[]; current: string } {
  // Six slots; the sixth is the host's own picture once he has uploaded one.
  const offered = [0, 1, 2, 3, 4, 5].map((n) => `/_stack/themes/${n}.svg`);
  if (ownTheme) offered[5] = ownTheme;
  return { offered, current: offered[Number.parseInt(roomId.slice(1), 10) % 4] ?? offered[0] };
}

/** GET "roomGet": a room's settings: a user's own room, or a seeded listed room. */
export function roomGetRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: { roomId?: string } }>("/roomGet", { config: { access: "session" }, schema: { querystring: query(["roomId"]) } }, async (req) => {
    const roomId = req.query.roomId ?? "";
    if (!/^\d{1,18}$/.test(roomId)) return refused(1, "Room not found");
    const stream = ctx.liveStreams.find(roomId);
    const hostId = stream?.hostId ?? `P${roomId}`;
    const profile = ctx.profiles.read(hostId);
    const listed = ctx.roomDirectory.room(Number(roomId));
    const owner = profile?.roomId === roomId ? { roomName: profile.roomName, roomProfile: profile.roomProfile } : listed ? {
      roomName: listed.roomName,
      roomProfile: listed.roomPic
    } : undefined;
    if (!owner) return refused(1, "Room not found");
    const saved = profile?.roomId === roomId ? profile.roomSettings : undefined;
    const themes = roomThemes(roomId, saved?.themePic6);
    return ok({
      myId: req.caller?.userId ?? null,
      roomName: owner.roomName,
      announcement: saved?.announcement ?? "",
      tag: saved?.tag ?? "",
      themePic: saved?.themePic || themes.current,
      themePic1: themes.offered[0],
      themePic2: themes.offered[1],
      themePic3: themes.offered[2],
      themePic4: themes.offered[3],
      themePic5: themes.offered[4],
      themePic6: themes.offered[5],
      permissionMic: saved?.permissionMic ?? "1",
      permissionText: saved?.permissionText ?? "1",
      type: stream?.type ?? null,
      superAdmin: ctx.roomAdmins.superAdminOf(roomId),
      // The admins the host chose; "P10000" marks an empty slot.
      ...ctx.roomAdmins.slotsOf(roomId),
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
