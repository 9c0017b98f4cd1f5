import crypto from "node:crypto";
import type { FastifyInstance } from "fastify";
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

/** Multipart profile update: the picture arrives as the part "image", the other fields beside it. */
export function profileUpdateRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // The form is read part by part below, so there is no body for a schema to check.
  app.post("/profileUpdate", { config: { access: "session" }, schema: noInput }, async (req, reply) => {
    if (!req.isMultipart()) return refused(1, "multipart form expected");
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
      return refuse(reply, typeof status === "number" && status >= 400 && status < 500 ? status : 400, "The form could not be read");
    }
    if (!picture) return refused(1, "the picture is missing");
    // Only a picture is kept: its first bytes tell, whatever the form claims.
    if (!imageTypeOf(picture)) return refused(1, "The picture must be a PNG, JPEG, GIF or WebP image");
    // The stored name is ours, never the client's, so no upload can choose where it lands.
    const name = `${crypto.randomUUID()}.img`;
    fs.writeFileSync(path.join(ctx.uploadsDir, name), picture);
    const me = req.caller?.userId ?? "";
    // The picture is the caller's own: a "myId" field naming someone else changes nothing of theirs.
    const url = uploadUrl(name);
    const before = ctx.profiles.read(me)?.profilePic;
    ctx.profiles.update(me, { profilePic: url });
    if (before !== url) removeUpload(ctx.uploadsDir, before);
    return ok({ myId: me, url, imageSize: picture.length, fields: Object.keys(fields) }, "Profile Updated");
  });
}
