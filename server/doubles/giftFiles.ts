import type { FastifyInstance } from "fastify";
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
  let failing: { name: string; mode: GiftFileFault } | undefined = process.env.PARLORA_GIFT_FAIL_FILE ? { name: process.env.PARLORA_GIFT_FAIL_FILE, mode: "error" } : undefined;
  let served = 0; // bytes

  app.get<{ Params: { name: string } }>("/_stack/files/gifts/:name", { config: { access: "open" }, schema: { params: object({ name: requiredText }, ["name"]) } }, async (req, reply) => {
    const name = req.params.name;
    const m = GIFT_FILE.exec(name);
    if (!m) return refuse(reply, 404, "Not Found");
    const file = path.join(folder, name);
    if (!fs.existsSync(file)) return refuse(reply, 404, "Not Found");
    if (failing?.name === name && failing.mode === "error") return refuse(reply, 503, "Service Unavailable");
    const bytes = failing?.name === name ? Buffer.from("<html>not the file</html>") : fs.readFileSync(file);
    served += bytes.length;
    return reply.header("cache-control", "no-store").header("access-control-allow-origin", "*").header("x-content-type-options", "nosniff").type(TYPES[m[1]]).send(bytes);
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
  app.get("/_stack/dev/giftFiles", { config: { access: "development" }, schema: noInput }, async () => ({ failFile: failing?.name ?? "", servedBytes: served }));
}
