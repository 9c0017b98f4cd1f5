import type { FastifyInstance } from "fastify";

// A 1 × 1 opaque PNG.
const PICTURE = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==", "base64");
const NAME = /^[A-Za-z0-9_-]{1,64}\.png$/;

/**
 * A test picture that counts how often it is downloaded, so a browser test
 * can tell the file cache's copy from a second download. Development and
 * test only. "no-store" keeps the browser's own HTTP cache out of the count.
 */
export function cacheProbeRoutes(app: FastifyInstance): void {
  const hits = new Map<string, number>();

  app.get("/_stack/dev/cache-probe/:name", async (req, reply) => {
    const { name } = req.params as { name: string };
    if (!NAME.test(name)) return reply.code(400).send({ error: "a probe name is letters, digits, - and _, ending in .png" });
    hits.set(name, (hits.get(name) ?? 0) + 1);
    return reply.header("cache-control", "no-store").type("image/png").send(PICTURE);
  });

  app.get("/_stack/dev/cache-probe-hits/:name", async (req, reply) => {
    const { name } = req.params as { name: string };
    return reply.header("cache-control", "no-store").send({ hits: hits.get(name) ?? 0 });
  });
}
