import type { FastifyInstance } from "fastify";
import type { RoomBroker } from "../mqtt/roomBroker";
import { AWAY_GRACE_MS, SILENT_GRACE_MS } from "../mqtt/memberPresence";
import { endStream } from "../service/routes/liveRoom";
import type { ServiceContext } from "../service/context";
import { refuse } from "../shared/routes";
import { noInput, object, query, requiredText } from "../shared/schemas";
import { topicOf, type RoomBan } from "../store/liveStreams";
import { isMemberLookName, MEMBER_LOOKS } from "../store/memberLooks";

const dev = { access: "development" } as const;
const ROOM_ID = /^\d{1,18}$/;
const USER_ID = /^P\d{1,18}$/;

/**
 * Development controls of live rooms: end a stream from outside (as an
 * administrator would), and put a viewer on a room's kick or block list.
 */
export function roomDevRoutes(app: FastifyInstance, ctx: ServiceContext, rooms: RoomBroker): void {
  app.post<{ Body: { roomId: string; status: string } }>(
    "/_stack/dev/stream-status",
    { config: dev, schema: { body: object({ roomId: requiredText, status: { type: "string", enum: ["INACTIVE"] } }, ["roomId", "status"]) } },
    async (req, reply) => {
      const s = ROOM_ID.test(req.body.roomId) ? ctx.liveStreams.find(req.body.roomId) : undefined;
      if (!s || !endStream(ctx, s.roomId)) return refuse(reply, 400, "roomId must name a live stream");
      // The room learns it as an administrator's end of the stream, sent in its host's name.
      await rooms.publishAs(s.hostId, topicOf(s), {
        sender_id: s.hostId, receiver_id: s.hostId, type: "broadStatus", event: "sendMessage", message: { admin: 1 }, room_id: s.roomId,
        room_owner_id: s.hostId,
      });
      return { ok: true };
    },
  );

  // Browser tests and the screens give a member one of the stack's looks (VIP card, car, arrival banner); "" takes it away.
  app.post<{ Body: { userId: string; look: string } }>(
    "/_stack/dev/member-look",
    { config: dev, schema: { body: object({ userId: requiredText, look: { type: "string", enum: ["", ...Object.keys(MEMBER_LOOKS)] } }, ["userId", "look"]) } },
    async (req, reply) => {
      const { userId, look } = req.body;
      if (!USER_ID.test(userId) || !ctx.profiles.read(userId)) return refuse(reply, 400, "userId must name a member with a profile");
      ctx.profiles.update(userId, { memberLook: isMemberLookName(look) ? look : undefined });
      return { ok: true, look };
    },
  );

  // Browser tests run whole PK matches: every accepted match lasts this many seconds (null: as proposed).
  app.post<{ Body: { seconds: number | null } }>(
    "/_stack/dev/pk-match-seconds",
    { config: dev, schema: { body: object({ seconds: { type: ["integer", "null"], minimum: 1, maximum: 3600 } }, ["seconds"]) } },
    async (req) => {
      rooms.relay.pk.matchSecondsOverride = req.body.seconds ?? undefined;
      return { ok: true };
    },
  );

  // Browser tests of a member gone past his grace set short graces instead of waiting a minute (null: as built).
  app.post<{ Body: { closedMs: number | null; silentMs: number | null } }>(
    "/_stack/dev/presence-grace",
    { config: dev, schema: {
      body: object(
        { closedMs: { type: ["integer", "null"], minimum: 100, maximum: 600_000 }, silentMs: { type: ["integer", "null"], minimum: 100, maximum: 600_000 } },
        ["closedMs", "silentMs"]
      )
    } },
    async (req) => {
      rooms.presence.graceMs = { closed: req.body.closedMs ?? AWAY_GRACE_MS, silent: req.body.silentMs ?? SILENT_GRACE_MS };
      return { ok: true };
    },
  );

  // Tests read whether a left room's MQTT session is gone: the users connected to the broker now.
  // …and the users gone from the rooms whose grace still runs.
  app.get("/_stack/dev/mqtt-clients", { config: dev, schema: noInput }, async () => ({ users: rooms.connectedUsers(), away: rooms.presence.awayUsers() }));

  // Tests wait for the stack to have seen a step before the next one needs it: who the relay counts
  // in a live room (their "arrive" was taken) and whose connections are subscribed to its topic.
  // The room is named by its id or by its host.
  app.get<{ Querystring: { roomId?: string; hostId?: string } }>(
    "/_stack/dev/room-members",
    { config: dev, schema: { querystring: query(["roomId", "hostId"]) } },
    async (req, reply) => {
      const { roomId, hostId } = req.query;
      const id = hostId !== undefined ? (USER_ID.test(hostId) ? ctx.profiles.read(hostId)?.roomId : undefined) : roomId;
      const s = id !== undefined && id !== null && ROOM_ID.test(String(id)) ? ctx.liveStreams.find(String(id)) : undefined;
      if (!s || (hostId !== undefined && s.hostId !== hostId)) return refuse(reply, 400, "roomId or hostId must name a room with a stream");
      const topic = topicOf(s);
      return { roomId: s.roomId, topic, hostId: s.hostId, status: s.status, members: ctx.roomPresence.members(topic), subscribers: rooms.subscribersOf(topic) };
    },
  );

  const ban = (kind: RoomBan) => async (req: { body: { roomId: string; userId: string } }, reply: Parameters<typeof refuse>[0]) => {
    const { roomId, userId } = req.body;
    if (!ROOM_ID.test(roomId) || !ctx.liveStreams.find(roomId)) return refuse(reply, 400, "roomId must name a room with a stream");
    if (!USER_ID.test(userId) || !ctx.users.exists(userId)) return refuse(reply, 400, "userId must name a user");
    ctx.liveStreams.ban(roomId, userId, kind);
    return { ok: true };
  };
  const banSchema = { body: object({ roomId: requiredText, userId: requiredText }, ["roomId", "userId"]) };
  app.post<{ Body: { roomId: string; userId: string } }>("/_stack/dev/room-kick", { config: dev, schema: banSchema }, ban("kick"));
  app.post<{ Body: { roomId: string; userId: string } }>("/_stack/dev/room-block", { config: dev, schema: banSchema }, ban("block"));
}
