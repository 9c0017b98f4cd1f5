import type { GiftCatalogue } from "../store/giftCatalogue";
import type { GiftLedger, Receipt } from "../store/giftLedger";
import type { Profiles } from "../store/profiles";
import type { RoomEventObject } from "../../src/realtime/roomEventCodec";

/** The most of one gift a single event may send. */
export const MAX_GIFT_COUNT = 9999;
export const INSUFFICIENT = "Insufficient Balance";
export const INSUFFICIENT_FREE = "Insufficient Free Gift Balance";
const LUCKY_TAB = "Lucky";
const FREE_TAB = "free";

/** What a lucky gift pays back, as multiples of its cost, by the chance of each (the rest pays nothing). */
export const LUCKY_REWARDS: readonly { chance: number; times: number }[] = [
  { chance: 0.02, times: 10 },
  { chance: 0.08, times: 2 },
  { chance: 0.2, times: 1 },
];

export function drawLuckyReward(cost: number, random: () => number): number {
  let r = random();
  for (const { chance, times } of LUCKY_REWARDS) {
    if (r < chance) return cost * times;
    r -= chance;
  }
  return 0;
}

function wholeNumber(v: unknown): number | undefined {
  const n = typeof v === "number" ? v : typeof v === "string" && /^\d{1,9}$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : undefined;
}

export type GiftDrop = "no such gift" | "bad gift count" | "no receiver" | "duplicate";

export interface GiftSend {
  /** The flat event as sent: "sendGift" or "sendLuckyGift". */
  data: RoomEventObject;
  senderId: string;
  /** The room's host, whose free-gift total the room shows. */
  hostId: string;
  /** Who may receive a gift in this room now (host, seated guests, a PK partner host). */
  mayReceive: (userId: string) => boolean;
  receipt?: Receipt;
}

export interface GiftPaid {
  /** The event's data with the outcome the room's handlers read. */
  data: RoomEventObject;
  /** Set when the charge was refused: only the sender hears of it. */
  refused: boolean;
  /** Diamonds that went to each receiver (none for free gifts or a refusal). */
  paidTo: { userId: string; coins: number }[];
}

/**
 * Charges a gift event from the stack's own catalogue and balances: the
 * price, name, tab and play type are the catalogue's, whatever the event
 * says; only the gift's id, count and receivers are the sender's choice.
 */
export class GiftEvents {
  constructor(
    private readonly gifts: GiftCatalogue,
    private readonly ledger: GiftLedger,
    private readonly profiles: Profiles,
    private readonly random: () => number = Math.random,
  ) {}

  send({ data: sent, senderId, hostId, mayReceive, receipt }: GiftSend): GiftPaid | GiftDrop {
    const lucky = sent.event === "sendLuckyGift";
    const id = wholeNumber(sent.gift_id);
    const gift = id === undefined ? undefined : this.gifts.gifts().find((g) => g.id === id);
    if (!gift || (gift.type === LUCKY_TAB) !== lucky || !(gift.price > 0)) return "no such gift";
    const count = wholeNumber(sent.gift_count);
    if (count === undefined || count < 1 || count > MAX_GIFT_COUNT) return "bad gift count";
    const named = Array.isArray(sent.receiver_id) ? sent.receiver_id : sent.receiver_id === undefined ? [] : [sent.receiver_id];
    const receivers = [...new Set(named.filter((r): r is string => typeof r === "string" && mayReceive(r)))];
    if (receivers.length === 0) return "no receiver";

    const free = gift.type === FREE_TAB;
    const kind = free ? "free" : lucky ? "lucky" : "diamond";
    const outcome = this.ledger.send(
      { senderId, receivers, each: gift.price * count, kind, drawReward: (cost) => drawLuckyReward(cost, this.random) },
      receipt
    );
    if (outcome === "duplicate") return "duplicate";

    const data: RoomEventObject = {
      ...sent, gift_id: gift.id, gift_count: count, gift_name: gift.name, type: gift.type, playType: gift.playType, receiver_id: receivers
    };
    if (!outcome.paid) {
      data.message = free ? INSUFFICIENT_FREE : INSUFFICIENT;
      return { data, refused: true, paidTo: [] };
    }
    const names = receivers.map((r) => this.profiles.read(r)?.name || r).join(", ");
    data.message = `sent ${gift.name} ×${count} to ${names}`;
    data.sender_diamond_balance = outcome.balance;
    data.receiver_data = outcome.receivers.map((r) => ({ user_id: r.userId, coins: r.coins, total_coins: r.totalCoins, total_lucky_coins: r.totalLuckyCoins }));
    if (free) data.total_free_gift = this.ledger.totalsOf(hostId).totalFreeCoins;
    if (lucky) data.reward_diamond = outcome.reward;
    return { data, refused: false, paidTo: free ? [] : outcome.receivers.map((r) => ({ userId: r.userId, coins: r.coins })) };
  }
}
