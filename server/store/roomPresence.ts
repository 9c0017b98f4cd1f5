import type { StackDb } from "./db";

/** The seat marker of a locked seat, where a user id would stand. */
export const LOCKED_SEAT = "L";

/** One taken or locked seat of a room. */
export interface TakenSeat {
  position: number;
  /** The seated user's id, or "L" for a locked seat. */
  userId: string;
}

/** A member's microphone and camera codes: 0 on, 1 off by himself, 2 by the host or an admin, 3 while his app is in the background. */
export interface MuteCodes {
  audioMute: number;
  videoMute: number;
}

/**
 * Who is in which room, by room topic, and who sits on which seat: what the
 * event relay learns from the rooms' own "arrive", "left" and seat events.
 * The broker's topic rights read it, so it outlives a broker restart; a
 * room's newcomers get its seats, locks and mute codes from it.
 */
export class RoomPresence {
  readonly #join;
  readonly #leave;
  readonly #isMember;
  readonly #members;
  readonly #seatOf;
  readonly #userAt;
  readonly #take;
  readonly #free;
  readonly #freeUser;
  readonly #seats;
  readonly #unlock;
  readonly #muteOf;
  readonly #mute;
  readonly #unmuteAll;
  readonly #roomsOf;

  constructor(db: StackDb) {
    this.#join = db.prepare("INSERT INTO room_members (topic, user_id, joined_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING");
    this.#leave = db.prepare("DELETE FROM room_members WHERE topic = ? AND user_id = ?");
    this.#isMember = db.prepare("SELECT 1 FROM room_members WHERE topic = ? AND user_id = ?");
    this.#members = db.prepare("SELECT user_id FROM room_members WHERE topic = ? ORDER BY joined_at, user_id");
    this.#seatOf = db.prepare("SELECT position FROM room_seats WHERE topic = ? AND user_id = ? ORDER BY position LIMIT 1");
    this.#userAt = db.prepare("SELECT user_id FROM room_seats WHERE topic = ? AND position = ?");
    this.#take = db.prepare(
      "INSERT INTO room_seats (topic, position, user_id) VALUES (?, ?, ?) ON CONFLICT(topic, position) DO UPDATE SET user_id = excluded.user_id"
    );
    this.#free = db.prepare("DELETE FROM room_seats WHERE topic = ? AND position = ?");
    this.#freeUser = db.prepare("DELETE FROM room_seats WHERE topic = ? AND user_id = ?");
    this.#seats = db.prepare("SELECT position, user_id FROM room_seats WHERE topic = ? ORDER BY position");
    this.#unlock = db.prepare(`DELETE FROM room_seats WHERE topic = ? AND position = ? AND user_id = '${LOCKED_SEAT}'`);
    this.#muteOf = db.prepare("SELECT audio_mute, video_mute FROM room_mutes WHERE topic = ? AND user_id = ?");
    this.#mute = db.prepare(`INSERT INTO room_mutes (topic, user_id, audio_mute, video_mute) VALUES (@topic, @userId, coalesce(@audio, 0), coalesce(@video, 0))
      ON CONFLICT (topic, user_id) DO UPDATE SET audio_mute = coalesce(@audio, audio_mute), video_mute = coalesce(@video, video_mute)`);
    this.#unmuteAll = db.prepare("DELETE FROM room_mutes WHERE topic = ? AND user_id = ?");
    this.#roomsOf = db.prepare("SELECT topic FROM room_members WHERE user_id = ? ORDER BY joined_at, topic");
  }

  join(topic: string, userId: string): void {
    this.#join.run(topic, userId, Date.now());
  }

  /** The user leaves the room and any seat in it. */
  leave(topic: string, userId: string): void {
    this.#leave.run(topic, userId);
    this.#freeUser.run(topic, userId);
    this.#unmuteAll.run(topic, userId);
  }

  /** The room topics the user is a member of, first joined first. */
  roomsOf(userId: string): string[] {
    return (this.#roomsOf.all(userId) as { topic: string }[]).map((r) => r.topic);
  }

  isMember(topic: string, userId: string): boolean {
    return this.#isMember.get(topic, userId) !== undefined;
  }

  /** The room's members, in the order they arrived. */
  members(topic: string): string[] {
    return (this.#members.all(topic) as { user_id: string }[]).map((r) => r.user_id);
  }

  /** The user's seat; a lock marker names no user and has none. */
  seatOf(topic: string, userId: string): number | undefined {
    if (userId === LOCKED_SEAT) return undefined;
    return (this.#seatOf.get(topic, userId) as { position: number } | undefined)?.position;
  }

  userAt(topic: string, position: number): string | undefined {
    return (this.#userAt.get(topic, position) as { user_id: string } | undefined)?.user_id;
  }

  /** The user sits at `position`, and nowhere else in that room, with his microphone and camera on. */
  sit(topic: string, position: number, userId: string): void {
    this.#freeUser.run(topic, userId);
    this.#take.run(topic, position, userId);
    this.#unmuteAll.run(topic, userId);
  }

  /** Locks the seat, whoever was on it, or opens a locked one again. */
  lock(topic: string, position: number, locked: boolean): void {
    if (locked) this.#take.run(topic, position, LOCKED_SEAT);
    else this.#unlock.run(topic, position);
  }

  /** The room's taken and locked seats, by position. */
  seats(topic: string): TakenSeat[] {
    return (this.#seats.all(topic) as { position: number; user_id: string }[]).map((r) => ({ position: r.position, userId: r.user_id }));
  }

  /** Keeps the code a member reported for his microphone ("audio") or his camera (any other kind). */
  mute(topic: string, userId: string, kind: string, code: number): void {
    const audio = kind === "audio" ? code : null;
    this.#mute.run({ topic, userId, audio, video: audio === null ? code : null });
  }

  muteOf(topic: string, userId: string): MuteCodes {
    const r = this.#muteOf.get(topic, userId) as { audio_mute: number; video_mute: number } | undefined;
    return { audioMute: r?.audio_mute ?? 0, videoMute: r?.video_mute ?? 0 };
  }

  stand(topic: string, userId: string): void {
    if (userId === LOCKED_SEAT) return;
    this.#freeUser.run(topic, userId);
  }

  swap(topic: string, a: number, b: number): void {
    const atA = this.userAt(topic, a);
    const atB = this.userAt(topic, b);
    this.#free.run(topic, a);
    this.#free.run(topic, b);
    if (atB !== undefined) this.#take.run(topic, a, atB);
    if (atA !== undefined) this.#take.run(topic, b, atA);
  }
}
