/*
 * Answers one GET route by joining the stored version settings with the caller's check-in state
 * for the current moment.
 */
import type { FastifyInstance } from "fastify";
import { EVERYONE } from "../../store/versionSettings";
import { noInput } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok } from "../../shared/envelope";

/** GET "versionCheck": the store version, the update type, maintenance and the caller's id. */
export function versionCheckRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get("/versionCheck", { config: { access: "unblock" }, schema: noInput }, async (req) => {
    // A request without a caller reads the settings kept under EVERYONE, and its reply carries a
    // null myId and a dailyCheckIn of 0.
    const s = ctx.versions.read(req.caller?.userId ?? EVERYONE);
    return ok({
      androidVersion: s.storeVersion,
      iosVersion: s.storeVersion,
      updateAndroidType: s.updateType,
      updateIosType: s.updateType,
      giftVersion: s.giftVersion,
      maintenance: s.maintenance,
      myId: req.caller?.userId ?? null,
      // 1 while today's check-in is open.
      dailyCheckIn: req.caller?.userId && !ctx.checkIns.checkedInOn(req.caller.userId, Date.now()) ? 1 : 0,
    });
  });
}
