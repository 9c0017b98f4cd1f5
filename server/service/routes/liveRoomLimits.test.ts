/*
 * Starts a test stack once and checks, through its service client and its stores, which stream ids
 * "streamStart" takes, how chat room ids are derived, and how many likes one viewer can add. The
 * tests share that stack and run in order: the refused starts expect room 100001 not to be active,
 * and the likes test starts that room later.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serviceClient } from "../../testing/sessionHeaders";
import { startTestStack, type TestStack } from "../../testing/startTestStack";
import { chatRoomIdOf, LIKES } from "./liveRoom";

const HOST = "P100001";
const VIEWER = "P100002";

let stack: TestStack;
const as = (userId: string) => serviceClient(stack.origin, userId);

beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.close());

describe("a stream's start", () => {
  it.each([
    ["900 kB", "x".repeat(900_000)],
    ["a path", "a/b"],
    ["a wildcard", "+"],
    ["a multi-level wildcard", "#"],
    ["nothing", ""],
    ["no value", null],
  ])("refuses a stream id of %s, and lists nothing", async (_, random) => {
    const reply = await (await as(HOST)).post("streamStart", { myId: HOST, type: "audio", random, roomId: null, lock: 0 });
    expect(reply.status).not.toBe(0);
    expect(stack.stores.liveStreams.find("100001")?.status ?? "none").not.toBe("ACTIVE");
  });

  it("gives every account's room a chat room of its own, apart from the seeded rooms'", () => {
    const ids = ["100001", "200001", "100000100001", "1"].map(chatRoomIdOf);
    expect(new Set(ids).size).toBe(ids.length);
    // The floor is 999999, so an id derived for an account's room has to lie above it, even for
    // the short room id "1".
    for (const id of ids) expect(id).toBeGreaterThan(900_000 + 99_999);
    // Eighteen digits are more than a JavaScript number holds exactly (about 9.007e15), so
    // converting this room id as it stands would fail here.
    expect(Number.isSafeInteger(chatRoomIdOf("999999999999999999"))).toBe(true);
  });
});

describe("a room's likes", () => {
  it("count at most a minute's share per viewer, even sent at once; a batch bigger than the client's is refused", async () => {
    const host = await as(HOST);
    expect((await host.post("streamStart", { myId: HOST, type: "audio", random: "1766750000000-PRA", roomId: null, lock: 0 })).status).toBe(0);
    const viewer = await as(VIEWER);
    const like = (likes: string) => viewer.post("roomLike", { myId: VIEWER, likes, roomId: "100001" });
    expect((await like("999")).status).toBe(1);
    // The calls overlap on purpose: the exact total below holds only if concurrent batches cannot
    // overshoot the share, and if the refused "999" added nothing.
    await Promise.all(Array.from({ length: 100 }, () => like(String(LIKES.perCall))));
    expect(stack.stores.liveStreams.find("100001")?.likeCount).toBe(LIKES.perViewerMinute);
    // Another viewer's share is his own.
    expect((await (await as("P100003")).post("roomLike", { myId: "P100003", likes: "20", roomId: "100001" })).body.like).toBe(
      String(LIKES.perViewerMinute + 20)
    );
  });
});
