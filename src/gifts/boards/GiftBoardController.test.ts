/*
 * Checks how a gift board appends, replaces and keeps its rows, driving both board controllers
 * without a screen or a network. Each test registers a controller whose injected fetch takes its
 * replies from a list and records the queries. The room owned by P7 has to be registered before
 * that, since the board reads its host from it. Toasts and reported errors are collected, which
 * tells a refusal from a malformed reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../core/api/json";
import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { toastController } from "../../kit/toast";
import { useMemoryPlatform } from "../../testing/memory";
import { LiveRoomController, StreamDetailsBody } from "../../room";
import { BOARD_PERIODS, FreeGiftController, LuckyGiftController } from "./GiftBoardController";
import { BoardModel } from "./giftBoardRecords";

/**
 * `from` shifts the ids: rows(20, 20) gives P20 to P39 and follows on from rows(20), P0 to P19,
 * without a repeat. The gold is text, counting down from "100".
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ user_id: `P${from + i}`, gold: String(100 - i), user: { name: `U${from + i}` } }));
const page = (content: unknown, coins = 500) => ({ status: 0, message: "", body: { content, coins, remaining: "0", myId: "P42" } });

let toasts: string[];
let reported: unknown[];
beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
  commonVariable.myId = "P42";
  const room = registry.put(LiveRoomController, new LiveRoomController());
  room.details.streamDetails.body = StreamDetailsBody.fromJson({ userId: "P7", roomId: "7" });
  toasts = [];
  reported = [];
  vi.spyOn(toastController, "show").mockImplementation((m: string) => void toasts.push(m));
  vi.spyOn(AppCrashlyticsHelper, "registerError").mockImplementation((e: unknown) => void reported.push(e));
});
afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
});

/** A board registered as the sheet does, whose loads answer the replies in turn. */
function board<T extends FreeGiftController | LuckyGiftController>(Type: new (fetch: (q: JsonMap) => Promise<BoardModel>) => T, ...replies: unknown[]) {
  const queries: JsonMap[] = [];
  // The query is noted before its reply is taken, so `queries` lists the loads in the order they
  // were asked.
  const c = registry.put(Type as never, new Type(async (q) => (queries.push(q), BoardModel.fromJson(replies.shift() as JsonMap)))) as T;
  return { c, queries };
}

describe("a gift board's paging", () => {
  it("opens on today's first page for the room's owner; a second page is appended and the total follows the latest reply", async () => {
    const { c, queries } = board(FreeGiftController, page(rows(20), 500), page(rows(20, 20), 900));
    await c.fetchTopcontributeData(c.request("day", 1));
    await c.topContributesLoadMoreItems("day");
    expect(queries).toEqual([
      { myId: "P42", type: "day", hostId: "P7", page: "1", length: "20" },
      { myId: "P42", type: "day", hostId: "P7", page: "2", length: "20" },
    ]);
    // The joined pages equal rows(40) id by id; replacing instead of appending would leave just
    // P20 to P39.
    expect(c.contributors.map((r) => r.user_id)).toEqual(rows(40).map((r) => r.user_id));
    expect([c.totalCoins, c.page, c.loading]).toEqual([900, 2, false]);
  });

  it("an empty first page stops asking for more until a page 1 comes again; the fourth tab asks for the month", async () => {
    const { c, queries } = board(LuckyGiftController, page([]), page(rows(2)));
    await c.fetchTopcontributeData(c.request("day", 1));
    expect([c.lastPage, c.contributors]).toEqual([1, []]);
    // With `lastPage` at 1 the call returns undefined instead of a promise and sends nothing, so
    // the queries checked below hold a single "day".
    expect(c.topContributesLoadMoreItems("day")).toBeUndefined();
    await c.fetchTopcontributeData(c.request(BOARD_PERIODS[3], 1));
    expect(queries.map((q) => q.type)).toEqual(["day", "monthly"]);
    expect([c.lastPage, c.contributors.length]).toEqual([0, 2]);
  });

  it.each<[string, new (fetch: (q: JsonMap) => Promise<BoardModel>) => FreeGiftController | LuckyGiftController, unknown, string[], number]>([
    ["a refusal keeps the rows and says why", FreeGiftController, { status: 1, message: "Try later" }, ["Try later"], 0],
    ["the free board reports rows that are missing", FreeGiftController, { status: 0, body: { coins: 3 } }, [], 1],
    ["the lucky board takes missing rows quietly", LuckyGiftController, { status: 0, body: { coins: 3 } }, [], 0],
    ["a reply without coins is reported", LuckyGiftController, { status: 0, body: { content: [] } }, [], 1],
  ])("%s", async (_, Type, second, said, faults) => {
    const { c } = board(Type, page(rows(1), 10), second);
    await c.fetchTopcontributeData(c.request("day", 1));
    // The first load leaves 1 row and 10 coins. This one is a page 1 too, so a usable reply would
    // replace both; the cases above must leave them as they were, with `loading` lowered again.
    await c.fetchTopcontributeData(c.request("1to15", 1));
    expect([c.contributors.length, c.totalCoins, c.loading]).toEqual([1, 10, false]);
    expect(toasts).toEqual(said);
    expect(reported).toHaveLength(faults);
  });
});
