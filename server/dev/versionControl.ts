import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../service/context";
import { EVERYONE, type VersionSettings } from "../store/versionSettings";

const USER_ID = /^P\d+$/;

/**
 * Development control of the version check: maintenance, the update type and
 * the store version, for everyone or (with `userId`) for one user only.
 */
export function versionControlRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get("/_stack/dev/version", async (req) => {
    const userId = (req.query as { userId?: unknown }).userId;
    return ctx.versions.read(typeof userId === "string" && USER_ID.test(userId) ? userId : EVERYONE);
  });
  app.post("/_stack/dev/version", async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (b.userId !== undefined && (typeof b.userId !== "string" || !USER_ID.test(b.userId))) return reply.code(400).send({ error: "userId must be P and digits" });
    const change: Partial<VersionSettings> = {};
    for (const key of ["maintenance", "updateType", "storeVersion", "giftVersion"] as const) {
      if (b[key] === undefined) continue;
      if (typeof b[key] !== "string") return reply.code(400).send({ error: `${key} must be a text` });
      change[key] = b[key] as string;
    }
    return ctx.versions.write(change, (b.userId as string | undefined) ?? EVERYONE);
  });
}
