/*
 * Runs the share controller against a fake provider, covering its paged lists, its ticks and
 * in-app send, and its report of a share to another app. A test queues replies, calls the
 * controller, then compares the requests, toasts and room announcements that were recorded. Setup
 * builds a fresh room, session, provider and controller for every test, with P100001 as the host
 * and P100002 as the member who shares. Calls that start work without returning its promise are
 * waited for with vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import type { JsonMap } from "../../core/api/json";
import { registry } from "../../core/state/registry";
import * as toast from "../../kit/toast";
import { useMemoryPlatform } from "../../testing/memory";
import { LiveRoomCommonClass, LiveRoomController, StreamDetailsResponse } from "../../room";
import { ShareController } from "./ShareController";
import type { ListPageRequest, SendLiveShareRequest, SendShareRequest, SocialShareProvider } from "./SocialShareProvider";

/**
 * The number ends the id: 1 gives the host and 2 the sharing member, so ordinary rows use 3 and
 * up. frameEffect and colorsCode1 are there to show that the controller drops them from a row.
 */
const user = (n: number) => ({
  userId: `P10000${n}`,
  name: `User ${n}`,
  level: "3",
  vip: "0",
  age: "22",
  gender: "male",
  userRelation: 3,
  frameEffect: "x",
  colorsCode1: "#fff",
});

/** A provider that answers from queues and keeps what it was sent. */
function fakeProvider() {
  // Pages wait in a separate queue for each list and are taken in the order pushed.
  const pages: Record<string, JsonMap[]> = { visitorsList: [], matchedList: [] };
  const shares: SendShareRequest[] = [];
  const reports: SendLiveShareRequest[] = [];
  // Both kinds of share draw from this one queue, so the order of calls decides which reply each
  // gets.
  const replies: JsonMap[] = [];
  const asked: [string, ListPageRequest][] = [];
  const provider = {
    listPage: async (path: "visitorsList" | "matchedList", request: ListPageRequest) => {
      asked.push([path, request]);
      // With its queue empty, a list answers with a successful page of no rows, which the
      // controller takes as the end of that list.
      return pages[path].shift() ?? { status: 0, message: "", body: { [path]: [] } };
    },
    // The comma expression records the request first and then yields the next queued reply, or a
    // success when none is queued.
    shareNotification: async (request: SendShareRequest) => (shares.push(request), replies.shift() ?? { status: 0, message: "Shared successfully" }),
    liveShareNotification: async (request: SendLiveShareRequest) => (reports.push(request), replies.shift() ?? { status: 0, message: "Shared successfully" }),
  };
  // The cast goes through unknown because the fake has just the three methods the controller
  // calls.
  return { provider: provider as unknown as SocialShareProvider, pages, shares, reports, replies, asked };
}

/**
 * The rows sit under the list's own name, the key by which the controller looks them up in the
 * body.
 */
const page = (path: string, rows: unknown[]): JsonMap => ({ status: 0, message: "", body: { [path]: rows, myId: "P100002" } }) as JsonMap;

let session: LiveRoomCommonClass;
let fake: ReturnType<typeof fakeProvider>;
let controller: ShareController;
let announced: Record<string, unknown>[];
let toasts: string[];

beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
  commonVariable.myId = "P100002";
  const room = registry.put(LiveRoomController, new LiveRoomController());
  room.details.streamDetails = StreamDetailsResponse.fromJson({ status: 0, body: { roomId: "100001", userId: "P100001", name: "Asha", status: "ACTIVE" } });
  session = new LiveRoomCommonClass();
  session.roomTopic = "100001-abc";
  room.liveroomClassUpdate(session);
  announced = [];
  toasts = [];
  vi.spyOn(session, "publishMessageChat").mockImplementation(async (_t, e) => void announced.push(e as Record<string, unknown>) as never);
  // The colour is kept in front of the text, so a test can tell a refusal from a success.
  vi.spyOn(toast, "toastRed").mockImplementation((text: string) => void toasts.push(`red ${text}`));
  vi.spyOn(toast, "toastGreen").mockImplementation((text: string) => void toasts.push(`green ${text}`));
  fake = fakeProvider();
  controller = new ShareController(session, fake.provider);
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe("the share lists", () => {
  it("list each user once over the pages, and stop paging the tab after an empty page until the next search", async () => {
    // Page 1 lists users 3 and 4, page 2 adds only 5 because 4 is already there, and the empty
    // page 3 sets end to 1.
    fake.pages.visitorsList.push(page("visitorsList", [user(3), user(4)]), page("visitorsList", [user(4), user(5)]), page("visitorsList", []));
    await controller.fetchvisitor(1);
    controller.nextPage();
    // nextPage returns before its page arrives, so the test waits for the row count; the next call
    // would otherwise overlap this one.
    await vi.waitFor(() => expect(controller.visitorList).toHaveLength(3));
    controller.nextPage();
    await vi.waitFor(() => expect(controller.lists[0].end).toBe(1));
    // This raises the page number to 4 but returns before asking, which is why three requests are
    // expected below.
    controller.nextPage();
    expect(fake.asked.map(([, r]) => r.page)).toEqual(["1", "2", "3"]);
    expect(fake.asked[0][1]).toEqual({ myId: "P100002", page: "1", length: "20", search: "" });
    expect(controller.visitorList[0]).toMatchObject({ userId: "P100003", frameEffect: "", colorsCode1: undefined });
    fake.pages.visitorsList.push(page("visitorsList", [user(6)]));
    // A search asks for page 1 again, and its accepted reply clears the old rows and the end mark
    // before user 6 is added.
    await controller.searchUser();
    expect(controller.lists[0].end).toBe(0);
    expect(controller.visitorList.map((r) => r.userId)).toEqual(["P100006"]);
  });

  it("never shows the room's host, even when the service lists him", async () => {
    fake.pages.matchedList.push(page("matchedList", [user(1), user(3)]));
    await controller.fetchMatched(1);
    // The host is filtered out as the rows are read; he still sits in matchedList, which holds
    // both users.
    expect(controller.shownRows(1).map((r) => r.userId)).toEqual(["P100003"]);
  });

  it("keep the list as it was on a refused page, and say why in red", async () => {
    fake.pages.visitorsList.push(page("visitorsList", [user(3)]), { status: 1, message: "Bad page" });
    await controller.fetchvisitor(1);
    // This is page 1 again, which would empty the list, but the refused status returns before that
    // reset and user 3 stays.
    await controller.fetchvisitor(1);
    expect(controller.visitorList).toHaveLength(1);
    expect(toasts).toEqual(["red Bad page"]);
  });
});

describe("sending to fans and friends", () => {
  // Runs after the outer setup, so the three users go into a fresh controller.
  beforeEach(async () => {
    fake.pages.visitorsList.push(page("visitorsList", [user(3), user(4), user(5)]));
    await controller.fetchvisitor(1);
  });

  it("Select All, then one user unticked, sends the others with selectAll 1", async () => {
    controller.toggleAll(0);
    expect(controller.toggleText(0)).toBe("UnSelect");
    // Unticking leaves 2 ticks against 3 rows, so the label goes back to "Select All", while
    // allSelected stays true and is sent as "1".
    controller.tick(0, "P100004", false);
    expect(controller.toggleText(0)).toBe("Select All");
    expect(controller.send(0)).toBe(true);
    // send returns true without waiting for the reply, so its true means the share was started,
    // not accepted.
    await vi.waitFor(() => expect(fake.shares).toHaveLength(1));
    expect(fake.shares[0]).toEqual({
      myId: "P100002",
      broadcastId: "P100001",
      users: '["P100003","P100005"]',
      roomId: "100001",
      sharedDomain: "P100002",
      selectAll: "1",
      listType: "fans",
    });
    expect(toasts).toEqual(["green Shared successfully"]);
  });

  it("Send with nothing ticked does nothing", () => {
    // Watches the sheet: with no ticks, send returns before it closes the pop-ups, so the member
    // can go on choosing.
    const close = vi.spyOn(session.popUps, "closeAllPopUp");
    expect(controller.send(0)).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(fake.shares).toEqual([]);
  });
});

describe("a share to another app", () => {
  it("a refused report is never announced; a later accepted one is announced once", async () => {
    // The first call takes the refusal and the second the success; awaiting each call keeps them
    // in that order.
    fake.replies.push({ status: 1, message: "Try again" }, { status: 0, message: "Shared" });
    await controller.shareData("whatsapp", "Whatsapp");
    await controller.shareData("twitter", "Twitter");
    expect(fake.reports.map((r) => r.social)).toEqual(["whatsapp", "twitter"]);
    expect(fake.reports[1]).toEqual({ myId: "P100002", broadcastId: "P100001", social: "twitter", roomId: "100001", action: "social" });
    // The report carries the lower-case social key, while the room message uses the label. The
    // single entry belongs to the second share, as a refused one returns before publishing.
    expect(announced).toEqual([
      {
        sender_id: "P100002",
        receiver_id: "P100001",
        type: "socialShare",
        event: "imChat",
        content: { message: "shared your Broad in Twitter" },
        room_id: "100001",
        room_owner_id: "P100001",
      },
    ]);
    expect(toasts).toEqual(["red Try again", "green Shared"]);
  });
});
