/*
 * Builds the context the route modules share and mounts them under SERVICE_PREFIX in a scope of
 * their own. A request there first passes one preHandler, which runs the session check and then
 * looks for an override; the route's own handler runs when neither has replied. Requests that
 * match no module's route end in a catch-all that refuses them with 404 after the same two steps.
 */
import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyReply } from "fastify";
import { refuse } from "../shared/routes";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { IdentityTokens } from "../shared/identityTokens";
import type { StackSettings } from "../settings";
import { authorize } from "./auth";
import type { ServiceContext } from "./context";
import { ReplyOverrides } from "./replyOverrides";
import { adjustCheckRoutes } from "./routes/adjustCheck";
import { loginRoutes } from "./routes/login";
import { userIdLoginRoutes } from "./routes/userIdLogin";
import { loginVerifyRoutes } from "./routes/loginVerify";
import { authStatusRoutes } from "./routes/authStatus";
import { profileUpdateRoutes } from "./routes/profileUpdate";
import { versionCheckRoutes } from "./routes/versionCheck";
import { bannerRoutes } from "./routes/banner";
import { rtcTokenRoutes } from "./routes/rtcToken";
import { profileRoutes } from "./routes/profile";
import { myRoomRoutes } from "./routes/myRoom";
import { roomGetRoutes } from "./routes/roomGet";
import { roomSettingsRoutes } from "./routes/roomSettings";
import { logoutRoutes } from "./routes/logout";
import { adminUnBlockRoutes } from "./routes/adminUnBlock";
import { followUnfollowRoutes } from "./routes/followUnfollow";
import { quickProfileRoutes } from "./routes/quickProfile";
import { accountDeactivateRoutes } from "./routes/accountDeactivate";
import { blockUserInfoGetRoutes } from "./routes/blockUserInfoGet";
import { walletGetRoutes } from "./routes/walletGet";
import { inAppPurchaseRoutes } from "./routes/inAppPurchaseByCoin";
import { razorPayRoutes } from "./routes/razorPay";
import { emptyListRoutes } from "./routes/emptyLists";
import { roomListRoutes } from "./routes/roomLists";
import { giftListRoutes } from "./routes/giftList";
import { spinWheelRoutes } from "./routes/spinWheel";
import { fiveStarRoutes } from "./routes/fiveStar";
import { giftBoardRoutes } from "./routes/giftBoards";
import { videoUpdateRoutes } from "./routes/videoUpdate";
import { chatRoutes } from "./routes/chat";
import { customerFileUploadRoutes } from "./routes/customerFileUpload";
import { userSearchRoutes } from "./routes/userSearch";
import { notificationRoutes } from "./routes/notifications";
import { suggestedHostRoutes } from "./routes/suggestedHosts";
import { leaderboardRoutes } from "./routes/leaderboards";
import { gameRoutes } from "./routes/games";
import { topContributorRoutes } from "./routes/topContributors";
import { roomShareRoutes } from "./routes/roomShares";
import type { Stores } from "../store";
import type { DocumentService } from "../doubles/documents";
import { liveRoomRoutes } from "./routes/liveRoom";
import { pkRoutes } from "./routes/pkRoutes";
import { serviceModerationRoutes } from "./routes/serviceModeration";
import { relationListRoutes } from "./routes/relationLists";
import { levelRoutes } from "./routes/level";
import { editProfileRoutes } from "./routes/editProfile";
import { fullProfileRoutes } from "./routes/fullProfile";
import type { MediaRoomHooks } from "../doubles/janus/mediaRooms";
import { walletHistoryRoutes } from "./routes/walletHistories";
import { mallRoutes } from "./routes/mall";
import { vipCheckInRoutes } from "./routes/vipCheckIn";
import { companyNameRoutes } from "./routes/companyName";
import { liveDataRoutes } from "./routes/liveData";

/** The base path of the service's REST paths (the ".env" localPath + apiVersion). */
export const SERVICE_PREFIX = "/parlora/api/v1";

/** The service's REST paths under the base path, behind the session check. */
export async function serviceRoutes(
  app: FastifyInstance,
  stores: Stores,
  settings: StackSettings,
  identity: IdentityTokens,
  documentService: DocumentService,
  media?: MediaRoomHooks
): Promise<ServiceContext> {
  // In-memory data has no folder to put uploads in, so each start then gets a fresh temporary one.
  // Otherwise they lie beside the data: a dataDir of "data" gives "data/uploads", which is found
  // again after a restart.
  const uploadsDir = settings.dataDir === ":memory:" ? fs.mkdtempSync(path.join(os.tmpdir(), "parlora-uploads-")) : path.join(settings.dataDir, "uploads");
  // With recursive set, missing parent folders are made and a folder that already exists is no
  // error, as on a second start or with the temporary folder just made.
  fs.mkdirSync(uploadsDir, { recursive: true });
  // The spread copies references, so ctx works on the same store objects as the caller. The
  // overrides are new for each call, so two stacks in one process do not share them.
  const ctx: ServiceContext = { ...stores, overrides: new ReplyOverrides(), identity, settings, uploadsDir, documentService, media };
  const check = authorize(ctx.sessions, ctx.accounts);

  // Registering with a prefix gives the routes their own Fastify scope: the multipart parser and
  // the hook below do not reach routes that the app holds outside it. Awaiting it means the routes
  // are in place before ctx is handed back.
  await app.register(
    async (service) => {
      // One file of at most 10 × 1024 × 1024 = 10,485,760 bytes, and at most 50 other fields, per
      // request.
      await service.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1, fields: 50 } });
      // The check has to wait for preHandler, because identify may look for myId in the body on
      // the ban road, and Fastify has not parsed the body in the earlier onRequest stage.
      service.addHook("preHandler", async (req, reply) => {
        // Cuts the prefix and the slash after it, then the query:
        // "/parlora/api/v1/search?myId=P100003" gives "search", the name an override is looked up
        // by.
        const name = req.url.slice(SERVICE_PREFIX.length + 1).split("?")[0];
        // The check has already sent its 401, 408 or 423 when it gives false. Returning the reply
        // tells Fastify that the request is finished, so the route's handler does not run.
        if (!(await check(req, reply))) return reply;
        // Comes after the check, so a path that needs a session gives no override to a caller
        // without one. On an open path the user id is whatever the authorization names, or "" when
        // there is none.
        if (await ctx.overrides.answer(name, req.caller?.userId ?? "", reply)) return reply;
        return undefined;
      });
      // The order of these calls does not decide which route answers, as Fastify prefers a fixed
      // path to a wildcard. Two modules that declare the same method and path make the start fail.
      // A route's config.access matters to the hook: identify lets a request through without a
      // credential just for "open".
      adjustCheckRoutes(service, ctx);
      loginRoutes(service, ctx);
      userIdLoginRoutes(service, ctx);
      loginVerifyRoutes(service, ctx);
      authStatusRoutes(service, ctx);
      profileUpdateRoutes(service, ctx);
      versionCheckRoutes(service, ctx);
      bannerRoutes(service, ctx);
      rtcTokenRoutes(service, ctx);
      profileRoutes(service, ctx);
      myRoomRoutes(service, ctx);
      roomGetRoutes(service, ctx);
      roomSettingsRoutes(service, ctx);
      liveRoomRoutes(service, ctx);
      logoutRoutes(service, ctx);
      adminUnBlockRoutes(service, ctx);
      accountDeactivateRoutes(service, ctx);
      blockUserInfoGetRoutes(service, ctx);
      walletGetRoutes(service, ctx);
      inAppPurchaseRoutes(service, ctx);
      razorPayRoutes(service, ctx);
      emptyListRoutes(service, ctx);
      roomListRoutes(service, ctx);
      giftListRoutes(service, ctx);
      spinWheelRoutes(service, ctx);
      fiveStarRoutes(service, ctx);
      followUnfollowRoutes(service, ctx);
      quickProfileRoutes(service, ctx);
      pkRoutes(service, ctx);
      giftBoardRoutes(service, ctx);
      serviceModerationRoutes(service, ctx);
      relationListRoutes(service, ctx);
      levelRoutes(service, ctx);
      editProfileRoutes(service, ctx);
      videoUpdateRoutes(service, ctx);
      chatRoutes(service, ctx);
      customerFileUploadRoutes(service, ctx);
      userSearchRoutes(service, ctx);
      notificationRoutes(service, ctx);
      suggestedHostRoutes(service, ctx);
      leaderboardRoutes(service, ctx);
      gameRoutes(service, ctx);
      topContributorRoutes(service, ctx);
      walletHistoryRoutes(service, ctx);
      mallRoutes(service, ctx);
      vipCheckInRoutes(service, ctx);
      fullProfileRoutes(service, ctx);
      companyNameRoutes(service, ctx);
      liveDataRoutes(service, ctx);
      roomShareRoutes(service, ctx);
      // Paths the stack does not play (yet) still pass the session check and the overrides.
      const notPlayed = async (_req: unknown, reply: FastifyReply) => refuse(reply, 404, "Not Found");
      // Needs its own entry because the wildcard below asks for a session: a caller without one
      // gets the 404 here, not a 401.
      service.all("/mobileOtp", { config: { access: "open" } }, notPlayed);
      // Routes are matched by method as well, so a known path called with a method it does not
      // declare also lands here. Without a session the answer is 401, with one it is 404.
      service.all("/*", { config: { access: "session" } }, notPlayed);
    },
    { prefix: SERVICE_PREFIX },
  );
  // This is the very object the route modules hold, so a field filled in later, such as pk or
  // presence, reaches any handler that reads it from ctx at call time.
  return ctx;
}
