import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";
import fs from "node:fs";
import path from "node:path";

/**
 * The built app. Its packaged ".env" is served with `serverUri` pointing at
 * this stack (host and port as the browser reached it) in development and test.
 */
export async function appRoutes(app: FastifyInstance, distDir: string, rewriteEnv: boolean): Promise<void> {
  const envFile = path.join(distDir, ".env");
  app.get("/.env", async (req, reply) => {
    let text: string;
    try {
      text = fs.readFileSync(envFile, "utf8");
    } catch {
      return reply.code(404).type("text/plain").send("no .env in the build");
    }
    if (rewriteEnv && req.headers.host) {
      text = text.replace(/^serverUri=.*$/m, `serverUri=${req.headers.host}`);
    }
    return reply.header("cache-control", "no-store").type("text/plain; charset=utf-8").send(text);
  });

  if (!fs.existsSync(distDir)) {
    app.log.warn(`no build at ${distDir}: run "npm run build"`);
    return;
  }
  await app.register(fastifyStatic, { root: distDir, index: ["index.html"], wildcard: false, serveDotFiles: false });
  // Client-side routes ("/home", "/login") load the app shell.
  app.setNotFoundHandler((req, reply) => {
    const accept = req.headers.accept ?? "";
    if (req.method === "GET" && accept.includes("text/html") && !req.url.startsWith("/_stack/")) {
      return reply.type("text/html").sendFile("index.html");
    }
    return reply.code(404).send({ status: 404, message: "Not Found" });
  });
}

/** Widget test pages, served only when the stack runs for the browser tests. */
export async function fixtureRoutes(app: FastifyInstance, dir: string): Promise<void> {
  if (!fs.existsSync(dir)) return;
  await app.register(fastifyStatic, { root: dir, prefix: "/_fixtures/", decorateReply: false, wildcard: true });
}
