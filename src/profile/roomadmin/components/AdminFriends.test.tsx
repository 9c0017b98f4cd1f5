// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LikeRequest } from "../../../core/api/LikeRequest";
import { commonVariable } from "../../../core/CommonVariable";
import { registry } from "../../../core/state/registry";
import { OverlayHost } from "../../../kit/components/OverlayHost";
import { appOverlay } from "../../../kit/components/OverlayState";
import { toastController } from "../../../kit/toast";
import { useMemoryPlatform } from "../../../testing/memory";
import type { FriendsListProvider } from "../../FriendsListProvider";
import { LikeController } from "../../LikeController";
import { FriendsModel } from "../../RelationRecords";
import type { AdminPickerRoom, AdminSlots } from "../adminPicker";
import { AdminFriends } from "./AdminFriends";

const friend = (userId: string) => ({ userId, name: `Friend ${userId}`, profilePic: "", level: "3", userRelation: 3 });

/** The friends list answering each page from `pages`; a page left unanswered holds its request open. */
function likesOf(pages: Record<string, string[]>, hold = false) {
  // Requests are appended to this array as they arrive, so a test can hold the returned reference
  // and read it after acting.
  const asked: { page: string | undefined; search: string | undefined }[] = [];
  const friends = {
    async fetchfriendsListdata(request: LikeRequest) {
      asked.push({ page: request.page, search: request.search });
      // A promise that never settles keeps the request pending, which is how a test holds the
      // picker in its loading state.
      if (hold) await new Promise(() => {});
      // A page with no entry in `pages` answers with an empty list rather than failing, so
      // `likesOf({})` stands for a search that finds nobody.
      return FriendsModel.fromJson({ status: 0, body: { matchedList: (pages[request.page ?? ""] ?? []).map(friend) } });
    },
  } as unknown as FriendsListProvider;
  // This has to run before the picker is rendered: the picker takes the registered controller and
  // makes its own only when there is none.
  registry.put(LikeController, new LikeController({ friends }));
  return asked;
}

/**
 * A room with fixed slots: each call to `slots` gives the same object, so a role chosen in a test
 * would not change what the picker shows.
 */
const room = (slots: AdminSlots): AdminPickerRoom => ({
  host: { closePopUp: 0, closeAllPopUp: () => {}, openPopUp: () => () => {} },
  slots: () => slots,
  stream: () => ({ hostId: "P1", roomId: "1" }),
  adminUpdate: async () => true,
  publishMessageChat: async () => {},
});

async function show(slots: AdminSlots) {
  render(
    <>
      <AdminFriends room={room(slots)} />
      <OverlayHost />
    </>,
  );
  // The empty async act lets the mount effect's request and the updates after it settle, so
  // assertions see the finished list.
  await act(async () => {});
}

beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
  commonVariable.myId = "P1";
});
afterEach(() => {
  cleanup();
  registry.reset();
  // The overlay entries live outside the registry, so resetting it does not remove them; a dialog
  // left open would be drawn again by the next test's OverlayHost.
  appOverlay.entries.value = [];
});

describe("the room-admin picker", () => {
  it("hides a friend who holds a role and offers the others only the free slots", async () => {
    likesOf({ "1": ["P7", "P8", "P9"] });
    await show({ superAdminId: "P7", admin1Id: "P8", admin2Id: "" });
    // P7 and P8 fill two slots and are filtered out of the three friends, which leaves P9.
    expect(screen.getAllByTestId("admin-friend").map((r) => r.dataset.userId)).toEqual(["P9"]);
    fireEvent.click(screen.getByTestId("admin-friend-menu"));
    await act(async () => {});
    // Only `admin2Id` is empty, so one role remains to be offered.
    expect(screen.getAllByTestId("admin-role").map((b) => b.textContent)).toEqual(["Add Admin2"]);
  });

  it("with every slot taken no row has a menu", async () => {
    likesOf({ "1": ["P9"] });
    await show({ superAdminId: "P7", admin1Id: "P8", admin2Id: "P6" });
    // The row itself stays when no slot is free; only its menu button goes.
    expect([screen.getAllByTestId("admin-friend").length, screen.queryAllByTestId("admin-friend-menu").length]).toEqual([1, 0]);
  });

  it("a single loading item while the first page loads; No Matched Found once an empty one came", async () => {
    likesOf({}, true);
    await show({ superAdminId: "", admin1Id: "", admin2Id: "" });
    // An empty list must not be taken for an empty result while the request is still open, so the
    // message has to be absent here.
    expect([
      screen.queryByTestId("admin-picker-empty"),
      screen.queryAllByTestId("admin-friend").length,
      document.querySelectorAll(".admin-picker__loader").length,
    ]).toEqual([null, 0, 1]);
    // The held request never ends, so the answered state needs a new mount with a new controller.
    cleanup();
    registry.reset();
    likesOf({});
    await show({ superAdminId: "", admin1Id: "", admin2Id: "" });
    expect(screen.getByTestId("admin-picker-empty").textContent).toBe("No Matched Found");
  });

  it("an empty search asks for a user id and leaves the list; a search reloads the first page with its text", async () => {
    const asked = likesOf({ "1": ["P9"] });
    const shown = vi.spyOn(toastController, "show");
    await show({ superAdminId: "", admin1Id: "", admin2Id: "" });
    fireEvent.submit(screen.getByTestId("admin-picker-search").closest("form")!);
    await act(async () => {});
    expect(shown.mock.calls.at(-1)?.[0]).toBe("Please Enter Valid UserId");
    fireEvent.change(screen.getByTestId("admin-picker-search"), { target: { value: "P9" } });
    fireEvent.submit(screen.getByTestId("admin-picker-search").closest("form")!);
    await act(async () => {});
    // There are two requests, not three: the first comes from mounting, the second from the submit
    // with text, and the empty submit in between sends none.
    expect(asked).toEqual([{ page: "1", search: "" }, { page: "1", search: "P9" }]);
  });
});
