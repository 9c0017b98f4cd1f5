import type { FastifyInstance } from "fastify";
import { object, text, type Text } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { userCard } from "../userCards";

const USER_ID = /^P\d{1,12}$/;
const SOCIALS: ReadonlySet<string> = new Set(["facebook", "whatsapp", "twitter", "instagram", "more"]);
/** Users one share may name; a list page holds 20. */
const MAX_USERS = 500;

type ShareBody = { myId?: Text; broadcastId?: Text; users?: Text; roomId?: Text; sharedDomain?: Text; selectAll?: Text; listType?: Text };
type LiveShareBody = { myId?: Text; broadcastId?: Text; social?: Text; roomId?: Text; action?: Text };

/** The ids of a "users" text: a JSON array of user ids, or undefined when it is not one. */
export function sharedUsers(users: Text): string[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(users ?? "");
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed) || parsed.length > MAX_USERS || !parsed.every((id) => typeof id === "string" && USER_ID.test(id))) return undefined;
  return [...new Set(parsed as string[])];
}

/**
 * Sharing a live room:
 * - POST "shareNotification": the caller names fans or friends of his own
 *   (his "fans" or "friends" list), each gets a notification about the
 *   room's host that enters the room from the drawer;
 * - POST "liveShareNotification": the caller reports a share of the room
 *   to another app.
 * Both need the room live with its host as named.
 */
export function roomShareRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const liveRoomOf = (roomId: Text, hostId: Text) => {
    const stream = ctx.liveStreams.find(roomId ?? "");
    return stream && stream.status === "ACTIVE" && stream.hostId === hostId ? stream : undefined;
  };

  app.post<{ Body: ShareBody }>(
    "/shareNotification",
    {
      config: { access: "session" },
      schema: { body: object({ myId: text, broadcastId: text, users: text, roomId: text, sharedDomain: text, selectAll: text, listType: text }) }
    },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const body = req.body ?? {};
      if (body.myId !== me) return refused(1, "myId does not match the signed-in account");
      if (!liveRoomOf(body.roomId, body.broadcastId)) return refused(1, "This room is not live");
      if (body.listType !== "fans" && body.listType !== "friends") return refused(1, "listType must be fans or friends");
      const users = sharedUsers(body.users);
      if (!users || users.length === 0) return refused(1, "Select at least one user");
      // Only the caller's own fans or friends may be notified: the list is his, not any id he names.
      const allowed = new Set(body.listType === "fans" ? ctx.relations.fansOf(me) : ctx.relations.friendsOf(me));
      if (!users.every((id) => allowed.has(id))) return refused(1, `Only your ${body.listType} can be notified`);
      const host = body.broadcastId ?? "";
      const sharer = userCard(ctx, me, me).name;
      for (const id of users) if (id !== host) ctx.homeFeeds.notify(id, `${sharer} shared a live room with you`, host, 1);
      return ok({ myId: me }, "Shared successfully");
    },
  );

  app.post<{ Body: LiveShareBody }>(
    "/liveShareNotification",
    { config: { access: "session" }, schema: { body: object({ myId: text, broadcastId: text, social: text, roomId: text, action: text }) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const body = req.body ?? {};
      if (body.myId !== me) return refused(1, "myId does not match the signed-in account");
      if (body.action !== "social" || !SOCIALS.has(body.social ?? "")) return refused(1, "Unknown share");
      if (!liveRoomOf(body.roomId, body.broadcastId)) return refused(1, "This room is not live");
      return ok({ myId: me }, "Shared successfully");
    },
  );
}
