/*
 * Checks which admin roles the picker offers and what choosing one does to the pop-ups, the
 * service and the room chat. A stub room takes the place of the open one and counts closes,
 * requests and announcements, so the order of these steps can be observed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { MyProfile } from "../MyProfile";
import { MyProfileController } from "../MyProfileController";
import { chooseRole, freeRoles, holdsRole, ADMIN_ROLES, type AdminPickerRoom, type AdminSlots } from "./adminPicker";

/**
 * Arguments follow the menu's order: super admin, admin 1, admin 2.
 */
const slots = (superAdminId: string, admin1Id: string, admin2Id: string): AdminSlots => ({ superAdminId, admin1Id, admin2Id });

describe("the picker's filters", () => {
  it.each([
    ["all free", slots("", "", ""), ["Add SuperAdmin", "Add Admin1", "Add Admin2"]],
    ["super admin and admin 1 taken", slots("P7", "P8", ""), ["Add Admin2"]],
    ["admin 1 taken", slots("", "P8", ""), ["Add SuperAdmin", "Add Admin2"]],
    ["all taken: no menu", slots("P7", "P8", "P9"), []],
  ])("%s offers %j", (_name, s, entries) => {
    expect(freeRoles(s).map((r) => r.entry)).toEqual(entries);
  });

  // The empty id is the edge case: admin 1's slot is "" here, so a bare comparison would report a
  // user without an id as holding it.
  it.each([
    ["P7", true],
    ["P9", true],
    ["P5", false],
    ["", false],
  ])("a friend %j holding a role: %s", (userId, held) => {
    expect(holdsRole(slots("P7", "", "P9"), userId)).toBe(held);
  });
});

describe("choosing a role", () => {
  let closes: number;
  let published: unknown[];
  // `agreed` is the service's answer. Requests belong to one room, while `closes` and `published`
  // are shared and reset before each test.
  const room = (agreed: boolean): AdminPickerRoom & { requests: unknown[] } => {
    const requests: unknown[] = [];
    return {
      requests,
      host: { closePopUp: 0, closeAllPopUp: () => void (closes += 1), openPopUp: () => () => {} },
      slots: () => slots("", "", ""),
      stream: () => ({ hostId: "P100001", roomId: "100001" }),
      adminUpdate: async (request) => {
        requests.push(request);
        return agreed;
      },
      publishMessageChat: async (a) => void published.push(a),
    };
  };
  const profile = () => {
    const p = new MyProfileController();
    p.myProfile = MyProfile.fromJson({ status: 0, body: { myId: "P100001", roomId: "100001" } });
    return p;
  };
  beforeEach(() => {
    closes = 0;
    published = [];
    commonVariable.myId = "P100001";
  });

  it("closes the role dialog and the picker at once and announces the super admin once the service agreed", async () => {
    const r = room(true);
    // Left pending on purpose: both closes run before `chooseRole` first waits, so the count is
    // already 2.
    const stood = chooseRole(r, profile(), ADMIN_ROLES[0], "P100002");
    expect(closes).toBe(2);
    expect(await stood).toBe(true);
    expect(r.requests).toEqual([{ myId: "P100001", roomId: "100001", type: "superAdmin", userId: "P100002" }]);
    expect(published).toEqual([
      {
        sender_id: "P100001", receiver_id: "P100001", content: { adminId: "P100002", action: "superAdmin", message: " Added a New  superAdmin to Room" },
        type: "addremoveAdmin", event: "imChat", room_id: "100001", room_owner_id: "P100001",
      },
    ]);
    // `toEqual` ignores key order, so the order of the outer keys is checked separately.
    expect(Object.keys(published[0] as object)).toEqual(["sender_id", "receiver_id", "content", "type", "event", "room_id", "room_owner_id"]);
  });

  it("a refused role closes the sheet but announces nothing", async () => {
    const publish = vi.fn();
    // Only the publisher is replaced; the spread keeps the host, whose closes still count.
    const r = { ...room(false), publishMessageChat: publish };
    expect(await chooseRole(r, profile(), ADMIN_ROLES[2], "P100002")).toBe(false);
    expect([closes, publish.mock.calls.length]).toEqual([2, 0]);
  });
});
