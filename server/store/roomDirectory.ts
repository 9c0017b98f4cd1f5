/*
 * Serves pages of rooms from list_rooms and moves rooms in and out of view as their streams start
 * and end. Rows enter through add() or list(), and no method here deletes one: unlist() only
 * clears the listed flag, so relist() can show the same row again with its old rank. page() turns
 * a RoomFilter into a query, sorted by rank or, for "new", by creation time. Reports live in
 * room_reports, the table ModerationRecords also writes, so a report closed there drops out of
 * reports() here.
 */
import type { StackDb } from "./db";

/** One listed room as the directory keeps it. */
export interface DirectoryRoom {
  roomId: number;
  hostId: string;
  roomName: string;
  roomPic: string;
  streamType: string;
  random: string;
  lock: number;
  country: string | null;
  hostTag: string | null;
  roomTag: string | null;
  houseUserId: string | null;
  houseName: string | null;
  housePic: string | null;
  mappedRoomId: number | null;
  coHostRoomId: number | null;
  /** 0 for a room that shows only inside a live-house card. */
  listed: number;
  /**
   * Lower ranks show first. list() writes -1, which puts the room ahead of those ranked 0 or
   * higher.
   */
  rank: number;
  /**
   * Sort key of the "new" filter; list() overwrites it on each start, while relist() leaves it
   * alone.
   */
  createdAt: number;
}

export interface RoomReport {
  id: number;
  userId: string;
  reportedId: string;
  roomId: number;
  postedId: string;
  type: number;
  status: number;
  adminUserId: string | null;
  /**
   * ModerationRecords.take() sets this to 1 but leaves status at 0, so a taken report still
   * appears in reports().
   */
  flag: number;
}

/** Which listed rooms a list holds. */
export type RoomFilter = { kind: "all"; country?: string } | { kind: "types"; types: readonly string[] } | { kind: "new" } | {
  kind: "favorite";
  userId: string;
  /**
   * Must equal the type passed to addFavorite(), since a room is a favourite per user and type.
   */
  type: string
};

/**
 * The aliases must match the DirectoryRoom keys, because rows are cast to that type without a
 * check.
 */
const COLUMNS = `room_id AS roomId, host_id AS hostId, room_name AS roomName, room_pic AS roomPic, stream_type AS streamType, random, lock,
  country, host_tag AS hostTag, room_tag AS roomTag, house_user_id AS houseUserId, house_name AS houseName, house_pic AS housePic,
  mapped_room_id AS mappedRoomId, co_host_room_id AS coHostRoomId, listed, rank, created_at AS createdAt`;

/** The rooms the lists show, the users' favourite rooms and the reports on rooms. */
export class RoomDirectory {
  readonly #byId;
  readonly #insert;
  readonly #favorite;
  readonly #report;
  readonly #reports;
  readonly #list;
  readonly #unlist;
  readonly #relist;

  constructor(private readonly db: StackDb) {
    this.#byId = db.prepare(`SELECT ${COLUMNS} FROM list_rooms WHERE room_id = ?`);
    this.#insert = db.prepare(`INSERT OR IGNORE INTO list_rooms (room_id, host_id, room_name, room_pic, stream_type, random, lock, country, host_tag, room_tag,
      house_user_id, house_name, house_pic, mapped_room_id, co_host_room_id, listed, rank, created_at)
      VALUES (@roomId, @hostId, @roomName, @roomPic, @streamType, @random, @lock, @country, @hostTag, @roomTag,
      @houseUserId, @houseName, @housePic, @mappedRoomId, @coHostRoomId, @listed, @rank, @createdAt)`);
    // On a room already stored, the update leaves the tag, house, mapped and co-host columns out,
    // so their values survive a new stream; only a first insert sets them to NULL.
    this.#list = db.prepare(`INSERT INTO list_rooms (room_id, host_id, room_name, room_pic, stream_type, random, lock, country, host_tag, room_tag,
      house_user_id, house_name, house_pic, mapped_room_id, co_host_room_id, listed, rank, created_at)
      VALUES (@roomId, @hostId, @roomName, @roomPic, @streamType, @random, @lock, @country, NULL, NULL, NULL, NULL, NULL, NULL, NULL, 1, -1, @createdAt)
      ON CONFLICT (room_id) DO UPDATE SET host_id = excluded.host_id, room_name = excluded.room_name, room_pic = excluded.room_pic, stream_type = excluded.stream_type,
        random = excluded.random, lock = excluded.lock, country = excluded.country, listed = 1, rank = -1, created_at = excluded.created_at`);
    this.#unlist = db.prepare("UPDATE list_rooms SET listed = 0 WHERE room_id = ?");
    this.#relist = db.prepare("UPDATE list_rooms SET listed = 1 WHERE room_id = ?");
    this.#favorite = db.prepare("INSERT OR IGNORE INTO favorite_rooms (user_id, type, room_id) VALUES (?, ?, ?)");
    this.#report = db.prepare(`INSERT OR IGNORE INTO room_reports (id, user_id, reported_id, room_id, posted_id, type, status, admin_user_id, flag)
      VALUES (@id, @userId, @reportedId, @roomId, @postedId, @type, @status, @adminUserId, @flag)`);
    this.#reports = db.prepare(`SELECT id, user_id AS userId, reported_id AS reportedId, room_id AS roomId, posted_id AS postedId, type, status,
      admin_user_id AS adminUserId, flag FROM room_reports WHERE status = 0 ORDER BY id`);
  }

  room(roomId: number): DirectoryRoom | undefined {
    return this.#byId.get(roomId) as DirectoryRoom | undefined;
  }

  /** One page (from 1) of the rooms a filter holds; values are bound, never spliced into the SQL. */
  page(filter: RoomFilter, page: number, length: number): DirectoryRoom[] {
    // Page 3 of length 20 skips (3 - 1) * 20 = 40 rows.
    const offset = (page - 1) * length;
    switch (filter.kind) {
      case "all":
        // Without a country, rooms whose country is NULL are included; the filtered query drops
        // them, since NULL equals nothing, and ignores ASCII case, so "in" finds "IN".
        return filter.country === undefined
          ? (this.db.prepare(`SELECT ${COLUMNS} FROM list_rooms WHERE listed = 1 ORDER BY rank LIMIT ? OFFSET ?`).all(length, offset) as DirectoryRoom[])
          : (
            this.db
              .prepare(`SELECT ${COLUMNS} FROM list_rooms WHERE listed = 1 AND lower(country) = lower(?) ORDER BY rank LIMIT ? OFFSET ?`)
              .all(filter.country, length, offset) as DirectoryRoom[]
          );
      case "types": {
        // One placeholder per type, so two types give "?, ?". The SQL varies with that count,
        // which is why it is prepared per call.
        const marks = filter.types.map(() => "?").join(", ");
        return this.db
          .prepare(`SELECT ${COLUMNS} FROM list_rooms WHERE listed = 1 AND stream_type IN (${marks}) ORDER BY rank LIMIT ? OFFSET ?`)
          .all(...filter.types, length, offset) as DirectoryRoom[];
      }
      case "new":
        // room_id breaks ties between equal creation times, so the order stays the same from page
        // to page.
        return this.db.prepare(`SELECT ${COLUMNS} FROM list_rooms WHERE listed = 1 ORDER BY created_at DESC, room_id LIMIT ? OFFSET ?`).all(
          length,
          offset
        ) as DirectoryRoom[];
      case "favorite":
        // The listed flag is not tested here, so a favourite stays on this page after unlist().
        return this.db
          .prepare(
            `SELECT ${COLUMNS} FROM list_rooms WHERE room_id IN (SELECT room_id FROM favorite_rooms WHERE user_id = ? AND type = ?) ORDER BY rank LIMIT ? OFFSET ?`
          )
          .all(filter.userId, filter.type, length, offset) as DirectoryRoom[];
    }
  }

  reports(): RoomReport[] {
    return this.#reports.all() as RoomReport[];
  }

  /** A stream that has started shows first in the lists, carrying its topic as the room's `random`. */
  list(room: Pick<DirectoryRoom, "roomId" | "hostId" | "roomName" | "roomPic" | "streamType" | "random" | "lock" | "country" | "createdAt">): void {
    this.#list.run(room);
  }

  /** An ended stream leaves the lists. */
  unlist(roomId: number): void {
    this.#unlist.run(roomId);
  }

  /** A room whose stream started again shows in the lists again, in its place. */
  relist(roomId: number): void {
    // Changes nothing when the room has no row yet; add() or list() must have stored it first.
    this.#relist.run(roomId);
  }

  add(room: DirectoryRoom): void {
    // A room id already stored is ignored, so adding it again cannot undo what list() or unlist()
    // changed.
    this.#insert.run(room);
  }

  addFavorite(userId: string, type: string, roomId: number): void {
    this.#favorite.run(userId, type, roomId);
  }

  addReport(report: RoomReport): void {
    // The caller supplies the id, and a report whose id exists is skipped, keeping the stored
    // status and admin.
    this.#report.run(report);
  }
}
