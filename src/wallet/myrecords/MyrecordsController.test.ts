/*
 * Runs MyrecordsController against four provider doubles and checks its paging, its error toasts
 * and the parsing of its records. Most cases get their controller from controller(), which logs
 * each request and answers from a table of page functions; settle() then waits for the shared
 * loading flag to fall. The platform, the registry and the toast list are set afresh before each
 * test, because the controller reports through global helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { colors } from "../../kit/textStyle";
import { toastController } from "../../kit/toast";
import { useMemoryPlatform } from "../../testing/memory";
import { errorMessagePart, MyrecordsController } from "./MyrecordsController";
import { AssetPurchaseModel, BanHistoryData, BanHistoryModel, GiftSentHistoryModel, PurchaseModel } from "./records";

type Json = Record<string, unknown>;
let toasts: [string, number][];
beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
  commonVariable.myId = "P1";
  toasts = [];
  // Toasts are recorded as message and colour instead of being shown, so a case can compare the
  // whole list.
  vi.spyOn(toastController, "show").mockImplementation((m: string, c: number) => void toasts.push([m, c]));
});
afterEach(() => vi.restoreAllMocks());

const rows = (n: number) => Array.from(
  { length: n },
  (_, i) => ({ timeStamp: `2026-05-01 10:0${i % 10}:00`, diamond: "10", walletName: "Razorpay", status: "Success" }),
);

/**
 * The keys of pages are the names of the lists in the reply body, so the assets go by
 * "assestPurchase" and not by their endpoint's name.
 */
function controller(pages: Record<string, (page: number) => Json | Error>) {
  const asked: [string, string][] = [];
  const answer = <M>(name: string, read: (j: Json) => M) => async (q: Json) => {
    asked.push([name, q.page as string]);
    // A table without a page function answers status 0 with an empty list under its own name;
    // without that list fetch would throw for missing rows instead of ending the table.
    const a = pages[name]?.(Number(q.page)) ?? { status: 0, body: { [name]: [] } };
    if (a instanceof Error) throw a;
    return read(a);
  };
  const c = new MyrecordsController({
    purchase: { fetchpaymenthistory: answer("purchaseHistory", PurchaseModel.fromJson) },
    gifts: { fetchgifthistory: answer("giftSentHistory", GiftSentHistoryModel.fromJson) },
    assets: { fetchassethistory: answer("assestPurchase", AssetPurchaseModel.fromJson) },
    unban: { fetchBanhistory: answer("banHistory", BanHistoryModel.fromJson) },
  } as never);
  return { c, asked };
}
/**
 * fetch raises loading before its first await, so the flag is already true when this is called
 * straight after a load; where no request was started it returns at once.
 */
const settle = (c: MyrecordsController) => vi.waitFor(() => expect(c.loading).toBe(false));

describe("My Records' paging", () => {
  it("20 rows, then 7, then an empty page end the purchases; the gifts page on their own from page 1", async () => {
    const server = [rows(20), rows(7), []];
    const { c, asked } = controller({ purchaseHistory: (p) => ({ status: 0, body: { purchaseHistory: server[p - 1] } }) });
    c.firstLoad("purchase");
    await settle(c);
    // Three calls make two requests: page 2 brings 7 rows for 27 in all, page 3 is empty and sets
    // end to 1, and the last call returns before it asks.
    for (let i = 0; i < 3; i++) {
      c.paymenthistorylistloadMoreItems();
      await settle(c);
    }
    c.firstLoad("gifts");
    // Sends nothing, because firstLoaded of the purchases is already 1.
    c.firstLoad("purchase");
    await settle(c);
    // The gifts' first page was empty and ended that table, so no page 2 appears in the log.
    c.giftslistloadMoreItems();
    await settle(c);
    expect(asked).toEqual([["purchaseHistory", "1"], ["purchaseHistory", "2"], ["purchaseHistory", "3"], ["giftSentHistory", "1"]]);
    expect([c.purchase.rows.length, c.purchase.end, c.gifts.end]).toEqual([27, 1, 1]);
  });

  it.each([
    ["a refusal toasts its message and keeps the rows", { status: 1, message: "Busy" }, "purchase", [["Busy", colors.red]]],
    ["an error text with its parts toasts the middle one", new Error("Server busy [503]"), "purchase", [["Server busy", colors.red]]],
    ["an error text without \": \" toasts \"something went wrong\"", "plain", "purchase", [["something went wrong", colors.red]]],
    ["the Assets table shows nothing for such an error", "plain", "assets", []],
  ] as const)("%s", async (_name, answer, table, shown) => {
    const key = table === "assets" ? "assestPurchase" : "purchaseHistory";
    // The text "plain" holds no " [", so errorMessagePart finds no part and the fallback is
    // toasted; for the assets, fetch only registers the error.
    const { c } = controller({
      [key]: () => (typeof answer === "string" ? Object.assign(new Error(), { name: "", message: answer, toString: () => answer }) : answer) as never,
    });
    c.firstLoad(table);
    await settle(c);
    await vi.waitFor(() => expect(toasts).toEqual(shown));
    expect(c.table(table).rows).toEqual([]);
  });

  // The first text splits at ": " into "Exception" and "Server busy [503]", and the second part is
  // cut at " [". Both marks are needed for a result.
  it.each([
    ["Exception: Server busy [503]", "Server busy"],
    ["Exception: no brackets", undefined],
    ["no colon", undefined],
  ])("%s → %s", (text, part) => expect(errorMessagePart(text)).toBe(part));

  it("an asset row's diamond as text fails the page; a ban row without status reads \"Unban\"", () => {
    expect(() => AssetPurchaseModel.fromJson({ status: 0, body: { assestPurchase: [{ diamond: "150" }] } })).toThrow();
    expect(BanHistoryData.fromJson({}).status).toBe("Unban");
  });
});
