/*
 * Checks the search, notification, leaderboard, suggestion and game controllers against a fake
 * `apiService`. `serve` replaces its get and post with versions that log the request in `sent` and
 * answer from a queue for the path, so a test can compare what went out with the rows, flags,
 * toasts and crash reports that result. Calls that are not awaited need `flush` before their
 * results are read. The registry, toasts, user id, platform and log are shared and are reset
 * before each test, and the spies are undone after it.
 */
import type { AxiosResponse } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { apiService } from "../core/api/ApiService";
import { CommonRequest } from "../core/api/CommonRequest";
import { AppSharedPreferences } from "../core/AppSharedPreferences";
import { commonVariable } from "../core/CommonVariable";
import { registry } from "../core/state/registry";
import { toastController } from "../kit/toast";
import { useMemoryPlatform } from "../testing/memory";
import { CelebrityController, CelebrityRequest } from "./CelebrityController";
import { gameAddress } from "./game/gameAddress";
import { GameTaskController } from "./GameTaskController";
import { LastMonthLeaderShipController, LeaderShipController } from "./leaderboard/LeaderShipController";
import { LikeController } from "../profile";

type Sent = { method: "get" | "post"; path: string; data: Record<string, unknown> };
let memory: ReturnType<typeof useMemoryPlatform>;
let sent: Sent[];
const restore: (() => void)[] = [];

/** Answers each path from its queue (a function of the request, or a reply); an Error is thrown as a transport failure. */
function serve(answers: Record<string, unknown[]>) {
  const reply = (method: Sent["method"]) => async (path: string, body: object = {}) => {
    const data = body as Record<string, unknown>;
    // Logged before the answer is worked out, so a refused or failed request counts as sent too.
    sent.push({ method, path, data });
    const queue = answers[path] ?? [];
    // The last reply stays in the queue and answers any further request on that path; earlier ones
    // are used once. With one reply queued, a repeated request is therefore answered as before,
    // and only the `sent` log shows it was made.
    let next = queue.length > 1 ? queue.shift() : queue[0];
    if (typeof next === "function") next = (next as (d: Record<string, unknown>) => unknown)(data);
    if (next instanceof Error) throw next;
    // A path without a queue gets a successful reply holding just the user id.
    return { data: next ?? ok({ myId: "P100001" }), status: 200 } as AxiosResponse;
  };
  const get = vi.spyOn(apiService, "get").mockImplementation(reply("get"));
  const post = vi.spyOn(apiService, "post").mockImplementation(reply("post"));
  restore.push(() => get.mockRestore(), () => post.mockRestore());
}

const ok = (body: unknown, message = "") => ({ status: 0, message, body });
/**
 * Refusals are ordinary replies with status 1, not thrown errors, which is why they lead to a
 * toast and not to a crash report.
 */
const refused = (message: string) => ({ status: 1, message, body: null });
/**
 * The number sets both ids, so `user(7)` is P100007 in room 7. `extra` is spread last and can
 * replace a field, even with undefined.
 */
const user = (n: number, extra: Record<string, unknown> = {}) => ({
  userId: `P${100000 + n}`,
  name: `User ${n}`,
  userRelation: 0,
  liveStatus: 0,
  roomId: n,
  ...extra,
});
const users = (from: number, count: number) => Array.from({ length: count }, (_, i) => user(from + i));
const ids = (rows: { userId?: string }[]) => rows.map((r) => r.userId);
/**
 * A zero timer runs after the promise callbacks already queued, and the ones they queue in turn,
 * so a load started without await has finished against the fake.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  memory = useMemoryPlatform();
  registry.reset();
  // A toast left by an earlier test could satisfy a later check on the current message.
  toastController.cancelAll();
  commonVariable.myId = "P100001";
  sent = [];
});
afterEach(() => {
  // `splice(0)` empties the array while handing over its items, so a spy is restored once.
  for (const r of restore.splice(0)) r();
});

describe("the user search", () => {
  it("an empty text asks for nothing and says so; blanks are sent as typed", async () => {
    serve({ search: [ok({ searchData: [user(1)] })] });
    const like = new LikeController();
    await like.searchuserid("");
    expect(sent).toEqual([]);
    expect(toastController.current?.message).toBe("Please Enter Valid UserId");
    // Two blanks are not an empty text, so this reaches the service untrimmed.
    await like.searchuserid("  ");
    expect(sent.map((s) => s.data)).toEqual([{ myId: "P100001", page: "1", length: "20", search: "  " }]);
  });

  it("later pages add only new users; an empty page ends paging until the next search", async () => {
    serve({ search: [ok({ searchData: users(1, 20) }), ok({ searchData: users(11, 20) }), ok({ searchData: [] }), ok({ searchData: users(50, 2) })] });
    const like = new LikeController();
    await like.searchuserid("P1");
    await like.searchloadMoreItems("P1");
    // Users 1 to 20 and 11 to 30 overlap in ten, which leaves 30 rows.
    expect(like.relationList).toHaveLength(30);
    await like.searchloadMoreItems("P1");
    // The third page was empty and set the end flag, so this load sends nothing and the fourth
    // reply is left for the new search.
    await like.searchloadMoreItems("P1");
    expect(sent.map((s) => s.data.page)).toEqual(["1", "2", "3"]);
    await like.searchuserid("P15");
    expect([ids(like.relationList), like.lastPage, like.page]).toEqual([["P100050", "P100051"], 0, 1]);
  });

  it("a refused or failed search keeps the rows it had and clears the loading flag", async () => {
    serve({ search: [ok({ searchData: users(1, 3) }), refused("Try later"), new Error("offline")] });
    const like = new LikeController();
    await like.apiCall("searchpage");
    await like.searchuserid("P2");
    expect(toastController.current?.message).toBe("Try later");
    await like.searchuserid("P3");
    await flush();
    // The refusal only shows its message; the one crash report comes from the thrown error. The
    // three rows survive both.
    expect([like.relationList.length, like.isLoading, memory.crashReporter.reports.length]).toEqual([3, false, 1]);
  });

  it("one controller serves the friends list and the search: a search's first page replaces the friends rows", async () => {
    serve({ matchedList: [ok({ matchedList: users(1, 2) })], search: [ok({ searchData: [user(9)] })] });
    const like = new LikeController();
    await like.apiCall("matched");
    expect(ids(like.relationList)).toEqual(["P100001", "P100002"]);
    // Both lists live in `relationList`, so the first page of a search has to replace the rows and
    // not merge with them.
    await like.apiCall("searchpage");
    expect([ids(like.relationList), like.lastPage, like.isLoading]).toEqual([["P100009"], 0, false]);
  });

  it("a follow writes the relation the reply returns into the listed row", async () => {
    serve({ search: [ok({ searchData: [user(7, { userRelation: 2 })] })], followUnfollow: [ok({ myId: "P100001", userRelation: 3 }, "Followed")] });
    const like = new LikeController();
    await like.apiCall("searchpage");
    await like.updateNotificationSearchUserRel(like.relationList[0]);
    // The relation is sent as text while the row keeps a number. The row starts at 2, so the 3
    // checked next was written after the follow.
    expect(sent[1]).toMatchObject({ method: "post", path: "followUnfollow", data: { myId: "P100001", userId: "P100007", relation: "3" } });
    expect(like.relationList[0].userRelation).toBe(3);
  });
});

describe("the notification drawer's list", () => {
  const row = (n: number, extra: Record<string, unknown> = {}) => ({ ...user(n), age: "21", roomType: "video", random: `r${n}`, ...extra });

  it("asks page 1 of 20; a page of 20 with 5 known users adds 15; an empty page stops paging until page 1 again", async () => {
    serve({
      notification: [
        ok({ notificationData: Array.from({ length: 20 }, (_, i) => row(i + 1)) }),
        ok({ notificationData: Array.from({ length: 20 }, (_, i) => row(i + 16)) }),
        ok({ notificationData: [] }),
        ok({ notificationData: [row(99)] }),
      ],
    });
    const like = new LikeController();
    await like.apiCall("notification");
    expect(sent[0].data).toEqual({ myId: "P100001", page: "1", length: "20", search: null, type: null });
    await like.notificationloadMoreItems();
    // Users 1 to 20 are followed by 16 to 35; the five known ones, 16 to 20, are skipped.
    expect(like.relationList).toHaveLength(35);
    await like.notificationloadMoreItems();
    await like.notificationloadMoreItems();
    expect(sent).toHaveLength(3);
    // Asking for page 1 again clears the end flag and replaces the 35 rows with the one received.
    await like.apiCall("notification");
    expect([ids(like.relationList), like.lastPage]).toEqual([["P100099"], 0]);
  });

  it("a row's room type becomes the card's stream type, digits read as numbers, a missing lock and country read as 0 and \"\"", async () => {
    // Both rows are user 4, and the result has one, so a repeat within a single page is dropped
    // too and the first row wins: its room id is 5004, not 4.
    serve({ notification: [ok({ notificationData: [row(4, { liveStatus: "1", roomId: "5004", userRelation: "2" }), row(4)] })] });
    const like = new LikeController();
    await like.apiCall("notification");
    expect(like.relationList.map((r) => [r.userId, r.streamType, r.liveStatus, r.roomId, r.userRelation, r.age, r.lock, r.country, r.roomName])).toEqual([[
      "P100004",
      "video",
      1,
      5004,
      2,
      21,
      0,
      "",
      "",
    ]]);
  });

  it("a row without one of its required numbers fails the whole reply: the list stays, the loader goes", async () => {
    // The undefined field replaces the 0 from `user`. Row 2 of the same reply is well formed, yet
    // it is not added either, and user 1 stays the only row.
    serve({ notification: [ok({ notificationData: [row(1)] }), ok({ notificationData: [row(2), { ...row(3), liveStatus: undefined }] })] });
    const like = new LikeController();
    await like.apiCall("notification");
    await like.apiCall("notification");
    await flush();
    expect([ids(like.relationList), like.isLoading, memory.crashReporter.reports.length]).toEqual([["P100001"], false, 1]);
  });

  it("the read mark posts the user id only; a refusal is shown", async () => {
    serve({ readNotification: [refused("Not now")] });
    await new LikeController().notificationreadApi(new CommonRequest("P100001"));
    expect(sent).toEqual([{ method: "post", path: "readNotification", data: { myId: "P100001", type: null } }]);
    expect(toastController.current?.message).toBe("Not now");
  });
});

describe("the leaderboards", () => {
  const board = (key: string, n: number) => ok({
    [key]: Array.from({ length: n }, (_, i) => ({ userId: `P${200001 + i}`, name: `H${i}`, coins: 100 - i })),
    myId: "P100001",
  });
  const queries = () => sent.map((s) => `${s.path} ${s.data.type} ${s.data.method}`);

  it("opening asks the receivers of \"Upto 15\" once; each ranking's first view asks once; switching back asks nothing", async () => {
    serve({
      topperGiftReceiver: [board("topperGiftReceiver", 4)],
      topperGiftSender: [board("topperGiftSender", 2)],
      topperGiftFamily: [board("topperGiftFamily", 3)],
    });
    const leaders = new LeaderShipController();
    leaders.open();
    leaders.selectPeriod(2);
    leaders.selectCategory(1);
    // Changing the ranking puts the period back to 0, which is why the sender is asked for d1_15
    // although month was open before.
    expect(leaders.periodIndex).toBe(0);
    leaders.selectCategory(0);
    leaders.selectCategory(1);
    leaders.selectCategory(2);
    leaders.selectPeriod(2);
    await flush();
    expect(queries()).toEqual([
      "topperGiftReceiver d1_15 0",
      "topperGiftReceiver month 0",
      "topperGiftSender d1_15 0",
      "topperGiftFamily d1_15 0",
      "topperGiftFamily month 0",
    ]);
    // The family ranking was viewed for periods 0 and 2 only, so `topFamilyDay16`, the list of a
    // period not opened, is still empty.
    expect([
      leaders.topReceiverDay1.length,
      leaders.topSenderDay1.length,
      leaders.topFamilyDay30.length,
      leaders.topFamilyDay16.length,
      leaders.loading,
    ]).toEqual([
      4,
      2,
      3,
      0,
      false,
    ]);
  });

  it.each([
    ["a refusal", refused("Closed today"), 0],
    ["a reply without its ranking's list", ok({ topperGiftSender: [], myId: "P100001" }), 1],
    ["a coin total of the wrong type", ok({ topperGiftReceiver: [{ userId: "P1", coins: "many" }], myId: "P100001" }), 1],
  ])("%s leaves the list empty and is not asked again while the page is open", async (_, reply, crashes) => {
    serve({ topperGiftReceiver: [reply], topperGiftSender: [board("topperGiftSender", 1)] });
    const leaders = new LeaderShipController();
    leaders.open();
    await flush();
    leaders.selectCategory(1);
    leaders.selectCategory(0);
    await flush();
    // The list is empty either way, so the single request shows that the controller remembers
    // having asked and does not go by the length. A refusal counts as no crash, a reply that
    // cannot be read as one.
    expect([
      leaders.topReceiverDay1,
      sent.filter((s) => s.path === "topperGiftReceiver").length,
      memory.crashReporter.reports.length,
      leaders.loading,
    ]).toEqual([
      [],
      1,
      crashes,
      false,
    ]);
  });

  it("the previous month's page asks with method \"1\" and keeps lists of its own", async () => {
    // The reply's length depends on the method, 2 for "1" and 5 otherwise, so the lengths show
    // which controller received which answer.
    serve({ topperGiftReceiver: [(q: Record<string, unknown>) => board("topperGiftReceiver", q.method === "1" ? 2 : 5)] });
    const current = new LeaderShipController();
    const last = new LastMonthLeaderShipController();
    current.open();
    last.open();
    await flush();
    expect([queries(), current.topReceiverDay1.length, last.topReceiverDay1.length]).toEqual([
      ["topperGiftReceiver d1_15 0", "topperGiftReceiver d1_15 1"],
      5,
      2,
    ]);
  });
});

describe("the suggested hosts", () => {
  const suggestion = (n: number) => ({ ...user(n), tag: "Top Host", streamType: "video", random: `r${n}` });

  it("a host listed twice shows once, at its first place; the page opens once", async () => {
    serve({ userSuggestion: [ok({ suggestionData: [suggestion(3), suggestion(1), suggestion(3), suggestion(2)], myId: "P100001" })] });
    const opened = vi.fn();
    // The third constructor argument is called to open the page, so counting its calls counts the
    // openings.
    const celebrity = registry.put(CelebrityController, new CelebrityController(undefined, undefined, opened));
    await celebrity.fetchClelebrityData(new CelebrityRequest("P100001", "1", "20"));
    expect([ids(celebrity.hosts), opened.mock.calls.length, sent[0].data]).toEqual([
      ["P100003", "P100001", "P100002"],
      1,
      { myId: "P100001", page: "1", length: "20" },
    ]);
  });

  it.each([
    ["an empty list", ok({ suggestionData: [], myId: "P100001" }), false, ""],
    ["no list at all", ok({ myId: "P100001" }), false, ""],
    ["a refusal", refused("Later"), true, "Later"],
  ])("%s opens no page", async (_, reply, stillRegistered, toast) => {
    serve({ userSuggestion: [reply] });
    const opened = vi.fn();
    const celebrity = registry.put(CelebrityController, new CelebrityController(undefined, undefined, opened));
    await celebrity.fetchClelebrityData(new CelebrityRequest("P100001", "1", "20"));
    // Without hosts the controller is no longer registered afterwards, while a refusal keeps it
    // and shows the message. The stored celebrity value stays falsy in all three rows.
    expect([opened.mock.calls.length, registry.isRegistered(CelebrityController), toastController.current?.message ?? ""]).toEqual([0, stillRegistered, toast]);
    expect(await AppSharedPreferences.getCelebrity()).toBeFalsy();
  });

  it("following sends one request with the user id and a null type, and shows its answer", async () => {
    serve({ followHost: [ok({ myId: "P100001" }, "Followed successfully")] });
    await new CelebrityController().followCelebrity(new CommonRequest("P100001"));
    expect([sent, toastController.current?.message]).toEqual([
      [{ method: "post", path: "followHost", data: { myId: "P100001", type: null } }],
      "Followed successfully",
    ]);
  });
});

describe("the games", () => {
  // In the second row "&", "=" and "#" become %26, %3D and %23, so the token stays one value and
  // uid appears once as a key. The third base fails the http(s) pattern and gives undefined.
  it.each([
    [
      "the values as they come",
      "https://g.example/play/dice",
      ["P100001", "en", "tok-1", "dice"],
      "https://g.example/play/dice?uid=P100001&lng=en&tku=tok-1&enT=dice",
    ],
    [
      "a value that would add a key of its own",
      "http://g.example/p",
      ["P100001", "en", "a&uid=P9#x", "dice"],
      "http://g.example/p?uid=P100001&lng=en&tku=a%26uid%3DP9%23x&enT=dice",
    ],
    ["a base that is no web address", "javascript:alert(1)", ["P100001", "en", "t", "dice"], undefined],
  ])("the game address: %s", (_, base, [uid, lng, tku, enT], want) => expect(gameAddress(base, uid, lng, tku, enT)).toBe(want));

  it("an entry without a stored language asks in \"en\"; a refused entry keeps nothing, the next entry is kept", async () => {
    serve({ gameEntry: [refused("Busy"), ok({ myId: "P100001", gameToken: "t2", gameCode: "fruit" })] });
    const games = new GameTaskController();
    // A refused entry resolves to undefined and does not reject, so the caller tells the two
    // outcomes apart by the result.
    expect(await games.gameStart("dice")).toBeUndefined();
    expect([games.gameResponse, toastController.current?.message]).toEqual([undefined, "Busy"]);
    const reply = await games.gameStart("fruit");
    expect(sent.map((s) => s.data)).toEqual([
      { myId: "P100001", topic: null, gameCode: "dice", language: "en" },
      { myId: "P100001", topic: null, gameCode: "fruit", language: "en" },
    ]);
    expect([reply?.body?.gameToken, games.gameResponse?.body?.gameToken]).toEqual(["t2", "t2"]);
  });

  it("an exit carries the last entry's token and the closed game's code; none is sent before an entry", async () => {
    // The server's code differs from the one opened, so the exit below proves that it sends its
    // own argument and takes only the token from the entry.
    serve({
      gameEntry: [ok({ myId: "P100001", gameToken: "t9", gameCode: "SERVER-CODE" })],
      gameExit: [ok({ myId: "P100001", gameToken: "t9", gameCode: "dice" })],
    });
    const games = new GameTaskController();
    await games.gameStop("dice");
    expect(sent).toEqual([]);
    await games.gameStart("dice");
    await games.gameStop("dice");
    // The token travels as `topic`, and the language, set for an entry, goes out as null on an
    // exit.
    expect(sent.slice(1)).toEqual([{ method: "post", path: "gameExit", data: { myId: "P100001", topic: "t9", gameCode: "dice", language: null } }]);
  });

  it("a refused list keeps the games it had; the tab's pull indicator ends either way", async () => {
    serve({ gameBanner: [ok({ myId: "P100001", gameBannerData: [{ gameCode: "dice", fullLaunchUrl: "http://x/p" }] }), refused("Down")] });
    const games = new GameTaskController();
    const ended = vi.fn();
    // Set by hand in place of the tab; its call count is checked only for being above zero, so the
    // exact number of calls is left open.
    games.refreshDone = ended;
    await games.fetchGameApi(new CommonRequest("P100001"));
    await games.fetchGameApi(new CommonRequest("P100001"));
    expect([games.gameList.map((g) => g.gameCode), sent[0].data, ended.mock.calls.length > 0, games.isLoading]).toEqual([
      ["dice"],
      { myId: "P100001", type: null },
      true,
      false,
    ]);
  });
});
