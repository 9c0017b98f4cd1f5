/*
 * Checks the relation records and the controller that pages relation lists and flips follow and
 * block rows. Providers are stubs that record requests and hand out prepared replies, so each test
 * follows a row from the tap through its immediate change to the settled value. `toasts` and
 * `commonVariable.myId` are shared and set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonResponse } from "../core/api/CommonResponse";
import { CommonSearchModel } from "../core/api/CommonSearchModel";
import type { LikeRequest } from "../core/api/LikeRequest";
import { commonVariable } from "../core/CommonVariable";
import { toastController } from "../kit/toast";
import { useMemoryPlatform } from "../testing/memory";
import { LikeController, type LikeProviders } from "./LikeController";
import { BlackListModel, type BlockRequest, FriendsModel, LikesList, toggledRelation, UserRequest } from "./RelationRecords";

let toasts: string[];
beforeEach(() => {
  useMemoryPlatform();
  commonVariable.myId = "P1";
  toasts = [];
  vi.spyOn(toastController, "show").mockImplementation((m: string) => void toasts.push(m));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Numbers run upwards from `from`: `rows(100, 2)` gives P100 and P101. Ranges that do not overlap
 * stand for new users, repeated ones for duplicates.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ userId: `P${from + i}`, name: `U${from + i}`, userRelation: 3 }));

describe("relation records", () => {
  // An absent age reads "null", where plain `String()` of a missing property would give
  // "undefined".
  it("a row's age is the text of whatever it holds, \"null\" when absent", () => {
    expect(LikesList.fromJson({}).age).toBe("null");
    expect(LikesList.fromJson({ age: 25 }).age).toBe("25");
  });

  // Both cases stay undefined and are not turned into an empty list or body, so readers have to
  // allow for their absence.
  it("a body without its list key has no list; an envelope without body has no body", () => {
    expect(FriendsModel.fromJson({ status: 0, body: { myId: "P1" } }).body?.matchedList).toBeUndefined();
    expect(FriendsModel.fromJson({ status: 0, body: null }).body).toBeUndefined();
  });

  it("a request writes its three keys in order, absent ones as null", () => {
    // The entries are compared as an array because `toEqual` on an object ignores the order of its
    // keys.
    expect(Object.entries(new UserRequest({ userId: "P2" }).toJson())).toEqual([["myId", null], ["userId", "P2"], ["relation", null]]);
  });

  // The toggle swaps 0 with 1 and 2 with 3, so the step between the pairs is left to the service's
  // answer. An unknown or absent relation asks for 0.
  it.each([
    [0, 1],
    [1, 0],
    [2, 3],
    [3, 2],
    [undefined, 0],
    [7, 0],
  ])("the follow toggle of %s asks for %s", (current, asked) => {
    expect(toggledRelation(current)).toBe(asked);
  });
});

/**
 * Pages are handed out in call order, and an empty one follows when they run out. `more` is spread
 * last, so a test may replace the friends provider as well.
 */
function controllerWith(pages: unknown[][], more: Partial<LikeProviders> = {}) {
  const sent: LikeRequest[] = [];
  const friends = {
    fetchfriendsListdata: vi.fn(async (r: LikeRequest) => {
      sent.push(r);
      return FriendsModel.fromJson({ status: 0, body: { matchedList: pages.shift() ?? [] } });
    }),
  };
  return { like: new LikeController({ friends: friends as never, ...more }), sent };
}

describe("paging a relation list", () => {
  // The short page of 3 does not end the paging; the empty third page does, setting `lastPage` to
  // 1. The fourth load then stops before the provider, which is why only three requests were sent.
  it("20 + 3 + 0 rows: 23 rows, page 3, the paging ends and a further load sends nothing", async () => {
    const { like, sent } = controllerWith([rows(100, 20), rows(200, 3), []]);
    await like.apiCall("matched");
    await like.friendsloadMoreItems("");
    await like.friendsloadMoreItems("");
    await like.friendsloadMoreItems("");
    expect([like.relationList.length, like.page, like.lastPage, sent.length]).toEqual([23, 3, 1, 3]);
    expect(sent.map((r) => [r.page, r.length, r.search])).toEqual([["1", "20", ""], ["2", "20", ""], ["3", "20", ""]]);
  });

  // The second reply holds two rows, both already listed. The end is judged by an empty reply and
  // not by how many rows were added, so `lastPage` stays 0.
  it("a page that only repeats listed users adds none and does not end the paging", async () => {
    const { like } = controllerWith([rows(100, 2), rows(100, 2)]);
    await like.apiCall("matched");
    await like.friendsloadMoreItems("");
    expect([like.relationList.map((r) => r.userId), like.lastPage]).toEqual([["P100", "P101"], 0]);
  });

  // The empty second reply ends the paging, and the search must undo that or its own second page
  // would not be requested. P100 is gone because the search's first page replaces the list; P400
  // is then appended to P300.
  it("a first page after the end resets the list and the paging; a search loads more of itself", async () => {
    const { like, sent } = controllerWith([rows(100, 1), [], rows(300, 1), rows(400, 1)]);
    await like.apiCall("matched");
    await like.friendsloadMoreItems("");
    await like.friendsearchuserid("P3");
    await like.friendsloadMoreItems("P3");
    expect([like.relationList.map((r) => r.userId), like.lastPage, sent.at(-1)?.search]).toEqual([["P300", "P400"], 0, "P3"]);
  });

  it("an empty search shows the grey toast and sends nothing", async () => {
    const { like, sent } = controllerWith([]);
    await like.friendsearchuserid("");
    expect([toasts, sent.length]).toEqual([["Please Enter Valid UserId"], 0]);
  });

  it("a refused page keeps the rows and shows its message", async () => {
    const like = new LikeController({ friends: { fetchfriendsListdata: async () => FriendsModel.fromJson({ status: 1, message: "Try later" }) } as never });
    // The seeded row stands for an earlier load: a refused first page must not empty the list
    // before it.
    like.relationList = [CommonSearchModel.fromJson({ userId: "P9" })];
    await like.apiCall("matched");
    expect([like.relationList.length, toasts, like.loading]).toEqual([1, ["Try later"], false]);
  });
});

describe("the follow toggle of a row", () => {
  const reply = (json: object) => CommonResponse.fromJson(json as never);

  // The columns are the row's relation, the value sent as text, the answer, the relation
  // afterwards, the toasts and the returned result. Answers are functions so that the rejected
  // promise is created only when the request is made; a lost answer shows no toast.
  it.each([
    [2, "3", async () => reply({ status: 0, message: "Followed", body: { userRelation: 3 } }), 3, ["Followed"], true],
    // The row shows what the service recorded, not what was asked for.
    [0, "1", async () => reply({ status: 0, message: "Followed", body: { userRelation: 3 } }), 3, ["Followed"], true],
    [undefined, "0", async () => reply({ status: 0, message: "Unfollowed", body: { userRelation: 0 } }), 0, ["Unfollowed"], true],
    // A refused or unanswered change goes back to the value the row had.
    [3, "2", async () => reply({ status: 1, message: "Not allowed" }), 3, ["Not allowed"], false],
    [1, "0", async () => Promise.reject(new Error("network")), 1, [], false],
  ])("a row with %s asks for %s, shows it at once and then the answer", async (before, asked, answer, after, toast, stood) => {
    const post = vi.fn(async (_r: UserRequest) => answer());
    const like = new LikeController({ relation: { fetchUserrelationupdatedata: post } as never });
    like.relationList = [CommonSearchModel.fromJson({ userId: "P7", userRelation: before ?? null })];
    // Not awaited yet, because the next check needs the row while the request is still open. The
    // asked value has to be set before the method first waits.
    const pending = like.updateNotificationSearchUserRel(like.relationList[0]);
    expect(like.relationList[0].userRelation).toBe(Number(asked));
    expect(await pending).toBe(stood);
    expect(post.mock.calls[0][0].toJson()).toEqual({ myId: "P1", userId: "P7", relation: asked });
    expect([like.relationList[0].userRelation, toasts, like.loading]).toEqual([after, toast, false]);
  });

  // The refusal would put P7 back to 2, but that row has left the list. Undoing by position would
  // write the 2 onto P8, which must keep its 0.
  it("an answer after the list was loaded again changes no row", async () => {
    // Assigned when the provider is called, which has to happen synchronously within the toggle,
    // since the test uses it without waiting.
    let answer!: (r: CommonResponse) => void;
    const like = new LikeController({ relation: { fetchUserrelationupdatedata: () => new Promise<CommonResponse>((r) => (answer = r)) } as never });
    like.relationList = [CommonSearchModel.fromJson({ userId: "P7", userRelation: 2 })];
    const pending = like.updateNotificationSearchUserRel(like.relationList[0]);
    like.relationList = [CommonSearchModel.fromJson({ userId: "P8", userRelation: 0 })];
    answer(reply({ status: 1, message: "No" }));
    await pending;
    expect(like.relationList.map((r) => [r.userId, r.userRelation])).toEqual([["P8", 0]]);
  });
});

describe("the block flip of a blocklist row", () => {
  // The blocklist always replies with the single user P5 at relation 0, which in this list means
  // blocked.
  const blockWith = (answer: () => Promise<CommonResponse>) => {
    const post = vi.fn(async (_r: BlockRequest) => answer());
    const like = new LikeController({
      block: { fetchBlockupdate: post } as never,
      blocklist: {
        fetchblacklistdata: async () => BlackListModel.fromJson({ status: 0, body: { blockedList: [{ userId: "P5", userRelation: 0 }] } }),
      } as never,
    });
    return { like, post };
  };

  // The value sent is the one the row turns to: 0 becomes 1 and sends "1", then 1 becomes 0 and
  // sends "0". The same row object is read throughout, so the change is made in place.
  it("a blocked row sends \"1\" and turns unblocked; tapped again it sends \"0\" and turns blocked", async () => {
    const { like, post } = blockWith(async () => CommonResponse.fromJson({ status: 0, message: "Done" }));
    await like.apiCall("blocklist");
    const row = like.relationList[0];
    await like.updateBlockButton(row);
    expect(row.userRelation).toBe(1);
    await like.updateBlockButton(row);
    expect(row.userRelation).toBe(0);
    expect(post.mock.calls.map(([r]) => r.types)).toEqual(["1", "0"]);
  });

  // The row goes from 0 to 1 on the tap and back to 0. A lost answer must also be caught inside
  // the method, or awaiting it would fail the test.
  it.each([
    ["refused", async () => CommonResponse.fromJson({ status: 1, message: "Refused" })],
    ["unanswered", async () => Promise.reject(new Error("network"))],
  ])("a %s change is taken back", async (_case, answer) => {
    const { like } = blockWith(answer);
    await like.apiCall("blocklist");
    const row = like.relationList[0];
    const pending = like.updateBlockButton(row);
    expect(row.userRelation).toBe(1); // flipped before the reply
    await pending;
    expect([row.userRelation, like.loading]).toEqual([0, false]);
  });
});
