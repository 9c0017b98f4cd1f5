/*
 * Drives the installed profile hooks through a help conversation request, recording navigations in
 * an array in place of a real router. The signed-in id in `commonVariable` decides whether the
 * request is accepted, and both it and the chat controller are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../core/CommonVariable";
import { appNavigator } from "../core/navigation";
import { registry } from "../core/state/registry";
import { ChatController, ChatType } from "../messaging";
import { profileHooks } from "../profile/profileHooks";
import { installFullProfileHooks } from "./fullProfileHooks";

describe("the profile page's Customer Care tile", () => {
  const navigations: string[] = [];
  beforeEach(() => {
    navigations.length = 0;
    appNavigator.attach((path) => navigations.push(path));
    installFullProfileHooks();
  });
  afterEach(() => {
    appNavigator.detach();
    registry.delete(ChatController);
    commonVariable.myId = undefined;
  });

  it("opens the user's own help conversation, its controller prepared before the page reads it", async () => {
    commonVariable.myId = "P100001";
    expect(profileHooks().hasPage("CustomerCare")).toBe(true);
    expect(profileHooks().openPage({ page: "CustomerCare" })).toBe(true);
    // `openPage` answers true before the chat page's code has loaded, so the navigation arrives
    // later and has to be waited for.
    await vi.waitFor(() => expect(navigations).toEqual(["/Chat?official=help"]));
    const chat = registry.find(ChatController);
    expect(chat.chatId).toBe("customer_care-P100001");
    expect(chat.userData).toMatchObject({
      name: "Customer Care",
      userId: "customer_care",
      chatType: ChatType.help,
      chatId: "customer_care-P100001",
      isGroup: false,
      isOfficial: false,
      blocked: false,
      messageType: 1,
      messageCount: 0,
      seen: 0,
    });
  });

  it("opens nothing before anyone is signed in", () => {
    // The refusal comes before any code is loaded, so the empty list can be checked at once.
    expect(profileHooks().openPage({ page: "CustomerCare" })).toBe(false);
    expect(navigations).toEqual([]);
  });
});
