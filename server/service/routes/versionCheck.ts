import type { FastifyInstance } from "fastify";
import type { StackDb } from "../../store/db";
import type { ServiceContext } from "../context";
import { ok } from "../../shared/envelope";

/** What the version check answers; the development control changes it. */
export interface VersionSettings {
  /** "" = normal; otherwise the address of the maintenance notice picture. */
  maintenance: string;
  /** "Hard" = the update is compulsory. */
  updateType: string;
  /** The store's version of the app. */
  storeVersion: string;
  giftVersion: string;
}

export const defaultVersionSettings: VersionSettings = { maintenance: "", updateType: "Soft", storeVersion: "1.0.0", giftVersion: "1" };

/** Settings apply to everyone ("*") or, set for one user, to that user only. */
export const EVERYONE = "*";

function table(db: StackDb): void {
  db.exec("CREATE TABLE IF NOT EXISTS version_settings (scope TEXT PRIMARY KEY, json TEXT NOT NULL)");
}

function stored(db: StackDb, scope: string): Partial<VersionSettings> {
  const row = db.prepare("SELECT json FROM version_settings WHERE scope = ?").get(scope) as { json: string } | undefined;
  return row ? (JSON.parse(row.json) as Partial<VersionSettings>) : {};
}

/** What a user's check answers: the user's own settings over everyone's. */
export function readVersionSettings(db: StackDb, userId: string = EVERYONE): VersionSettings {
  table(db);
  return { ...defaultVersionSettings, ...stored(db, EVERYONE), ...(userId === EVERYONE ? {} : stored(db, userId)) };
}

export function writeVersionSettings(db: StackDb, next: Partial<VersionSettings>, scope: string = EVERYONE): VersionSettings {
  table(db);
  const merged = { ...stored(db, scope), ...next };
  db.prepare("INSERT INTO version_settings (scope, json) VALUES (?, ?) ON CONFLICT(scope) DO UPDATE SET json = excluded.json").run(scope, JSON.stringify(merged));
  return readVersionSettings(db, scope);
}

/** GET "versionCheck": the store version, the update type, maintenance and the caller's id. */
export function versionCheckRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  table(ctx.db);
  app.get("/versionCheck", async (req) => {
    const s = readVersionSettings(ctx.db, req.caller?.userId ?? EVERYONE);
    return ok({
      androidVersion: s.storeVersion,
      iosVersion: s.storeVersion,
      updateAndroidType: s.updateType,
      updateIosType: s.updateType,
      giftVersion: s.giftVersion,
      maintenance: s.maintenance,
      myId: req.caller?.userId ?? null,
      dailyCheckIn: 0,
    });
  });
}
