import Fastify, { type FastifyInstance } from "fastify";
import { openStores, type Stores } from "./store";
import { openDb, type StackDb } from "./store/db";
import { seed } from "./store/seeds";
import { appRoutes, fixtureRoutes } from "./web/builtApp";
import { cacheProbeRoutes } from "./dev/cacheProbe";
import { crashReportRoutes } from "./doubles/crashReports";
import { emojiFileRoutes } from "./doubles/emojiFiles";
import { healthRoutes } from "./web/health";
import { googleChooserRoutes } from "./doubles/googleChooser";
import { phoneAuthRoutes } from "./doubles/phoneAuth";
import { webSocketRoutes } from "./web/webSockets";
import { rtcDevRoutes } from "./dev/rtcDev";
import { remoteConfigRoutes } from "./doubles/remoteConfig";
import { storageRoutes } from "./doubles/storage";
import { webPageRoutes } from "./doubles/webPages";
import type { StackSettings } from "./settings";
import { serviceRoutes } from "./service";
import { devControlRoutes } from "./dev/devControl";
import { storeUpdateRoutes } from "./doubles/storeUpdate";
import { documentRoutes } from "./doubles/documents";
import { handleImSocket } from "./doubles/imService";
import { wordFileRoutes } from "./doubles/wordFiles";
import { versionControlRoutes } from "./dev/versionControl";

export interface Stack {
  app: FastifyInstance;
  db: StackDb;
  stores: Stores;
}

/** The local service stack: one Fastify process on loopback. */
export async function buildStack(settings: StackSettings): Promise<Stack> {
  const app = Fastify({
    logger: settings.mode === "test" ? false : { level: "info", redact: ["req.headers.authorization", 'req.headers["x-parlora-session"]'] },
  });
  const db = openDb(settings.dataDir);
  app.addHook("onClose", async () => db.close());
  await seed(db);
  const stores = openStores(db);
  const dev = settings.mode !== "production";

  healthRoutes(app);
  googleChooserRoutes(app, settings);
  phoneAuthRoutes(app, settings);
  webSocketRoutes(app, { "/_stack/im": (socket) => handleImSocket(socket, stores.banners) });
  remoteConfigRoutes(app, settings.remoteConfigFile, dev);
  crashReportRoutes(app, stores.crashReports, dev);
  webPageRoutes(app, dev);
  storageRoutes(app, stores.storageObjects, settings.dataDir);
  if (dev) cacheProbeRoutes(app);
  storeUpdateRoutes(app, { dev, latestVersion: process.env.PARLORA_STORE_VERSION });
  emojiFileRoutes(app, dev);
  const service = await serviceRoutes(app, stores, settings);
  if (dev) devControlRoutes(app, service);
  if (dev) versionControlRoutes(app, service);
  wordFileRoutes(app, service.uploadsDir);
  documentRoutes(app, stores.documents);
  if (dev) rtcDevRoutes(app);
  if (settings.mode === "test" && settings.fixturesDir) await fixtureRoutes(app, settings.fixturesDir);
  await appRoutes(app, settings.distDir, dev);
  return { app, db, stores };
}
