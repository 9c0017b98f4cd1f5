import type { FastifyInstance } from "fastify";
import { integer, object, text } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { ChatCredits, defineChatDocumentRules } from "../../doubles/chatRules";
import { FieldValue } from "../../../src/platform/DocumentStore";

const USER_ID = /^P\d{1,18}$/;
/** The highest chat price a user may set, in diamonds a message. */
export const MAX_CHAT_PRICE = 1_000_000;

const credits = new WeakMap<ServiceContext, ChatCredits>();

/** The stack's ledger of paid messages and paid gifts, which the chat documents' rules take from. */
export function chatCreditsOf(ctx: ServiceContext): ChatCredits {
  let c = credits.get(ctx);
  if (!c) credits.set(ctx, (c = new ChatCredits()));
  return c;
}

/**
 * Conversations outside rooms: POST "sendChat" charges one message at the
 * peer's chat price, POST "setChatPrice" sets the caller's own price, and the
 * chat documents' rules hold members, counters and charges.
 */
export function chatRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  defineChatDocumentRules(ctx.documentService, {
    documents: ctx.documents,
    credits: chatCreditsOf(ctx),
    isSuperAdmin: (userId) => ctx.profiles.read(userId)?.superAdmin === 1,
  });

  // A user whose app went away without leaving his conversations (a closed tab, a reload) is no longer inside them:
  // otherwise the peers' next messages would be stored as read and never counted unread.
  ctx.documentService.onUserGone((userId) => {
    for (const entry of ctx.documents.named(userId, "chatcollection/")) {
      if (!/^chatcollection\/P\d+\/chats$/.test(entry.collection) || entry.data.insideChat !== 1) continue;
      ctx.documentService.write(`${entry.collection}/${userId}`, { insideChat: 0, typing: FieldValue.arrayRemove(userId) }, "update");
    }
  });

  app.post<{ Body: { myId?: string | null; userId?: string | null } }>(
    "/sendChat",
    { config: { access: "session" }, schema: { body: object({ myId: text, userId: text }) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const b = req.body ?? {};
      if ((b.myId ?? me) !== me) return refused(1, "myId does not match the signed-in account");
      const peer = b.userId ?? "";
      if (!USER_ID.test(peer) || peer === me || !ctx.profiles.read(peer)) return refused(1, "No such user");
      const price = ctx.gifts.chatPriceOf(peer);
      if (price > 0 && !ctx.wallets.charge(me, price)) return refused(1, "Insufficient diamond balance");
      chatCreditsOf(ctx).grantPaid(me, peer);
      return ok({ myId: me, debitedDiamond: String(price) });
    },
  );

  app.post<{ Body: { myId?: string | null; diamond?: number } }>(
    "/setChatPrice",
    { config: { access: "session" }, schema: { body: object({ myId: text, diamond: integer }, ["diamond"]) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const b = req.body ?? {};
      if ((b.myId ?? me) !== me) return refused(1, "myId does not match the signed-in account");
      const price = b.diamond ?? -1;
      if (!Number.isSafeInteger(price) || price < 0 || price > MAX_CHAT_PRICE) return refused(1, "Diamond value out of range");
      ctx.gifts.setChatPrice(me, price);
      return ok({ myId: me }, "Chat Price Set Successfully!");
    },
  );
}
