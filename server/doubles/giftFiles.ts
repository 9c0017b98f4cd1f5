import type { FastifyInstance } from "fastify";
import { createHash } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { projectRoot } from "../settings";
import { refuse } from "../shared/routes";
import { noInput, object, requiredText } from "../shared/schemas";

/** The file host's gift and car files: only these names, from this one folder. */
const GIFT_FILE = /^[a-z0-9_-]{1,40}\.(svga|json|webp|mp4|mp3)$/;
const TYPES: Record<string, string> = { svga: "application/octet-stream", json: "application/json", webp: "image/webp", mp4: "video/mp4", mp3: "audio/mpeg" };

/** How the development switch spoils a file: refused with 503, or served as bytes that are not what its name says. */
export type GiftFileFault = "error" | "corrupt";

/**
 * The gift and car animation files (public/assets/gifts, made by
 * scripts/drawGiftFiles.ts), with a development switch that makes one file
 * fail: POST "/_stack/dev/giftFiles" {failFile, mode}; an empty name ends it.
 * `PARLORA_GIFT_FAIL_FILE` sets it at start.
 */
export function giftFileRoutes(app: FastifyInstance, dev: boolean, folder = path.join(projectRoot, "public", "assets", "gifts")): void {
  let failing: { name: string; mode: GiftFileFault } | undefined = process.env.PARLORA_GIFT_FAIL_FILE
    ? { name: process.env.PARLORA_GIFT_FAIL_FILE, mode: "error" }
    : undefined;
  let served = 0; // bytes
  // A file's tag is the hash of its bytes, worked out once per version of the file on disk.
  const tags = new Map<string, { mtimeMs: number; size: number; etag: string }>();
  const etagOf = (file: string, bytes: Buffer): string => {
    const stat = fs.statSync(file);
    const known = tags.get(file);
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known.etag;
    const etag = `"${createHash("sha256").update(bytes).digest("base64url").slice(0, 27)}"`;
    tags.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, etag });
    return etag;
  };

  app.get<{ Params: { name: string } }>("/_stack/files/gifts/:name", {
    config: { access: "open" },
    schema: { params: object({ name: requiredText }, ["name"]) }
  }, async (req, reply) => {
    const name = req.params.name;
    const m = GIFT_FILE.exec(name);
    if (!m) return refuse(reply, 404, "Not Found");
    const file = path.join(folder, name);
    if (!fs.existsSync(file)) return refuse(reply, 404, "Not Found");
    if (failing?.name === name && failing.mode === "error") return refuse(reply, 503, "Service Unavailable");
    if (failing?.name === name) {
      // a spoilt file is never kept by a cache
      const bytes = Buffer.from("<html>not the file</html>");
      served += bytes.length;
      return reply.header("cache-control", "no-store").header("access-control-allow-origin", "*").header("x-content-type-options", "nosniff")
        .type(TYPES[m[1]]).send(bytes);
    }
    const bytes = fs.readFileSync(file);
    const etag = etagOf(file, bytes);
    // Kept by the browser and asked again with its tag: an unchanged file is answered 304, without its bytes.
    reply.header("cache-control", "no-cache").header("etag", etag).header("access-control-allow-origin", "*")
      .header("access-control-expose-headers", "etag").header("x-content-type-options", "nosniff");
    const asked = req.headers["if-none-match"];
    if (typeof asked === "string" && asked.split(",").some((t) => t.trim().replace(/^W\//, "") === etag)) return reply.code(304).send();
    served += bytes.length;
    return reply.type(TYPES[m[1]]).send(bytes);
  });

  if (!dev) return;
  app.post<{ Body: { failFile?: string; mode?: GiftFileFault } }>(
    "/_stack/dev/giftFiles",
    { config: { access: "development" }, schema: { body: object({ failFile: requiredText, mode: { enum: ["error", "corrupt"] } }) } },
    async (req) => {
      const name = req.body.failFile ?? "";
      failing = name ? { name, mode: req.body.mode ?? "error" } : undefined;
      return { failFile: failing?.name ?? "", mode: failing?.mode ?? "" };
    },
  );
  app.get(
    "/_stack/dev/giftFiles",
    { config: { access: "development" }, schema: noInput },
    async () => ({ failFile: failing?.name ?? "", servedBytes: served })
  );
}
