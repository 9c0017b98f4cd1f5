import type { FastifyInstance } from "fastify";
import fs from "node:fs";
import path from "node:path";
import { projectRoot } from "../settings";
import { imageTypeOf, UPLOAD_NAME } from "../shared/pictures";
import { refuse } from "../shared/routes";
import { noInput, object, requiredText } from "../shared/schemas";

/** The development word lists: one word per line, as the public file host serves them. */
export const BAD_WORDS = ["badword", "scam", "fraud", "idiot", "stupid"].join("\n") + "\n";
export const GOOD_WORDS = ["scampi", "fraudulent claims team", "class"].join("\n") + "\n";

/**
 * Files the remote-configuration addresses and the banner reply point at:
 * the two word lists, the splash picture and uploaded profile pictures.
 */
export function wordFileRoutes(app: FastifyInstance, uploadsDir: string): void {
  const text = (body: string) => async (
    _req: unknown,
    reply: { header(k: string, v: string): typeof reply; type(t: string): typeof reply; send(b: string): unknown }
  ) =>
    reply.header("cache-control", "no-store").header("access-control-allow-origin", "*").type("text/plain; charset=utf-8").send(body);
  app.get("/_stack/files/word/word.text", { config: { access: "open" }, schema: noInput }, text(BAD_WORDS));
  app.get("/_stack/files/goodword/word.text", { config: { access: "open" }, schema: noInput }, text(GOOD_WORDS));

  app.get("/_stack/files/splash/splash.webp", { config: { access: "open" }, schema: noInput }, async (_req, reply) => {
    const file = path.join(projectRoot, "public", "assets", "images", "splash", "splash_anim.webp");
    return reply.header("cache-control", "public, max-age=3600").type("image/webp").send(fs.readFileSync(file));
  });

  app.get<{ Params: { name: string } }>("/_stack/files/uploads/:name", {
    config: { access: "open" },
    schema: { params: object({ name: requiredText }, ["name"]) }
  }, async (req, reply) => {
    // Only names the stack made itself: nothing can reach outside the uploads folder.
    if (!UPLOAD_NAME.test(req.params.name)) return refuse(reply, 404, "Not Found");
    const file = path.join(uploadsDir, req.params.name);
    if (!fs.existsSync(file)) return refuse(reply, 404, "Not Found");
    const bytes = fs.readFileSync(file);
    // Uploaded bytes are a picture, never a page of this origin.
    return reply
      .header("cache-control", "public, max-age=3600")
      .header("x-content-type-options", "nosniff")
      .header("content-security-policy", "default-src 'none'; sandbox")
      .type(imageTypeOf(bytes) ?? "application/octet-stream")
      .send(bytes);
  });
}
