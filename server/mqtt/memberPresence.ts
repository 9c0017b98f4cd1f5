import { realClock, type PkClock } from "./pkBattles";

/** ms a member whose last link closed (a reload, a closed tab) may take to come back before the rooms act on his absence. */
export const AWAY_GRACE_MS = 10_000;
/**
 * ms a member whose last link fell silent may take to come back. The broker
 * notices 30 s after his last packet, which an idle link sends every 20 s:
 * so 10 to 30 s into a lost network; a network lost for up to a minute
 * never takes him out of his room.
 */
export const SILENT_GRACE_MS = 60_000;

/** How a member's link ended. */
export type LinkEnd = "closed" | "silent";

/** What the stack does with a member gone for good: the roads of the room Parts, taken in his place. */
export interface AwayRoads {
  /** The topic of the stream this user hosts now, if any. */
  hostedTopic(userId: string): string | undefined;
  /** Ends the host's stream as his own end would: the stream is over for every viewer and gone from the lists. */
  endStream(userId: string, topic: string): void;
  /** The rooms (topics) he is a member of, besides one he hosts. */
  roomsOf(userId: string): string[];
  /** Takes him off his seat and out of the room, as his own leaving would. */
  leaveRoom(userId: string, topic: string): void;
}

const NO_ROADS: AwayRoads = { hostedTopic: () => undefined, endStream: () => {}, roomsOf: () => [], leaveRoom: () => {} };

/**
 * Who has a link to the rooms now, by user: a member whose last link ends is
 * given a grace (short when his page closed, longer when his network fell
 * silent); a link of his within it keeps him where he was, as host or
 * viewer. Past it his hosted stream ends and he leaves the rooms he is in.
 */
export class MemberPresence {
  roads: AwayRoads = NO_ROADS;
  graceMs: Record<LinkEnd, number> = { closed: AWAY_GRACE_MS, silent: SILENT_GRACE_MS };
  readonly #links = new Map<string, number>();
  readonly #away = new Map<string, () => void>();

  /** The clock of the graces (tests move a fake one by hand). */
  constructor(public clock: PkClock = realClock) {}

  /** A link of `userId` is up: an absence of his ends here. */
  linked(userId: string): void {
    this.#links.set(userId, (this.#links.get(userId) ?? 0) + 1);
    this.#away.get(userId)?.();
    this.#away.delete(userId);
  }

  /** A link of `userId` ended; with none left, his grace starts. */
  unlinked(userId: string, how: LinkEnd): void {
    const left = (this.#links.get(userId) ?? 1) - 1;
    if (left > 0) {
      this.#links.set(userId, left);
      return;
    }
    this.#links.delete(userId);
    this.#away.get(userId)?.();
    // Only what he held as he went: a stream he starts again meanwhile, or a room he enters again, is not his absence's.
    const hosted = this.roads.hostedTopic(userId);
    const rooms = new Set(this.roads.roomsOf(userId));
    this.#away.set(
      userId,
      this.clock.later(() => {
        this.#away.delete(userId);
        if (!this.online(userId)) this.#gone(userId, hosted, rooms);
      }, this.graceMs[how]),
    );
  }

  /**
   * The member showed up by another road while away (a reloaded host's page
   * taking up its broadcast before its room link connects): his grace starts
   * again from now.
   */
  stillHere(userId: string): void {
    if (this.#away.has(userId)) this.unlinked(userId, "closed");
  }

  /** The rooms close: no grace runs on. */
  stop(): void {
    for (const cancel of this.#away.values()) cancel();
    this.#away.clear();
    this.#links.clear();
  }

  online(userId: string): boolean {
    return (this.#links.get(userId) ?? 0) > 0;
  }

  /** Whether a grace of `userId` is running. */
  away(userId: string): boolean {
    return this.#away.has(userId);
  }

  /** The users whose grace runs now. */
  awayUsers(): string[] {
    return [...this.#away.keys()];
  }

  #gone(userId: string, hosted: string | undefined, rooms: ReadonlySet<string>): void {
    if (hosted !== undefined && this.roads.hostedTopic(userId) === hosted) this.roads.endStream(userId, hosted);
    for (const topic of this.roads.roomsOf(userId)) if (topic !== hosted && rooms.has(topic)) this.roads.leaveRoom(userId, topic);
  }
}
