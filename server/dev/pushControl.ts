/*
 * Turns development requests into sends through the push relay and reads back a token's topics.
 * One route passes on the caller's own data and notification, the other builds a gift message from
 * the stored stream, profiles and gifts. Both check the loosely typed body by hand, refuse with a
 * 400 before anything is sent, and hand the relay data whose values are all strings.
 */
import type { FastifyInstance } from "fastify";
import { TOKEN, TOPIC, type PushRelay, type RelayedMessage } from "../doubles/pushRelay";
import type { ServiceContext } from "../service/context";
import { refuse } from "../shared/routes";
import { anything, object, query } from "../shared/schemas";
import { topicOf } from "../store/liveStreams";

const USER_ID = /^P\d+$/;

/**
 * Gives undefined for null, an array or a plain value, which the caller answers with a 400. In an
 * object 5 becomes "5", null becomes "null" and {a: 1} becomes its JSON text.
 */
function textMap(value: unknown): Record<string, string> | undefined {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return undefined;
  const out: Record<string, string> = {};
  // Push data values travel as texts; objects are sent as their JSON text.
  for (const [k, v] of Object.entries(value)) out[k] = typeof v === "string" ? v : JSON.stringify(v);
  return out;
}

/**
 * Undefined means no notification was asked for, which is allowed; null marks a value that is not
 * an object, which the caller refuses. Fields that are not text are left undefined rather than
 * refused.
 */
function notificationPart(value: unknown): RelayedMessage["notification"] | null {
  if (value === undefined) return undefined;
  if (value === null || typeof value !== "object") return null;
  const n = value as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === "string" ? v : undefined);
  const android = n.android as Record<string, unknown> | undefined;
  return { title: text(n.title), body: text(n.body), android: android && typeof android === "object" ? { imageUrl: text(android.imageUrl) } : undefined };
}

/** Development sends: POST "/_stack/dev/push" {token? | topic?, data, notification?}; GET the topics of a token. */
export function pushRelayDevRoutes(app: FastifyInstance, ctx: ServiceContext, relay: PushRelay): void {
  app.post<{ Body: { token?: unknown; topic?: unknown; data?: unknown; notification?: unknown } }>(
    "/_stack/dev/push",
    { config: { access: "development" }, schema: { body: object({ token: anything, topic: anything, data: anything, notification: anything }) } },
    async (req, reply) => {
    const b = req.body;
    const token = typeof b.token === "string" && TOKEN.test(b.token) ? b.token : undefined;
    const topic = typeof b.topic === "string" && TOPIC.test(b.topic) ? b.topic : undefined;
    // True when both are missing and when both are present. A malformed token already counts as
    // missing, so a bad token beside a good topic goes out as a topic send.
    if ((token === undefined) === (topic === undefined)) return refuse(reply, 400, "exactly one of token and topic is required");
    const data = textMap(b.data);
    if (!data) return refuse(reply, 400, "data must be an object");
    const notification = notificationPart(b.notification);
    if (notification === null) return refuse(reply, 400, "notification must be an object");
    // A ban pushed to the banned account's own device carries its unblock credential, as the 423 reply
    // does; never a topic send, which any device may follow.
    delete data.unblockToken;
    // Any unblockToken from the caller has been dropped by now, so one that goes out was issued
    // here. The relay must know the token as belonging to data.id, and that account must be
    // banned; otherwise the message is sent without the credential.
    if (data.Type === "block" && token !== undefined && USER_ID.test(data.id ?? "") && relay.isTokenOf(token, data.id) && ctx.accounts.banOf(data.id)) {
      data.unblockToken = ctx.sessions.issue(data.id, "unblock");
    }
    return { delivered: relay.send({ token, topic }, { data, notification }) };
    },
  );
  // A gift announcement for the marquee, built from the stack's own records: the live room's
  // stream, the sender's and receiver's cards and a catalogue gift, pushed to one device.
  app.post<{ Body: { token?: unknown; roomId?: unknown; senderId?: unknown; receiverId?: unknown; giftPad?: unknown; rewardTimes?: unknown } }>(
    "/_stack/dev/push/gift-marquee",
    {
      config: { access: "development" },
      schema: { body: object({ token: anything, roomId: anything, senderId: anything, receiverId: anything, giftPad: anything, rewardTimes: anything }) }
    },
    async (req, reply) => {
      const b = req.body;
      const token = typeof b.token === "string" && TOKEN.test(b.token) ? b.token : undefined;
      if (!token) return refuse(reply, 400, "token is required");
      const roomId = typeof b.roomId === "string" && /^\d{1,20}$/.test(b.roomId) ? b.roomId : "";
      const stream = roomId ? ctx.liveStreams.find(roomId) : undefined;
      if (!stream || stream.status !== "ACTIVE") return refuse(reply, 400, "no live room of that id");
      const senderId = typeof b.senderId === "string" && USER_ID.test(b.senderId) ? b.senderId : "";
      const sender = senderId ? ctx.profiles.read(senderId) : undefined;
      if (!sender) return refuse(reply, 400, "no such sender");
      // Without a usable receiver the gift goes to the host. A well-formed id that has no profile
      // is kept, and the id itself then serves as the receiver's name.
      const receiverId = typeof b.receiverId === "string" && USER_ID.test(b.receiverId) ? b.receiverId : stream.hostId;
      const host = ctx.profiles.read(stream.hostId);
      // Only text of one or two digits counts: "6" is kept, while the number 6 or "123" gives "2".
      const giftPad = typeof b.giftPad === "string" && /^\d{1,2}$/.test(b.giftPad) ? b.giftPad : "2";
      // The first gift with a price above zero; if there is none, its name and icon go out as
      // empty texts.
      const gift = ctx.gifts.gifts().find((g) => g.price > 0);
      const data: Record<string, string> = {
        Type: "Data",
        senderName: sender.name,
        senderImage: sender.profilePic ?? "",
        receiverName: ctx.profiles.read(receiverId)?.name ?? receiverId,
        giftName: gift?.name ?? "",
        giftIcon: gift?.icon ?? "",
        giftPad,
        roomId,
        roomPic: host?.roomProfile ?? "",
        method: stream.type,
        // the room's topic, as the room lists hand it to viewers
        random: topicOf(stream),
        roomName: host?.roomName ?? "",
        lock: String(stream.locked === 1 ? 1 : 0),
      };
      // The multiplier is added for giftPad "6" alone, and a missing or unfit text becomes "x10".
      if (giftPad === "6") data.rewardTimes = typeof b.rewardTimes === "string" && /^[\w .x×]{1,12}$/.test(b.rewardTimes) ? b.rewardTimes : "x10";
      return { delivered: relay.send({ token }, { data }) };
    },
  );
  app.get<{ Querystring: { token: string } }>("/_stack/dev/push/topics", {
    config: { access: "development" },
    schema: { querystring: query(["token"], ["token"]) }
  }, async (req) => {
    const token = req.query.token;
    return { topics: relay.topicsOf(token) };
  });
}
