/*
 * Reads and writes the version check's settings through `ctx.versions`, on one path with GET and
 * POST. The `userId` picks whose settings are meant, and without one both routes work on
 * `EVERYONE`. A malformed id is treated differently by the two: the read falls back to `EVERYONE`,
 * the write is refused with 400.
 */
import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../service/context";
import { EVERYONE, type VersionSettings } from "../store/versionSettings";
import { refuse } from "../shared/routes";
import { object, query, requiredText } from "../shared/schemas";

const USER_ID = /^P\d+$/;
/**
 * Feeds both the body schema and the copy loop, so a key added here is accepted and passed on
 * together.
 */
const KEYS = ["maintenance", "updateType", "storeVersion", "giftVersion"] as const;
const dev = { access: "development" } as const;

/**
 * Development control of the version check: maintenance, the update type and
 * the store version, for everyone or (with `userId`) for one user only.
 */
export function versionControlRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: { userId?: string } }>("/_stack/dev/version", { config: dev, schema: { querystring: query(["userId"]) } }, async (req) => {
    const userId = req.query.userId;
    return ctx.versions.read(userId !== undefined && USER_ID.test(userId) ? userId : EVERYONE);
  });
  app.post<{ Body: Partial<VersionSettings> & { userId?: string } }>(
    "/_stack/dev/version",
    { config: dev, schema: { body: object(Object.fromEntries(["userId", ...KEYS].map((k) => [k, requiredText]))) } },
    async (req, reply) => {
      const b = req.body;
      if (b.userId !== undefined && !USER_ID.test(b.userId)) return refuse(reply, 400, "userId must be P and digits");
      const change: Partial<VersionSettings> = {};
      // Only keys present in the body enter the change: `{ userId: "P1", maintenance: "1" }`
      // yields `{ maintenance: "1" }`.
      for (const key of KEYS) if (b[key] !== undefined) change[key] = b[key];
      return ctx.versions.write(change, b.userId ?? EVERYONE);
    },
  );
}
