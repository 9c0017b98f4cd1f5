import Fastify, { type FastifyInstance } from "fastify";
import { openDb, type StackDb } from "./db";
import { appRoutes, fixtureRoutes } from "./routes/app";
import { crashReportRoutes } from "./routes/crashReports";
import { healthRoutes } from "./routes/health";
import { webSocketRoutes } from "./routes/webSockets";
import { remoteConfigRoutes } from "./routes/remoteConfig";
import type { StackSettings } from "./settings";
import { serviceRoutes } from "./service";
import { devControlRoutes } from "./routes/devControl";

export interface Stack {
  app: FastifyInstance;
  db: StackDb;
}

/** The local service stack: one Fastify process on loopback. */
export async function buildStack(settings: StackSettings): Promise<Stack> {
  const app = Fastify({
    logger: settings.mode === "test" ? false : { level: "info", redact: ["req.headers.authorization", 'req.headers["x-parlora-session"]'] },
  });
  const db = openDb(settings.dataDir);
  const dev = settings.mode !== "production";
  app.addHook("onClose", async () => db.close());

  healthRoutes(app);
  webSocketRoutes(app);
  remoteConfigRoutes(app, settings.remoteConfigFile);
  crashReportRoutes(app, db, dev);
  const service = await serviceRoutes(app, db, settings);
  if (dev) devControlRoutes(app, service);
  if (settings.mode === "test" && settings.fixturesDir) await fixtureRoutes(app, settings.fixturesDir);
  await appRoutes(app, settings.distDir, dev);
  return { app, db };
}
