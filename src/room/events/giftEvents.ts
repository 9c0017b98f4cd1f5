import { commonVariable } from "../../core/CommonVariable";
import type { JsonMap } from "../../core/api/json";
import { toastRed } from "../../kit/toast";
import type { RoomEventContext, RoomEventHandlers } from "../../realtime";
import { AnimationQueueList, MultiList, Stickergiftqueuelist } from "../giftQueueRecords";
import type { LiveRoomController } from "../LiveRoomController";
import type { EventSession } from "./eventSession";
import { addCounts, countOf, countTextOf, intOf, textOf } from "./eventValues";
import { publishFiveStar } from "./seatRequestEvents";
import { roomShell, type RoomGift } from "./roomShell";
import type { SessionSummary } from "../session/SessionSummary";

/** What the gift handlers use of the room's session. */
export interface GiftEventSession extends EventSession {
  readonly summary: SessionSummary;
  pipDiableWallet: number;
}

export const INSUFFICIENT_BALANCE = "Insufficient Balance";
export const INSUFFICIENT_FREE_GIFT_BALANCE = "Insufficient Free Gift Balance";

interface Receiver {
  user_id?: unknown;
  coins?: unknown;
  total_coins?: unknown;
  total_lucky_coins?: unknown;
}

/** The receivers of a gift; none when the service sent none ("null", ""). */
function receiversOf(data: JsonMap): Receiver[] | undefined {
  const list = data.receiver_data;
  if (list === undefined || list === null || list === "null" || list === "") return undefined;
  if (!Array.isArray(list)) throw new TypeError("the receivers are no list");
  return list.map((r) => (typeof r === "object" && r !== null ? (r as Receiver) : {}));
}

/** The chat text names the receiver after its first "to ". */
function receiverName(message: string, keepTo: boolean): string {
  const at = message.indexOf("to ");
  if (at < 0) throw new RangeError("a gift message without its receiver");
  return message.slice(keepTo ? at : at + 3);
}

/**
 * Queues a delivered gift's animation by its play type: stickers (1) and
 * emojis (2) on the lanes with their flights, 3 to 5 full screen, nothing for
 * any other. The one way a gift event reaches the animation queues.
 */
export function queueGiftAnimation(
  room: LiveRoomController,
  event: Pick<RoomEventContext, "data" | "sender">,
  gift: RoomGift,
  lucky: boolean,
  receivers: readonly Receiver[] = receiversOf(event.data) ?? [],
): void {
  const { data } = event;
  const sender = event.sender ?? {};
  const playType = data.playType;
  if (typeof playType !== "number" || !Number.isInteger(playType)) throw new TypeError(`"playType" is not an integer`);
  const giftId = textOf(data.gift_id);
  const name = textOf(sender.name);
  const image = textOf(sender.profile_pic);
  if (playType === 1 || playType === 2) {
    room.gifts.updateStikerQue(
      new Stickergiftqueuelist({
        compo: textOf(data.gift_count),
        giftName: textOf(data.gift_name),
        image,
        name,
        giftId,
        icon: gift.icon,
        giftBytes: gift.gifbytes,
      }),
    );
    const multi = new MultiList({
      giftId, giftBytes: gift.gifbytes, receiverIds: receivers.map((r) => textOf(r.user_id) ?? ""), giftName: textOf(data.gift_name), image, name,
      ...(lucky ? {} : { count: textOf(data.gift_count), icon: gift.icon }),
    });
    if (playType === 1) room.gifts.updateMultiStikerQue(multi);
    else room.gifts.updateEmojiQueList(multi);
  } else if (playType >= 3 && playType <= 5) {
    const message = textOf(data.message) ?? "";
    const frame = textOf(sender.frameEffect);
    room.gifts.updatAnimationList(new AnimationQueueList({
      giftId, giftBytes: gift.gifbytes, audio: gift.audiobytes, type: playType, giftUrl: gift.giftLocal,
      diamonds: lucky ? "0" : textOf(receivers[0]?.coins) ?? "0", receivername: receiverName(message, lucky), gift_name: textOf(data.gift_name),
      message, frameEffect: frame !== undefined && frame !== "" ? frame : "null", icon: gift.icon, profile_pic: image, name,
    }));
  }
}

async function toWallet(session: GiftEventSession, withPipGuard: boolean): Promise<void> {
  if (withPipGuard) session.pipDiableWallet = 1;
  session.roomController?.details.userCliCkWalletPage(1);
  try {
    await roomShell().openWallet();
  } finally {
    if (withPipGuard) session.pipDiableWallet = 0;
  }
}

/** "sendGift": a five-star start, the sender's charge, every receiver's counts, then the gift's animation and line. */
async function onGift(session: GiftEventSession, event: RoomEventContext): Promise<void> {
  // A spin of the room's wheel is the wheel's own.
  if (roomShell().spinGift(session, event)) return;
  const { data } = event;
  const room = session.roomController;
  const body = room?.details.streamDetails.body;
  const message = textOf(data.message);
  if (data.fun === "FiveStar") {
    if (event.ownRoom && body?.userId !== undefined && body.userId === commonVariable.myId) {
      await publishFiveStar(session, "start");
    }
    return;
  }
  const free = data.type === "free";
  if (event.own) {
    if (message === INSUFFICIENT_FREE_GIFT_BALANCE) return toastRed(message);
    if (message === INSUFFICIENT_BALANCE) return toWallet(session, true);
    if (free) roomShell().gifts.freeGiftCoinsUpdate(countOf(data.sender_diamond_balance, "sender_diamond_balance"));
    else {
      const balance = countOf(data.sender_diamond_balance, "sender_diamond_balance");
      if (body) body.diamond = balance;
      roomShell().gifts.diamondUpdate(balance);
    }
  }
  if (message === INSUFFICIENT_BALANCE) return;
  const pkPoints = session.broadcastType === "pk" && room !== undefined && (room.pk.pkMatchStart === 0 || room.pk.pkPunishment === 1);
  const receivers = receiversOf(data);
  if (!receivers || !room) return;
  applyGiftCounts(session, room, event, receivers, free, pkPoints);
  // An audio PK partner's gift counts for the points only.
  if (!event.ownRoom && session.broadcastType === "apk") return;
  const gift = await roomShell().gifts.findGift(textOf(data.type), intOf(data.gift_id, "gift_id"));
  if (!gift) return;
  if (gift.gifbytes !== "" && !roomShell().miniWindow() && session.roomController) queueGiftAnimation(session.roomController, event, gift, false, receivers);
  session.buildchatzone(message ?? "", "yellow", event);
}

/**
 * The gift's coins reach the room's total, the host's session coins and
 * gifters, and each receiver's points (not while a video PK counts its own).
 */
function applyGiftCounts(
  session: GiftEventSession,
  room: LiveRoomController,
  event: RoomEventContext,
  receivers: readonly Receiver[],
  free: boolean,
  pkPoints: boolean,
): void {
  const { data } = event;
  const hostId = room.details.streamDetails.body?.userId;
  const senderId = textOf(event.sender?.user_id) ?? "";
  // Every count the gift carries is read before any is applied: a gift with one bad count changes no total.
  const counted = receivers.map((r) => ({
    userId: textOf(r.user_id),
    coins: free ? undefined : countOf(r.coins, "coins"),
    totalCoins: countTextOf(r.total_coins, "total_coins") ?? "",
  }));
  const freeTotal = free ? (countTextOf(data.total_free_gift, "total_free_gift") ?? "") : "";
  for (const { userId, coins, totalCoins } of counted) {
    const toHost = userId !== undefined && userId === hostId;
    if (event.ownRoom && coins !== undefined) room.points.updateRoomTotal(String(coins));
    if (toHost && coins !== undefined) {
      session.summary.sessionCoins = addCounts(session.summary.sessionCoins, coins, "sessionCoins");
      room.points.updateHostCoins(totalCoins);
    }
    if (toHost && senderId !== "" && !session.summary.sessionGifters.includes(senderId)) session.summary.sessionGifters.push(senderId);
    if (!pkPoints && coins !== undefined) room.points.updateGuestPoint(coins, userId ?? "");
    if (toHost && free) room.points.updateHostFreeCoins(freeTotal);
  }
}

/** "sendLuckyGift": the sender's charge and reward, the host's lucky coins, the animation and the reward's line. */
async function onLuckyGift(session: GiftEventSession, event: RoomEventContext): Promise<void> {
  const { data } = event;
  const room = session.roomController;
  const body = room?.details.streamDetails.body;
  const message = textOf(data.message);
  let reward = 0;
  if (event.own) {
    if (message === INSUFFICIENT_BALANCE) return toWallet(session, false);
    reward = countOf(textOf(data.reward_diamond), "reward_diamond");
    const balance = countOf(data.sender_diamond_balance, "sender_diamond_balance");
    if (reward !== 0) roomShell().luckyReward({ message1: ` ${reward}`, message2: " diamond back to your wallet 🎉", message: "you are rewarded 💎" });
    if (body) body.diamond = balance;
    roomShell().gifts.diamondUpdate(balance);
  } else if (data.reward_diamond !== undefined) {
    reward = countOf(textOf(data.reward_diamond), "reward_diamond");
  }
  if (message === INSUFFICIENT_BALANCE) return;
  const receivers = receiversOf(data);
  if (!receivers) throw new TypeError("a lucky gift without its receivers");
  for (const r of receivers) {
    if (textOf(r.user_id) === body?.userId) room?.points.updateHostLuckyCoins(countTextOf(r.total_lucky_coins, "total_lucky_coins") ?? "");
  }
  const gift = await roomShell().gifts.findGift(textOf(data.type), intOf(data.gift_id, "gift_id"));
  if (!gift) return;
  if (gift.gifbytes !== "" && session.roomController) queueGiftAnimation(session.roomController, event, gift, true, receivers);
  if (reward !== 0) session.buildchatzone(`Has rewarded 💎 ${reward} from lucky gift 🤩`, "cyan", event);
}

/** Gifts and lucky gifts as the event service delivers them, with the sender's charge settled. */
export function giftEventHandlers(session: GiftEventSession): RoomEventHandlers {
  return {
    events: {
      sendGift: (event) => onGift(session, event),

      sendLuckyGift: (event) => onLuckyGift(session, event),
    },
  };
}
