/*
 * Checks the room lists over HTTP against one test stack: paging, filters by kind and country,
 * refusals, who may read the reports, and a cover picture. The stack starts once before the tests;
 * `as` signs a user in and hands back a getter that the API tests read through. The tests here
 * send nothing but GETs, so they share the stack without resetting it. The expected counts rest on
 * the data the stack starts with.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sessionHeaders } from "../../testing/sessionHeaders";
import { startTestStack, type TestStack } from "../../testing/startTestStack";

let stack: TestStack;
/**
 * A reply carries one of the two lists, so the reads fall back to an empty array.
 */
type Reply = { status: number; message: string; body: { roomList?: Record<string, unknown>[]; reportList?: Record<string, unknown>[] } };

beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.close());

/**
 * Signs in once and reuses the headers for each path. The HTTP status is not looked at; the tests
 * judge the envelope's `status`.
 */
async function as(userId: string) {
  const headers = await sessionHeaders(stack.origin, userId);
  return async (path: string) => (await (await fetch(`${stack.origin}/parlora/api/v1/${path}`, { headers })).json()) as Reply;
}

describe("the room lists", () => {
  it("pages every room; a short page and then an empty one end the list", async () => {
    const get = await as("P100001");
    const pages = await Promise.all([1, 2, 3, 4].map((p) => get(`allRooms?country=all&page=${p}&length=20&myId=P100001`)));
    // 46 rooms at 20 a page make 20, 20 and 6; page 4 lies past the end and answers an empty list,
    // not a refusal.
    expect(pages.map((p) => p.body.roomList?.length)).toEqual([20, 20, 6, 0]);
    const ids = pages.flatMap((p) => p.body.roomList ?? []).map((r) => r.roomId);
    // The lengths alone would miss a room listed twice in place of another; 46 distinct ids rule
    // that out.
    expect(new Set(ids).size).toBe(46);
  });

  it("holds every kind: a live house with its room, PK pairs with their opponent, locked rooms", async () => {
    const get = await as("P100001");
    // 50 is the longest page allowed, so all 46 rooms fit and the checks below see the whole list.
    const all = (await get("allRooms?country=all&page=1&length=50&myId=P100001")).body.roomList ?? [];
    const house = all.find((r) => r.mappedUser);
    expect(house).toMatchObject({ houseName: expect.any(String), mappedUser: { roomId: expect.any(Number) } });
    // Comparing sets ignores order but fails on a missing kind as well as on an unexpected one.
    expect(new Set(all.map((r) => r.streamType))).toEqual(new Set(["audio", "video", "group3", "group6", "group9", "pk", "apk", "private", "share"]));
    expect(all.some((r) => r.lock === 1)).toBe(true);
    const pk = (await get("exploreRooms?type=pk&page=1&length=20&myId=P100001")).body.roomList ?? [];
    expect(pk.every((r) => r.streamType === "pk" || r.streamType === "apk")).toBe(true);
    // `every` above also holds for an empty list; this count makes sure there are PK rooms to
    // judge.
    expect(pk.filter((r) => r.coHost).length).toBeGreaterThan(0);
  });

  it.each([
    [
      "a country's rooms, by name in any case",
      "allRooms?country=uk&page=1&length=20",
      (rs: Record<string, unknown>[]) => rs.length > 0 && rs.every((r) => r.country === "UK")
    ],
    [
      "groups of every size",
      "exploreRooms?type=group&page=1&length=20",
      (rs: Record<string, unknown>[]) => rs.every((r) => String(r.streamType).startsWith("group"))
    ],
    ["the caller's Following", "favoriteRooms?type=liked&page=1&length=20", (rs: Record<string, unknown>[]) => rs.length === 5],
    ["no Fans yet", "favoriteRooms?type=visitors&page=1&length=20", (rs: Record<string, unknown>[]) => rs.length === 0],
  ])("%s", async (_name, path, check) => {
    const get = await as("P100001");
    const reply = await get(path);
    // The reply's message is passed along so that a failure shows why the request was refused.
    expect(reply.status, reply.message).toBe(0);
    expect(check(reply.body.roomList ?? [])).toBe(true);
  });

  // 0 and 500 are well-formed numbers outside the range, so these rows reach the range check and
  // not just the digit pattern.
  it.each([
    ["exploreRooms?type=video&page=0&length=20", "Invalid page"],
    ["exploreRooms?type=video&page=1&length=500", "Invalid page"],
    ["exploreRooms?type=audio%27--&page=1&length=20", "Invalid type"],
    ["favoriteRooms?type=all&page=1&length=20", "Invalid type"],
  ])("refuses %s", async (path, message) => {
    const get = await as("P100001");
    expect(await get(path)).toMatchObject({ status: 1, message });
  });

  it("shows the reports to a super admin only", async () => {
    const admin = await as("P100003");
    const reports = (await admin("reportList?myId=P100003")).body.reportList ?? [];
    expect(reports[0]).toMatchObject({ Id: 70, roomType: expect.any(String), flag: 1 });
    expect((await (await as("P100001"))("reportList?myId=P100001")).status).toBe(1);
  });

  it("serves each room's cover picture", async () => {
    const r = await fetch(`${stack.origin}/_stack/covers/5001.svg`);
    expect([r.status, r.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
    expect(await r.text()).toContain("<svg");
  });
});
