import crypto from "node:crypto";
import type { FastifyInstance } from "fastify";
import fs from "node:fs";
import path from "node:path";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";

/** Where the stack serves an uploaded picture. */
export const uploadUrl = (name: string) => `/_stack/files/uploads/${name}`;

/** Multipart profile update: the picture arrives as the part "image", the other fields beside it. */
export function profileUpdateRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post("/profileUpdate", async (req) => {
    if (!req.isMultipart()) return refused(1, "multipart form expected");
    const fields: Record<string, string> = {};
    let stored: { name: string; size: number } | undefined;
    for await (const part of req.parts()) {
      if (part.type === "file") {
        if (part.fieldname !== "image") {
          part.file.resume();
          continue;
        }
        const bytes = await part.toBuffer();
        // The stored name is ours, never the client's, so no upload can choose where it lands.
        const name = `${crypto.randomUUID()}.img`;
        fs.writeFileSync(path.join(ctx.uploadsDir, name), bytes);
        stored = { name, size: bytes.length };
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
    if (!stored) return refused(1, "the picture is missing");
    const me = req.caller?.userId ?? "";
    // The picture is the caller's own: a "myId" field naming someone else changes nothing of theirs.
    const url = uploadUrl(stored.name);
    ctx.profiles.update(me, { profilePic: url });
    return ok({ myId: me, url, imageSize: stored.size, fields: Object.keys(fields) }, "Profile Updated");
  });
}
