import { LOCKED_SEAT, type RoomPresence } from "../store/roomPresence";
import { topicOf, type LiveStreams } from "../store/liveStreams";
import type { MemberPresence } from "./memberPresence";

/** ms between two looks at who the media server holds in the rooms. */
export const MEDIA_LOOK_MS = 2_000;

/** The user ids the media server holds in the video room of `topic` now, or undefined when it cannot say (down, restarting, no such room). */
export type MediaParticipants = (topic: string) => Promise<ReadonlySet<string> | undefined>;

/** The members whose media each live room carries, by topic: its host and its seated guests. */
export type MediaMembers = () => ReadonlyMap<string, readonly string[]>;

/** The media members of the stack's live streams, from its records. */
export function mediaMembers(liveStreams: LiveStreams, rooms: RoomPresence): MediaMembers {
  return () => {
    const members = new Map<string, string[]>();
    for (const s of liveStreams.live()) {
      const topic = topicOf(s);
      const seated = rooms.seats(topic).map((seat) => seat.userId).filter((userId) => userId !== LOCKED_SEAT && userId !== s.hostId);
      members.set(topic, [s.hostId, ...seated]);
    }
    return members;
  };
}

/**
 * Watches the media server for members whose media leaves a room: the host's
 * or a seated guest's page whose media session ended, timed out or left the
 * video room. It looks on the presence's clock; a member is missed only once
 * he has been seen there (a page that has not joined yet is not gone), and
 * each departure and return is told to the presence once. Someone who no
 * longer has media to carry there (off his seat, the stream over) is let go.
 */
export class MediaPresence {
  /** "<userId> <topic>": seen in the room's media since it became his to carry. */
  readonly #seen = new Set<string>();
  /** "<userId> <topic>": missed, and told to the presence. */
  readonly #missed = new Set<string>();
  #cancel: (() => void) | undefined;
  #stopped = true;

  constructor(
    private readonly presence: Pick<MemberPresence, "clock" | "mediaLeft" | "mediaBack">,
    private readonly members: MediaMembers,
    private readonly participants: MediaParticipants,
    private readonly everyMs = MEDIA_LOOK_MS,
  ) {}

  start(): void {
    this.#stopped = false;
    this.#next();
  }

  stop(): void {
    this.#stopped = true;
    this.#cancel?.();
    this.#cancel = undefined;
  }

  #next(): void {
    if (this.#stopped) return;
    this.#cancel = this.presence.clock.later(() => void this.look().finally(() => this.#next()), this.everyMs);
  }

  /** One look at every live room's media. */
  async look(): Promise<void> {
    const members = this.members();
    const carried = new Set<string>();
    await Promise.all(
      [...members].map(async ([topic, users]) => {
        for (const userId of users) carried.add(`${userId} ${topic}`);
        const there = await this.participants(topic).catch(() => undefined);
        if (there === undefined || this.#stopped) return;
        for (const userId of users) {
          const key = `${userId} ${topic}`;
          if (there.has(userId)) {
            this.#seen.add(key);
            if (this.#missed.delete(key)) this.presence.mediaBack(userId, topic);
          } else if (this.#seen.has(key) && !this.#missed.has(key)) {
            this.#missed.add(key);
            this.presence.mediaLeft(userId, topic);
          }
        }
      }),
    );
    for (const key of this.#seen) if (!carried.has(key)) this.#seen.delete(key);
    for (const key of this.#missed) {
      if (carried.has(key)) continue;
      this.#missed.delete(key);
      const at = key.indexOf(" ");
      this.presence.mediaBack(key.slice(0, at), key.slice(at + 1));
    }
  }
}
