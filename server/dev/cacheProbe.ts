import type { FastifyInstance } from "fastify";
import { refuse } from "../shared/routes";
import { object, requiredText } from "../shared/schemas";

// A 1 × 1 opaque PNG.
const PICTURE = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==", "base64");
const NAME = /^[A-Za-z0-9_-]{1,64}\.png$/;
const dev = { access: "development" } as const;
const nameSchema = object({ name: requiredText }, ["name"]);

/**
 * A test picture that counts how often it is downloaded, so a browser test
 * can tell the file cache's copy from a second download. Development and
 * test only. "no-store" keeps the browser's own HTTP cache out of the count.
 */
export function cacheProbeRoutes(app: FastifyInstance): void {
  const hits = new Map<string, number>();

  app.get<{ Params: { name: string } }>("/_stack/dev/cache-probe/:name", { config: dev, schema: { params: nameSchema } }, async (req, reply) => {
    const { name } = req.params;
    if (!NAME.test(name)) return refuse(reply, 400, "a probe name is letters, digits, - and _, ending in .png");
    hits.set(name, (hits.get(name) ?? 0) + 1);
    return reply.header("cache-control", "no-store").type("image/png").send(PICTURE);
  });

  app.get<{ Params: { name: string } }>("/_stack/dev/cache-probe-hits/:name", { config: dev, schema: { params: nameSchema } }, async (req, reply) => {
    const { name } = req.params;
    return reply.header("cache-control", "no-store").send({ hits: hits.get(name) ?? 0 });
  });
}
