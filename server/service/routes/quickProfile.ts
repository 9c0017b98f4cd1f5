import { senderHoldsRight, standingIn } from "../../../src/realtime/roomEventRights";
import type { FastifyInstance } from "fastify";
import { object, query, text, type Text } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { countryCode } from "../countryCode";
import { EMPTY_ADMIN_SLOT, type AdminSlot } from "../../store/roomAdmins";
import { roomIdOfUser } from "../../store/liveStreams";
import { hiddenItemsOf } from "../hiddenItems";

const USER_ID = /^P\d{1,18}$/;
const ROOM_ID = /^\d{1,18}$/;
const SLOTS = new Set(["admin1", "admin2", "superAdmin"]);
const mismatch = () => refused(1, "myId does not match the signed-in account");
/** The stream of a well-formed room id, if there is one. */
const streamIn = (ctx: ServiceContext) => (roomId: string) => (ROOM_ID.test(roomId) ? ctx.liveStreams.find(roomId) : undefined);

/**
 * The room's user card and its admin slots:
 * - GET "quicProfile" {myId, roomId, userId}: one user as the card shows him,
 *   with the caller's relation to him and his role tags in that room;
 * - GET "adminList" {myId, roomId}: the room's filled admin slots;
 * - GET "adminUpdate" {myId, roomId, userId, type}: the host of the live
 *   room puts a user into a slot, or empties it with "P10000";
 * - POST "block" {myId, userId, types}: a user blocks another from his own
 *   room, live or not ("0"), or lifts the block ("1"); that is his blocklist;
 * - POST "kick" {myId, userId, types, roomId}: the host, or a super admin,
 *   sends a user out of the live room, who cannot come back;
 * - POST "textMute" {myId, userId, types, roomId}: the host, one of his
 *   admins or a super admin stops a user's chat in the live room ("0") or
 *   lets him chat again ("1").
 */
export function quickProfileRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  userCardRoutes(app, ctx);
  adminSlotRoutes(app, ctx);
  roomModerationRoutes(app, ctx);
}

/** GET "quicProfile": one user as the room's card shows him, with the caller's relation and his role tags in that room. */
function userCardRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const streamOf = streamIn(ctx);

  app.get<{ Querystring: { myId?: string; roomId?: string; userId?: string } }>(
    "/quicProfile",
    { config: { access: "session" }, schema: { querystring: query(["myId", "roomId", "userId"]) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const { myId, roomId = "", userId = "" } = req.query;
      if (myId !== me) return mismatch();
      const profile = USER_ID.test(userId) ? ctx.profiles.read(userId) : undefined;
      if (!profile) return refused(1, "User not found");
      const counts = ctx.relations.countsOf(userId);
      const hidden = hiddenItemsOf(profile);
      const tags: string[] = [];
      if (profile.superAdmin === 1) tags.push("Super Admin");
      if (ROOM_ID.test(roomId) && ctx.roomAdmins.isAdmin(roomId, userId)) tags.push("Admin");
      const stream = streamOf(roomId);
      if (stream?.hostId === userId) tags.push("Verified");
      const listed = (room: string, kind: "block" | "textMute") => (ROOM_ID.test(room) && ctx.liveStreams.bans(room, kind).includes(userId) ? 1 : 0);
      return ok({
        myId: me,
        userId,
        name: profile.name,
        // A user without a picture of his own is drawn by the stack, one face per user.
        profilePic: profile.profilePic ?? `/_stack/avatars/${Number(userId.slice(-3)) % 60}.svg`,
        frameEffect: "",
        vip: "0",
        level: profile.level,
        age: "",
        gender: hidden.gender ? null : profile.gender,
        country: (!hidden.country && countryCode(profile.country)) || "N/A",
        tag: tags.join(","),
        badge: [],
        matchedCount: counts.friends,
        likedCount: counts.following,
        vistorsCount: counts.fans,
        userRelation: ctx.relations.relationOf(me, userId),
        // The caller blocked him when he is on the block list of the caller's own room, the one "block" acts on.
        block: listed(roomIdOfUser(me), "block"),
        // A ban of his account is the service's block of him everywhere.
        adminBlock: ctx.accounts.banOf(userId) ? 1 : 0,
        text: listed(roomId, "textMute"),
        adminTextMute: ctx.moderation.isGloballyTextMuted(userId) ? 1 : 0,
        preventKick: 0,
        squadMember: 0,
        squadLeader: 0,
        backgroundUrl: "",
        otherBlock: 0,
      });
    },
  );
}

/** The room's admin slots: the filled ones, and the host filling or emptying one. */
function adminSlotRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const streamOf = streamIn(ctx);

  const slotsOf = (roomId: string) => {
    const slots = ctx.roomAdmins.slotsOf(roomId);
    const data = (userId: string) => {
      const p = ctx.profiles.read(userId);
      return p ? {
        userId, name: p.name, profilePic: p.profilePic ?? "", frameEffect: "", level: p.level, vip: 0, vipIcon: "",
        gender: hiddenItemsOf(p).gender ? null : p.gender, age: ""
      } : undefined;
    };
    const superAdmin = ctx.roomAdmins.superAdminOf(roomId);
    const filled = (id: string) => (id === EMPTY_ADMIN_SLOT ? undefined : data(id));
    return { superAdmin: filled(superAdmin), admin1: filled(slots.admin1), admin2: filled(slots.admin2) };
  };

  app.get<{ Querystring: { myId?: string; roomId?: string } }>(
    "/adminList",
    { config: { access: "session" }, schema: { querystring: query(["myId", "roomId", "lock"]) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const { myId, roomId = "" } = req.query;
      if (myId !== me) return mismatch();
      if (!ROOM_ID.test(roomId)) return refused(1, "Room not found");
      return ok({ myId: me, ...slotsOf(roomId) });
    },
  );

  app.get<{ Querystring: { myId?: string; roomId?: string; userId?: string; type?: string } }>(
    "/adminUpdate",
    { config: { access: "session" }, schema: { querystring: query(["myId", "roomId", "userId", "type"]) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const { myId, roomId = "", userId = "", type = "" } = req.query;
      if (myId !== me) return mismatch();
      const stream = streamOf(roomId);
      if (!stream || stream.status !== "ACTIVE") return refused(1, "This stream has ended");
      if (stream.hostId !== me) return refused(1, "Only the host chooses the room's admins");
      if (!SLOTS.has(type)) return refused(1, "type must be admin1, admin2 or superAdmin");
      const emptying = userId === EMPTY_ADMIN_SLOT;
      if (!emptying && (!USER_ID.test(userId) || !ctx.profiles.read(userId))) return refused(1, "User not found");
      if (!emptying && userId === me) return refused(1, "The host is not his own admin");
      // The super-admin slot only ever shows one of the service's own super admins.
      if (type === "superAdmin" && !emptying && ctx.profiles.read(userId)?.superAdmin !== 1) return refused(1, "Only a super admin takes this slot");
      ctx.roomAdmins.set(roomId, type as AdminSlot | "superAdmin", userId);
      return ok({ myId: me }, emptying ? "Admin removed" : "Admin added");
    },
  );
}

/** A user's block from his own room, and the kick and chat mute of the live room by those who hold the right. */
function roomModerationRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const streamOf = streamIn(ctx);

  type Moderation = { myId?: Text; userId?: Text; types?: Text; roomId?: Text };
  const moderationSchema = { body: object({ myId: text, userId: text, types: text, roomId: text }) };
  /** The target of a moderation: a known user who is not the caller nor the room's host. */
  const target = (me: string, hostId: string, userId: string) => {
    if (!USER_ID.test(userId) || !ctx.profiles.read(userId)) return refused(1, "User not found");
    if (userId === me || userId === hostId) return refused(1, "The room's host cannot be sent away");
    return undefined;
  };

  /** Whether `me` holds, by the rooms' rights table and the stack's records, the right to send the notice `type` in the stream's room. */
  const holdsRight = (type: string, me: string, stream: { roomId: string; hostId: string }) => {
    const slots = ctx.roomAdmins.slotsOf(stream.roomId);
    const room = { hostId: stream.hostId, admin1: slots.admin1, admin2: slots.admin2, superAdmin: ctx.roomAdmins.superAdminOf(stream.roomId) };
    return senderHoldsRight(
      { data: { event: "sendMessage", type }, senderId: me, hostId: stream.hostId, standing: standingIn(room, me, ctx.profiles.read(me)?.superAdmin === 1) }
    );
  };

  app.post<{ Body: Moderation }>("/block", { config: { access: "session" }, schema: moderationSchema }, async (req) => {
    const me = req.caller?.userId ?? "";
    const { myId, userId = "", types } = req.body ?? {};
    if (myId !== me) return mismatch();
    // A user blocks from his own room only, live or not: his blocklist is that room's.
    const roomId = roomIdOfUser(me);
    const refusal = target(me, me, userId ?? "");
    if (refusal) return refusal;
    if (types === "0") ctx.liveStreams.ban(roomId, userId ?? "", "block");
    else if (types === "1") ctx.liveStreams.unban(roomId, userId ?? "", "block");
    else return refused(1, "types must be 0 or 1");
    return ok({ myId: me }, types === "0" ? "User blocked" : "User unblocked");
  });

  app.post<{ Body: Moderation }>("/kick", { config: { access: "session" }, schema: moderationSchema }, async (req) => {
    const me = req.caller?.userId ?? "";
    const { myId, userId = "", types, roomId = "" } = req.body ?? {};
    if (myId !== me) return mismatch();
    const stream = streamOf(roomId ?? "");
    if (!stream || stream.status !== "ACTIVE") return refused(1, "This stream has ended");
    if (!holdsRight("kickOut", me, stream)) return refused(1, "Only the host or the room's super admin sends users out of the room");
    const refusal = target(me, stream.hostId, userId ?? "");
    if (refusal) return refusal;
    if (types !== "1") return refused(1, "types must be 1");
    ctx.liveStreams.ban(stream.roomId, userId ?? "", "kick");
    return ok({ myId: me }, "User kicked out");
  });

  app.post<{ Body: Moderation }>("/textMute", { config: { access: "session" }, schema: moderationSchema }, async (req) => {
    const me = req.caller?.userId ?? "";
    const { myId, userId = "", types, roomId = "" } = req.body ?? {};
    if (myId !== me) return mismatch();
    const stream = streamOf(roomId ?? "");
    if (!stream || stream.status !== "ACTIVE") return refused(1, "This stream has ended");
    if (!holdsRight("textMute", me, stream)) return refused(1, "Only the host and his admins mute the room's chat");
    const refusal = target(me, stream.hostId, userId ?? "");
    if (refusal) return refusal;
    if (types !== "0" && types !== "1") return refused(1, "types must be 0 or 1");
    ctx.liveStreams.textMute(stream.roomId, userId ?? "", types === "0");
    return ok({ myId: me }, types === "0" ? "User text muted" : "User text unmuted");
  });
}
