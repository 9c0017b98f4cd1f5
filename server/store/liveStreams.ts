import type { StackDb } from "./db";

export type RoomBan = "kick" | "block";
/** The room list of users who may not chat in it, kept beside the kick and block lists. */
const TEXT_MUTE = "textMute";

/** A user's own room is named by the digits of his user id (the number the room lists carry). */
export const roomIdOfUser = (userId: string) => userId.replace(/^P/, "");

/** The room's topic and the host's RTC channel: the room id, "-" and the host's random text; the lists hand it to viewers as the room's `random`. */
export const topicOf = (s: { roomId: string; random: string | null }) => (s.random === null ? s.roomId : `${s.roomId}-${s.random}`);

export interface LiveStream {
  roomId: string;
  hostId: string;
  type: string;
  random: string | null;
  locked: number;
  status: "ACTIVE" | "INACTIVE";
  chatRoomId: number;
  likeCount: number;
  startedAt: number;
}

type Row = {
  room_id: string; host_id: string; type: string; random: string | null; locked: number; status: string; chat_room_id: number; like_count: number;
  started_at: number
};

function fromRow(r: Row): LiveStream {
  return {
    roomId: r.room_id, hostId: r.host_id, type: r.type, random: r.random, locked: r.locked, status: r.status === "ACTIVE" ? "ACTIVE" : "INACTIVE",
    chatRoomId: r.chat_room_id, likeCount: r.like_count, startedAt: r.started_at
  };
}

/** Each room's latest stream and who is watching which room (a viewer is in one room at a time). */
export class LiveStreams {
  readonly #find;
  readonly #start;
  readonly #end;
  readonly #like;
  readonly #enter;
  readonly #viewerRoom;
  readonly #leave;
  readonly #leaveRoom;
  readonly #viewersOf;
  readonly #audienceOf;
  /** Hear each room whose viewers changed (an entry, a leave, a kick or block, the stream's end). */
  readonly #viewersChanged: ((roomId: string) => void)[] = [];
  readonly #ban;
  readonly #unban;
  readonly #bans;
  readonly #byChatRoom;
  readonly #banned;
  readonly #active;
  readonly #live;

  constructor(private readonly db: StackDb) {
    this.#find = db.prepare("SELECT * FROM live_streams WHERE room_id = ?");
    this.#start = db.prepare(`INSERT INTO live_streams (room_id, host_id, type, random, locked, status, chat_room_id, like_count, started_at)
      VALUES (@roomId, @hostId, @type, @random, @locked, 'ACTIVE', @chatRoomId, 0, @startedAt)
      ON CONFLICT (room_id) DO UPDATE SET host_id = excluded.host_id, type = excluded.type, random = excluded.random, locked = excluded.locked,
        status = 'ACTIVE', chat_room_id = excluded.chat_room_id, like_count = 0, started_at = excluded.started_at`);
    this.#end = db.prepare("UPDATE live_streams SET status = 'INACTIVE' WHERE room_id = ? AND status = 'ACTIVE'");
    this.#like = db.prepare("UPDATE live_streams SET like_count = like_count + ? WHERE room_id = ? RETURNING like_count");
    this.#enter = db.prepare(
      "INSERT INTO room_viewers (user_id, room_id, entered_at) VALUES (?, ?, ?) ON CONFLICT (user_id) DO UPDATE SET room_id = excluded.room_id, entered_at = excluded.entered_at"
    );
    this.#viewerRoom = db.prepare("SELECT room_id FROM room_viewers WHERE user_id = ?");
    this.#leave = db.prepare("DELETE FROM room_viewers WHERE user_id = ?");
    this.#leaveRoom = db.prepare("DELETE FROM room_viewers WHERE room_id = ?");
    this.#viewersOf = db.prepare("SELECT user_id FROM room_viewers WHERE room_id = ? ORDER BY entered_at, user_id");
    this.#audienceOf = db.prepare(`SELECT COUNT(*) AS n FROM room_viewers v WHERE v.room_id = ?
      AND NOT EXISTS (SELECT 1 FROM room_bans b WHERE b.room_id = v.room_id AND b.user_id = v.user_id AND b.kind IN ('kick', 'block'))`);
    this.#ban = db.prepare("INSERT OR IGNORE INTO room_bans (room_id, user_id, kind) VALUES (?, ?, ?)");
    this.#unban = db.prepare("DELETE FROM room_bans WHERE room_id = ? AND user_id = ? AND kind = ?");
    this.#bans = db.prepare("SELECT user_id FROM room_bans WHERE room_id = ? AND kind = ? ORDER BY user_id");
    // A text mute keeps a viewer in the room: only kicks and blocks keep him out.
    this.#banned = db.prepare("SELECT 1 FROM room_bans WHERE room_id = ? AND user_id = ? AND kind IN ('kick', 'block') LIMIT 1");
    this.#byChatRoom = db.prepare("SELECT * FROM live_streams WHERE chat_room_id = ? AND status = 'ACTIVE' LIMIT 1");
    this.#live = db.prepare("SELECT * FROM live_streams WHERE status = 'ACTIVE' ORDER BY started_at, room_id");
    this.#active = db.prepare("SELECT * FROM live_streams WHERE status = 'ACTIVE' AND type = ? ORDER BY started_at DESC, room_id LIMIT ? OFFSET ?");
  }

  /** Every live stream, of every kind. */
  live(): LiveStream[] {
    return (this.#live.all() as Row[]).map(fromRow);
  }

  /** The live streams of one kind, the newest first. */
  active(type: string, limit: number, offset: number): LiveStream[] {
    return (this.#active.all(type, limit, offset) as Row[]).map(fromRow);
  }

  find(roomId: string): LiveStream | undefined {
    const r = this.#find.get(roomId) as Row | undefined;
    return r === undefined ? undefined : fromRow(r);
  }

  start(s: Omit<LiveStream, "status" | "likeCount">): LiveStream {
    this.#start.run(s);
    return this.find(s.roomId) as LiveStream;
  }

  /** Ends the stream and empties its room; false when it was not live. */
  end(roomId: string): boolean {
    const ended = this.db.transaction(() => {
      const ended = this.#end.run(roomId).changes > 0;
      if (ended) this.#leaveRoom.run(roomId);
      return ended;
    })();
    if (ended) this.#changed(roomId);
    return ended;
  }

  /** `listener` hears each room whose audience changed. */
  onViewersChanged(listener: (roomId: string) => void): void {
    this.#viewersChanged.push(listener);
  }

  #changed(...rooms: (string | undefined)[]): void {
    for (const roomId of new Set(rooms)) if (roomId !== undefined) for (const listener of this.#viewersChanged) listener(roomId);
  }

  /** How many are in the room's audience now: its viewers, less those kicked or blocked from it (whose pages send them away). */
  audienceOf(roomId: string): number {
    return (this.#audienceOf.get(roomId) as { n: number }).n;
  }

  addLikes(roomId: string, likes: number): number {
    return (this.#like.get(likes, roomId) as { like_count: number }).like_count;
  }

  /** The viewer's room before this entry, if any. */
  enter(userId: string, roomId: string): string | undefined {
    const before = this.db.transaction(() => {
      const before = (this.#viewerRoom.get(userId) as { room_id: string } | undefined)?.room_id;
      this.#enter.run(userId, roomId, Date.now());
      return before;
    })();
    this.#changed(before, roomId);
    return before;
  }

  /** The room's viewers, first entered first. */
  viewersOf(roomId: string): string[] {
    return (this.#viewersOf.all(roomId) as { user_id: string }[]).map((r) => r.user_id);
  }

  roomOf(userId: string): string | undefined {
    return (this.#viewerRoom.get(userId) as { room_id: string } | undefined)?.room_id;
  }

  leave(userId: string): void {
    const room = this.roomOf(userId);
    this.#leave.run(userId);
    this.#changed(room);
  }

  /** Puts a user on a room's kick or block list; a kicked or blocked viewer also leaves the room. */
  ban(roomId: string, userId: string, kind: RoomBan): void {
    this.db.transaction(() => {
      this.#ban.run(roomId, userId, kind);
      if (this.roomOf(userId) === roomId) this.#leave.run(userId);
    })();
    this.#changed(roomId);
  }

  /** Takes a user off a room's kick or block list. */
  unban(roomId: string, userId: string, kind: RoomBan): void {
    this.#unban.run(roomId, userId, kind);
    this.#changed(roomId);
  }

  /** The live stream whose IM chat room this is. */
  byChatRoom(chatRoomId: number): LiveStream | undefined {
    const r = this.#byChatRoom.get(chatRoomId) as Row | undefined;
    return r === undefined ? undefined : fromRow(r);
  }

  /** On the room's kick or block list. */
  isBanned(roomId: string, userId: string): boolean {
    return this.#banned.get(roomId, userId) !== undefined;
  }

  /** Mutes a user's chat in a room, or lets him chat again; he stays in the room. */
  textMute(roomId: string, userId: string, muted: boolean): void {
    if (muted) this.#ban.run(roomId, userId, TEXT_MUTE);
    else this.#unban.run(roomId, userId, TEXT_MUTE);
  }

  bans(roomId: string, kind: RoomBan | typeof TEXT_MUTE): string[] {
    return (this.#bans.all(roomId, kind) as { user_id: string }[]).map((r) => r.user_id);
  }
}
