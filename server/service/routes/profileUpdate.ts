import crypto from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import fs from "node:fs";
import path from "node:path";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { refuse } from "../../shared/routes";
import { noInput } from "../../shared/schemas";
import { imageTypeOf, UPLOAD_NAME, uploadUrl } from "../../shared/pictures";

const UPLOAD_PREFIX = uploadUrl("");

/** Removes the file of a picture the stack stored, once the profile no longer points at it. */
function removeUpload(uploadsDir: string, url: string | null | undefined): void {
  if (!url?.startsWith(UPLOAD_PREFIX)) return;
  const name = url.slice(UPLOAD_PREFIX.length);
  if (UPLOAD_NAME.test(name)) fs.rmSync(path.join(uploadsDir, name), { force: true });
}

type PictureForm = { fields: Record<string, string>; url: string; size: number } | { refusal: object };

/**
 * A multipart form with its picture in the part "image": the picture is
 * kept under a name of the stack's own, or the refusal to answer with.
 */
async function storedPictureForm(req: FastifyRequest, reply: FastifyReply, uploadsDir: string): Promise<PictureForm> {
  if (!req.isMultipart()) return { refusal: refused(1, "multipart form expected") };
  const fields: Record<string, string> = {};
  let picture: Buffer | undefined;
  try {
    for await (const part of req.parts()) {
      if (part.type === "file") {
        if (part.fieldname === "image") picture = await part.toBuffer();
        else part.file.resume();
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
  } catch (error) {
    // A form cut short or malformed is the sender's fault; limits keep their own status (413).
    const status = (error as { statusCode?: unknown }).statusCode;
    return { refusal: await refuse(reply, typeof status === "number" && status >= 400 && status < 500 ? status : 400, "The form could not be read") };
  }
  if (!picture) return { refusal: refused(1, "the picture is missing") };
  // Only a picture is kept: its first bytes tell, whatever the form claims.
  if (!imageTypeOf(picture)) return { refusal: refused(1, "The picture must be a PNG, JPEG, GIF or WebP image") };
  // The stored name is ours, never the client's, so no upload can choose where it lands.
  const name = `${crypto.randomUUID()}.img`;
  fs.writeFileSync(path.join(uploadsDir, name), picture);
  return { fields, url: uploadUrl(name), size: picture.length };
}

/** Multipart picture uploads: the profile picture, and the picture of the caller's own room. */
export function profileUpdateRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // The forms are read part by part, so there is no body for a schema to check.
  app.post("/profileUpdate", { config: { access: "session" }, schema: noInput }, async (req, reply) => {
    const form = await storedPictureForm(req, reply, ctx.uploadsDir);
    if ("refusal" in form) return form.refusal;
    const me = req.caller?.userId ?? "";
    // The picture is the caller's own: a "myId" field naming someone else changes nothing of theirs.
    const before = ctx.profiles.read(me)?.profilePic;
    ctx.profiles.update(me, { profilePic: form.url });
    if (before !== form.url) removeUpload(ctx.uploadsDir, before);
    return ok({ myId: me, url: form.url, imageSize: form.size, fields: Object.keys(form.fields) }, "Profile Updated");
  });

  app.post("/roomPicUpdate", { config: { access: "session" }, schema: noInput }, async (req, reply) => {
    const form = await storedPictureForm(req, reply, ctx.uploadsDir);
    if ("refusal" in form) return form.refusal;
    const me = req.caller?.userId ?? "";
    const profile = ctx.profiles.read(me);
    const { myId, roomId, position } = form.fields;
    const refusal =
      myId !== me ? "myId does not match the signed-in account"
      : !profile || profile.roomId === "" || roomId !== profile.roomId ? "Only the room's owner can change it"
      // The room keeps one picture of its own; the other places are the service's defaults.
      : position !== "0" ? "Unknown picture position"
      : undefined;
    if (refusal !== undefined) {
      removeUpload(ctx.uploadsDir, form.url);
      return refused(1, refusal);
    }
    const before = profile?.roomProfile;
    ctx.profiles.update(me, { roomProfile: form.url });
    if (before !== form.url) removeUpload(ctx.uploadsDir, before);
    return ok({ myId: me, roomId, roomPic: form.url }, "Room picture updated successfully");
  });

  // The host's own theme picture: only the sixth slot takes one.
  app.post("/themeChange", { config: { access: "session" }, schema: noInput }, async (req, reply) => {
    const form = await storedPictureForm(req, reply, ctx.uploadsDir);
    if ("refusal" in form) return form.refusal;
    const me = req.caller?.userId ?? "";
    const profile = ctx.profiles.read(me);
    const { myId, roomId, themeId } = form.fields;
    const refusal =
      myId !== me ? "myId does not match the signed-in account"
      : !profile || profile.roomId === "" || roomId !== profile.roomId ? "Only the room's owner can change it"
      : themeId !== "6" ? "Only the sixth theme can be changed"
      : undefined;
    if (refusal !== undefined || !profile) {
      removeUpload(ctx.uploadsDir, form.url);
      return refused(1, refusal ?? "Only the room's owner can change it");
    }
    const before = profile.roomSettings ?? { tag: "", announcement: "", permissionMic: "1", permissionText: "1", themePic: "" };
    ctx.profiles.update(me, { roomSettings: { ...before, themePic6: form.url } });
    if (before.themePic6 && before.themePic6 !== form.url && before.themePic !== before.themePic6) removeUpload(ctx.uploadsDir, before.themePic6);
    return ok({ myId: me, roomId, themePic6: form.url }, "Theme updated successfully");
  });
}
