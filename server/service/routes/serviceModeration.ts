import type { FastifyInstance } from "fastify";
import { integer, object, text, type Text } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";

const USER_ID = /^P\d{1,18}$/;
const ROOM_ID = /^\d{1,18}$/;
const REASON_MAX = 256; // characters

const mismatch = () => refused(1, "myId does not match the signed-in account");
const notSuper = () => refused(1, "Only a super admin of the service does this");

/** What a super admin's routes check and do: his standing, the target's, and an account's block. */
function moderatorChecks(ctx: ServiceContext) {
  return {
    isSuperAdmin: (userId: string) => ctx.profiles.read(userId)?.superAdmin === 1,
    /** A known user other than the caller. */
    targetRefusal: (me: string, userId: string) => {
      if (!USER_ID.test(userId) || !ctx.profiles.read(userId)) return refused(1, "User not found");
      if (userId === me) return refused(1, "You cannot do this to yourself");
      return undefined;
    },
    blockAccount: (userId: string) =>
      ctx.accounts.ban(userId, {
        diamond: null, category: "Global Block", titile: "Your account is blocked",
        description: "A super admin of the service blocked this account.", duration: null, paymentDisable: 1,
      }),
  };
}

/**
 * The service's moderation beyond one room's host:
 * - POST "report" {myId, data, userId, roomId}: a member reports a user in a
 *   listed room with a reason; the super admins' "reportList" shows it;
 * - POST "fixComplaint" {myId, reportId, action}: a super admin takes a
 *   report ("action") or closes every report on its user ("leave", "ban");
 * - POST "userAbuseAdmin" {myId, userId, type, roomId, blockStatus}: a super
 *   admin blocks an account everywhere ("block"), sends a user out of a
 *   live room for good ("kick"), or mutes his chat in every room ("text");
 *   blockStatus 0 lifts the block or the mute;
 * - POST "adminBlock" {myId, userId}: a super admin bans a reported user.
 * A super admin is known from his account, never from a room's slot.
 */
export function serviceModerationRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  reportRoutes(app, ctx);
  accountAbuseRoutes(app, ctx);
}

/** Reports: a member files one, a super admin takes it or closes those on its user. */
function reportRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { isSuperAdmin, targetRefusal } = moderatorChecks(ctx);

  app.post<{ Body: { myId?: Text; data?: Text; userId?: Text; roomId?: Text } }>(
    "/report",
    { config: { access: "session" }, schema: { body: object({ myId: text, data: text, userId: text, roomId: text }) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const { myId, data, userId = "", roomId } = req.body ?? {};
      if (myId !== me) return mismatch();
      const refusal = targetRefusal(me, userId ?? "");
      if (refusal) return refusal;
      const reason = (data ?? "").trim();
      if (reason === "" || reason.length > REASON_MAX) return refused(1, "Choose a reason for the report");
      // Outside a room (a profile, a video) there is no room to visit: 0.
      let room = 0;
      if (roomId !== undefined && roomId !== null && roomId !== "") {
        const listed = ROOM_ID.test(roomId) ? ctx.roomDirectory.room(Number(roomId)) : undefined;
        if (!listed) return refused(1, "Room not found");
        room = listed.roomId;
      }
      ctx.moderation.fileReport(me, userId ?? "", room, reason);
      return ok({ myId: me }, "Reported successfully");
    },
  );

  app.post<{ Body: { myId?: Text; reportId?: number | null; action?: Text } }>(
    "/fixComplaint",
    { config: { access: "session" }, schema: { body: object({ myId: text, reportId: integer, action: text }) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const { myId, reportId, action } = req.body ?? {};
      if (myId !== me) return mismatch();
      if (!isSuperAdmin(me)) return notSuper();
      const report = typeof reportId === "number" ? ctx.moderation.report(reportId) : undefined;
      if (!report || report.status !== 0) return refused(1, "This report is already closed");
      if (action === "action") ctx.moderation.take(report.id, me);
      else if (action === "leave" || action === "ban") ctx.moderation.closeReportsOn(report.reportedId, me);
      else return refused(1, "action must be action, leave or ban");
      return ok({ myId: me, action }, action === "action" ? "Report taken" : "Report closed");
    },
  );
}

/** A super admin's block, kick and chat mute of a user everywhere, and his ban of a reported one. */
function accountAbuseRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { isSuperAdmin, targetRefusal, blockAccount } = moderatorChecks(ctx);

  type Abuse = { myId?: Text; userId?: Text; type?: Text; roomId?: Text; blockStatus?: number | null };
  app.post<{ Body: Abuse }>(
    "/userAbuseAdmin",
    { config: { access: "session" }, schema: { body: object({ myId: text, userId: text, type: text, roomId: text, blockStatus: integer }) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const { myId, userId = "", type, roomId, blockStatus } = req.body ?? {};
      if (myId !== me) return mismatch();
      if (!isSuperAdmin(me)) return notSuper();
      const refusal = targetRefusal(me, userId ?? "");
      if (refusal) return refusal;
      const target = userId ?? "";
      if (blockStatus !== 0 && blockStatus !== 1) return refused(1, "blockStatus must be 0 or 1");
      const apply = blockStatus === 1;
      if (type === "block") {
        if (apply) blockAccount(target);
        else ctx.accounts.unban(target);
        return ok({ myId: me }, apply ? "User blocked globally" : "User unblocked globally");
      }
      if (type === "text") {
        ctx.moderation.setGlobalTextMute(target, apply);
        return ok({ myId: me }, apply ? "User text muted globally" : "User text unmuted globally");
      }
      if (type === "kick") {
        if (!apply) return refused(1, "A kick cannot be lifted");
        const stream = roomId && ROOM_ID.test(roomId) ? ctx.liveStreams.find(roomId) : undefined;
        if (!stream || stream.status !== "ACTIVE") return refused(1, "This stream has ended");
        if (stream.hostId === target) return refused(1, "The room's host cannot be sent away");
        ctx.liveStreams.ban(stream.roomId, target, "kick");
        return ok({ myId: me }, "User kicked out globally");
      }
      return refused(1, "type must be block, kick or text");
    },
  );

  app.post<{ Body: { myId?: Text; userId?: Text; types?: Text; roomId?: Text } }>(
    "/adminBlock",
    { config: { access: "session" }, schema: { body: object({ myId: text, userId: text, types: text, roomId: text }) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const { myId, userId = "" } = req.body ?? {};
      if (myId !== me) return mismatch();
      if (!isSuperAdmin(me)) return notSuper();
      const refusal = targetRefusal(me, userId ?? "");
      if (refusal) return refusal;
      blockAccount(userId ?? "");
      return ok({ myId: me }, "User banned");
    },
  );
}
