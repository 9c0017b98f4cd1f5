import type { FastifyInstance } from "fastify";
import { integer, object, text, type Text } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { roomThemes } from "./roomGet";

/** The tags a room may carry ("" is none). */
const TAGS = new Set(["", "Any", "Music", "Party", "Girls", "Boys", "Game", "Chat", "Sing", "Voice", "Dance"]);
/** The longest room name the room's settings save, in characters with the surrounding blanks left out. */
const NAME_MAX = 50;
const ANNOUNCEMENT_MAX = 500;
const SWITCH = new Set(["0", "1"]);

type RoomUpdateBody = {
  myId?: Text; roomId?: Text; tag?: Text; roomName?: Text; announcement?: Text; permissionMic?: Text; permissionText?: Text; themePic?: Text
};

/** POST "setGlobalPK" and POST "roomUpdate": a host's global PK wish and the settings of his own room. */
export function roomSettingsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post<{ Body: { myId?: Text; status?: number } }>(
    "/setGlobalPK",
    { config: { access: "session" }, schema: { body: object({ myId: text, status: integer }, ["status"]) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      if (req.body.myId !== me) return refused(1, "myId does not match the signed-in account");
      const status = req.body.status;
      if (status !== 0 && status !== 1) return refused(1, "status must be 0 or 1");
      ctx.profiles.update(me, { globalPK: status });
      return ok({ myId: me, status }, "Global PK updated successfully");
    },
  );

  app.post<{ Body: RoomUpdateBody }>(
    "/roomUpdate",
    {
      config: { access: "session" },
      schema: {
        body: object({ myId: text, roomId: text, tag: text, roomName: text, announcement: text, permissionMic: text, permissionText: text, themePic: text })
      },
    },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const b = req.body;
      if (b.myId !== me) return refused(1, "myId does not match the signed-in account");
      const profile = ctx.profiles.read(me);
      if (!profile || profile.roomId === "" || b.roomId !== profile.roomId) return refused(1, "Only the room's owner can change it");
      const roomName = b.roomName ?? "";
      if (roomName.trim() === "") return refused(1, "Please enter all Field");
      // The settings drawer refuses digits and long names; the same call saves the tag and the theme with the
      // name as it stands, so a name kept from before (a user id as a room name) is not held against them.
      if (roomName !== profile.roomName) {
        if (/[0-9]/.test(roomName)) return refused(1, "Numbers not allowed in RoomName");
        if ([...roomName.trim()].length > NAME_MAX) return refused(1, "More Than 50 Character not allowed");
      }
      const tag = b.tag ?? "";
      if (!TAGS.has(tag)) return refused(1, "Unknown tag");
      const announcement = b.announcement ?? "";
      if (announcement.length > ANNOUNCEMENT_MAX) return refused(1, `The announcement must have at most ${ANNOUNCEMENT_MAX} characters`);
      const permissionMic = b.permissionMic || "1";
      const permissionText = b.permissionText || "1";
      if (!SWITCH.has(permissionMic) || !SWITCH.has(permissionText)) return refused(1, "Permissions are 0 or 1");
      // Only a picture the room offers: a free address would be shown to every viewer.
      const themePic = b.themePic ?? "";
      const before = profile.roomSettings;
      if (themePic !== "" && !roomThemes(profile.roomId, before?.themePic6).offered.includes(themePic)) return refused(1, "Unknown theme");
      ctx.profiles.update(me, { roomName, roomSettings: { ...before, tag, announcement, permissionMic, permissionText, themePic } });
      return ok({ myId: me, roomId: profile.roomId, roomName, tag, announcement, permissionMic, permissionText, themePic }, "Room updated successfully");
    },
  );

  app.post<{ Body: { myId?: Text; roomId?: Text; carEffect?: number } }>(
    "/carEffectEnable",
    { config: { access: "session" }, schema: { body: object({ myId: text, roomId: text, carEffect: integer }, ["carEffect"]) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const { myId, roomId, carEffect } = req.body;
      if (myId !== me) return refused(1, "myId does not match the signed-in account");
      const profile = ctx.profiles.read(me);
      if (!profile || profile.roomId === "" || roomId !== profile.roomId) return refused(1, "Only the room's owner can change it");
      if (carEffect !== 0 && carEffect !== 1) return refused(1, "carEffect must be 0 or 1");
      const before = profile.roomSettings ?? { tag: "", announcement: "", permissionMic: "1", permissionText: "1", themePic: "" };
      ctx.profiles.update(me, { roomSettings: { ...before, carEffect } });
      return ok({ myId: me, roomId, carEffect }, "Entrance effects updated");
    },
  );
}
