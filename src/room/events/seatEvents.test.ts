/*
 * Sends seat and like-count events through a test room and checks what they leave behind: seat
 * rows, the parallel sound rows, recorded media calls, chat lines and reported errors. Each test
 * opens its own room, in which P7 is the host and P42 the signed-in user, and prepares seats
 * either by events or by writing a user id straight into a row. The delayed CDN push is checked on
 * fake timers, and the music and slot documents are read back from the platform's store.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { MyObjectBox } from "../../core/objectstore/MyObjectBox";
import { platform } from "../../platform/platform";
import { roomDocumentPaths } from "../roomDocuments";
import { openTestRoom, TEST_ROOM_TOPIC } from "./testRoom";

beforeAll(() => MyObjectBox.initStore("seat-events-test"));
// Tests that wait 5 ms for an error report need the real clock; fake timers left on by an earlier
// test would keep that wait from ever ending.
afterEach(() => vi.useRealTimers());

/**
 * The index is the seat position and the value a user id, "0" for a free seat or "L" for a locked
 * one.
 */
const seatIds = (t: ReturnType<typeof openTestRoom>) => t.room.seats.guestList.map((g) => g.userId);

describe("addGuest", () => {
  it.each<[string, number, boolean]>([
    ["video", 2, true],
    ["video", 3, false],
    ["private", 3, false],
    ["pk", 0, true],
    ["pk", 1, false],
    ["audio", 9, true],
    ["group6", 9, true],
    ["audio", 10, false],
  ])("in a %s room at position %i: seated %s", async (kind, position, seated) => {
    const t = openTestRoom({ kind });
    // A PK room's only guest seat is row 0; here it is free.
    if (kind === "pk") t.room.seats.guestList[0].userId = "0";
    // Positions count from 0, so with limits of 3, 1 and 10 seats the last ones that fit are 2, 0
    // and 9. Sending the position as text also covers decimal strings.
    await t.emit({ event: "addGuest", position: String(position) }, { from: "P70" });
    expect(t.room.seats.guestList.some((g) => g.userId === "P70")).toBe(seated);
    if (seated) expect(t.room.seats.guestAudioList[position].userId).toBe("P70");
  });

  it("builds the row from the sender card; no level reads 01, other members only see the row", async () => {
    const t = openTestRoom({ kind: "video" });
    // P70 is not the signed-in user, so the handler stops once the rows are filled and no media
    // call is recorded. The vip text "3" is stored as a number.
    await t.emit({ event: "addGuest", position: 1, streamUrl: "rtmp://x" }, { from: "P70", card: { name: "Ana", vip: "3", level: undefined } });
    expect(t.room.seats.guestList[1]).toMatchObject({ userId: "P70", name: "Ana", vip: 3, level: "01", streamUrl: "rtmp://x", audioMute: 0, points: 0 });
    expect(t.media).toEqual([]);
  });

  it("a user seated already is not seated twice; a locked or taken seat is not taken", async () => {
    const t = openTestRoom();
    t.room.seats.guestList[3].userId = "L";
    // Only this first event seats anyone. The next ones fail in turn because P70 already holds
    // seat 1, seat 3 is locked, seat 1 is taken, and the host already sits in row 0.
    await t.emit({ event: "addGuest", position: 1 }, { from: "P70" });
    await t.emit({ event: "addGuest", position: 2 }, { from: "P70" });
    await t.emit({ event: "addGuest", position: 3 }, { from: "P71" });
    await t.emit({ event: "addGuest", position: 1 }, { from: "P72" });
    await t.emit({ event: "addGuest", position: 5 }, { from: "P7" });
    expect(seatIds(t).slice(0, 6)).toEqual(["P7", "P70", "0", "L", "0", "0"]);
    // nor does he take the second seat's sound row: the seat rows and the sound rows name the same users
    expect(t.room.seats.guestAudioList.slice(0, 6).map((a) => a.userId ?? "0")).toEqual(["P7", "P70", "0", "0", "0", "0"]);
  });

  it.each<[string, string[], string[]]>([
    ["video", ["beauty", "role 0", "broadStart 42"], ["liveTask 42"]],
    ["share", ["role 0", "broadStart 42"], ["liveTask 42"]],
    ["audio", ["role 0", "broadStart 42"], []],
  ])("one's own seat in a %s room: broadcaster at once, the CDN push 2 s later", async (kind, atOnce, later) => {
    vi.useFakeTimers();
    const t = openTestRoom({ kind });
    // A non-zero flag makes the handler mute again right after publishing starts, which is why
    // "mute audio" comes last in the immediate calls.
    t.session.media.audioMuteMySelfe = 1;
    // The promise is kept and awaited only at the end, because in camera rooms the handler itself
    // lasts 2 s on the fake clock.
    const done = t.emit({ event: "addGuest", position: 1 }, { from: "P42" });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.media).toEqual([...atOnce, "mute audio"]);
    // After 1,999 ms nothing new may appear; one more millisecond reaches the 2,000 ms delay. An
    // audio room returns before the wait, so its later list is empty.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(t.media).toHaveLength(atOnce.length + 1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.media.slice(atOnce.length + 1)).toEqual(later);
    await done;
  });

  it("a position that is no number is reported and seats nobody", async () => {
    const t = openTestRoom();
    await t.emit({ event: "addGuest", position: "two" }, { from: "P70" });
    await new Promise((r) => setTimeout(r, 5));
    expect(t.reports()).toEqual(['TypeError: "position" is not an integer']);
    expect(seatIds(t)).not.toContain("P70");
  });
});

describe("removeGuest", () => {
  function seated(kind: string, userId: string, position = 2) {
    const t = openTestRoom({ kind });
    // Writing the row directly skips addGuest, so the media list holds nothing but what
    // removeGuest causes.
    t.room.seats.guestList[position].userId = userId;
    return t;
  }

  it.each<[string, string[]]>([
    ["audio", ["role 1"]],
    ["pk", []],
  ])("one's own seat in a %s room: freed, and the role goes back to audience outside PK", async (kind, media) => {
    const position = kind === "pk" ? 1 : 2;
    const t = seated(kind, "P42", position);
    // For the signed-in user's own leaving the handler returns before the red chat line, although
    // the event carries a message.
    await t.emit({ event: "removeGuest", guest_id: "P42", position, message: "P42 left" }, { from: "P42" });
    expect(t.room.seats.guestList[position].userId).toBe("0");
    expect(t.media).toEqual(media);
    expect(t.lines()).toEqual([]);
  });

  it("a removeGuest whose seat holds someone else frees nothing", async () => {
    const t = seated("audio", "P70");
    t.room.seats.guestList[4].userId = "L";
    // P70 really sits in seat 2, but the event names seat 4. Without the check that the row holds
    // the leaving guest, the lock on seat 4 would be lifted.
    await t.emit({ event: "removeGuest", guest_id: "P70", position: 4, message: "" }, { from: "P70" });
    expect([t.room.seats.guestList[2].userId, t.room.seats.guestList[4].userId]).toEqual(["P70", "L"]);
  });

  it("a refused room-document call is reported through the dispatcher's guard", async () => {
    const t = seated("group3", "P70");
    (t.platform.documentStore as unknown as { failWith: unknown }).failWith = new Error("permission denied");
    // The document calls come before the seat is freed, so a refusal rejects the handler before it
    // reaches the seat rows.
    await t.emit({ event: "removeGuest", guest_id: "P70", position: 2, message: "" }, { from: "P70" });
    await new Promise((r) => setTimeout(r, 5));
    expect(t.reports()).toEqual(["Error: permission denied"]);
  });

  it("another user's leaving is announced as a red line", async () => {
    const t = seated("audio", "P70");
    await t.emit({ event: "removeGuest", guest_id: "P70", position: 2, message: "Ana left the seat" }, { from: "P70" });
    expect(t.room.seats.guestList[2].userId).toBe("0");
    expect(t.lines()).toEqual(["red: Ana left the seat"]);
  });

  it("in a PK room a removeGuest naming the host leaves every seat as it is", async () => {
    const t = openTestRoom({ kind: "pk" });
    const before = seatIds(t);
    // The handler returns early when a PK guest id equals the room owner's; otherwise a row 0
    // holding the host would match and be freed.
    await t.emit({ event: "removeGuest", guest_id: "P7", position: 0, message: "" });
    expect(seatIds(t)).toEqual(before);
  });

  it("a leaving music guest loses the music permission; a group room's slots show his free seat", async () => {
    const t = seated("group3", "P42");
    const store = platform().documentStore;
    await store.set(roomDocumentPaths.music("P7"), { userId: "P42" });
    // A slot value joins a user id and a seat position, and the slot number need not equal that
    // position: slot 1 holds "P42-2". Freeing the seat keeps the position and turns the value into
    // "0-2".
    await store.set(roomDocumentPaths.slots("P7"), { "0": "P7-0", "1": "P42-2", "2": "0-2" });
    t.room.seats.groupCallModel.slots[1] = "P42-2";
    // The music document is deleted only while this flag is set, and only if the document, the
    // event and the signed-in user all name the same id.
    t.session.media.enableguestAudioPlayer = true;
    await t.emit({ event: "removeGuest", guest_id: "P42", position: 2, message: "" }, { from: "P42" });
    expect(t.session.media.enableguestAudioPlayer).toBe(false);
    expect((await store.get(roomDocumentPaths.music("P7"))).data).toBeUndefined();
    expect((await store.get(roomDocumentPaths.slots("P7"))).data).toMatchObject({ "1": "0-2" });
  });
});

describe("lockSeat, unlockSeat, swapGuest, likeCount", () => {
  it("locks and frees seat 4 for every member", async () => {
    const t = openTestRoom();
    await t.emit({ event: "lockSeat", position: 4 });
    expect(t.room.seats.guestList[4].userId).toBe("L");
    await t.emit({ event: "unlockSeat", position: "4" });
    expect(t.room.seats.guestList[4].userId).toBe("0");
  });

  it("locks only a free seat and unlocks only a locked one: neither takes a seat from its guest or the host", async () => {
    const t = openTestRoom();
    await t.emit({ event: "addGuest", position: 2 }, { from: "P70" });
    // Row 0 holds the host and row 2 holds P70. If either guard were missing, one of the two
    // events would overwrite the user id in the row.
    for (const position of [0, 2]) {
      await t.emit({ event: "lockSeat", position });
      await t.emit({ event: "unlockSeat", position });
    }
    expect(seatIds(t).slice(0, 3)).toEqual(["P7", "0", "P70"]);
  });

  it("swaps two seats, but never moves a lock", async () => {
    const t = openTestRoom();
    await t.emit({ event: "addGuest", position: 1 }, { from: "P70" });
    await t.emit({ event: "swapGuest", position1: "1", position2: 3 });
    expect([t.room.seats.guestList[1].userId, t.room.seats.guestList[3].userId]).toEqual(["0", "P70"]);
    await t.emit({ event: "lockSeat", position: 5 });
    // Seat 5 is now locked, so the handler returns before swapping and P70 stays in seat 3.
    await t.emit({ event: "swapGuest", position1: 3, position2: 5 });
    expect([t.room.seats.guestList[3].userId, t.room.seats.guestList[5].userId]).toEqual(["P70", "L"]);
  });

  it("stores the like count only from the room's own topic", async () => {
    const t = openTestRoom();
    await t.emit({ event: "likeCount", likeCount: 12 }, { topic: TEST_ROOM_TOPIC });
    // The handler passes the topic on with the count, so 99 from another room's topic leaves the
    // stored text at "12".
    await t.emit({ event: "likeCount", likeCount: 99 }, { topic: "P8-200" });
    expect(t.room.details.streamDetails.body?.likeCount).toBe("12");
  });
});
