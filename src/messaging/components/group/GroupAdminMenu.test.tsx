// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../../../core/CommonVariable";
import { registry } from "../../../core/state/registry";
import { toastController } from "../../../kit/toast";
import type { LikeController } from "../../../profile";
import { useMemoryPlatform } from "../../../testing/memory";
import { ChatController } from "../../ChatController";
import { ChatType } from "../../ChatType";
import { GroupChatModel } from "../../GroupChatModel";
import { CreateGroupController } from "../../group/CreateGroupController";
import { MessageTileModel } from "../../MessageTileModel";
import { GroupAdminMenu } from "./GroupAdminMenu";

const ME = "P20";
let toasts: string[];

/**
 * Sets up an open group with the user as its admin and P3 as a plain member. The overrides are
 * spread last, so a test can replace any of these fields. Both controllers go into the registry
 * before the menu renders, because the menu looks them up by class and takes none as a prop.
 */
function open(group: Partial<GroupChatModel>) {
  const chat = registry.put(ChatController, new ChatController());
  chat.userData = MessageTileModel.opening({ name: "Singers", userId: "G1", chatId: "G1", chatType: ChatType.group });
  chat.chatId = "G1";
  chat.groupData = new GroupChatModel({ userList: [ME, "P3"], adminList: [ME], inviteLink: "https://app/l/AbCdEfGhIj", ...group });
  // An empty friend list and a fetch that does nothing keep these tests independent of the real
  // profile code.
  const c = registry.put(
    CreateGroupController,
    new CreateGroupController({ likeController: { relationList: [], fetchfriends: async () => {} } as unknown as LikeController }),
  );
  return { chat, c };
}

beforeEach(() => {
  useMemoryPlatform();
  // Set before a test builds its controllers, so that the user's id matches the one in the group's
  // lists.
  commonVariable.myId = ME;
  toasts = [];
  // Messages are collected instead of shown, which lets a test compare their exact text and
  // number.
  vi.spyOn(toastController, "show").mockImplementation((m: string) => void toasts.push(m));
});

afterEach(() => {
  // Unmounting comes before the registry reset, so no mounted menu loses its controllers while it
  // still listens to them.
  cleanup();
  vi.restoreAllMocks();
  registry.reset();
});

describe("the group menu", () => {
  it("shows the admin's four rows; the admin-only row goes when the open group's copy drops him from the admins", () => {
    const { chat } = open({});
    render(<GroupAdminMenu close={() => {}} onAddUser={() => {}} />);
    expect(screen.getAllByRole("menuitem").map((r) => r.dataset.testid)).toEqual([
      "group-menu-add",
      "group-menu-admin-only",
      "group-menu-invite",
      "group-menu-delete",
    ]);
    // The group is replaced by a copy with no admins, and the "chatupdate" announcement is what
    // makes the menu read it again. The act wrapper lets that render finish before the row is
    // looked for.
    act(() => {
      chat.groupData = new GroupChatModel({ ...chat.groupData, adminList: [] });
      chat.update(["chatupdate"]);
    });
    expect(screen.queryByTestId("group-menu-admin-only")).toBeNull();
  });

  it("a switch shows the stored value until the group's change comes back; the share icon copies the invitation", async () => {
    const { chat, c } = open({ isAdminOnly: false, adminOnlyDelete: false });
    // Both writes resolve without changing the group, so the stored flags stay as open set them
    // until the test replaces the group itself.
    const write = vi.spyOn(c, "updateAdminOnly").mockResolvedValue();
    const del = vi.spyOn(c, "updateAdminDelete").mockResolvedValue();
    const closed = vi.fn();
    render(<GroupAdminMenu close={closed} onAddUser={() => {}} />);
    const adminOnly = screen.getByTestId("group-admin-only-switch");
    await act(async () => fireEvent.click(adminOnly));
    expect(write).toHaveBeenCalledWith(true);
    // Still off after the tap and the finished write, because the switch shows the group's flag
    // and the group has not changed.
    expect(adminOnly.getAttribute("aria-checked")).toBe("false");
    await act(async () => fireEvent.click(screen.getByTestId("group-delete-switch")));
    // The stored false shows this switch as on, so the tap reports false and the menu writes the
    // opposite, true.
    expect(del).toHaveBeenCalledWith(true);
    await act(async () => fireEvent.click(screen.getByTestId("group-invite-share")));
    expect(toasts).toEqual(["Invitaton Link Copied Sucessfully"]);
    // The switches and the share button leave the menu open; Add User is the row that closes it.
    expect(closed).not.toHaveBeenCalled();
    act(() => {
      chat.groupData = new GroupChatModel({ ...chat.groupData, isAdminOnly: true });
      chat.update(["chatupdate"]);
    });
    // The element found before the first tap is read again, so this also shows that the switch was
    // updated in place and not mounted anew.
    expect(adminOnly.getAttribute("aria-checked")).toBe("true");
  });
});
