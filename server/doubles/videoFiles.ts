/*
 * Keeps the folder of uploaded videos and serves its files, whole or in part, with helpers that
 * tell a video's type from its bytes, draw a poster and form a file's address. The file name ties
 * these together: it must fit one fixed pattern to be served, and its extension decides the
 * content type sent.
 */
import fs from "node:fs";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { refuse } from "../shared/routes";
import { object, requiredText } from "../shared/schemas";

/** Uploaded Discover videos and their posters: only names the stack made are served. */
const VIDEO_NAME = /^[0-9a-f-]{36}\.(webm|mp4|svg)$/;
/**
 * Covers each extension `VIDEO_NAME` lets through; one added there but not here would go out as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = { webm: "video/webm", mp4: "video/mp4", svg: "image/svg+xml" };

export const videoFileUrl = (name: string) => `/_stack/files/videos/${name}`;

export function videoFolder(uploadsDir: string): string {
  const dir = path.join(uploadsDir, "videos");
  // With `recursive`, a folder that already exists is no error, so this can be called again at any
  // time.
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/** "webm" or "mp4" by the file's first bytes, whatever the form claims. */
export function videoTypeOf(head: Buffer): "webm" | "mp4" | undefined {
  // The length is checked first because `readUInt32BE` throws on fewer than 4 bytes.
  if (head.length >= 4 && head.readUInt32BE(0) === 0x1a45dfa3) return "webm";
  // An MP4 file opens with a 4-byte box size, so the mark starts at offset 4.
  if (head.length >= 8 && head.toString("latin1", 4, 8) === "ftyp") return "mp4";
  return undefined;
}

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The poster shown while an uploaded video loads: a gradient card with the uploader's initial and the caption. */
export function posterSvg(username: string, caption: string): string {
  const initial = escapeXml((username.trim()[0] ?? "P").toUpperCase());
  // Cut before escaping, so a reference such as `&#38;` is never split.
  const line = escapeXml(caption.slice(0, 40));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">
<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="#36d1dc"/><stop offset="1" stop-color="#5b2a86"/></linearGradient></defs>
<rect width="360" height="640" fill="url(#g)"/>
<circle cx="180" cy="270" r="64" fill="#ffffff" fill-opacity="0.22"/>
<text x="180" y="292" font-family="sans-serif" font-size="64" font-weight="700" fill="#ffffff" text-anchor="middle">${initial}</text>
<text x="180" y="400" font-family="sans-serif" font-size="22" fill="#ffffff" text-anchor="middle">${line}</text>
</svg>`;
}

/** Serves the files with byte ranges, so the player can seek. */
export function videoFileRoutes(app: FastifyInstance, uploadsDir: string): void {
  const folder = videoFolder(uploadsDir);
  app.get<{ Params: { name: string } }>("/_stack/files/videos/:name", {
    config: { access: "open" },
    schema: { params: object({ name: requiredText }, ["name"]) }
  }, async (req, reply) => {
    const name = req.params.name;
    // A name that matches holds no slash, so the joined path stays in the folder; this check must
    // come before the join.
    if (!VIDEO_NAME.test(name)) return refuse(reply, 404, "Not Found");
    const file = path.join(folder, name);
    if (!fs.existsSync(file)) return refuse(reply, 404, "Not Found");
    const size = fs.statSync(file).size;
    reply
      .header("cache-control", "public, max-age=3600")
      .header("x-content-type-options", "nosniff")
      .header("content-security-policy", "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .header("accept-ranges", "bytes")
      .type(TYPES[name.split(".").pop() ?? ""] ?? "application/octet-stream");
    // Any other form, several ranges included, does not match and gets the whole file with 200.
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? "");
    if (range && size > 0) {
      // Without a first number the second counts from the end: "bytes=-500" of a 2000-byte file
      // starts at 1500, and a count above the size starts at 0.
      const start = range[1] === "" ? Math.max(0, size - Number(range[2])) : Number(range[1]);
      // `end` is the last byte sent, not one past it: "bytes=500-9999" of 2000 bytes ends at 1999.
      const end = range[1] !== "" && range[2] !== "" ? Math.min(Number(range[2]), size - 1) : size - 1;
      if (start > end || start >= size) return reply.code(416).header("content-range", `bytes */${size}`).send();
      // Both ends count, hence the + 1: 500 to 1999 is 1500 bytes. `createReadStream` also
      // includes `end`, so the length matches the body.
      return reply.code(206).header("content-range", `bytes ${start}-${end}/${size}`).header("content-length", end - start + 1).send(
        fs.createReadStream(file, { start, end })
      );
    }
    return reply.header("content-length", size).send(fs.createReadStream(file));
  });
}
