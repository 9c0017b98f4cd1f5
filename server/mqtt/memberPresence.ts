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
  /** The graces of members whose media left a room, by "<userId> <topic>". */
  readonly #mediaAway = new Map<string, () => void>();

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
    for (const key of [...this.#mediaAway.keys()]) {
      if (key.startsWith(`${userId} `)) this.mediaLeft(userId, key.slice(userId.length + 1), true);
    }
  }

  /**
   * The media of `userId` (the host's, or a seated guest's) left the room
   * of `topic` on the media server while it runs: one more sign that he is
   * gone. The media server cannot say whether a page closed or its network
   * fell silent, so he gets the longer grace, which a page that lost only
   * its media, or a media server restarting, takes to come back. Past it
   * the room's roads are taken for him as for a lost link, in that room.
   */
  mediaLeft(userId: string, topic: string, again = false): void {
    const key = `${userId} ${topic}`;
    if (this.#mediaAway.has(key) && !again) return;
    this.#mediaAway.get(key)?.();
    this.#mediaAway.set(
      key,
      this.clock.later(() => {
        this.#mediaAway.delete(key);
        if (this.roads.hostedTopic(userId) === topic) this.roads.endStream(userId, topic);
        else if (this.roads.roomsOf(userId).includes(topic)) this.roads.leaveRoom(userId, topic);
      }, this.graceMs.silent),
    );
  }

  /** His media is back in that room, or he no longer has media there to lose (off his seat, the stream over). */
  mediaBack(userId: string, topic: string): void {
    const key = `${userId} ${topic}`;
    this.#mediaAway.get(key)?.();
    this.#mediaAway.delete(key);
  }

  /** The rooms close: no grace runs on. */
  stop(): void {
    for (const cancel of [...this.#away.values(), ...this.#mediaAway.values()]) cancel();
    this.#away.clear();
    this.#mediaAway.clear();
    this.#links.clear();
  }

  online(userId: string): boolean {
    return (this.#links.get(userId) ?? 0) > 0;
  }

  /** Whether a grace of `userId` is running. */
  away(userId: string): boolean {
    return this.#away.has(userId);
  }

  /** Whether the grace of `userId`'s media in the room of `topic` runs. */
  mediaAway(userId: string, topic: string): boolean {
    return this.#mediaAway.has(`${userId} ${topic}`);
  }

  /** The users whose grace runs now, for a lost link or lost media. */
  awayUsers(): string[] {
    return [...new Set([...this.#away.keys(), ...[...this.#mediaAway.keys()].map((key) => key.slice(0, key.indexOf(" ")))])];
  }

  #gone(userId: string, hosted: string | undefined, rooms: ReadonlySet<string>): void {
    if (hosted !== undefined && this.roads.hostedTopic(userId) === hosted) this.roads.endStream(userId, hosted);
    for (const topic of this.roads.roomsOf(userId)) if (topic !== hosted && rooms.has(topic)) this.roads.leaveRoom(userId, topic);
  }
}
