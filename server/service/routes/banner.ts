import crypto from "node:crypto";
import type { FastifyInstance } from "fastify";
import { bannerTables } from "../../store/bannerTokens";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";

/** Unread notifications seeded for the first demo user, so the bell has something to show. */
const SEEDED_NOTIFICATIONS: [string, string][] = [
  ["P100001", "Ravi Demo started following you"],
  ["P100001", "Meera Demo sent you a gift"],
  ["P100001", "Your weekly ranking is out"],
];

/**
 * GET "banner": type "banner" answers the banners with a fresh session token
 * and the caller's unread notification count; "event" and "wallet" answer
 * their banners only.
 */
export function bannerRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  bannerTables(ctx.db);
  if ((ctx.db.prepare("SELECT COUNT(*) AS n FROM notifications").get() as { n: number }).n === 0) {
    const insert = ctx.db.prepare("INSERT INTO notifications (user_id, text) VALUES (?, ?)");
    for (const [user, text] of SEEDED_NOTIFICATIONS) insert.run(user, text);
  }
  const unread = ctx.db.prepare("SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND seen = 0");
  const keepToken = ctx.db.prepare(
    "INSERT INTO banner_tokens (user_id, token, issued_at) VALUES (?, ?, ?) ON CONFLICT(user_id) DO UPDATE SET token = excluded.token, issued_at = excluded.issued_at",
  );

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
    keepToken.run(me, token, Date.now());
    return ok({
      bannerData,
      myId: me,
      token,
      pushUrl: `rtmp://127.0.0.1/live/${me}`,
      announcement: "",
      reseller: "",
      cid: "",
      splashURL: "/_stack/files/splash/splash.webp",
      notificationCount: (unread.get(me) as { n: number }).n,
    });
  });
}
