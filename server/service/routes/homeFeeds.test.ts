/*
 * Exercises the home screen's feeds through signed-in clients against one stack started for the
 * whole file, and looks into its stores where a reply alone would not prove the effect. A reply's
 * status of 0 means success and anything else a refusal. Marking notifications read, following
 * hosts and entering games change the shared stack, so a test added later sees what earlier ones
 * left behind. The leaderboard periods are computed directly, without the stack.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serviceClient } from "../../testing/sessionHeaders";
import { startTestStack, type TestStack } from "../../testing/startTestStack";
import { leaderPeriod } from "./leaderboards";

let stack: TestStack;

beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.close());

/**
 * Keeps the order and any repeated id, so a comparison with a plain array checks both.
 */
const ids = (rows: unknown) => (rows as { userId: string }[]).map((r) => r.userId);

describe("user search", () => {
  // The prefix matches whatever its case. If "%" worked as a wildcard, "P1%" would find P100001;
  // the empty result shows it is compared as an ordinary character.
  it.each([
    ["the demo id", "P100002", ["P100002"]],
    ["a lower-case prefix", "p10000", ["P100001", "P100002", "P100003"]],
    ["a pattern character, matched as typed", "P1%", []],
    ["an id nobody has", "P9", []],
    ["a host of a seeded room", "P200004", ["P200004"]],
  ])("%s", async (_, search, expected) => {
    const me = await serviceClient(stack.origin, "P100001");
    // The text must be encoded, because a bare "%" in a URL begins an escape sequence.
    const reply = await me.get(`search?myId=P100001&page=1&length=20&search=${encodeURIComponent(search)}`);
    expect([reply.status, ids(reply.body.searchData)]).toEqual([0, expected]);
  });

  it("an empty text pages through every user; a locked live host carries his room's lock and random", async () => {
    const me = await serviceClient(stack.origin, "P100001");
    const first = await me.get("search?myId=P100001&page=1&length=20&search=");
    const second = await me.get("search?myId=P100001&page=2&length=20&search=");
    expect(ids(first.body.searchData)).toHaveLength(20);
    expect(ids(second.body.searchData).some((id) => ids(first.body.searchData).includes(id))).toBe(false);
    const host = (await me.get("search?myId=P100001&page=1&length=20&search=P200004")).body.searchData as Record<string, unknown>[];
    // The room's random starts with the room's id; the part after the dash is left open.
    expect(host[0]).toMatchObject({ liveStatus: 1, lock: 1, roomId: 5004, random: expect.stringMatching(/^5004-/) });
  });

  it("refuses another user's myId and a page out of range", async () => {
    const me = await serviceClient(stack.origin, "P100001");
    // The page is valid here, so the refusal comes from the foreign myId; the next request has the
    // right myId and fails on the page, as pages count from 1.
    expect((await me.get("search?myId=P100002&page=1&length=20&search=")).status).not.toBe(0);
    expect((await me.get("search?myId=P100001&page=0&length=20&search=")).status).not.toBe(0);
  });
});

describe("notifications", () => {
  it("lists the users notified about with their rooms; reading them clears the banner's count", async () => {
    const me = await serviceClient(stack.origin, "P100001");
    const page = await me.get("notification?myId=P100001&page=1&length=20");
    const rows = page.body.notificationData as Record<string, unknown>[];
    // There is a row for each notification, not for each user, so P200004 appears twice.
    expect(ids(rows)).toEqual(["P200002", "P200004", "P200004", "P200001", "P100003", "P100002"]);
    expect(rows[0]).toMatchObject({ shareNotification: 1, roomType: expect.any(String), liveStatus: 1 });
    // Fetching the list leaves the notifications unread; it takes readNotification to bring the
    // count to 0.
    expect(stack.stores.banners.unreadCount("P100001")).toBeGreaterThan(0);
    expect((await me.post("readNotification", { myId: "P100001" })).status).toBe(0);
    expect(stack.stores.banners.unreadCount("P100001")).toBe(0);
    expect((await me.post("readNotification", { myId: "P100002" })).status).not.toBe(0);
  });
});

describe("suggested hosts", () => {
  it("suggests the seeded hosts; one followHost follows them all, and they are not suggested again", async () => {
    const me = await serviceClient(stack.origin, "P100002");
    const first = await me.get("userSuggestion?myId=P100002&page=1&length=20");
    // A page of 20 has room for all nine hosts, so the ids checked below are the complete list of
    // suggestions.
    expect(ids(first.body.suggestionData)).toHaveLength(9);
    expect((await me.post("followHost", { myId: "P100003", type: null })).status).not.toBe(0);
    const followed = await me.post("followHost", { myId: "P100002", type: null });
    expect(followed.status).toBe(0);
    for (const id of ids(first.body.suggestionData)) expect(stack.stores.relations.follows("P100002", id)).toBe(true);
    expect(ids((await me.get("userSuggestion?myId=P100002&page=1&length=20")).body.suggestionData)).toEqual([]);
  });
});

describe("leaderboards", () => {
  // Method "0" is the current period and "1" the one before. For a half month, "1" means the same
  // half of the previous month, not the half just before: on 20 January 2026 "d1_15" gives 1 to 15
  // December 2025. Months count from 0, and each end is the first instant after the period.
  it.each([
    ["d1_15", "0", [Date.UTC(2026, 11, 1), Date.UTC(2026, 11, 16)]],
    ["d16", "0", [Date.UTC(2026, 11, 16), Date.UTC(2027, 0, 1)]],
    ["month", "1", [Date.UTC(2026, 10, 1), Date.UTC(2026, 11, 1)]],
    ["d1_15", "1", [Date.UTC(2025, 11, 1), Date.UTC(2025, 11, 16)]],
  ] as const)("%s of method %s", (type, method, expected) => {
    // The last row gets a January clock so that stepping back a month also crosses the year; the
    // others use 27 December.
    const now = method === "1" && type === "d1_15" ? Date.UTC(2026, 0, 20) : Date.UTC(2026, 11, 27, 13);
    expect(leaderPeriod(type, method, now)).toEqual(expected);
  });

  it.each([
    ["topperGiftReceiver", "topperGiftReceiver"],
    ["topperGiftSender", "topperGiftSender"],
    ["topperGiftFamily", "topperGiftFamily"],
  ])("%s fills its own list, most coins first", async (path, key) => {
    const me = await serviceClient(stack.origin, "P100001");
    const reply = await me.get(`${path}?myId=P100001&method=1&type=month`);
    const rows = reply.body[key] as { coins: number; name: string }[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.name !== "")).toBe(true);
    // Only the coins are compared, so rows with equal coins may stand in either order.
    expect(rows.map((r) => r.coins)).toEqual([...rows.map((r) => r.coins)].sort((a, b) => b - a));
    expect((await me.get(`${path}?myId=P100001&method=2&type=month`)).status).not.toBe(0);
  });
});

describe("games", () => {
  it("an entry's token ends once, only by its own user and game", async () => {
    const me = await serviceClient(stack.origin, "P100002");
    const other = await serviceClient(stack.origin, "P100003");
    const list = (await me.get("gameBanner?myId=P100002")).body.gameBannerData as { gameCode: string; fullLaunchUrl: string }[];
    expect(list.length).toBeGreaterThan(0);
    const code = list[0].gameCode;
    expect((await me.post("gameEntry", { myId: "P100002", topic: null, gameCode: "nosuchgame", language: "en" })).status).not.toBe(0);
    const entry = await me.post("gameEntry", { myId: "P100002", topic: null, gameCode: code, language: "en" });
    const token = entry.body.gameToken as string;
    expect(entry.body.gameCode).toBe(code);
    // The other user sends a correct myId of their own, so the refusal comes from the entry's
    // owner, not from the account check.
    expect((await other.post("gameExit", { myId: "P100003", topic: token, gameCode: code, language: null })).status).not.toBe(0);
    // The owner naming another game is refused too. Neither failed attempt uses up the entry,
    // which is why the next exit succeeds, and only the one after it finds the game left already.
    // At least two games must exist for this step.
    expect((await me.post("gameExit", { myId: "P100002", topic: token, gameCode: list[1].gameCode, language: null })).status).not.toBe(0);
    expect((await me.post("gameExit", { myId: "P100002", topic: token, gameCode: code, language: null })).status).toBe(0);
    expect((await me.post("gameExit", { myId: "P100002", topic: token, gameCode: code, language: null })).status).not.toBe(0);
    // The address may be absolute or relative, so only its path is kept and joined to the stack's
    // origin. The page is fetched without session headers.
    const page = await fetch(`${stack.origin}${new URL(list[0].fullLaunchUrl, stack.origin).pathname}`);
    expect(page.headers.get("content-type")).toContain("text/html");
  });
});
