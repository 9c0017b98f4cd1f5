import type { FastifyInstance } from "fastify";
import fs from "node:fs";
import path from "node:path";
import { projectRoot } from "../settings";
import { refuse } from "../shared/routes";
import { anything, noInput, object } from "../shared/schemas";

const VERSION = /^\d+(\.\d+){0,3}$/;

/** The app's own version: by default the store publishes exactly what was built. */
function builtVersion(): string {
  try {
    const pkg = JSON.parse(fs.readFileSync(path.join(projectRoot, "package.json"), "utf8")) as { version?: unknown };
    return typeof pkg.version === "string" ? pkg.version : "1.0.0";
  } catch {
    return "1.0.0";
  }
}

export interface StoreUpdateOptions {
  /** Development and test controls are registered. */
  dev: boolean;
  /** The store's latest version at start (PARLORA_STORE_VERSION); the built version when unset. */
  latestVersion?: string;
}

/**
 * The app store's update information: the latest published version. In
 * development and tests POST "/_stack/dev/store/update-info" {latestVersion}
 * publishes another one.
 */
export function storeUpdateRoutes(app: FastifyInstance, options: StoreUpdateOptions): void {
  const start = options.latestVersion;
  if (start !== undefined && !VERSION.test(start)) throw new Error(`PARLORA_STORE_VERSION must be a version like 1.2.0, not "${start}"`);
  let latestVersion = start ?? builtVersion();

  app.get(
    "/_stack/store/update-info",
    { config: { access: "open" }, schema: noInput },
    async (_req, reply) => reply.header("cache-control", "no-store").send({ latestVersion })
  );

  if (!options.dev) return;
  app.post<{ Body: { latestVersion?: unknown } }>("/_stack/dev/store/update-info", {
    config: { access: "development" },
    schema: { body: object({ latestVersion: anything }) }
  }, async (req, reply) => {
    const next = req.body.latestVersion;
    if (typeof next !== "string" || !VERSION.test(next)) return refuse(reply, 400, "latestVersion must be a version like 1.2.0");
    latestVersion = next;
    return { ok: true, latestVersion };
  });
}
