import type { StackDb } from "./db";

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

type Row = { room_id: string; host_id: string; type: string; random: string | null; locked: number; status: string; chat_room_id: number; like_count: number; started_at: number };

function fromRow(r: Row): LiveStream {
  return { roomId: r.room_id, hostId: r.host_id, type: r.type, random: r.random, locked: r.locked, status: r.status === "ACTIVE" ? "ACTIVE" : "INACTIVE", chatRoomId: r.chat_room_id, likeCount: r.like_count, startedAt: r.started_at };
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

  constructor(private readonly db: StackDb) {
    this.#find = db.prepare("SELECT * FROM live_streams WHERE room_id = ?");
    this.#start = db.prepare(`INSERT INTO live_streams (room_id, host_id, type, random, locked, status, chat_room_id, like_count, started_at)
      VALUES (@roomId, @hostId, @type, @random, @locked, 'ACTIVE', @chatRoomId, 0, @startedAt)
      ON CONFLICT (room_id) DO UPDATE SET host_id = excluded.host_id, type = excluded.type, random = excluded.random, locked = excluded.locked,
        status = 'ACTIVE', chat_room_id = excluded.chat_room_id, like_count = 0, started_at = excluded.started_at`);
    this.#end = db.prepare("UPDATE live_streams SET status = 'INACTIVE' WHERE room_id = ? AND status = 'ACTIVE'");
    this.#like = db.prepare("UPDATE live_streams SET like_count = like_count + ? WHERE room_id = ? RETURNING like_count");
    this.#enter = db.prepare("INSERT INTO room_viewers (user_id, room_id, entered_at) VALUES (?, ?, ?) ON CONFLICT (user_id) DO UPDATE SET room_id = excluded.room_id, entered_at = excluded.entered_at");
    this.#viewerRoom = db.prepare("SELECT room_id FROM room_viewers WHERE user_id = ?");
    this.#leave = db.prepare("DELETE FROM room_viewers WHERE user_id = ?");
    this.#leaveRoom = db.prepare("DELETE FROM room_viewers WHERE room_id = ?");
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
    return this.db.transaction(() => {
      const ended = this.#end.run(roomId).changes > 0;
      if (ended) this.#leaveRoom.run(roomId);
      return ended;
    })();
  }

  addLikes(roomId: string, likes: number): number {
    return (this.#like.get(likes, roomId) as { like_count: number }).like_count;
  }

  /** The viewer's room before this entry, if any. */
  enter(userId: string, roomId: string): string | undefined {
    return this.db.transaction(() => {
      const before = (this.#viewerRoom.get(userId) as { room_id: string } | undefined)?.room_id;
      this.#enter.run(userId, roomId, Date.now());
      return before;
    })();
  }

  roomOf(userId: string): string | undefined {
    return (this.#viewerRoom.get(userId) as { room_id: string } | undefined)?.room_id;
  }

  leave(userId: string): void {
    this.#leave.run(userId);
  }
}
