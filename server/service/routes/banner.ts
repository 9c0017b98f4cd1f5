import crypto from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";

/**
 * GET "banner": type "banner" answers the banners with a fresh session token
 * and the caller's unread notification count; "event" and "wallet" answer
 * their banners only.
 */
export function bannerRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get("/banner", async (req) => {
    const me = req.caller?.userId ?? "";
    const q = req.query as { type?: unknown };
    const type = typeof q.type === "string" ? q.type : "banner";
    if (!["banner", "event", "wallet"].includes(type)) return refused(1, "unknown banner type");
    const bannerData = [
      { image: "/assets/images/logo_bg.png", url: "" },
      { image: "/assets/images/logo.png", url: "/webPages/app_web/about-us.html" },
    ];
    if (type !== "banner") return ok({ bannerData, myId: me });
    const token = crypto.randomBytes(24).toString("base64url");
    ctx.banners.keepToken(me, token);
    return ok({
      bannerData,
      myId: me,
      token,
      pushUrl: `rtmp://127.0.0.1/live/${me}`,
      announcement: "",
      reseller: "",
      cid: "",
      splashURL: "/_stack/files/splash/splash.webp",
      notificationCount: ctx.banners.unreadCount(me),
    });
  });
}
