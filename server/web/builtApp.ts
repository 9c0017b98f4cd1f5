import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply } from "fastify";
import fs from "node:fs";
import path from "node:path";
import { OPEN_FILES, refuse } from "../shared/routes";
import { noInput } from "../shared/schemas";
import { HashedFiles } from "./hashedFiles";

/** Files the build names by their content hash ("assets/index-B2x9kQ_a.js"): they never change under that name. */
const HASHED = /^assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/;
const YEAR = 31_536_000; // s

/** Long, immutable lives for hashed files; everything else (index.html, pictures under fixed names) is checked again each time. */
export function cacheControlFor(relativePath: string): string {
  const name = relativePath.replace(/\\/g, "/").replace(/\.(br|gz)$/, "");
  return HASHED.test(name) ? `public, max-age=${YEAR}, immutable` : "no-cache";
}

/**
 * The built app. Its packaged ".env" is served with `serverUri` pointing at
 * this stack (host and port as the browser reached it) in development and test.
 * Files are sent pre-compressed (the ".br" or ".gz" the build wrote beside
 * each) when the browser accepts it.
 */
export async function appRoutes(app: FastifyInstance, distDir: string, rewriteEnv: boolean): Promise<void> {
  const envFile = path.join(distDir, ".env");
  app.get("/.env", { config: { access: "open" }, schema: noInput }, async (req, reply) => {
    let text: string;
    try {
      text = fs.readFileSync(envFile, "utf8");
    } catch {
      return refuse(reply, 404, "no .env in the build");
    }
    if (rewriteEnv && req.headers.host) {
      text = text.replace(/^serverUri=.*$/m, `serverUri=${req.headers.host}`);
      // Development and test builds also open the fixture pages that draw a screen from seeded state.
      if (!/^devFixtures=/m.test(text)) text = `${text.replace(/\n?$/, "\n")}devFixtures=1\n`;
    }
    return reply.header("cache-control", "no-store").type("text/plain; charset=utf-8").send(text);
  });

  const built = fs.existsSync(distDir);
  if (!built) app.log.warn(`no build at ${distDir}: run "npm run build"`);
  await app.register(async (files) => {
    files.decorate(OPEN_FILES, true);
    if (built) {
      const hashed = new HashedFiles(distDir);
      files.addHook("onRequest", async (req, reply) => {
        if (await hashed.send(req, reply, cacheControlFor(req.url.slice(1)))) return reply;
      });
      await files.register(fastifyStatic, {
        root: distDir,
        index: ["index.html"],
        wildcard: false,
        serveDotFiles: false,
        preCompressed: true,
        cacheControl: false,
        setHeaders: (reply: FastifyReply, file: string) => reply.header("cache-control", cacheControlFor(path.relative(distDir, file))),
      });
    }
    // Client-side routes ("/home", "/login") load the app shell.
    files.setNotFoundHandler((req, reply) => {
      const accept = req.headers.accept ?? "";
      if (built && req.method === "GET" && accept.includes("text/html") && !req.url.startsWith("/_stack/")) {
        return reply.type("text/html").sendFile("index.html");
      }
      return refuse(reply, 404, "Not Found");
    });
  });
}

/** Widget test pages, served only when the stack runs for the browser tests. */
export async function fixtureRoutes(app: FastifyInstance, dir: string): Promise<void> {
  if (!fs.existsSync(dir)) return;
  await app.register(async (files) => {
    files.decorate(OPEN_FILES, true);
    await files.register(fastifyStatic, { root: dir, prefix: "/_fixtures/", decorateReply: false, wildcard: true });
  });
}
