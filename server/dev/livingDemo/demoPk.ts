import type { RoomEventObject } from "../../../src/realtime/roomEventCodec";
import { RESULT_TIME, START_EFFECT } from "../../mqtt/pkBattles";

/** One PK side: the host and his room's topic. */
export interface PkSide {
  hostId: string;
  roomId: string;
  topic: string;
}

/** The stack's own roads a demo battle takes: events relayed as their senders publish them, and the battle's state. */
export interface PkRoads {
  /** Relays a flat event as if `userId` had published it; false when the relay drops it (no right, no battle…). */
  relayAs(userId: string, flat: RoomEventObject): boolean;
  /** The other room's topic while a battle joins `topic` to it. */
  partnerOf(topic: string): string | undefined;
  /** Tops a fan's diamonds up when they run low, as a purchase would. */
  topUp(userId: string): void;
  /** The two hosts' broadcasts reach each other's rooms (paired) or stop doing so. */
  relayMedia(a: PkSide, b: PkSide, paired: boolean): void;
}

type Phase = { kind: "idle" } | { kind: "match"; endsAt: number } | { kind: "result"; endsAt: number };

/** Rose and Heart: gifts that cost little, so the scores move by small steps. */
const DEMO_GIFTS: readonly { id: number; count: number }[] = [
  { id: 104, count: 1 }, { id: 101, count: 1 }, { id: 104, count: 3 }, { id: 101, count: 10 },
];

/**
 * A PK battle between two demo hosts that keeps running: the hosts invite
 * and accept as their phones would, a match of `seconds` runs, demo fans in
 * both rooms send gifts now and then so the scores move, and after the
 * result a new battle begins. Every step goes through the relay, which
 * judges it by the same rights as any member's event.
 */
export class DemoBattle {
  #phase: Phase = { kind: "idle" };
  #arrived = false;

  constructor(
    readonly host: PkSide,
    readonly guest: PkSide,
    private readonly fans: readonly string[],
    private readonly roads: PkRoads,
    private readonly seconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  #flat(userId: string, side: PkSide, fields: RoomEventObject): RoomEventObject {
    return { sender_id: userId, room_id: side.roomId, room_owner_id: side.hostId, topic: side.topic, myId: userId, ...fields };
  }

  #invite(from: PkSide, to: PkSide, type: string, extra: RoomEventObject = {}): boolean {
    return this.roads.relayAs(from.hostId, this.#flat(from.hostId, from, { event: "inviteGuestPk", type, receiver_id: to.hostId, ...extra }));
  }

  /** The battle as it should be now: paired and in a match, a gift on the way, or the next battle. */
  step(n: number): void {
    const now = this.now();
    if (!this.#arrived) {
      // The fans come into both rooms once, as viewers do.
      for (const fan of this.fans) for (const side of [this.host, this.guest]) this.roads.relayAs(fan, this.#flat(fan, side, { event: "arrive" }));
      this.#arrived = true;
    }
    const phase = this.#phase;
    if (phase.kind === "idle" || this.roads.partnerOf(this.host.topic) !== this.guest.topic) return this.#begin(now);
    if (phase.kind === "match" && now >= phase.endsAt) {
      this.roads.relayAs(this.host.hostId, this.#flat(this.host.hostId, this.host, { event: "endPKMatch" }));
      this.#phase = { kind: "result", endsAt: now + RESULT_TIME };
      return;
    }
    if (phase.kind === "result") {
      if (now >= phase.endsAt) this.#end();
      return;
    }
    this.#gift(n);
  }

  #begin(now: number): void {
    // Whatever battle was left (a restart of the stack's clock, a host gone) ends before the next.
    if (this.roads.partnerOf(this.host.topic) !== undefined) this.#end();
    if (!this.#invite(this.host, this.guest, "pkRequest") || !this.#invite(this.guest, this.host, "pkAccept")) return;
    this.roads.relayMedia(this.host, this.guest, true);
    const proposed = this.#invite(this.host, this.guest, "pkMatchRequest", { seconds: String(this.seconds) });
    if (!proposed || !this.#invite(this.guest, this.host, "pkMatchAccept", { seconds: String(this.seconds) })) return;
    this.#phase = { kind: "match", endsAt: now + START_EFFECT + this.seconds * 1000 };
  }

  #end(): void {
    this.roads.relayAs(this.host.hostId, this.#flat(this.host.hostId, this.host, { event: "endPKSession" }));
    this.roads.relayMedia(this.host, this.guest, false);
    this.#phase = { kind: "idle" };
  }

  /** The `n`-th gift: a fan in one room sends it to that room's host; the sides take turns unevenly, so the lead changes. */
  #gift(n: number): boolean {
    if (this.fans.length === 0) return false;
    const fan = this.fans[n % this.fans.length];
    const side = (n * 7) % 5 < 3 === (Math.floor(n / 6) % 2 === 0) ? this.host : this.guest;
    const gift = DEMO_GIFTS[(n * 3) % DEMO_GIFTS.length];
    this.roads.topUp(fan);
    return this.roads.relayAs(
      fan,
      this.#flat(fan, side, { event: "sendGift", receiver_id: [side.hostId], gift_id: gift.id, gift_count: gift.count, type: "Popular" })
    );
  }
}
