import type { RoomEventObject } from "../../src/realtime/roomEventCodec";

/** ms: an invitation not answered within this is gone (the popup answers on its own after 10 s). */
export const INVITATION_LIFE = 30_000;
/** ms: the start effect every member plays before the match countdown runs. */
export const START_EFFECT = 1_000;
/** ms: the start clip a video battle's screens play after the start effect, before their clocks run. */
export const VIDEO_START_CLIP = 1_250;
/** ms: a host's device may end the match this much before the stack's clock does. */
export const EARLY_END = 3_000;
/** ms: how long after its time the stack ends a match or battle that no host's device ended. */
export const LATE_END = 5_000;
export const RESULT_TIME = 10_000;
export const PUNISHMENT_TIME = 300_000;
/** ms: a PK host whose connection stays gone this long has left his battle (the client reconnects every second). */
export const HOST_AWAY = 10_000;
/** s: the match lengths a host may propose. */
export const MATCH_SECONDS = { min: 10, max: 3600 };
const TOP_CONTRIBUTORS = 10;
/** ms: a random search not asked again within this is over (the client asks every 30 s). */
export const SEARCH_LIFE = 35_000;

/** A host's live room as the stack knows it. */
export interface HostRoom {
  userId: string;
  roomId: string;
  topic: string;
  chatRoomId: string;
  kind: "video" | "audio";
}

/** One wrapped event to put on a room topic, with the card of `senderId`; `only` keeps it to that member. */
export interface PkOut {
  topic: string;
  data: RoomEventObject;
  senderId: string;
  only?: string;
  /** Runs once the event is out. */
  after?: () => void;
}

export interface PkClock {
  now(): number;
  /** Runs `fn` after `ms`; the result cancels it. */
  later(fn: () => void, ms: number): () => void;
}

export const realClock: PkClock = {
  now: () => Date.now(),
  later(fn, ms) {
    const t = setTimeout(fn, ms);
    t.unref?.();
    return () => clearTimeout(t);
  },
};

interface Match {
  id: string;
  seconds: number;
  endsAt: number;
  coins: Map<string, number>;
  givers: Map<string, Map<string, number>>;
  result?: { winner: string; resultEndsAt: number; punishmentEndsAt?: number };
}

interface Battle {
  sessionId: string;
  host: HostRoom;
  guest: HostRoom;
  proposal?: { from: string; seconds: number };
  match?: Match;
  cancelTimer?: () => void;
}

export type PkDrop = "not a host"
  | "no such room"
  | "no invitation"
  | "no battle"
  | "already in a battle"
  | "not the receiver"
  | "bad match length"
  | "match still running"
  | "not relayed";

const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));

/**
 * PK battles between two hosts' rooms: invitations, the pairing, the timed
 * match and its result, all decided here from the stack's own clock, rooms
 * and paid gifts. Events that concern one host go to his room; the battle's
 * events go to both rooms (after the pairing once, on one topic, which the
 * partner room's members read through their PK subscription).
 */
export class PkBattles {
  readonly #invites = new Map<string, { from: string; at: number }>();
  readonly #byTopic = new Map<string, Battle>();
  /** Which room's members may read which other room: from the pairing until the battle's end is out. */
  readonly #partners = new Map<string, string>();
  #nextId = 1;
  /** Hosts waiting for a random opponent, with when they last asked. */
  readonly #searching = new Map<string, number>();
  /** s: a development setting that replaces every accepted match's length (tests run short matches). */
  matchSecondsOverride: number | undefined;
  /** ms: how long a PK host's connection may be gone before his battle ends (tests shorten it). */
  hostAwayMs = HOST_AWAY;
  readonly #away = new Map<string, () => void>();
  /** Told when two rooms are paired and when their battle session ends (the media server lets each host into the other's room). */
  onPairing: ((host: HostRoom, guest: HostRoom, paired: boolean) => void) | null = null;

  constructor(
    private readonly roomOf: (userId: string) => HostRoom | undefined,
    private readonly cardOf: (userId: string) => RoomEventObject,
    private readonly emit: (outs: PkOut[]) => void,
    private readonly clock: PkClock = realClock,
  ) {}

  /** The other room's topic while a battle joins `topic` to it. */
  partnerOf(topic: string): string | undefined {
    return this.#partners.get(topic);
  }

  /** The PK host of the other side, while a battle runs in `topic`. */
  partnerHostOf(topic: string): string | undefined {
    const b = this.#byTopic.get(topic);
    return b === undefined ? undefined : b.host.topic === topic ? b.guest.userId : b.host.userId;
  }

  #fields(b: Battle): RoomEventObject {
    const host = this.cardOf(b.host.userId);
    const guest = this.cardOf(b.guest.userId);
    return {
      pkGuestRoomID: b.guest.roomId,
      pkHostUserID: b.host.userId,
      pkGuestUserID: b.guest.userId,
      pkHostTopic: b.host.topic,
      pkGuestTopic: b.guest.topic,
      chatHostRoomId: b.guest.kind === "audio" ? "" : b.host.chatRoomId,
      chatGuestRoomId: b.guest.kind === "audio" ? "" : b.guest.chatRoomId,
      pkSessionID: b.sessionId,
      // Each room seats the other side's host on its stage by these.
      pkHostName: text(host.name),
      pkHostPic: text(host.profile_pic),
      pkGuestName: text(guest.name),
      pkGuestPic: text(guest.profile_pic),
    };
  }

  /** "inviteGuestPk" from the host of `topic`. */
  invite(senderId: string, topic: string, data: RoomEventObject): PkOut[] | PkDrop {
    const own = this.roomOf(senderId);
    if (own === undefined || own.topic !== topic) return "not a host";
    // A Cancel also ends the host's random search, with or without an opponent named.
    if (data.type === "pkCancel") this.#searching.delete(senderId);
    const otherId = text(data.receiver_id);
    const other = otherId === senderId ? undefined : this.roomOf(otherId);
    if (other === undefined) return "no such room";
    const type = data.type;
    const now = this.clock.now();
    const to = (room: HostRoom, extra: RoomEventObject = {}): PkOut => ({ topic: room.topic, senderId, data: { ...data, ...extra, receiver_id: otherId } });

    if (type === "pkRequest") {
      if (this.#byTopic.has(own.topic) || this.#byTopic.has(other.topic)) return "already in a battle";
      if (own.kind !== other.kind) return "no such room";
      this.#invites.set(otherId, { from: senderId, at: now });
      const name = this.cardOf(senderId).name;
      return [to(other, { pkRoomID: other.roomId, message: `${text(name) || senderId} invites you to a PK battle` })];
    }
    if (type === "pkCancel") {
      if (!this.#invitedBy(otherId, senderId, now)) return "no invitation";
      this.#invites.delete(otherId);
      return [to(other)];
    }
    if (type === "pkReject" || type === "pkAutoReject") {
      if (!this.#invitedBy(senderId, otherId, now)) return "no invitation";
      this.#invites.delete(senderId);
      return [to(other)];
    }
    if (type === "pkAccept") {
      // Only the invited room's host accepts, and only an invitation still open.
      if (!this.#invitedBy(senderId, otherId, now)) return "no invitation";
      this.#invites.delete(senderId);
      if (this.#byTopic.has(own.topic) || this.#byTopic.has(other.topic)) return "already in a battle";
      return this.#link(other, own, senderId, data);
    }

    const b = this.#byTopic.get(own.topic);
    if (b === undefined || this.partnerHostOf(own.topic) !== otherId) return "no battle";
    if (type === "pkMatchRequest") {
      if (b.match) return "match still running";
      const seconds = Number(text(data.seconds));
      if (!Number.isInteger(seconds) || seconds < MATCH_SECONDS.min || seconds > MATCH_SECONDS.max) return "bad match length";
      b.proposal = { from: senderId, seconds };
      // The other host's pop-up shows this text above Accept and Reject: who asks, and for how long.
      const length = seconds % 60 === 0 ? `${seconds / 60} min` : `${seconds} s`;
      const name = text(this.cardOf(senderId).name) || senderId;
      return [to(other, { seconds: String(seconds), message: `${name} wants to start a ${length} PK match` })];
    }
    if (type === "pkMatchReject" || type === "pkAudoMatchReject") {
      if (b.proposal?.from !== otherId) return "no invitation";
      b.proposal = undefined;
      return [to(other)];
    }
    if (type === "pkMatchAccept") {
      if (b.proposal?.from !== otherId) return "no invitation";
      const seconds = this.matchSecondsOverride ?? b.proposal.seconds;
      b.proposal = undefined;
      const match: Match = {
        id: String(this.#nextId++),
        seconds,
        endsAt: now + START_EFFECT + (b.host.kind === "video" ? VIDEO_START_CLIP : 0) + seconds * 1000,
        coins: new Map(),
        givers: new Map()
      };
      b.match = match;
      this.#schedule(b, match.endsAt + LATE_END - now, () => this.emit(this.#endMatch(b, b.host.userId)));
      return [{ topic: b.host.topic, senderId, data: { ...data, ...this.#fields(b), receiver_id: otherId, seconds: String(seconds), pkMatchID: match.id } }];
    }
    return "not relayed";
  }

  /** Joins two host rooms in a battle; the pairing goes to both rooms, as nobody listens on the partner's topic yet. */
  #link(host: HostRoom, guest: HostRoom, senderId: string, data: RoomEventObject): PkOut[] {
    const b: Battle = { sessionId: String(this.#nextId++), host, guest };
    this.#byTopic.set(host.topic, b);
    this.#byTopic.set(guest.topic, b);
    this.#partners.set(host.topic, guest.topic);
    this.#partners.set(guest.topic, host.topic);
    this.#searching.delete(host.userId);
    this.#searching.delete(guest.userId);
    this.onPairing?.(b.host, b.guest, true);
    const name = this.cardOf(senderId).name;
    const accepted = {
      ...data,
      ...this.#fields(b),
      event: "inviteGuestPk",
      type: "pkAccept",
      receiver_id: host.userId,
      message: `${text(name) || senderId} accepted the PK battle`
    };
    return [guest, host].map((room) => ({ topic: room.topic, senderId, data: accepted }));
  }

  /**
   * A host asks for a random opponent: he is paired with another host of
   * his room's kind who asked within the last search interval, the one
   * waiting longest; else he waits. The pairing is told to both rooms.
   */
  searchRandom(userId: string): { opponent?: HostRoom } | "not a host" | "already in a battle" {
    const own = this.roomOf(userId);
    if (own === undefined) return "not a host";
    if (this.#byTopic.has(own.topic)) return "already in a battle";
    const now = this.clock.now();
    for (const [id, at] of [...this.#searching].sort((x, y) => x[1] - y[1])) {
      const other = id === userId ? undefined : this.roomOf(id);
      if (now - at > SEARCH_LIFE || (id !== userId && other === undefined)) this.#searching.delete(id);
      if (other === undefined || other.kind !== own.kind || this.#byTopic.has(other.topic) || now - at > SEARCH_LIFE) continue;
      // The host who waited is the PK host; the pairing comes in the name of the one who found him.
      this.emit(this.#link(other, own, userId, { room_id: own.roomId, room_owner_id: userId }));
      return { opponent: other };
    }
    this.#searching.set(userId, now);
    return {};
  }

  /** The user hosts a room that is in a battle now. */
  inBattle(userId: string): boolean {
    const own = this.roomOf(userId);
    return own !== undefined && this.#byTopic.has(own.topic);
  }

  /** A host who gave up his search is no longer paired. */
  stopSearch(userId: string): void {
    this.#searching.delete(userId);
  }

  #invitedBy(invitee: string, inviter: string, now: number): boolean {
    const i = this.#invites.get(invitee);
    return i !== undefined && i.from === inviter && now - i.at <= INVITATION_LIFE;
  }

  #schedule(b: Battle, ms: number, fn: () => void): void {
    b.cancelTimer?.();
    b.cancelTimer = this.clock.later(fn, Math.max(0, ms));
  }

  /** "endPKMatch" from one of the two hosts, taken once the match's time is up. */
  endMatch(senderId: string, topic: string): PkOut[] | PkDrop {
    const b = this.#byTopic.get(topic);
    if (b === undefined || (senderId !== b.host.userId && senderId !== b.guest.userId)) return "no battle";
    if (b.match === undefined || b.match.result) return "no battle";
    if (this.clock.now() < b.match.endsAt - EARLY_END) return "match still running";
    return this.#endMatch(b, senderId);
  }

  #endMatch(b: Battle, senderId: string): PkOut[] {
    const m = b.match;
    if (m === undefined || m.result) return [];
    const a = m.coins.get(b.host.userId) ?? 0;
    const g = m.coins.get(b.guest.userId) ?? 0;
    const winner = a === g ? "0" : a > g ? b.host.userId : b.guest.userId;
    const now = this.clock.now();
    const resultEndsAt = now + RESULT_TIME;
    const punishmentEndsAt = winner !== "0" && b.host.kind === "video" ? resultEndsAt + PUNISHMENT_TIME : undefined;
    m.result = { winner, resultEndsAt, punishmentEndsAt };
    this.#schedule(b, (punishmentEndsAt ?? resultEndsAt) + LATE_END - now, () => this.emit(this.#endSession(b, b.host.userId)));
    return [{ topic: b.host.topic, senderId, data: { event: "endPKMatch", ...this.#fields(b), pkMatchID: m.id, winnerUserId: winner, seconds: m.seconds } }];
  }

  /** "endPKSession" from one of the two hosts (at the end of the result or by hand). */
  endSession(senderId: string, topic: string): PkOut[] | PkDrop {
    const b = this.#byTopic.get(topic);
    if (b === undefined || (senderId !== b.host.userId && senderId !== b.guest.userId)) return "no battle";
    return this.#endSession(b, senderId);
  }

  /** A host's stream ended: his battle ends with it. */
  roomEnded(topic: string, senderId: string): PkOut[] {
    const b = this.#byTopic.get(topic);
    return b === undefined ? [] : this.#endSession(b, senderId);
  }

  /** A host's stream ended by a road other than his room event (the stream-end call, the service): the battle's end goes out. */
  streamEnded(topic: string, hostId: string): void {
    const outs = this.roomEnded(topic, hostId);
    if (outs.length > 0) this.emit(outs);
  }

  /**
   * The user's last connection to the broker closed. A PK host who is still
   * away after `waitMs` (`hostAwayMs` for a closed page) has left: his battle
   * ends for both rooms in his name, so the partner's room does not stay in a
   * battle with nobody.
   */
  hostAway(userId: string, stillAway: () => boolean, waitMs = this.hostAwayMs): void {
    if (this.#battleOf(userId) === undefined) return;
    this.#away.get(userId)?.();
    this.#away.set(
      userId,
      this.clock.later(() => {
        this.#away.delete(userId);
        const b = this.#battleOf(userId);
        if (b !== undefined && stillAway()) this.emit(this.#endSession(b, userId));
      }, waitMs),
    );
  }

  #battleOf(userId: string): Battle | undefined {
    for (const b of this.#byTopic.values()) if (b.host.userId === userId || b.guest.userId === userId) return b;
    return undefined;
  }

  #endSession(b: Battle, senderId: string): PkOut[] {
    if (this.#byTopic.get(b.host.topic) !== b) return [];
    b.cancelTimer?.();
    this.#byTopic.delete(b.host.topic);
    this.#byTopic.delete(b.guest.topic);
    this.onPairing?.(b.host, b.guest, false);
    // The partner room's members still read the end itself.
    const closeAccess = () => {
      if (this.#partners.get(b.host.topic) === b.guest.topic) this.#partners.delete(b.host.topic);
      if (this.#partners.get(b.guest.topic) === b.host.topic) this.#partners.delete(b.guest.topic);
    };
    return [{ topic: b.host.topic, senderId, data: { event: "endPKSession", ...this.#fields(b), hostType: b.host.kind }, after: closeAccess }];
  }

  /** Diamonds paid in `topic` count for a side while its match runs: to the partner host for his side, to anyone else for this room's. */
  scoreGift(topic: string, senderId: string, paidTo: readonly { userId: string; coins: number }[]): PkOut[] {
    const b = this.#byTopic.get(topic);
    const m = b?.match;
    if (b === undefined || m === undefined || m.result || paidTo.length === 0) return [];
    const ownHost = b.host.topic === topic ? b.host.userId : b.guest.userId;
    const partner = ownHost === b.host.userId ? b.guest.userId : b.host.userId;
    for (const { userId, coins } of paidTo) {
      const side = userId === partner ? partner : ownHost;
      m.coins.set(side, (m.coins.get(side) ?? 0) + coins);
      const givers = m.givers.get(side) ?? new Map<string, number>();
      givers.set(senderId, (givers.get(senderId) ?? 0) + coins);
      m.givers.set(side, givers);
    }
    return [{ topic: b.host.topic, senderId, data: this.#state(b, "gift") }];
  }

  /** The battle's state for a member who (re)enters it, on his own room topic, or nothing when no battle runs there. */
  stateFor(userId: string, topic: string): PkOut[] {
    const b = this.#byTopic.get(topic);
    return b === undefined ? [] : [{ topic, senderId: userId, data: this.#state(b, "arrive") }];
  }

  #state(b: Battle, type: string): RoomEventObject {
    const m = b.match;
    const now = this.clock.now();
    const side = (hostId: string) => {
      const givers = [...(m?.givers.get(hostId) ?? new Map<string, number>())].sort((x, y) => y[1] - x[1]).slice(0, TOP_CONTRIBUTORS);
      return {
        coins: m?.coins.get(hostId) ?? 0,
        contributors: givers.map(([id, coins]) => {
          const card = this.cardOf(id);
          // A contributor row names the user and nests his card; "gold" is what he gave this side.
          return { user_id: id, user: {
            name: card.name,
            profilePic: card.profile_pic,
            frame_effect_assets_store: { image_url: card.frameEffect },
            level: card.level,
            vip: card.vip
          }, gold: coins };
        }),
      };
    };
    const seconds = (until: number | undefined) => (until === undefined ? 0 : Math.max(0, Math.ceil((until - now) / 1000)));
    const punishing = m?.result?.punishmentEndsAt !== undefined && now >= m.result.resultEndsAt;
    return {
      event: "pkContributors",
      type,
      ...this.#fields(b),
      [b.host.userId]: side(b.host.userId),
      [b.guest.userId]: side(b.guest.userId),
      pkMatchID: m?.id ?? "",
      punishment: punishing ? 1 : 0,
      remainingDuration: m && !m.result ? seconds(m.endsAt) : 0,
      punishmentremainingDuration: punishing ? seconds(m?.result?.punishmentEndsAt) : 0,
      winnerUserId: m?.result?.winner ?? "0",
    };
  }
}
