/*
 * Checks the history paging and the coin exchange against fake providers. Toasts are recorded
 * instead of shown, and clock timers are collected and run by hand, so the busy second after an
 * exchange passes only when a test calls elapse. The exchange tests use a real WalletController
 * and note its updates and the dialog's closing in one list, which makes their order testable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { setClock, systemClock } from "../../core/clock";
import { registry } from "../../core/state/registry";
import { colors } from "../../kit/textStyle";
import { toastController } from "../../kit/toast";
import { LiveRoomController, liveRoomType, StreamDetailsResponse } from "../../room";
import { WalletController } from "../WalletController";
import { WalletModel } from "../WalletModel";
import { confirmExchange, QUERY_IN_PROGRESS } from "./coinExchange";
import { CoinExchangeRequest, CoinUpdateResponse } from "./CoinExchangeRequest";
import { atExactEnd, ExchangeController } from "./ExchangeController";
import { GameExchangeHistoryModel, GamePlayedHistoryModel, datePart } from "./historyRecords";
import * as analytics from "../../kit/plugins/analytics/EventStreamSdk";
import { useMemoryPlatform } from "../../testing/memory";

type Json = Record<string, unknown>;
let toasts: [string, number][];
let timers: { fn: () => void; ms: number }[];

beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
  Object.assign(commonVariable, { myId: "P100001", deviceId: "dev-1" });
  toasts = [];
  timers = [];
  vi.spyOn(toastController, "show").mockImplementation((message: string, color: number) => void toasts.push([message, color]));
  // Only setTimeout is replaced. The callback is stored with its delay, and the empty object
  // serves as the timer's handle.
  setClock({ ...systemClock, setTimeout: (fn, ms) => (timers.push({ fn, ms }), {}) });
});
afterEach(() => {
  // The clock is set back by hand, since restoreAllMocks undoes only the spies.
  setClock(systemClock);
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * splice empties the list before the callbacks run, so a timer set by one of them waits for the
 * next elapse.
 */
const elapse = () => timers.splice(0).forEach((t) => t.fn());

describe("the exchange history pages until a page comes back empty", () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ exchangeAmount: i, diamond: 0, type: i % 2, timeStamp: "2026-12-01 10:00:00" }));
  it("45 rows come as 20, 20 and 5; the end after the third page asks for page 4, whose empty answer ends the paging", async () => {
    const pages: string[] = [];
    const server = [rows(20), rows(20), rows(5), []];
    const c = new ExchangeController({
      exchanges: {
        // Page texts count from 1 and the array from 0, so page "4" gets server[3], the empty
        // answer.
        fetchgamehistorydata: async (q: Json) => (pages.push(q.page as string), GameExchangeHistoryModel.fromJson({
          status: 0,
          body: { gameExchangeHistory: server[Number(q.page) - 1] },
        })),
      },
      plays: { fetchgamePlayedHistory: async () => GamePlayedHistoryModel.fromJson({ status: 0 }) },
    } as never);
    c.firstExchangePage();
    // Loading is switched on synchronously inside the call above, so this wait cannot pass before
    // the request has begun.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // Four calls but three requests: they fetch pages 2, 3 and 4, and the fourth call returns at
    // once because the empty page 4 has set the end mark.
    for (let i = 0; i < 4; i++) {
      c.gameexhangeHistorylistloadMoreItems();
      await vi.waitFor(() => expect(c.isLoading).toBe(false));
    }
    // The slice leaves "1" to "4": no page "5" was asked for.
    expect(pages).toEqual(["1", "2", "3", "4", "5"].slice(0, 4));
    expect(c.gameExchangeHistoryList).toHaveLength(45);
    expect(c.noMoreData).toBe(1);
    c.gameexhangeHistorylistloadMoreItems();
    expect(pages).toHaveLength(4);
  });

  it("a refused page toasts its message and leaves the list and the end mark; a body without rows goes to the error road", async () => {
    // The first answer takes the toast branch. The second passes the status check but has no rows,
    // so the controller throws and registers the error without a toast.
    const answers = [{ status: 1, message: "Try later" }, { status: 0, body: {} }];
    const c = new ExchangeController(
      { exchanges: { fetchgamehistorydata: async () => GameExchangeHistoryModel.fromJson(answers.shift()!) }, plays: {} } as never,
    );
    c.firstExchangePage();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    c.gameexhangeHistorylistloadMoreItems();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(toasts).toEqual([["Try later", colors.red]]);
    // The page number is raised before the request goes out and is not taken back on failure,
    // hence 2 with an empty list.
    expect([c.gameExchangeHistoryList.length, c.noMoreData, c.currentPage]).toEqual([0, 0, 2]);
  });

  // The gap must be under 1: 99.6 of 100 leaves 0.4 and counts, 99 leaves exactly 1 and does not.
  // A range of 0 is turned down before the gap is looked at.
  it.each([
    [100, 100, true],
    [99.6, 100, true],
    [99, 100, false],
    [0, 0, false], // a table that does not fill its view never scrolls
  ])("offset %i of %i is the exact end: %s", (offset, max, end) => expect(atExactEnd(offset, max)).toBe(end));

  it.each([
    ["2026-12-01 10:20:30", "2026-12-01"],
    ["2026-12-01", "2026-12-01"],
    [undefined, ""],
  ])("time stamp %s shows %s", (stamp, shown) => expect(datePart(stamp)).toBe(shown));
});

describe("an exchange", () => {
  // Builds a wallet with balances of 500 and 10 whose provider notes the request before it
  // answers. An answer is a function, so a test can give a different one for each call.
  function wallet(answer: () => Json) {
    const w = registry.put(WalletController, new WalletController());
    w.walletModel = WalletModel.fromJson({ status: 0, body: { diamondBalance: 500, gameCoins: 10 } });
    const sent: Json[] = [];
    w.exchangeProvider = { updateCoinExchange: async (map: Json) => (sent.push(map), CoinUpdateResponse.fromJson(answer())) };
    const order: string[] = [];
    w.listen(() => order.push("adjustExchange"), "adjustExchange");
    w.listen(() => order.push("walletupdate"), "walletupdate");
    w.successDialog = async () => void order.push("dialog closed");
    return { w, sent, order };
  }
  const request = (types = "dToGc") => new CoinExchangeRequest({ myId: "P100001", id: "2", types });
  const success = { status: 0, message: "Success", body: { diamonds: "120", gameCoins: "3400", tempId: "" } };

  // The room starts at 7 diamonds, so its 120 can only have come from the exchange. Its copy takes
  // the diamond balance, not the game coins.
  it("a success writes both balances and the room's copy, and rebuilds after the dialog has closed", async () => {
    const room = liveRoomType.put(LiveRoomController, new LiveRoomController());
    room.details.streamDetails = StreamDetailsResponse.fromJson({ status: 0, body: { diamond: 7 } });
    const { w, order } = wallet(() => success);
    await w.updateCoinExchange(request());
    expect([w.walletModel.body?.diamondBalance, w.walletModel.body?.gameCoins, room.details.streamDetails.body?.diamond]).toEqual([120, 3400, 120]);
    expect(order).toEqual(["dialog closed", "adjustExchange", "walletupdate"]);
    expect(w.coinExchangeLoading).toBe(false);
  });

  // The first case is accepted by status, so its reply is kept and "walletupdate" fires although
  // the message refuses it. The second stops at the status, without an update. The third fails
  // while its diamonds are read, before a balance is written; it has no toast to compare.
  it.each([
    [
      "status 0 with another message",
      { status: 0, message: "Insufficient Balance", body: { diamonds: "1", gameCoins: "1" } },
      ["walletupdate"],
      "Insufficient Balance",
    ],
    ["another status", { status: 1, message: "Insufficient Balance" }, [], "Insufficient Balance"],
    ["a balance sent as a number", { status: 0, message: "Success", body: { diamonds: 120, gameCoins: "1" } }, [], undefined],
  ])("%s changes no balance", async (_name, answer, rebuilt, toast) => {
    const { w, order } = wallet(() => answer);
    await w.updateCoinExchange(request());
    expect([w.walletModel.body?.diamondBalance, w.walletModel.body?.gameCoins]).toEqual([500, 10]);
    expect(order).toEqual(rebuilt);
    if (toast) expect(toasts).toEqual([[toast, colors.red]]);
  });

  it("a second exchange within a second of the last is refused and sends nothing; one after it is sent", async () => {
    const { w, sent } = wallet(() => success);
    await w.updateCoinExchange(request());
    await w.updateCoinExchange(request());
    expect(sent).toHaveLength(1);
    expect(toasts).toEqual([[QUERY_IN_PROGRESS, colors.red]]);
    // The refused call goes through finish too, so it starts a timer of its own beside that of the
    // first exchange.
    expect(timers.map((t) => t.ms)).toEqual([1000, 1000]);
    // Runs both timers, which clears the busy flag and lets the third call be sent.
    elapse();
    await w.updateCoinExchange(request());
    expect(sent).toHaveLength(2);
  });

  it("a failed diamond exchange and then a good one send one event, with the second row's values; a game-coin one sends none", async () => {
    const attrs: [string, string][] = [];
    const events: unknown[] = [];
    // The getter is replaced because confirmExchange reads eventStream afresh when the exchange
    // has succeeded.
    vi.spyOn(analytics, "eventStream", "get").mockReturnValue(
      { setSessionAttr: (k: string, v: string) => void attrs.push([k, v]), capture: (e: unknown) => void events.push(e) } as never,
    );
    const answers: Json[] = [
      { status: 1, message: "Insufficient Balance" },
      { ...success, body: { ...success.body, tempId: "t1" } },
      { ...success, body: { ...success.body, tempId: "t1" } },
    ];
    const { w } = wallet(() => answers.shift()!);
    // The row is built by the model's own parser, so it has the type the wallet's lists hold.
    const row = (diamonds: number, price: number) => WalletModel.fromJson({ body: { dToGc: [{ id: 1, diamonds, price }] } }).body!.dToGc![0];
    confirmExchange(w, row(10, 100), "dToGc");
    await vi.waitFor(() => expect(w.coinExchangeLoading).toBe(false));
    // Without this the busy flag would still be up and the next exchange would be refused.
    elapse();
    confirmExchange(w, row(50, 500), "dToGc");
    await vi.waitFor(() => expect(events).toHaveLength(1));
    elapse();
    confirmExchange(w, row(50, 500), "gcToD");
    // An empty answer list shows that the third exchange was really sent and not refused.
    await vi.waitFor(() => expect(answers).toHaveLength(0));
    // The global timer, not the faked clock, gives pending promise callbacks a turn, so a wrongly
    // sent second event would be there to count.
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toHaveLength(1);
    // One pair only, from the 50 and 500 row: the failed exchange and the "gcToD" one leave before
    // setting attributes. The space in " 500" is put there by confirmExchange.
    expect(attrs.filter(([k]) => k === "diamondValue" || k === "gameCoinValue")).toEqual([["diamondValue", "50"], ["gameCoinValue", " 500"]]);
  });
});
