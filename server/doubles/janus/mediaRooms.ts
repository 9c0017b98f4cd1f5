import crypto from "node:crypto";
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
  /**
   * The credential with which `userId` joins the media of `channel`: its own, not his session's, so that
   * no sign-in, sign-out or banner reply of his other pages and devices changes it. It lets him in while
   * he is a member of the channel's room, and is the same for as long as that stream runs.
   */
  credential(userId: string, channel: string): string;
  /** Whether `userId` may be in the media of room `roomId` now (its host, a viewer let in, a PK partner). */
  isMember(roomId: string, userId: string): boolean;
  /** Whether the media server has `userId` in `channel` now: another page or device of his account is in it. */
  inMedia(channel: string, userId: string): Promise<boolean>;
  /** Two hosts' rooms were paired for a PK (each host may relay into the other's room) or their session ended. */
  pkPairing(a: { roomId: string; userId: string }, b: { roomId: string; userId: string }, paired: boolean): void;
}

interface Room {
  readonly channel: string;
  readonly members: Set<string>;
}

/**
 * The media credential of a user in a channel: an HMAC of the two under the stack's secret. A
 * restarted stack makes the same ones again, so the pages that rejoin after it still get in.
 */
export function mediaCredential(secret: string, userId: string, channel: string): string {
  return crypto.createHmac("sha256", secret).update(`media\n${userId}\n${channel}`).digest("base64url");
}

/**
 * The stack's rooms as Janus video rooms: one per live stream, whose allowed
 * tokens are the media credentials of its host and of the viewers who
 * entered it, so that Janus itself refuses everyone else.
 */
export class JanusMediaRooms implements MediaRoomHooks {
  readonly #rooms = new Map<string, Room>();

  constructor(
    private readonly janus: JanusServer,
    private readonly secret: string,
    /** Whether a host can have media at all (a seeded room's host, without an account, cannot): only his room is reopened after a restart. */
    private readonly hadMedia: (hostId: string) => boolean = () => true,
  ) {}

  credential(userId: string, channel: string): string {
    return mediaCredential(this.secret, userId, channel);
  }

  isMember(roomId: string, userId: string): boolean {
    return this.#rooms.get(roomId)?.members.has(userId) ?? false;
  }

  async inMedia(channel: string, userId: string): Promise<boolean> {
    return (await this.janus.participants(channel))?.has(userId) ?? false;
  }

  /** A change nobody waits for: the media server's refusal is logged where it is made, and never left to end the process. */
  #quietly(change: Promise<void>): void {
    change.catch(() => undefined);
  }

  #tokens(channel: string, members: Iterable<string>): string[] {
    return [...members].map((userId) => this.credential(userId, channel));
  }

  streamStarted(roomId: string, channel: string, hostId: string): Promise<void> {
    const old = this.#rooms.get(roomId);
    if (old && old.channel !== channel) this.#quietly(this.janus.closeRoom(old.channel));
    const room: Room = { channel, members: new Set([hostId]) };
    this.#rooms.set(roomId, room);
    const opened = this.janus.openRoom(channel, this.#tokens(channel, room.members));
    this.#quietly(opened);
    return opened;
  }

  /**
   * Gives a newly started stack's media server the rooms of the streams still
   * live from before (a restart), with their hosts' and viewers' credentials,
   * so that the pages rejoining them find them. A stream whose host never had
   * media (a seeded room) has none to come back to.
   */
  reopen(streams: readonly { roomId: string; channel: string; hostId: string; viewers: readonly string[] }[]): void {
    for (const s of streams) {
      if (!this.hadMedia(s.hostId)) continue;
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
    const change = this.janus.changeTokens(room.channel, this.#tokens(room.channel, [userId]), []);
    this.#quietly(change);
    return change.catch(() => undefined);
  }

  left(roomId: string, userId: string): void {
    const room = this.#rooms.get(roomId);
    if (!room || !room.members.delete(userId)) return;
    this.#quietly(this.janus.changeTokens(room.channel, [], this.#tokens(room.channel, [userId])));
  }

  pkPairing(a: { roomId: string; userId: string }, b: { roomId: string; userId: string }, paired: boolean): void {
    const change = paired ? (roomId: string, userId: string) => void this.entered(roomId, userId) : (roomId: string, userId: string) => this.left(
      roomId,
      userId
    );
    change(b.roomId, a.userId);
    change(a.roomId, b.userId);
  }
}
