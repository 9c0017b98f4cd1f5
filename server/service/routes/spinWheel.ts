/*
 * Stores and serves the spin wheel of a room. A save passes its checks in order (account, room,
 * slices, gift) and writes only when all of them hold. Both routes build their reply with the same
 * function, so a host sees after saving what members will read. The wheel keeps just the gift's
 * id; icon and price come from the gift list at each read.
 */
import type { FastifyInstance } from "fastify";
import { object, query, text } from "../../shared/schemas";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { MAX_SLICES, MIN_SLICES } from "../../store/spinWheels";
import { roomQueryOf } from "./roomQuery";

/**
 * At most nine digits, so the conversion to a number is exact.
 */
const GIFT_ID = /^\d{1,9}$/;
/** chars: the longest slice text kept */
export const MAX_SLICE_LENGTH = 60;
/**
 * The order matters: saving reads the fields in this order, and slice 0 goes back out as content1.
 */
const CONTENT_KEYS = ["content1", "content2", "content3", "content4", "content5", "content6", "content7"] as const;

type SaveBody = { myId?: string | null; giftId?: string | null } & Partial<Record<(typeof CONTENT_KEYS)[number], string | null>>;

/** The room's wheel as the reply carries it: "status" "0" while the host has set none. */
export function spinDataOf(ctx: ServiceContext, roomId: string): Record<string, unknown> {
  const wheel = ctx.spinWheels.read(roomId);
  const gift = wheel ? ctx.gifts.gifts().find((g) => g.id === wheel.giftId) : undefined;
  // A wheel whose gift is no longer in the list is reported as not set, though it is still stored.
  if (!wheel || !gift) return { status: "0" };
  const data: Record<string, unknown> = {};
  // Each field is present in the reply: with five slices, content6 and content7 are empty.
  CONTENT_KEYS.forEach((key, i) => (data[key] = wheel.slices[i] ?? ""));
  return { ...data, icon: gift.icon, price: String(gift.price), giftId: gift.id, status: "1" };
}

/** GET "getSpinWheel" (any member reads a room's wheel) and POST "spinWheel" (a host saves his own room's). */
export function spinWheelRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: { myId?: string; roomId?: string } }>(
    "/getSpinWheel",
    { config: { access: "session" }, schema: { querystring: query(["myId", "roomId"], ["roomId"]) } },
    async (req) => {
      const read = roomQueryOf(req);
      // The result is either the parsed query or a ready refusal, which is passed on unchanged.
      if (!("roomId" in read)) return read;
      return ok({ myId: read.me, spinData: spinDataOf(ctx, read.roomId) });
    },
  );

  app.post<{ Body: SaveBody }>(
    "/spinWheel",
    { config: { access: "session" }, schema: { body: object({ myId: text, giftId: text, ...Object.fromEntries(CONTENT_KEYS.map((k) => [k, text])) }) } },
    async (req) => {
      const me = req.caller?.userId ?? "";
      const body = req.body ?? {};
      if (body.myId !== undefined && body.myId !== null && body.myId !== me) return refused(1, "myId does not match the signed-in account");
      // The wheel saved is always the caller's own room's.
      const roomId = ctx.profiles.read(me)?.roomId ?? "";
      if (roomId === "") return refused(1, "Only a host can set the spin wheel");
      // Blank fields are dropped and the rest move up: content1 "A" and content3 "B" become slices
      // 0 and 1. The kept texts are not trimmed.
      const slices = CONTENT_KEYS.map((k) => body[k]).filter((t): t is string => typeof t === "string" && t.trim() !== "");
      if (slices.length < MIN_SLICES) return refused(1, "Atleast Enter 5 Fields");
      if (slices.length > MAX_SLICES) return refused(1, "Maximum 7 Fields Allowed");
      // Spreading counts code points, so an emoji made of two UTF-16 units counts as one
      // character.
      if (slices.some((t) => [...t].length > MAX_SLICE_LENGTH)) return refused(1, `A slice holds at most ${MAX_SLICE_LENGTH} characters`);
      const giftId = typeof body.giftId === "string" && GIFT_ID.test(body.giftId) ? Number(body.giftId) : undefined;
      const gift = giftId === undefined ? undefined : ctx.gifts.gifts().find((g) => g.id === giftId);
      // An unknown gift, a malformed id and a free gift all get the same refusal.
      if (!gift || gift.type === "free") return refused(1, "Please select gift");
      ctx.spinWheels.save(roomId, slices, gift.id);
      return ok({ myId: me, spinData: spinDataOf(ctx, roomId) }, "Spin wheel saved");
    },
  );
}
