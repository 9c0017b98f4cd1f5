// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../../../core/CommonVariable";
import { registry } from "../../../core/state/registry";
import { OverlayHost } from "../../../kit/components/OverlayHost";
import { appOverlay } from "../../../kit/components/OverlayState";
import { profileHooks, type LikeController } from "../../../profile";
import { useMemoryPlatform } from "../../../testing/memory";
import { ChatController } from "../../ChatController";
import { ChatType } from "../../ChatType";
import { GroupChatModel } from "../../GroupChatModel";
import { CreateGroupController, MEMBER_PRESS_MS } from "../../group/CreateGroupController";
import { MessageTileModel } from "../../MessageTileModel";
import { openGroupInfo } from "./GroupInfo";

const ME = "P20";
/**
 * Collects the targets of the pages a test opens; it lives outside the tests, so beforeEach has to
 * clear it.
 */
const opened = vi.fn();

/**
 * Opens the information page of a three-member group, with the admins chosen by the test. The
 * controllers are registered first because the page finds them by class, and the overlay host is
 * rendered first because the page opens as a layer and not as a child of the test's own tree.
 */
function open(admins: string[]) {
  const chat = registry.put(ChatController, new ChatController());
  chat.userData = MessageTileModel.opening({ name: "Singers", userId: "G1", chatId: "G1", chatType: ChatType.group });
  chat.chatId = "G1";
  chat.groupData = new GroupChatModel({ userList: [ME, "P3", "P4"], adminList: admins });
  // Each name is built from the id, which is why the removal entry for P4 is expected to read
  // "Remove Name P4".
  chat.groupMembers = [ME, "P3", "P4"].map((userId) => ({ userId, name: `Name ${userId}`, profilePic: "" }));
  registry.put(
    CreateGroupController,
    new CreateGroupController({ likeController: { relationList: [], fetchfriends: async () => {} } as unknown as LikeController }),
  );
  render(<OverlayHost />);
  act(() => openGroupInfo(() => {}));
}
/**
 * Finds a row by its data-user-id. The assertion assumes that the member is listed, so an unknown
 * id fails only where the row is used.
 */
const row = (userId: string) => screen.getAllByTestId("group-member").find((r) => r.dataset.userId === userId)!;

beforeEach(() => {
  // The press is timed, and with fake timers a test can step exactly to the limit without waiting.
  vi.useFakeTimers();
  useMemoryPlatform();
  commonVariable.myId = ME;
  opened.mockReset();
  // Records the target instead of opening a page; the comma expression then returns true as the
  // hook's answer.
  vi.spyOn(profileHooks(), "openPage").mockImplementation((target) => (opened(target), true));
});
afterEach(() => {
  cleanup();
  // The overlay's entries live in a shared object outside the rendered tree, so cleanup alone
  // would leave them for the next test.
  for (const entry of appOverlay.entries.value) appOverlay.remove(entry);
  registry.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("a member's row on the group's information", () => {
  it("a tap on another member's picture opens his full profile; the user's own picture opens nothing", () => {
    open([ME]);
    fireEvent.click(row("P3").querySelector('[data-testid="group-member-picture"]')!);
    // The user's own picture is a disabled button, so this click adds no call and the list below
    // holds P3 alone.
    fireEvent.click(row(ME).querySelector('[data-testid="group-member-picture"]')!);
    expect(opened.mock.calls).toEqual([[{ page: "FullProfile", userId: "P3" }]]);
  });

  // The cases cover both sides of the rule: whether the user is an admin decides if a dialog
  // opens, and whether the pressed member is one decides its entries. In the last case P3 is the
  // only admin, so the user's press does nothing.
  it.each([
    { name: "an admin's press on his own row offers to drop his own mark", admins: [ME], pressed: ME, entries: ["Remove Group Admin"] },
    { name: "an admin's press on another admin offers only to drop the mark", admins: [ME, "P3"], pressed: "P3", entries: ["Remove Group Admin"] },
    { name: "an admin's press on a member offers the mark and the removal", admins: [ME], pressed: "P4", entries: ["Make Group Admin", "Remove Name P4"] },
    { name: "a member's press opens nothing", admins: ["P3"], pressed: "P4", entries: undefined },
  ])("$name", ({ admins, pressed, entries }) => {
    open(admins);
    fireEvent.pointerDown(row(pressed));
    // Advancing by exactly the press time is enough for the dialog to open.
    act(() => void vi.advanceTimersByTime(MEMBER_PRESS_MS));
    const dialog = screen.queryByTestId("group-admin-action");
    // Without a dialog the left side is null, and the missing entries become null as well, so one
    // comparison serves both outcomes.
    expect(dialog && [...dialog.querySelectorAll("button")].map((b) => b.textContent)).toEqual(entries ?? null);
  });

  it("a press lifted early opens nothing", () => {
    open([ME]);
    fireEvent.pointerDown(row("P4"));
    // Stops 100 ms short of the limit, so the press is still pending when it is lifted.
    act(() => void vi.advanceTimersByTime(MEMBER_PRESS_MS - 100));
    fireEvent.pointerUp(row("P4"));
    // A full press time more goes well past the original limit, so a timer that the release had
    // not cancelled would have opened the dialog by now.
    act(() => void vi.advanceTimersByTime(MEMBER_PRESS_MS));
    expect(screen.queryByTestId("group-admin-action")).toBeNull();
  });
});
