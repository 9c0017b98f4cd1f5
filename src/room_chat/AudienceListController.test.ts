/*
 * Runs a real AudienceListController against a faked service and reads which rows land on the
 * viewer row, the VIP row and the sheet. The setup swaps out the network call and the toast, so a
 * test sets `reply`, awaits a fetch and compares ids. An arrival enters the viewer row even while
 * the sheet is open; a fetched row does not.
 */
import type { AxiosResponse } from "axios";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { apiService } from "../core/api/ApiService";
import { toastController } from "../kit/toast";
import { useMemoryPlatform } from "../testing/memory";
import { AudienceListController } from "./AudienceListController";

const page = (search = "", p = "1") => ({ myId: "P1", roomId: "1", page: p, length: "20", search });
let reply: unknown;
let toasts: string[];

beforeEach(() => {
  useMemoryPlatform();
  toasts = [];
  vi.spyOn(toastController, "show").mockImplementation((message: string) => void toasts.push(message));
  // `reply` is read when the call is made, not when the mock is set, so a test can change it
  // between two fetches.
  vi.spyOn(apiService, "get").mockImplementation(async () => ({ data: reply, status: 200 }) as AxiosResponse);
});

/**
 * Ids may be numbers here because the controller turns them into text: 4 is listed as "4".
 */
const rows = (...ids: (string | number)[]) => ({
  status: 0,
  message: "",
  body: { myId: "P1", audienceList: ids.map((userId) => ({ userId, name: `n${userId}`, vip: 0 })) },
});
const ids = (list: { userId?: string }[]) => list.map((r) => r.userId);

describe("the audience lists", () => {
  it("lists a viewer who arrives twice once in each list, matching by user id alone", () => {
    const a = new AudienceListController();
    a.audienceUpdate({ userId: "P5", name: "first" }, { isArrived: true });
    a.audienceUpdate({ userId: "P5", name: "again" }, { isArrived: true });
    expect([ids(a.audienceList), ids(a.sheetAudience), a.audienceList[0].name]).toEqual([["P5"], ["P5"], "first"]);
  });

  it("keeps a search result off the viewer row while the sheet browses, but lets an arrival in", async () => {
    const a = new AudienceListController();
    reply = rows("P2");
    await a.openSheet("P1", "1");
    expect(ids(a.sheetAudience)).toEqual(["P2"]);
    a.audienceUpdate({ userId: "P7" }, { isArrived: true });
    reply = rows("P3");
    // Opening set `page` to 0 and its reply set it back to 1, so this search asks for page "1"
    // again. A first-page reply empties the sheet before adding rows, which is why P7 leaves the
    // sheet but stays on the viewer row.
    a.search = "n3";
    await a.fetchaudienceListApi("P1", "1");
    expect([ids(a.audienceList), ids(a.sheetAudience)]).toEqual([["P7"], ["P3"]]);
    // closed, the next room start's fetch fills the viewer row again
    a.closeSheet();
    reply = rows("P2", 4);
    await a.fetchaudienceList(page());
    expect([ids(a.audienceList), a.isLoading]).toEqual([["P7", "P2", "4"], false]);
  });

  it("keeps its lists on a refusal and on an unreadable reply, and is no longer loading", async () => {
    const a = new AudienceListController();
    reply = rows("P2");
    await a.fetchaudienceList(page());
    // A status other than 0 returns before the first-page clearing, so P2 survives although page
    // "1" was asked for.
    reply = { status: 1, message: "This stream has ended" };
    await a.fetchaudienceList(page());
    reply = "not json";
    await a.fetchaudienceList(page());
    expect([ids(a.audienceList), ids(a.sheetAudience), toasts, a.isLoading]).toEqual([["P2"], ["P2"], ["This stream has ended"], false]);
  });

  it("takes a viewer who left off every list", () => {
    const a = new AudienceListController();
    // VIP "2" parses to a number above 0, so the viewer starts on all three lists and the removal
    // has to reach each.
    a.audienceUpdate({ userId: "P5", vip: "2" }, { isArrived: true });
    a.removeAudience("P5");
    expect([a.audienceList, a.vipAudienceList, a.sheetAudience]).toEqual([[], [], []]);
  });
});
