import type { FastifyInstance } from "fastify";
import { object, text, type Text } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { SESSION_HEADER } from "../auth";

/** POST "accountDeactivate" {myId}: the owner deletes the account; its other sessions end, and its later calls answer 408. */
export function accountDeactivateRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post<{ Body: { myId?: Text } }>("/accountDeactivate", { config: { access: "session" }, schema: { body: object({ myId: text }) } }, async (req) => {
    const me = req.caller?.userId ?? "";
    const asked = req.body.myId;
    if (asked !== me) return refused(1, "myId does not match the signed-in account");
    // Every other session of the account ends now; this device's ends with the sign-out record it sends next.
    const credential = req.headers[SESSION_HEADER];
    ctx.sessions.endAllBut(me, Array.isArray(credential) ? credential[0] : credential);
    ctx.accounts.markDeleted(me);
    return ok({ myId: me }, "Account deleted successfully");
  });
}
