/*
 * Checks the full profile without a server: how replies become records, the texts derived from
 * them, and the controller's follow, block, paging and closing behaviour. The controller tests
 * build on controllerWith, whose stub providers record each request and answer from preset
 * replies, so a test can compare what was sent with what the card shows. Several checks run before
 * a reply is awaited, because the controller changes the card first and hears from the service
 * later. Toasts and error reports are replaced before each test, and the registry is shared state
 * that the last test clears itself.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CommonResponse } from "../../core/api/CommonResponse";
import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { commonVariable } from "../../core/CommonVariable";
import { toastController } from "../../kit/toast";
import { registry } from "../../core/state/registry";
import { ChatProfileController, FullProfileController, type FullProfileProviders } from "../FullProfileController";
import type { BlockRequest, UserRequest } from "../RelationRecords";
import { badgeErrorText } from "./BadgeController";
import { FullFamilyDetails, FullprofileFamilyDetails, FullprofileFamilyDetailsRequest } from "./FamilyRecords";
import { FullProfileModel, FullProfileRequest, OtherMatchedmodel, OtherMatchRequest } from "./FullProfileRecords";
import { followLabel, messageEnabled } from "./components/ContriputerUI";
import { memberTexts } from "./components/FamilyPage";
import { TopperFamily } from "./FamilyRecords";

let toasts: string[];
// Each test starts with an empty toast list and a viewer whose id differs from the P100002 on the
// stub card. The toast spy pushes into whatever array the variable holds at that moment, so
// replacing the array here is enough to separate the tests.
beforeEach(() => {
  toasts = [];
  commonVariable.myId = "P100001";
  vi.spyOn(toastController, "show").mockImplementation((message: string) => void toasts.push(message));
  vi.spyOn(AppCrashlyticsHelper, "registerError").mockImplementation(() => {});
});

describe("the full profile's records", () => {
  // Coins are kept as text whether the service sends a number or a string. A missing value becomes
  // the four-letter text null, not undefined, so code testing for absence must compare with that
  // text.
  it.each([
    [{ coins: 1200 }, "1200"],
    [{ coins: "1200" }, "1200"],
    [{}, "null"],
  ])("coins %j read as %s", (body, text) => {
    expect(FullProfileModel.fromJson({ status: 0, body }).body?.coins).toBe(text);
  });

  it("a reply without body has none; a friends page tells an empty list from none; the frame is read from fameEffect only", () => {
    expect(FullProfileModel.fromJson({ status: 0 }).body).toBeUndefined();
    // An empty list and a missing list stay distinct, because the paging treats the first as the
    // end and the second as no news.
    expect(OtherMatchedmodel.fromJson({ status: 0, body: { matchedList: [] } }).body?.matchedList).toEqual([]);
    expect(OtherMatchedmodel.fromJson({ status: 0, body: {} }).body?.matchedList).toBeUndefined();
    const rows = OtherMatchedmodel.fromJson({ status: 0, body: { matchedList: [{ fameEffect: "/f.png" }, { frameEffect: "/g.png" }] } }).body?.matchedList ??
      [];
    expect(rows.map((r) => r.fameEffect)).toEqual(["/f.png", undefined]);
    // Unlike coins, age is not converted: a number sent as text makes the whole page's parsing
    // throw.
    expect(() => OtherMatchedmodel.fromJson({ status: 0, body: { matchedList: [{ age: "20" }] } })).toThrow();
    expect(
      new OtherMatchRequest({ myId: "P1", page: "1", length: "20", userId: "P2" }).toJson(),
    ).toEqual({ myId: "P1", page: "1", length: "20", userId: "P2" });
  });

  it("a family's member list: absent stays absent in toJson, empty is written empty; coins come as text; a request of myId alone writes familyId null", () => {
    const absent = FullprofileFamilyDetails.fromJson({ status: 0, body: { familyName: "Chai Club" } });
    expect(absent.body?.topperFamily).toBeUndefined();
    expect(absent.body?.toJson()).not.toHaveProperty("topperFamily");
    const empty = FullprofileFamilyDetails.fromJson({ status: 0, body: { topperFamily: [] } });
    expect(empty.body?.toJson().topperFamily).toEqual([]);
    expect(FullprofileFamilyDetails.fromJson({ status: 0 }).body).toBeUndefined();
    expect([FullFamilyDetails.fromJson({ coins: 42 }).coins, FullFamilyDetails.fromJson({ coins: "42" }).coins]).toEqual(["42", "42"]);
    // The missing familyId is written as an explicit null, whereas the absent member list above is
    // left out of its JSON altogether.
    expect(FullprofileFamilyDetailsRequest.fromJson({ myId: "P1" }).toJson()).toEqual({ myId: "P1", familyId: null });
  });

  // Missing name and id fall back to N/A, but missing gifts fall back to 0, and a numeric total
  // such as 90 is shown as text.
  it.each([
    [{}, { name: "N/A", uid: "N/A", gifts: "0" }],
    [{ userName: "Ravi", userId: "P2", userTotalGift: 90 }, { name: "Ravi", uid: "P2", gifts: "90" }],
  ])("a member row %j shows %j", (member, texts) => {
    expect(memberTexts(TopperFamily.fromJson(member))).toEqual(texts);
  });
});

describe("the badge page's error text", () => {
  // The text shown lies between the first colon and the first bracket after it, trimmed. Both
  // marks are needed; without either, the general message appears. With two pairs the first wins,
  // so the last case gives first, not second.
  it.each([
    ["Exception: No badges here [404]", "No badges here"],
    ["no colon here", "something went wrong"],
    ["Exception: no bracket", "something went wrong"],
    ["A: first [x]: second [y]", "first"],
  ])("%s shows %s", (text, shown) => {
    expect(badgeErrorText(text)).toBe(shown);
  });
});

/** A controller whose calls answer from the given replies and record what was sent. */
function controllerWith(replies: { relation?: number; relationStatus?: number; blockStatus?: number; friends?: unknown } = {}) {
  const sent: { relation: UserRequest[]; block: BlockRequest[]; friends: string[] } = { relation: [], block: [], friends: [] };
  // Just three providers are stubbed, so a test using this helper should stay with the relation,
  // block and friends calls.
  const providers: Partial<FullProfileProviders> = {
    relation: {
      // The comma expression records the request and then yields the reply. An async function runs
      // synchronously up to its first await, so the request is already in sent when the call
      // returns its promise.
      fetchUserrelationupdatedata: async (r: UserRequest) => (sent.relation.push(r), CommonResponse.fromJson({
        status: replies.relationStatus ?? 0,
        message: "done",
        body: { userRelation: replies.relation ?? 9 },
      })),
    },
    block: {
      fetchBlockupdate: async (r: BlockRequest) => (sent.block.push(r), CommonResponse.fromJson({ status: replies.blockStatus ?? 0, message: "blocked" })),
    },
    friends: {
      fetchOtherMatchlistData: async (m) => (sent.friends.push(String(m.page)), OtherMatchedmodel.fromJson({
        status: 0,
        body: replies.friends as Record<string, unknown>,
      })),
    },
  } as Partial<FullProfileProviders>;
  const c = new FullProfileController(providers);
  // Setting the model directly fills c.card without a profile fetch. Both block and relation start
  // at 0.
  c.fullProfileModel = FullProfileModel.fromJson({ status: 0, body: { userId: "P100002", block: 0, userRelation: 0 } });
  return { c, sent };
}

describe("the full profile's toggles", () => {
  // The toggle swaps 0 with 1 and 2 with 3. An undefined relation is its own case: it asks for 0
  // instead of being read as 0, which would have asked for 1.
  it.each([
    [0, "1", 1],
    [1, "0", 0],
    [2, "3", 3],
    [3, "2", 2],
    [undefined, "0", 0],
  ])("relation %s sends %s and shows %s at once; the reply's relation then stands", async (relation, asked, shown) => {
    // The reply's 7 lies outside the values the toggle produces, so finding it on the card at the
    // end proves that it came from the reply.
    const { c, sent } = controllerWith({ relation: 7 });
    c.card!.userRelation = relation;
    // The promise is held, not awaited, so that the next check sees the card while the reply is
    // still pending.
    const stood = c.fullprofilerelation("P100002", relation);
    expect([sent.relation[0].relation, c.card?.userRelation]).toEqual([asked, shown]);
    expect(await stood).toBe(true);
    expect(c.card?.userRelation).toBe(7);
  });

  it("a refused follow keeps the value shown and answers false", async () => {
    const { c } = controllerWith({ relationStatus: 1 });
    expect(await c.fullprofilerelation("P100002", 2)).toBe(false);
    // The toggle had already moved 2 to 3, and the refusal does not roll it back.
    expect(c.card?.userRelation).toBe(3);
  });

  it("block sends the value it found and flips the label at once; a refused reply leaves the new value", async () => {
    const { c, sent } = controllerWith({ blockStatus: 1 });
    expect(c.blockLabel()).toBe("Block");
    c.updateBlockButton("P100002");
    // The request carries the state before the tap and the card the state after it: 0 is sent
    // while the card turns to 1. The second tap sends 1 and returns the card to 0.
    expect([sent.block[0].types, c.card?.block, c.blockLabel()]).toEqual(["0", 1, "UnBlock"]);
    c.updateBlockButton("P100002");
    expect([sent.block[1].types, c.card?.block]).toEqual(["1", 0]);
    await Promise.resolve();
    expect(c.card?.block).toBe(0);
  });

  // Messaging needs relation 3 together with block 0; a block overrides even relation 3.
  it.each([
    [{ userRelation: 3, block: 0 }, true],
    [{ userRelation: 3, block: 1 }, false],
    [{ userRelation: 2, block: 0 }, false],
    [{ userRelation: 1, block: 0 }, false],
  ])("Message for %j is enabled: %s", (card, enabled) => {
    expect(messageEnabled(FullProfileModel.fromJson({ status: 0, body: card }).body!)).toBe(enabled);
  });

  // Relations 0 and 2 both read Follow, matching the toggle, where they are the values that move
  // up to 1 and 3.
  it.each([[1, "Unfollow"], [3, "Friend"], [0, "Follow"], [2, "Follow"], [undefined, "Follow"]] as const)("relation %s reads %s", (relation, label) => {
    expect(followLabel(relation)).toBe(label);
  });
});

describe("the friends tab's pages", () => {
  it("an empty page ends the paging: later calls ask nothing and the page stops growing", async () => {
    const { c, sent } = controllerWith({ friends: { matchedList: [] } });
    await c.fetchothermatchlistapi(new OtherMatchRequest({ myId: "P100001", userId: "P100002", page: "1", length: "20" }));
    expect(c.friendsEnd).toBe(1);
    c.othermatchlistloadMoreItems("P100002");
    // With friendsEnd set, asking for more leaves the page at 1 and sends no second request.
    expect([c.friendsPage, sent.friends]).toEqual([1, ["1"]]);
  });

  it("a page of friends is appended and the next page is asked for; a success without a list changes nothing and shows nothing", async () => {
    const { c, sent } = controllerWith({ friends: { matchedList: [{ name: "A" }, { name: "B" }] } });
    await c.fetchothermatchlistapi(new OtherMatchRequest({ page: "1" }));
    c.othermatchlistloadMoreItems("P100002");
    await vi.waitFor(() => expect(c.friendsLoading).toBe(false));
    // The stub answers every page with the same two friends, so A, B, A, B shows that page 2 was
    // appended and did not replace page 1.
    expect([c.otherFriends.map((f) => f.name), sent.friends, c.friendsPage]).toEqual([["A", "B", "A", "B"], ["1", "2"], 2]);
    // Here the body exists but has no matchedList, which must neither add rows nor raise a toast.
    const none = controllerWith({ friends: {} });
    await none.c.fetchothermatchlistapi(new OtherMatchRequest({ page: "1" }));
    expect([none.c.otherFriends, toasts]).toEqual([[], []]);
  });

  it("closing empties the controller", () => {
    const { c } = controllerWith();
    c.otherFriends.push(...OtherMatchedmodel.fromJson({ status: 0, body: { matchedList: [{ name: "A" }] } }).body!.matchedList!);
    c.friendsPage = 4;
    c.onClose();
    // Paging returns to its starting values, page 1 and end 0, so a reopened profile does not
    // continue from page 4.
    expect([c.card, c.otherFriends, c.friendsPage, c.friendsEnd, c.familyDetailsModel.body]).toEqual([undefined, [], 1, 0, undefined]);
  });
});

describe("the chat page's own profile instance", () => {
  it("reads the partner's block both ways into its own card and signals chatblock; the page's instance is not touched", async () => {
    registry.reset();
    const page = registry.put(FullProfileController, controllerWith().c);
    // The chat controller is registered under its own class, so it and the page's controller live
    // side by side with separate cards.
    const chat = registry.put(
      ChatProfileController,
      new ChatProfileController({
        profile: { fetchfullprofiledata: async () => FullProfileModel.fromJson({ status: 0, body: { userId: "P100003", block: 0, otherBlock: 1 } }) } as never,
      }),
    );
    const signalled = vi.fn();
    chat.listen(signalled, "chatblock");
    expect(chat.chatBlocked()).toBeUndefined();
    await chat.fetchfullprofile(new FullProfileRequest({ myId: "P100001", userId: "P100003" }));
    // The partner's own block value is 0 and otherBlock is 1, so either direction counts as
    // blocked. Before the fetch the answer was undefined, which differs from not blocked. The
    // page's card still holds P100002.
    expect([chat.chatBlocked(), signalled.mock.calls.length, registry.find(FullProfileController).card?.userId]).toEqual([true, 1, "P100002"]);
    expect(page.card?.userId).toBe("P100002");
    registry.reset();
  });
});
