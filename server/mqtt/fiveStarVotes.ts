import type { RoomEventObject } from "../../src/realtime/roomEventCodec";
import type { Profiles } from "../store/profiles";
import type { Wallets } from "../store/wallets";
import { giftFileUrl } from "../store/seeds";

/** The catalogue gifts that start a room's five-star vote. */
export const FIVE_STAR_GIFT_IDS: ReadonlySet<number> = new Set([106]);
/** The most winners one vote has. */
export const MAX_FIVE_STAR_WINNERS = 3;
/** Diamonds each winner gets. */
export const FIVE_STAR_PRIZE = 10;

export type FiveStarDrop = "no right" | "not relayed";

/** What the relay does with a "tapGift": relay it to the room (with the winners of a stop), or take it quietly. */
export type FiveStarOutcome = { relay: true; data: RoomEventObject } | { relay: false };

/**
 * The rooms' five-star votes: the owner opens one with "start", members tap
 * while it is open (each once), and the owner's "stop" closes it; the stack
 * draws the winners among those who tapped and pays their prize.
 */
export class FiveStarVotes {
  readonly #taps = new Map<string, Set<string>>();

  constructor(
    private readonly stores: { profiles: Profiles; wallets: Wallets },
    private readonly random: () => number = Math.random,
  ) {}

  take(data: RoomEventObject, userId: string, topic: string, owner: boolean): FiveStarOutcome | FiveStarDrop {
    const type = data.type;
    if (type === "tap") {
      this.#taps.get(topic)?.add(userId);
      return { relay: false };
    }
    if (type !== "start" && type !== "stop") return "not relayed";
    if (!owner) return "no right";
    if (type === "start") {
      if (!this.#taps.has(topic)) this.#taps.set(topic, new Set());
      return { relay: true, data };
    }
    const tapped = [...(this.#taps.get(topic) ?? [])];
    this.#taps.delete(topic);
    const winners: RoomEventObject[] = [];
    while (tapped.length > 0 && winners.length < MAX_FIVE_STAR_WINNERS) {
      const [winner] = tapped.splice(Math.floor(this.random() * tapped.length), 1);
      const { profiles, wallets } = this.stores;
      wallets.setDiamonds(winner, wallets.diamondsOf(winner) + FIVE_STAR_PRIZE);
      const p = profiles.read(winner);
      winners.push({ profilePic: p?.profilePic ?? "", frameEffect: "", name: p?.name || winner, userId: winner, asset: { icon: giftFileUrl("diamond.webp") } });
    }
    return { relay: true, data: { ...data, fiveStarWinners: winners } };
  }

  /** The room's stream ended: its open vote goes. */
  roomEnded(topic: string): void {
    this.#taps.delete(topic);
  }
}
