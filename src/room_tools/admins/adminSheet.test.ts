/*
 * Checks the admin sheet's logic without drawing it. The first group feeds plain JSON through
 * AdminBody into adminSheetView and compares rows, "Add" and slot ids. The second builds a room on
 * the in-memory platform, then runs getMusicAdmin and dropAdmin against it, with the service and
 * the chat replaced by spies where a drop is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { platform } from "../../platform/platform";
import { useMemoryPlatform } from "../../testing/memory";
import { GuestUpdate, LiveRoomCommonClass, LiveRoomController, StreamDetailsResponse } from "../../room";
import { AdminBody } from "./AdminListModel";
import { adminBodyOf, adminSheetView, getMusicAdmin } from "./adminSheet";
import { dropAdmin } from "./adminActions";

/**
 * The name repeats the id; the row tests compare labels and ids, not names.
 */
const someone = (userId: string) => ({ userId, name: userId });

describe("the admins sheet's rows by slot", () => {
  // Each case gives its title, the reply body, whether the user is host, the expected labels in
  // order, and whether "Add" shows.
  it.each([
    ["no slot at all", {}, true, [], true],
    ["slots left out or with an empty id count as free", { admin1: { userId: "" }, superAdmin: someone("P7") }, true, ["SuperAdmin"], true],
    ["all three filled: no Add", { superAdmin: someone("P7"), admin1: someone("P8"), admin2: someone("P9") }, true, ["SuperAdmin", "Admin1", "Admin2"], false],
    ["order is superAdmin, admin1, admin2", { admin2: someone("P9"), admin1: someone("P8") }, true, ["Admin1", "Admin2"], true],
    ["a viewer never gets Add", { admin2: someone("P9") }, false, ["Admin2"], false],
  ])("%s", (_, json, isHost, labels, add) => {
    // Going through fromJson applies the record defaults, so a slot left out and a slot with an
    // empty id are both covered as they would arrive.
    const view = adminSheetView(AdminBody.fromJson(json), isHost);
    expect(view.rows.map((r) => r.label)).toEqual(labels);
    expect(view.showAdd).toBe(add);
  });

  // The ids must be empty strings rather than undefined, because freeSlotEntries compares them
  // with "".
  it("keeps the free slots' ids empty for the friend picker", () => {
    const view = adminSheetView(AdminBody.fromJson({ admin1: someone("P8") }), true);
    expect(view.slotIds).toEqual({ superAdminId: "", admin1Id: "P8", admin2Id: "" });
  });
});

describe("the music admin and the drop", () => {
  let room: LiveRoomController;
  let session: LiveRoomCommonClass;
  beforeEach(() => {
    // The platform and registry are replaced before the room is created, so each test starts with
    // no documents or controllers from the one before.
    useMemoryPlatform();
    registry.reset();
    commonVariable.myId = "P1";
    room = registry.put(LiveRoomController, new LiveRoomController());
    room.details.streamDetails = StreamDetailsResponse.fromJson({ status: 0, body: { roomId: "100001", userId: "P1", status: "ACTIVE" } });
    // Only "P5" is named by both a seat and a music record in the cases below; "P6" is
    // deliberately absent.
    room.seats.guestList = [
      new GuestUpdate({ userId: "P1" }),
      new GuestUpdate({ userId: "P5", name: "Guest", pic: "g.png", level: "4" }),
      new GuestUpdate({ userId: "0" }),
    ];
    // The body must be an object here: getMusicAdmin writes musicAdmin into it and does nothing to
    // a missing one.
    room.moderation.adminListModel = { status: 0, body: { myId: "P1" } };
    session = new LiveRoomCommonClass();
    session.userType = "broad";
    room.liveroomClassUpdate(session);
  });
  afterEach(() => {
    registry.reset();
    vi.restoreAllMocks();
  });

  it.each([
    ["a seated guest named by the music record", { userId: "P5" }, "P5"],
    ["a record naming a user with no seat", { userId: "P6" }, undefined],
    ["no record", undefined, undefined],
  ])("%s", async (_, doc, shown) => {
    // The path carries the room id set in beforeEach, and the record is written first because
    // getMusicAdmin reads it once.
    if (doc) await platform().documentStore.set("liveRoomPoints/100001/music/100001", doc);
    await getMusicAdmin(room);
    const body = adminBodyOf(room.moderation);
    // In the last two cases the body exists but has no music admin, so undefined comes from the
    // view.
    expect(body && adminSheetView(body, true).music?.userId).toBe(shown);
  });

  it("a refused drop sends no notice; a later successful one sends only its own", async () => {
    // Collects the announcements instead of sending them, so their number and order can be
    // compared.
    const sent: unknown[] = [];
    vi.spyOn(session, "publishMessageChat").mockImplementation(async (_t, e) => void sent.push(e) as never);
    // Taken in order: the first drop is refused with status 1, the second accepted with status 0.
    const replies = [{ status: 1, message: "no" }, { status: 0, message: "Admin removed" }];
    const { apiService } = await import("../../core/api/ApiService");
    const get = vi.spyOn(apiService, "get").mockImplementation(async (path, query) => {
      // Only adminUpdate uses up a reply; any other GET receives a plain admin list, so a list
      // refresh cannot take the second drop's answer.
      if (path === "adminUpdate") return { data: replies.shift(), query } as never;
      return { data: { status: 0, body: { myId: "P1" } } } as never;
    });
    await dropAdmin(session, "admin1", "Admin1");
    expect(sent).toEqual([]);
    await dropAdmin(session, "admin2", "Admin2");
    // Both requests carry the id that empties a slot, and the exact list also proves that neither
    // drop was sent twice.
    expect(get.mock.calls.filter((c) => c[0] === "adminUpdate").map((c) => c[1])).toEqual([
      expect.objectContaining({ type: "admin1", userId: "P10000" }),
      expect.objectContaining({ type: "admin2", userId: "P10000" }),
    ]);
    // A single entry, for admin2, shows that the refused admin1 drop left no success step behind
    // to run later.
    expect(sent).toEqual([
      expect.objectContaining({ type: "addremoveAdmin", content: { adminId: "P10000", action: "admin2", message: " Dropped a Admin2 From Room" } }),
    ]);
  });
});
