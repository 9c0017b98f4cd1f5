import type { StackDb } from "./db";

/**
 * Who is in which room, by room topic, and who sits on which seat: what the
 * event relay learns from the rooms' own "arrive", "left" and seat events.
 * The broker's topic rights read it, so it outlives a broker restart.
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

  constructor(db: StackDb) {
    this.#join = db.prepare("INSERT INTO room_members (topic, user_id, joined_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING");
    this.#leave = db.prepare("DELETE FROM room_members WHERE topic = ? AND user_id = ?");
    this.#isMember = db.prepare("SELECT 1 FROM room_members WHERE topic = ? AND user_id = ?");
    this.#members = db.prepare("SELECT user_id FROM room_members WHERE topic = ? ORDER BY joined_at, user_id");
    this.#seatOf = db.prepare("SELECT position FROM room_seats WHERE topic = ? AND user_id = ? ORDER BY position LIMIT 1");
    this.#userAt = db.prepare("SELECT user_id FROM room_seats WHERE topic = ? AND position = ?");
    this.#take = db.prepare("INSERT INTO room_seats (topic, position, user_id) VALUES (?, ?, ?) ON CONFLICT(topic, position) DO UPDATE SET user_id = excluded.user_id");
    this.#free = db.prepare("DELETE FROM room_seats WHERE topic = ? AND position = ?");
    this.#freeUser = db.prepare("DELETE FROM room_seats WHERE topic = ? AND user_id = ?");
  }

  join(topic: string, userId: string): void {
    this.#join.run(topic, userId, Date.now());
  }

  /** The user leaves the room and any seat in it. */
  leave(topic: string, userId: string): void {
    this.#leave.run(topic, userId);
    this.#freeUser.run(topic, userId);
  }

  isMember(topic: string, userId: string): boolean {
    return this.#isMember.get(topic, userId) !== undefined;
  }

  /** The room's members, in the order they arrived. */
  members(topic: string): string[] {
    return (this.#members.all(topic) as { user_id: string }[]).map((r) => r.user_id);
  }

  seatOf(topic: string, userId: string): number | undefined {
    return (this.#seatOf.get(topic, userId) as { position: number } | undefined)?.position;
  }

  userAt(topic: string, position: number): string | undefined {
    return (this.#userAt.get(topic, position) as { user_id: string } | undefined)?.user_id;
  }

  /** The user sits at `position`, and nowhere else in that room. */
  sit(topic: string, position: number, userId: string): void {
    this.#freeUser.run(topic, userId);
    this.#take.run(topic, position, userId);
  }

  stand(topic: string, userId: string): void {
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
