import crypto from "node:crypto";
import type { FastifyInstance } from "fastify";
import fs from "node:fs";
import path from "node:path";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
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
  app.post("/profileUpdate", async (req) => {
    if (!req.isMultipart()) return refused(1, "multipart form expected");
    const fields: Record<string, string> = {};
    let stored: { name: string; size: number } | undefined;
    let notAPicture = false;
    for await (const part of req.parts()) {
      if (part.type === "file") {
        if (part.fieldname !== "image") {
          part.file.resume();
          continue;
        }
        const bytes = await part.toBuffer();
        // Only a picture is kept: its first bytes tell, whatever the form claims.
        if (!imageTypeOf(bytes)) {
          notAPicture = true;
          continue;
        }
        // The stored name is ours, never the client's, so no upload can choose where it lands.
        const name = `${crypto.randomUUID()}.img`;
        fs.writeFileSync(path.join(ctx.uploadsDir, name), bytes);
        stored = { name, size: bytes.length };
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
    if (notAPicture) {
      if (stored) fs.rmSync(path.join(ctx.uploadsDir, stored.name), { force: true });
      return refused(1, "The picture must be a PNG, JPEG, GIF or WebP image");
    }
    if (!stored) return refused(1, "the picture is missing");
    const me = req.caller?.userId ?? "";
    // The picture is the caller's own: a "myId" field naming someone else changes nothing of theirs.
    const url = uploadUrl(stored.name);
    const before = ctx.profiles.read(me)?.profilePic;
    ctx.profiles.update(me, { profilePic: url });
    if (before !== url) removeUpload(ctx.uploadsDir, before);
    return ok({ myId: me, url, imageSize: stored.size, fields: Object.keys(fields) }, "Profile Updated");
  });
}
