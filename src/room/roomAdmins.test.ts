/*
 * Checks the road from a seat sheet's admin entry to the room's notice: first the step
 * adminSlotStep derives, then runAdminSlotEntry against a stubbed service. The stub logs requests
 * in `asked` and replies to "adminUpdate" with `answer`, which a test must set before it runs the
 * entry. Publishing is replaced as well, so `notices` collects what the room would be told.
 */
import type { AxiosResponse } from "axios";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { apiService } from "../core/api/ApiService";
import { toastController } from "../kit/toast";
import { openTestRoom, TEST_HOST } from "./events/testRoom";
import { adminSlotStep, runAdminSlotEntry } from "./roomAdmins";

describe("the seat sheets' admin entries", () => {
  it.each([
    ["Admin1", false, { type: "admin1", userId: "P5", message: " Added a New Admin1 to Room" }],
    ["Drop Admin1", false, { type: "admin1", userId: "P10000", message: " Dropped a Admin1 From Room" }],
    ["Drop SuperAdmin", false, { type: "superAdmin", userId: "P10000", message: " Dropped a SuperAdmin From Room" }],
    ["Admin2", true, { type: "admin2", userId: "P5", message: " Added a New Admin to Room" }],
    ["Drop Admin2", true, { type: "admin2", userId: "P10000", message: " Dropped a Admin From Room" }],
  ] as const)("%s (group sheet: %s)", (entry, group, step) => {
    // "Drop Admin1" loses its "Drop " prefix, leaving the label "Admin1" and so slot admin1; the
    // guest's P5 is then ignored for P10000. The group flag changes only the message.
    expect(adminSlotStep(entry, "P5", group)).toEqual(step);
  });

  describe("against the service's answer", () => {
    let answer: unknown;
    const asked: [string, unknown][] = [];
    beforeEach(() => {
      asked.length = 0;
      vi.spyOn(toastController, "show").mockImplementation(() => {});
      vi.spyOn(apiService, "get").mockImplementation(async (path, query) => {
        asked.push([path, query]);
        // The list request has its own fixed reply, because a successful update fetches the list
        // afterwards whatever `answer` holds.
        return { data: path === "adminList" ? { status: 0, message: "", body: {} } : answer, status: 200 } as AxiosResponse;
      });
    });

    const seatedRoom = () => {
      const t = openTestRoom({ myId: TEST_HOST, userType: "broad" });
      // runAdminSlotEntry returns early on a seat without a userId, so seat 3 needs a guest even
      // for a drop.
      t.room.seats.guestList[3].userId = "P5";
      const notices: unknown[] = [];
      t.session.publishMessageChat = async (_topic, event) => {
        notices.push(event);
        return "sent";
      };
      return { ...t, notices };
    };

    it("drops admin 1 with P10000 and tells the room once the service agreed", async () => {
      const t = seatedRoom();
      answer = { status: 0, message: "Admin removed" };
      runAdminSlotEntry(t.session, "Drop Admin1", 3, TEST_HOST);
      // The entry returns before its request is answered, so the test polls for the notice.
      await vi.waitFor(() => expect(t.notices).toHaveLength(1));
      expect(asked[0]).toEqual(["adminUpdate", { myId: TEST_HOST, roomId: TEST_HOST, type: "admin1", userId: "P10000" }]);
      expect(t.notices[0]).toEqual({
        sender_id: TEST_HOST, receiver_id: TEST_HOST, content: { adminId: "P10000", action: "admin1", message: " Dropped a Admin1 From Room" },
        type: "addremoveAdmin", event: "imChat", room_id: TEST_HOST, room_owner_id: TEST_HOST,
      });
      await vi.waitFor(() => expect(asked.map(([p]) => p)).toEqual(["adminUpdate", "adminList"]));
    });

    it.each([
      ["a refusal", () => ({ status: 1, message: "Only the host chooses the room's admins" })],
      ["an unreadable reply", () => "oops"],
    ])("sends no notice after %s", async (_case, make) => {
      const t = seatedRoom();
      answer = make();
      runAdminSlotEntry(t.session, "Admin2", 3, TEST_HOST);
      await vi.waitFor(() => expect(asked).toHaveLength(1));
      // An absent notice cannot be polled for; the 10 ms give a wrongly sent one time to arrive.
      await new Promise((r) => setTimeout(r, 10));
      expect(t.notices).toEqual([]);
    });
  });
});
