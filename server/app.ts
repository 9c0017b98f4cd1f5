import Fastify, { type FastifyInstance } from "fastify";
import { openDb, type StackDb } from "./db";
import { appRoutes, fixtureRoutes } from "./routes/app";
import { cacheProbeRoutes } from "./routes/cacheProbe";
import { crashReportRoutes } from "./routes/crashReports";
import { emojiFileRoutes } from "./routes/emojiFiles";
import { healthRoutes } from "./routes/health";
import { googleChooserRoutes } from "./routes/googleChooser";
import { phoneAuthRoutes } from "./routes/phoneAuth";
import { webSocketRoutes } from "./routes/webSockets";
import { rtcDevRoutes } from "./routes/rtcDev";
import { remoteConfigRoutes } from "./routes/remoteConfig";
import { storageRoutes } from "./routes/storage";
import { webPageRoutes } from "./routes/webPages";
import type { StackSettings } from "./settings";
import { serviceRoutes } from "./service";
import { devControlRoutes } from "./routes/devControl";
import { storeUpdateRoutes } from "./routes/storeUpdate";
import { documentRoutes } from "./routes/documents";
import { handleImSocket } from "./routes/imService";
import { wordFileRoutes } from "./routes/wordFiles";
import { versionControlRoutes } from "./routes/versionControl";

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
  googleChooserRoutes(app, settings);
  phoneAuthRoutes(app, settings);
  webSocketRoutes(app, { "/_stack/im": (socket) => handleImSocket(socket, db) });
  remoteConfigRoutes(app, settings.remoteConfigFile, dev);
  crashReportRoutes(app, db, dev);
  webPageRoutes(app, dev);
  storageRoutes(app, db, settings.dataDir);
  if (dev) cacheProbeRoutes(app);
  storeUpdateRoutes(app, { dev, latestVersion: process.env.PARLORA_STORE_VERSION });
  emojiFileRoutes(app, dev);
  const service = await serviceRoutes(app, db, settings);
  if (dev) devControlRoutes(app, service);
  if (dev) versionControlRoutes(app, service);
  wordFileRoutes(app, service);
  documentRoutes(app, db);
  if (dev) rtcDevRoutes(app);
  if (settings.mode === "test" && settings.fixturesDir) await fixtureRoutes(app, settings.fixturesDir);
  await appRoutes(app, settings.distDir, dev);
  return { app, db };
}
