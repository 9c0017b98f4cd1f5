/*
 * Checks how the contributors controller pages, switches periods and copes with incomplete
 * replies. A fake provider stands in for the service: it records each query and answers from a
 * replaceable `reply` function, whose map still passes through the real record parsing. Each test
 * starts with a new provider and controller, and errors sent to the crash helper are collected in
 * `reported` for comparison.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { commonVariable } from "../../core/CommonVariable";
import { TopContributeController } from "./TopContributeController";
import { TopContributeProvider } from "./TopContributeProvider";
import { TopcontributesModel, type TopContributeRequest } from "./TopcontributesRecords";

type Reply = Record<string, unknown>;
/**
 * Gold falls as the number rises, so rows come in ranking order: `row(1)` has "999" and `row(3)`
 * has "997".
 */
const row = (n: number) => ({ user_id: `P${n}`, gold: String(1000 - n), user: { name: `User ${n}`, profilePic: "", frameEffect: "" } });

/** A service of `total` contributors per period, 20 a page, with the period's name in the total. */
class FakeProvider extends TopContributeProvider {
  readonly asked: Record<string, string>[] = [];
  /**
   * Serves slices as the service would: monthly page 3 is slice(40, 60) of 45 rows, which leaves
   * 5, and page 4 is empty. Tests replace this function to return broken replies.
   */
  reply: (q: Record<string, string>) => Reply = (q) => {
    const page = Number(q.page);
    const total = q.type === "monthly" ? 45 : 3;
    const rows = Array.from({ length: total }, (_, i) => row(i + 1)).slice((page - 1) * 20, page * 20);
    return { status: 0, message: "ok", body: { content: rows, coins: q.type === "monthly" ? 9000 : 300, myId: q.myId, remaining: "0" } };
  };
  override async fetchTopcontributes(request: TopContributeRequest): Promise<TopcontributesModel> {
    const q = request.toJson() as Record<string, string>;
    this.asked.push(q);
    return TopcontributesModel.fromJson(this.reply(q));
  }
}

let provider: FakeProvider;
let reported: string[];
let c: TopContributeController;
beforeEach(() => {
  reported = [];
  // Replaces the real report and keeps only the message; the callback reads `reported` when
  // called, so it fills the array made for the current test.
  vi.spyOn(AppCrashlyticsHelper, "firebaseErrorThrow").mockImplementation(async (e) => void reported.push(e instanceof Error ? e.message : String(e)));
  commonVariable.myId = "P100002";
  provider = new FakeProvider();
  c = new TopContributeController(provider);
  c.hostId = "P100001";
});

describe("periods and paging", () => {
  // The second fetch must replace the 3 day rows, not add to them, giving 20 rows instead of 23.
  it("a period switch fetches its page 1 and replaces the rows and the total", async () => {
    await c.fetchTopcontributeData(c.requestOf("day", 1));
    expect(provider.asked[0]).toEqual({ myId: "P100002", type: "day", hostId: "P100001", page: "1", length: "20" });
    expect([c.contributors.length, c.coins]).toEqual([3, 300]);
    await c.fetchTopcontributeData(c.requestOf("monthly", 1));
    expect([c.contributors.length, c.coins, c.page]).toEqual([20, 9000, 1]);
  });

  it("45 contributors load in pages 1 to 3; the empty page 4 stops further requests", async () => {
    await c.fetchTopcontributeData(c.requestOf("monthly", 1));
    // Five calls but only three requests: pages 2 and 3 bring 20 and 5 rows, the empty page 4 sets
    // `noMorePages`, and the last two calls return at once.
    for (let i = 0; i < 5; i++) await c.topContributesLoadMoreItems("monthly");
    expect(provider.asked.map((q) => q.page)).toEqual(["1", "2", "3", "4"]);
    expect([c.contributors.length, c.noMorePages, c.isLoading]).toEqual([45, 1, false]);
    // a new page 1 opens the paging again
    await c.fetchTopcontributeData(c.requestOf("monthly", 1));
    expect([c.contributors.length, c.noMorePages]).toEqual([20, 0]);
  });
});

describe("replies that are not whole", () => {
  it("a row without its user ends the page there", async () => {
    // The first row is added before the second one throws, so it stays, and the third is never
    // reached. Loading still ends, because the controller clears it in `finally`.
    provider.reply = () => ({ status: 0, body: { coins: 5, content: [row(1), { user_id: "P2", gold: "9" }, row(3)] } });
    await c.fetchTopcontributeData(c.requestOf("day", 1));
    expect(c.contributors.map((r) => r.user_id)).toEqual(["P1"]);
    expect([c.isLoading, reported]).toEqual([false, ["a contributor row has no user record"]]);
  });

  it("a refused reply changes nothing; a body without coins counts 0; one without content still takes the total", async () => {
    await c.fetchTopcontributeData(c.requestOf("day", 1));
    // A status other than 0 returns before the total or the rows are touched, so the day's 3 rows
    // and 300 coins remain.
    provider.reply = () => ({ status: 1, message: "No such host" });
    await c.fetchTopcontributeData(c.requestOf("monthly", 1));
    expect([c.contributors.length, c.coins]).toEqual([3, 300]);
    provider.reply = () => ({ status: 0, body: { content: [] } });
    await c.fetchTopcontributeData(c.requestOf("day", 1));
    expect([c.contributors.length, c.coins]).toEqual([0, 0]);
    // The total is stored before the missing content throws, hence 70 together with one reported
    // error. The refused reply above is not in `reported`, since it only shows a toast.
    provider.reply = () => ({ status: 0, body: { coins: 70 } });
    await c.fetchTopcontributeData(c.requestOf("day", 1));
    expect([c.coins, c.isLoading, reported]).toEqual([70, false, ["the contributors reply has no content"]]);
  });
});
