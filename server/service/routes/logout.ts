/*
 * Stores a sign-out record for the caller first, then ends the one session whose credential came
 * in the request's header.
 */
import type { FastifyInstance } from "fastify";
import { object, text, type Text } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { SESSION_HEADER } from "../auth";
import { ok } from "../../shared/envelope";

/**
 * Both the body schema and the key type come from this list. A key added here is accepted at once,
 * but is recorded only when the add call below names it too.
 */
const RECORD_KEYS = ["myId", "deviceId", "type", "deviceDetails", "hDeviceId"] as const;
type RecordKey = (typeof RECORD_KEYS)[number];
const logoutSchema = object(Object.fromEntries(RECORD_KEYS.map((k) => [k, text])));

/** POST "logout": keeps the sign-out record and ends the credential it was sent with (not the account's other sessions). */
export function logoutRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post<{ Body: Partial<Record<RecordKey, Text>> }>("/logout", {
    config: { access: "session", answersBanned: true },
    schema: { body: logoutSchema }
  }, async (req) => {
    const me = req.caller?.userId ?? "";
    const value = (k: RecordKey) => req.body[k] ?? null;
    // callerId comes from the session, while myId is kept as the client sent it and is not
    // compared, so the two can differ in a record.
    ctx.logouts.add({
      callerId: me, myId: value("myId"), deviceId: value("deviceId"), type: value("type"), deviceDetails: value("deviceDetails"),
      hDeviceId: value("hDeviceId")
    });
    const credential = req.headers[SESSION_HEADER];
    // Node types a header as a string or a list of strings; of a list, the first is used.
    const token = Array.isArray(credential) ? credential[0] : credential;
    if (token) ctx.sessions.end(token, me);
    return ok({ myId: me }, "Logout successfully");
  });
}
