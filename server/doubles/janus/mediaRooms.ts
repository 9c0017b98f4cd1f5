import type { JanusServer } from "./JanusServer";

/** What the service tells the media server about rooms and their members. */
export interface MediaRoomHooks {
  /**
   * A host's stream started: its video room opens to the host alone. `channel` is the RTC channel name (the room's topic).
   * Resolves once the media server has the room; rejects when it refused it.
   */
  streamStarted(roomId: string, channel: string, hostId: string): Promise<void>;
  streamEnded(roomId: string): void;
  /** A viewer entered (its token may join; resolves once the media server has it, or could not take it) or left (it may not any more). */
  entered(roomId: string, userId: string): Promise<void>;
  left(roomId: string, userId: string): void;
  /** A user was given a new RTC token: the rooms it is in take the new one instead of the old. */
  tokenChanged(userId: string, before: string | undefined, after: string): void;
  /** Two hosts' rooms were paired for a PK (each host may relay into the other's room) or their session ended. */
  pkPairing(a: { roomId: string; userId: string }, b: { roomId: string; userId: string }, paired: boolean): void;
}

interface Room {
  readonly channel: string;
  readonly members: Set<string>;
}

/**
 * The stack's rooms as Janus video rooms: one per live stream, whose allowed
 * tokens are the current RTC tokens of its host and of the viewers who
 * entered it, so that Janus itself refuses everyone else.
 */
export class JanusMediaRooms implements MediaRoomHooks {
  readonly #rooms = new Map<string, Room>();

  constructor(
    private readonly janus: JanusServer,
    private readonly tokenOf: (userId: string) => string | undefined,
  ) {}

  /** A change nobody waits for: the media server's refusal is logged where it is made, and never left to end the process. */
  #quietly(change: Promise<void>): void {
    change.catch(() => undefined);
  }

  #tokens(members: Iterable<string>): string[] {
    return [...members].map((userId) => this.tokenOf(userId)).filter((token): token is string => token !== undefined);
  }

  streamStarted(roomId: string, channel: string, hostId: string): Promise<void> {
    const old = this.#rooms.get(roomId);
    if (old && old.channel !== channel) this.#quietly(this.janus.closeRoom(old.channel));
    const room: Room = { channel, members: new Set([hostId]) };
    this.#rooms.set(roomId, room);
    const opened = this.janus.openRoom(channel, this.#tokens(room.members));
    this.#quietly(opened);
    return opened;
  }

  /**
   * Gives a newly started stack's media server the rooms of the streams still
   * live from before (a restart), with their hosts' and viewers' tokens, so
   * that the pages rejoining them find them. A stream whose host has no RTC
   * token (a seeded room) has no media to come back to.
   */
  reopen(streams: readonly { roomId: string; channel: string; hostId: string; viewers: readonly string[] }[]): void {
    for (const s of streams) {
      if (this.tokenOf(s.hostId) === undefined) continue;
      this.#quietly(this.streamStarted(s.roomId, s.channel, s.hostId));
      for (const viewer of s.viewers) void this.entered(s.roomId, viewer);
    }
  }

  streamEnded(roomId: string): void {
    const room = this.#rooms.get(roomId);
    if (!room) return;
    this.#rooms.delete(roomId);
    this.#quietly(this.janus.closeRoom(room.channel));
  }

  entered(roomId: string, userId: string): Promise<void> {
    const room = this.#rooms.get(roomId);
    if (!room || room.members.has(userId)) return Promise.resolve();
    room.members.add(userId);
    const change = this.janus.changeTokens(room.channel, this.#tokens([userId]), []);
    this.#quietly(change);
    return change.catch(() => undefined);
  }

  left(roomId: string, userId: string): void {
    const room = this.#rooms.get(roomId);
    if (!room || !room.members.delete(userId)) return;
    const token = this.tokenOf(userId);
    if (token !== undefined) this.#quietly(this.janus.changeTokens(room.channel, [], [token]));
  }

  pkPairing(a: { roomId: string; userId: string }, b: { roomId: string; userId: string }, paired: boolean): void {
    const change = paired ? (roomId: string, userId: string) => void this.entered(roomId, userId) : (roomId: string, userId: string) => this.left(roomId, userId);
    change(b.roomId, a.userId);
    change(a.roomId, b.userId);
  }

  tokenChanged(userId: string, before: string | undefined, after: string): void {
    for (const room of this.#rooms.values()) {
      if (room.members.has(userId)) this.#quietly(this.janus.changeTokens(room.channel, [after], before === undefined ? [] : [before]));
    }
  }
}
