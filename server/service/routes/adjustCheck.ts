import crypto from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";

/** Install attribution: one temporary id per device. */
export function adjustCheckRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post("/adjustCheck", async (req) => {
    const body = (req.body ?? {}) as { adId?: unknown; deviceId?: unknown };
    if (typeof body.deviceId !== "string" || body.deviceId === "") return refused(1, "deviceId is required");
    const adId = typeof body.adId === "string" ? body.adId : null;
    const tempId = ctx.installs.tempIdOf(body.deviceId) ?? `T${crypto.randomInt(10_000_000, 99_999_999)}`;
    ctx.installs.seen(body.deviceId, adId, tempId);
    return ok({ myId: null, tempId });
  });
}
