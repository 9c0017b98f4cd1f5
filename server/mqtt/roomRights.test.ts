/*
 * Checks that `RoomRights` answers from its memo while the change count stands still, and reads
 * the records anew once it moves. The rights work on real stores over one in-memory database, so a
 * join, a ban or a profile update made through a store is what moves the count. A counter around
 * the ban lookup shows how often the records were really read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { changeCount, openDb, type StackDb } from "../store/db";
import { LiveStreams } from "../store/liveStreams";
import { Profiles } from "../store/profiles";
import { RoomPresence } from "../store/roomPresence";
import { RoomRights } from "./roomRights";

const ROOM = "100001-1766750000000-PRA";
const VIEWER = "P100002";

describe("room rights kept between changes of the records", () => {
  let db: StackDb;
  let presence: RoomPresence;
  let streams: LiveStreams;
  let profiles: Profiles;
  let rights: RoomRights;
  let reads = 0;
  beforeEach(() => {
    db = openDb(":memory:");
    presence = new RoomPresence(db);
    streams = new LiveStreams(db);
    profiles = new Profiles(db);
    reads = 0;
    const banned = (roomId: string, userId: string) => (reads++, streams.isBanned(roomId, userId));
    rights = new RoomRights(presence, profiles, banned, (roomId, userId) => streams.roomOf(userId) === roomId, changeCount(db));
  });
  afterEach(() => db.close());

  it("reads a member's right once for many deliveries, and anew as soon as any record changes", () => {
    presence.join(ROOM, VIEWER);
    for (let i = 0; i < 50; i++) expect(rights.mayReceive(VIEWER, ROOM)).toBe(true);
    // The first call stores its answer in the memo and the other 49 find it there.
    expect(reads).toBe(1);
    // A kick lands between two deliveries: the next one is already held back.
    streams.ban("100001", VIEWER, "kick");
    // Failed membership is not yet a no: `mayReceive` goes on to the entry call's list, which is
    // also barred by the ban, and to a partner room, which is not set here.
    expect(rights.mayReceive(VIEWER, ROOM)).toBe(false);
    expect(rights.mayPublish(VIEWER, ROOM)).toBe(false);
    streams.unban("100001", VIEWER, "kick");
    expect(rights.mayReceive(VIEWER, ROOM)).toBe(true);
    presence.leave(ROOM, VIEWER);
    expect(rights.mayReceive(VIEWER, ROOM)).toBe(false);
  });

  it("sees a room that became the user's own, and what was read inside a transaction rolled back is not kept", () => {
    expect(rights.isInRoom(VIEWER, ROOM)).toBe(false);
    profiles.update(VIEWER, { roomId: "100001" });
    expect(rights.isInRoom(VIEWER, ROOM)).toBe(true);
    expect(() =>
      db.transaction(() => {
        profiles.update(VIEWER, { roomId: "100009" });
        // The update under way is visible here, so false is right until the rollback and must not
        // outlive it.
        expect(rights.isInRoom(VIEWER, ROOM)).toBe(false);
        throw new Error("undone");
      })(),
    ).toThrow("undone");
    expect(rights.isInRoom(VIEWER, ROOM)).toBe(true);
  });
});
