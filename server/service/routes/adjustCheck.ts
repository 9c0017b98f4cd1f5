import crypto from "node:crypto";
import type { FastifyInstance } from "fastify";
import { object, text, type Text } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { RateLimit } from "../../shared/rateLimit";

const MAX_ID = 128; // characters of a device or advertising id
const MAX_INSTALLS = 100_000; // rows kept; the longest unseen go first
/** Checks one client address may make in a minute: an app start makes one. */
export const INSTALL_CHECKS_PER_MINUTE = 120;

/**
 * Install attribution: one temporary id per device. It runs before sign-in,
 * so the size of what it keeps, the rows in all and the rate per client
 * address are bounded.
 */
export function adjustCheckRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const perClient = new RateLimit(INSTALL_CHECKS_PER_MINUTE, 60_000);
  app.post<{ Body: { adId?: Text; deviceId?: Text } }>("/adjustCheck", {
    config: { access: "open" },
    schema: { body: object({ adId: text, deviceId: text }) }
  }, async (req, reply) => {
    if (!perClient.take(req.ip)) return reply.code(429).send(refused(429, "Too many requests"));
    const { deviceId } = req.body;
    if (!deviceId) return refused(1, "deviceId is required");
    if (deviceId.length > MAX_ID || (req.body.adId ?? "").length > MAX_ID) return refused(1, `ids are at most ${MAX_ID} characters`);
    const adId = req.body.adId ?? null;
    const tempId = ctx.installs.tempIdOf(deviceId) ?? `T${crypto.randomInt(10_000_000, 99_999_999)}`;
    ctx.installs.seen(deviceId, adId, tempId, MAX_INSTALLS);
    return ok({ myId: null, tempId });
  });
}
