/*
 * Drives the list controllers against a fake list service and checks both what they keep and what
 * they ask for. A test queues replies per path through `serve`, triggers loads, and compares the
 * recorded calls with the paging state: the page counter, the end flag and the merged rooms.
 * `apiCall` is awaited, but tab selection, `loadMore` and `typecallapi` are not, so those tests
 * poll with `vi.waitFor`. The registry, the user id and the memory platform are shared state and
 * are set anew before each test; the fake is taken down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../core/CommonVariable";
import { registry } from "../core/state/registry";
import { useMemoryPlatform } from "../testing/memory";
import { AllLiveRoomsController } from "./AllLiveRoomsController";
import { commonResetApiCall, removeDashboardList } from "./dashboardLists";
import { MineController } from "./MineController";
import { MinePageType } from "./MinePageType";
import { PopularController } from "./PopularController";
import { fakeLists, page, rooms, type Call } from "./testing";
import { allLiveRoomsType, mineType, popularType } from "./listTypes";

/**
 * Does nothing until `serve` replaces it, so the hook below can run after tests that install no
 * fake. Such a test may run the previous restore a second time.
 */
let restore = () => {};
beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
  commonVariable.myId = "P100001";
});
afterEach(() => restore());

/** Answers each call with the next reply of its path's queue (an empty page when none is left). */
function serve(queues: Record<string, unknown[]>): Call[] {
  const fake = fakeLists((path) => {
    // Taking the reply off the queue makes order matter within a path but not between paths. An
    // Error in the queue is thrown in place of a reply.
    const next = queues[path]?.shift();
    if (next instanceof Error) throw next;
    return next ?? page([]);
  });
  restore = fake.restore;
  return fake.calls;
}

const ids = (list: { roomId?: number }[]) => list.map((r) => r.roomId);

describe("the Popular list", () => {
  // Each row: page sizes the service answers, in order; then the list after that many loads (an ended list still counts pages up).
  it.each([
    ["a first page of 14 ends the list at once", [14], 2, { length: 14, end: 1, page: 1, calls: 1 }],
    ["a first page of 15 does not", [15], 2, { length: 15, end: 0, page: 0, calls: 2 }],
    ["20, 20, empty: page 1 again, appended a second time", [20, 20, 0, 20], 4, { length: 60, end: 0, page: 1, calls: 4 }],
    ["the fourth empty page ends it", [20, 0, 20, 0, 20, 0, 20, 0], 9, { length: 80, end: 1, page: 1, calls: 8 }],
  ])("%s", async (_name, sizes, loads, want) => {
    // In the last row four pages of 20 and four empty ones give 80 rooms in 8 calls; the ninth
    // load sends nothing but raises the page from 0 to 1. The second row ends at page 0 because
    // its second load finds the queue used up and gets an empty page.
    const calls = serve({ allRooms: sizes.map((n) => page(rooms(n))) });
    const popular = new PopularController();
    for (let i = 0; i < loads; i++) await popular.apiCall();
    expect({ length: popular.allRoomList.length, end: popular.allRoomEnd, page: popular.allRoomPage, calls: calls.length }).toEqual(want);
    expect(calls[0].query).toEqual({ country: "all", page: 1, length: 20, myId: "P100001" });
  });

  it("after the fourth wrap a page appends only new rooms", async () => {
    // Ids 1 to 20 come first, then four empty pages, then ids 11 to 30. Only 21 to 30 are new, so
    // the list ends as 1 to 30 with no repeats.
    serve({ allRooms: [page(rooms(20)), page([]), page([]), page([]), page([]), page(rooms(20, 11))] });
    const popular = new PopularController();
    for (let i = 0; i < 5; i++) await popular.apiCall();
    popular.allRoomEnd = 0; // the grid's load-more clears it
    await popular.apiCall();
    expect(ids(popular.allRoomList)).toEqual(ids(rooms(30)));
  });

  it("a refresh starts again at page 1 and replaces the list", async () => {
    const calls = serve({ allRooms: [page(rooms(20)), page(rooms(20, 21)), page(rooms(16, 100))] });
    const popular = new PopularController();
    await popular.apiCall();
    await popular.apiCall();
    await popular.apiCall({ refresh: true });
    expect([calls[2].query.page, ids(popular.allRoomList)[0], popular.allRoomList.length, popular.isLoading]).toEqual([1, 100, 16, false]);
  });
});

describe("a reply that fails", () => {
  it.each([
    ["a text roomId", page([{ roomId: "9" }])],
    ["a refusal", { status: 1, message: "Try later" }],
    ["a transport failure", new Error("Network Error")],
  ])("%s leaves every list as it was and hides the loader", async (_name, second) => {
    // The same bad reply is second in both queues, so the main list and an explored one are each
    // tested with rooms already loaded.
    serve({ allRooms: [page(rooms(20)), second], exploreRooms: [page(rooms(3)), second] });
    const popular = new PopularController();
    await popular.apiCall();
    popular.tabBarSelect(4);
    await vi.waitFor(() => expect(popular.privateRoomList.length).toBe(3));
    // Selecting a tab pointed `apiCall` at that tab's list; this points it back at the main list.
    popular.allRoomsMode = true;
    await popular.apiCall();
    popular.tabBarSelect(4);
    await vi.waitFor(() => expect(popular.isLoading).toBe(false));
    expect([popular.allRoomList.length, popular.privateRoomList.length]).toEqual([20, 3]);
  });
});

describe("the explored lists", () => {
  it("visit rules: PK loads on its first visit only, Private on every visit", async () => {
    const calls = serve({ exploreRooms: [page(rooms(20)), page(rooms(20)), page(rooms(20, 21))] });
    const popular = new PopularController();
    popular.tabBarSelect(2);
    popular.tabBarSelect(2);
    popular.tabBarSelect(4);
    popular.tabBarSelect(4);
    await vi.waitFor(() => expect(calls.length).toBe(3));
    // The second PK visit sends nothing, while the second Private visit asks page 2, whose ids 21
    // to 40 bring the list to 40 rooms.
    expect(calls.map((c) => [c.query.type, c.query.page])).toEqual([["pk", "1"], ["private", "1"], ["private", "2"]]);
    await vi.waitFor(() => expect(popular.privateRoomList.length).toBe(40));
  });

  it("a page of rooms already listed adds nothing; an empty page ends the list though the counter grows", async () => {
    const calls = serve({ exploreRooms: [page(rooms(5)), page(rooms(5)), page([])] });
    const popular = new PopularController();
    popular.tabBarSelect(0);
    await popular.apiCall();
    await vi.waitFor(() => expect(calls.length).toBe(2));
    expect([popular.partyRoomList.length, popular.lists.party.end]).toEqual([5, 0]);
    await popular.apiCall();
    await popular.apiCall();
    // Four loads raise the counter to 4, but the third one got the empty page that set the end
    // flag, so the fourth sends nothing.
    expect([calls.length, popular.lists.party.end, popular.lists.party.page]).toEqual([3, 1, 4]);
  });

  it("before a tab was chosen and outside Popular nothing loads and the loader is hidden", async () => {
    const calls = serve({});
    const popular = new PopularController();
    popular.allRoomsMode = false;
    // Set by hand so that the false expected below can only come from `apiCall` hiding the loader.
    popular.isLoading = true;
    await popular.apiCall();
    expect([calls.length, popular.isLoading]).toEqual([0, false]);
  });

  it("New asks with the paged request; Reports ask with the user only and merge by report id", async () => {
    const calls = serve({
      newRooms: [page(rooms(2))],
      reportList: [{ status: 0, body: { reportList: [{ Id: 1 }, { Id: 2 }] } }, { status: 0, body: { reportList: [{ Id: 2 }, { Id: 3 }] } }],
    });
    const popular = new PopularController();
    popular.tabBarSelect(3);
    popular.tabBarSelect(5);
    popular.tabBarSelect(5);
    // Report 2 is in both replies and is kept once, so the ids read 1, 2, 3.
    await vi.waitFor(() => expect(popular.reportRoomList.map((r) => r.id)).toEqual([1, 2, 3]));
    expect(calls.map((c) => c.query)).toEqual(
      [{ myId: "P100001", page: "1", length: "20", search: null, type: null }, { myId: "P100001" }, { myId: "P100001" }],
    );
  });
});

describe("the country list", () => {
  it("a page of 9 ends it; once cleared, loadMore asks page 1 and restarts", async () => {
    // Ten rooms are asked for, so nine mark the last page.
    const calls = serve({ allRooms: [page(rooms(9)), page(rooms(4, 50))] });
    const c = new AllLiveRoomsController();
    c.updateCheckBoc("NP");
    await vi.waitFor(() => expect(c.listEnd).toBe(1));
    c.loadMore();
    expect(calls.length).toBe(1);
    c.listEnd = 0;
    c.loadMore();
    // Ids 50 to 53 alone show that the restart replaced the first nine rooms instead of adding to
    // them.
    await vi.waitFor(() => expect(ids(c.liveRooms)).toEqual([50, 51, 52, 53]));
    expect(calls.map((x) => x.query)).toEqual([
      { country: "Nepal", page: 1, length: 10, myId: "P100001" },
      { country: "Nepal", page: 1, length: 10, myId: "P100001" },
    ]);
  });

  it("10 rooms, then empty: page 1 again appends the same rooms; the fourth empty page ends it", async () => {
    serve({ allRooms: [page(rooms(10)), page([]), page(rooms(10)), page([]), page([]), page([])] });
    const c = new AllLiveRoomsController();
    c.countrybasedsearch();
    for (let i = 0; i < 5; i++) {
      // Waiting for the loader keeps the loads one after another, so the replies are used in the
      // queued order. Empty pages at calls 2, 4, 5 and 6 make the four wraps.
      await vi.waitFor(() => expect(c.isLoading).toBe(false));
      c.loadMore();
    }
    await vi.waitFor(() => expect(c.listEnd).toBe(1));
    expect([c.liveRooms.length, c.wrapCount]).toEqual([20, 4]);
  });

  it.each([
    ["GB", "UK"],
    ["FR", "France"],
    ["IN", "India"],
    ["all", "Global"],
  ])("%s is sent to the service as %s", (code, name) => {
    const c = new AllLiveRoomsController();
    c.country = code;
    expect(c.getCountryName()).toBe(name);
  });

  it("asks \"all\" (not \"Global\") for every country, which is where it starts", async () => {
    const calls = serve({});
    const c = new AllLiveRoomsController();
    // This name differs from the query value checked below, so the query cannot be built from
    // `getCountryName` alone.
    expect(c.getCountryName()).toBe("Global");
    c.countrybasedsearch();
    await vi.waitFor(() => expect(calls[0]?.query.country).toBe("all"));
  });
});

describe("the Mine lists", () => {
  it("open Following twice loads once; a pull loads page 1 again and empties the list first", async () => {
    const calls = serve({ favoriteRooms: [page(rooms(3)), page(rooms(2, 40))] });
    const mine = new MineController();
    mine.typecallapi(MinePageType.liked, 0);
    // Called before the first reply can have arrived, so the one-time rule cannot depend on the
    // list having rooms.
    mine.typecallapi(MinePageType.liked, 0);
    await vi.waitFor(() => expect(mine.likedRooms.length).toBe(3));
    mine.typecallapi(MinePageType.liked, 1);
    await vi.waitFor(() => expect(ids(mine.likedRooms)).toEqual([40, 41]));
    expect(calls.map((c) => c.query)).toEqual([
      { myId: "P100001", page: "1", length: "20", type: "liked" },
      { myId: "P100001", page: "1", length: "20", type: "liked" },
    ]);
  });

  it("after an empty Fans page, load-more sends nothing but raises the page", async () => {
    const calls = serve({ favoriteRooms: [page([])] });
    const mine = new MineController();
    mine.typecallapi(MinePageType.visitors, 0);
    await vi.waitFor(() => expect(mine.favLists.visitors.end).toBe(1));
    mine.favLoadMoreItems();
    expect([calls.length, mine.favLists.visitors.page]).toEqual([1, 2]);
  });
});

describe("dashboard-wide operations", () => {
  it("an ended room leaves every list but the reports", async () => {
    // as the session table registers them, through their slots
    const popular = popularType.put(PopularController, new PopularController());
    const all = allLiveRoomsType.put(AllLiveRoomsController, new AllLiveRoomsController());
    const mine = mineType.put(MineController, new MineController());
    // Room 1234 is in each list before the removal: ids 1230 to 1249 for Popular, 1230 to 1239 for
    // the country list, 1232 to 1236 for Party. The three favoriteRooms replies are taken in the
    // order the types are opened below.
    serve({
      allRooms: [page(rooms(20, 1230)), page(rooms(10, 1230))],
      exploreRooms: [page(rooms(5, 1232))],
      favoriteRooms: [page(rooms(2, 1234)), page(rooms(2, 1233)), page(rooms(1, 1234))],
      reportList: [{ status: 0, body: { reportList: [{ Id: 1, roomId: 1234 }] } }],
    });
    await popular.apiCall();
    all.countrybasedsearch();
    popular.tabBarSelect(0);
    popular.tabBarSelect(5);
    for (const t of [MinePageType.matched, MinePageType.liked, MinePageType.visitors]) mine.typecallapi(t, 0);
    await vi.waitFor(() => expect([all.liveRooms.length, popular.reportRoomList.length, mine.visitorRooms.length]).toEqual([10, 1, 1]));
    removeDashboardList(1234);
    const lists = [popular.allRoomList, popular.partyRoomList, all.liveRooms, mine.matchedRooms, mine.likedRooms, mine.visitorRooms];
    expect(lists.map((l) => l.some((r) => r.roomId === 1234))).toEqual([false, false, false, false, false, false]);
    expect(popular.reportRoomList[0].roomId).toBe(1234);
  });

  it("the reset asks page 1 of every list without the loader", async () => {
    const popular = registry.put(PopularController, new PopularController());
    registry.put(AllLiveRoomsController, new AllLiveRoomsController());
    // A load on an ended list sends nothing, so the eight calls are reached only if the reset
    // clears this flag first.
    popular.lists.party.end = 1;
    const calls = serve({});
    commonResetApiCall();
    await vi.waitFor(() => expect(calls.length).toBe(8));
    expect(calls.map((c) => [c.path, c.query.page ?? "", c.query.type ?? ""])).toEqual([
      ["allRooms", 1, ""], ["allRooms", 1, ""], ["exploreRooms", "1", "video"], ["exploreRooms", "1", "group"],
      ["exploreRooms", "1", "pk"], ["exploreRooms", "1", "private"], ["newRooms", "1", ""], ["reportList", "", ""],
    ]);
    // Both allRooms calls look alike in the table above; the length of 10 shows that the country
    // list's comes first, as Popular asks for 20.
    expect(calls[0].query.length).toBe(10);
  });
});
