import crypto from "node:crypto";
import type { FastifyInstance } from "fastify";
import { query } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";

/** The Events tab's banners: one without a link, one opening a page, one opening a chat with a phone number. */
const eventBanners = [
  { image: "/_stack/banners/3.svg", launchUrl: "/webPages/app_web/about-us.html", iconUrl: "/_stack/banners/3.svg" },
  { image: "/_stack/banners/4.svg", launchUrl: "", iconUrl: "" },
  { image: "/_stack/banners/5.svg", launchUrl: "919800000001", iconUrl: "" },
];

/**
 * GET "banner" (a session, never the unblock road: the reply carries a fresh IM token; media has its own, see "rtcToken"): type "banner" answers the
 * banners with a fresh session token
 * and the caller's unread notification count; "event" and "wallet" answer
 * their banners only.
 */
export function bannerRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: { type?: string } }>("/banner", { config: { access: "session" }, schema: { querystring: query(["type"]) } }, async (req) => {
    const me = req.caller?.userId ?? "";
    const type = req.query.type ?? "banner";
    if (!["banner", "event", "wallet"].includes(type)) return refused(1, "unknown banner type");
    const bannerData = [
      { image: "/_stack/banners/1.svg", url: "" },
      { image: "/_stack/banners/2.svg", url: "/webPages/app_web/about-us.html" },
    ];
    if (type === "event") return ok({ bannerData: eventBanners, myId: me });
    // The wallet's chat-app recharge row opens a chat with the service's recharge desk.
    if (type === "wallet") return ok({ bannerData, myId: me, walletDisplay: "919800000001" });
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
