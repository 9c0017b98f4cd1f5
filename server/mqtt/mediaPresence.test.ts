/*
 * Runs MediaPresence against a real MemberPresence, while the room's members, its roads and the
 * media server's answers are plain values the tests change. A look happens every 2 s of hand-moved
 * time; a member seen by one look and missing at a later one starts the 60 s silent grace, and
 * past it a stubbed road writes a line into `done`. A test that wants a departure noticed must
 * therefore let one look see the member before taking him away.
 */
import { describe, expect, it } from "vitest";
import { MEDIA_LOOK_MS, MediaPresence } from "./mediaPresence";
import { MemberPresence, SILENT_GRACE_MS } from "./memberPresence";
import { manualClock } from "./testing";

const HOST = "P100001";
const GUEST = "P100002";
const ROOM = "100001-1766750000000-PRA";

/**
 * A room whose media members and media server's participants the test sets,
 * watched on a hand-moved clock; what the presence does for a gone member is
 * written down.
 */
function mediaRoom() {
  const clock = manualClock();
  const presence = new MemberPresence(clock);
  const done: string[] = [];
  let hosting = true;
  const seated = new Set([GUEST]);
  presence.roads = {
    hostedTopic: (userId) => (hosting && userId === HOST ? ROOM : undefined),
    // Clearing `hosting` takes the room out of both `hostedTopic` and the member list, so later
    // looks find nothing to carry there.
    endStream: (userId, topic) => {
      hosting = false;
      done.push(`end ${userId} ${topic}`);
    },
    roomsOf: (userId) => (userId === GUEST ? [ROOM] : []),
    leaveRoom: (userId, topic) => {
      seated.delete(userId);
      done.push(`leave ${userId} ${topic}`);
    },
  };
  /** Who Janus holds; undefined: it cannot say (down). */
  let there: Set<string> | undefined = new Set([HOST, GUEST]);
  const media = new MediaPresence(
    presence,
    () => new Map(hosting ? [[ROOM, [HOST, ...seated]]] : []),
    async () => there,
  );
  media.start();
  /** Moves the clock by `ms` and lets every look that came due finish. */
  const pass = async (ms: number) => {
    // Time moves one look at a time because the next look is booked only after the last one has
    // settled; a single long advance would run one look at most. The awaited turns let that
    // promise chain finish.
    for (let t = 0; t < ms; t += MEDIA_LOOK_MS) {
      clock.advance(Math.min(MEDIA_LOOK_MS, ms - t));
      for (let i = 0; i < 5; i++) await Promise.resolve();
    }
  };
  return {
    presence,
    media,
    done,
    seated,
    pass,
    set: (users: string[] | undefined) => (there = users === undefined ? undefined : new Set(users)),
  };
}

describe("a member's media leaving the media server", () => {
  it.each([
    ["a host: his stream ends as his own end would", HOST, `end ${HOST} ${ROOM}`],
    ["a seated guest: he is taken off his seat and out of the room", GUEST, `leave ${GUEST} ${ROOM}`],
  ])("past the grace, %s", async (_, gone, road) => {
    const room = mediaRoom();
    await room.pass(MEDIA_LOOK_MS);
    room.set([HOST, GUEST].filter((u) => u !== gone));
    await room.pass(MEDIA_LOOK_MS);
    expect(room.presence.mediaAway(gone, ROOM)).toBe(true);
    // Seen at 2 s and missed at 4 s, he has until 64 s: this step stops at 62 s, the next one
    // reaches the limit.
    await room.pass(SILENT_GRACE_MS - MEDIA_LOOK_MS);
    expect(room.done).toEqual([]);
    await room.pass(MEDIA_LOOK_MS);
    expect(room.done).toEqual([road]);
  });

  it("keeps him when his media comes back within the grace, and when the media server cannot say (down, restarting)", async () => {
    const room = mediaRoom();
    await room.pass(MEDIA_LOOK_MS);
    room.set([GUEST]);
    await room.pass(SILENT_GRACE_MS / 2);
    room.set([HOST, GUEST]);
    await room.pass(MEDIA_LOOK_MS);
    expect(room.presence.mediaAway(HOST, ROOM)).toBe(false);
    // An undefined answer makes the look skip the room, so even twice the grace starts no absence.
    room.set(undefined);
    await room.pass(SILENT_GRACE_MS * 2);
    expect(room.done).toEqual([]);
  });

  it("starts the grace again at the host's resume (his page's start of the same broadcast)", async () => {
    const room = mediaRoom();
    await room.pass(MEDIA_LOOK_MS);
    room.set([GUEST]);
    await room.pass(SILENT_GRACE_MS - MEDIA_LOOK_MS * 2);
    // Missed at 4 s, he would be gone at 64 s; the resume at 58 s moves that to 118 s. The next
    // step reaches 116 s with nothing done, the last one 120 s.
    room.presence.stillHere(HOST);
    await room.pass(SILENT_GRACE_MS - MEDIA_LOOK_MS);
    expect(room.done).toEqual([]);
    await room.pass(MEDIA_LOOK_MS * 2);
    expect(room.done).toEqual([`end ${HOST} ${ROOM}`]);
  });

  it("misses nobody who was never seen there, and lets go a guest who left his seat meanwhile", async () => {
    const room = mediaRoom();
    room.set([GUEST]); // the host's page has not joined the media yet
    await room.pass(MEDIA_LOOK_MS * 3);
    expect(room.presence.mediaAway(HOST, ROOM)).toBe(false);
    room.set([HOST]);
    await room.pass(MEDIA_LOOK_MS);
    expect(room.presence.mediaAway(GUEST, ROOM)).toBe(true);
    room.seated.delete(GUEST); // he stood up: his media went with it
    // His key is no longer carried, so this look calls `mediaBack`, which cancels the running
    // grace.
    await room.pass(MEDIA_LOOK_MS);
    expect(room.presence.mediaAway(GUEST, ROOM)).toBe(false);
    await room.pass(SILENT_GRACE_MS);
    expect(room.done).toEqual([]);
  });

  it("looks no more once stopped", async () => {
    const room = mediaRoom();
    await room.pass(MEDIA_LOOK_MS);
    room.media.stop();
    // Both were already seen, so a single further look would put them among the away users.
    room.set([]);
    await room.pass(SILENT_GRACE_MS * 2);
    expect([room.done, room.presence.awayUsers()]).toEqual([[], []]);
  });
});
