import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../context";
import { SESSION_HEADER } from "../auth";
import { ok } from "../../shared/envelope";

type RecordKey = "myId" | "deviceId" | "type" | "deviceDetails" | "hDeviceId";

/** POST "logout": keeps the sign-out record and ends the credential it was sent with (not the account's other sessions). */
export function logoutRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post("/logout", async (req) => {
    const me = req.caller?.userId ?? "";
    const body = (req.body ?? {}) as Record<string, unknown>;
    const text = (k: RecordKey) => (typeof body[k] === "string" ? (body[k] as string) : null);
    ctx.logouts.add({ callerId: me, myId: text("myId"), deviceId: text("deviceId"), type: text("type"), deviceDetails: text("deviceDetails"), hDeviceId: text("hDeviceId") });
    const credential = req.headers[SESSION_HEADER];
    const token = Array.isArray(credential) ? credential[0] : credential;
    if (token) ctx.sessions.end(token, me);
    return ok({ myId: me }, "Logout successfully");
  });
}
