import crypto from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";

/** Install attribution: one temporary id per device. */
export function adjustCheckRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  ctx.db.exec(`CREATE TABLE IF NOT EXISTS installs (
    device_id TEXT PRIMARY KEY,
    ad_id TEXT,
    temp_id TEXT NOT NULL,
    seen_at INTEGER NOT NULL
  )`);
  const find = ctx.db.prepare("SELECT temp_id FROM installs WHERE device_id = ?");
  const upsert = ctx.db.prepare(
    "INSERT INTO installs (device_id, ad_id, temp_id, seen_at) VALUES (?, ?, ?, ?) ON CONFLICT(device_id) DO UPDATE SET ad_id = excluded.ad_id, seen_at = excluded.seen_at",
  );
  app.post("/adjustCheck", async (req) => {
    const body = (req.body ?? {}) as { adId?: unknown; deviceId?: unknown };
    if (typeof body.deviceId !== "string" || body.deviceId === "") return refused(1, "deviceId is required");
    const adId = typeof body.adId === "string" ? body.adId : null;
    const known = find.get(body.deviceId) as { temp_id: string } | undefined;
    const tempId = known?.temp_id ?? `T${crypto.randomInt(10_000_000, 99_999_999)}`;
    upsert.run(body.deviceId, adId, tempId, Date.now());
    return ok({ myId: null, tempId });
  });
}
