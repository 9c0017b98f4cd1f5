/*
 * Checks the official conversations from the entry in the row to the chat it opens: the count on
 * its badge, the kind its title leads to, and the row and group data built for that kind. The
 * expected arrays follow the order of OFFICIAL_ENTRIES, so a change of that order must be made
 * here too.
 */
import { describe, expect, it } from "vitest";
import { ChatType } from "./ChatType";
import { OFFICIAL_ENTRIES, officialChatOf, officialListFunction, unreadmsgCountList } from "./officialChats";

const zero = { noticeCount: 0, rechargeCount: 0, systemCount: 0, helpCount: 0, offersCount: 0 };

describe("the official conversations", () => {
  it("each entry's badge counts its own kind; another kind counts 0", () => {
    const counters = { ...zero, helpCount: 3, noticeCount: 1500 };
    // In entry order: Notice gives its 1500 uncapped, Help gives 3, and the counters left at 0
    // give 0.
    expect(OFFICIAL_ENTRIES.map((e) => unreadmsgCountList(counters, e.type))).toEqual([1500, 0, 0, 3, 0]);
    expect(unreadmsgCountList(counters, ChatType.group)).toBe(0);
    expect(OFFICIAL_ENTRIES.map((e) => unreadmsgCountList(zero, e.type))).toEqual([0, 0, 0, 0, 0]);
  });

  it("an entry's action is chosen by its untranslated title, whatever the language shows", () => {
    expect(OFFICIAL_ENTRIES.map((e) => officialListFunction(e.title))).toEqual(["notice", "recharge", "system", "help", "offers"]);
    // Lower-casing leaves the Hindi title as it is and it matches no kind, so passing a translated
    // title would open nothing.
    expect(officialListFunction("सूचना")).toBeUndefined();
  });

  // The notice row has the group type, while its entry counts by ChatType.notice; its id has no
  // user id because everybody shares it.
  it.each([
    { kind: "notice", name: "Notice", userId: "announcement", chatId: "announcement", type: ChatType.group },
    { kind: "recharge", name: "Recharge", userId: "recharge", chatId: "recharge-P7", type: ChatType.recharge },
    { kind: "system", name: "System", userId: "system", chatId: "system-P7", type: ChatType.system },
    { kind: "help", name: "Help", userId: "customer_care", chatId: "customer_care-P7", type: ChatType.help },
    { kind: "offers", name: "offers", userId: "offers", chatId: "offers-P7", type: ChatType.offers },
  ] as const)("$kind opens $chatId as $name", ({ kind, name, userId, chatId, type }) => {
    const { tile, group } = officialChatOf(kind, "P7");
    expect([tile.name, tile.userId, tile.chatId, tile.chatType, tile.profilePic, tile.frameEffect, tile.isOfficial]).toEqual([
      name,
      userId,
      chatId,
      type,
      "",
      "",
      false,
    ]);
    expect(group === undefined).toBe(kind !== "notice");
    if (group) expect([group.userId, group.userList, group.adminOnlyDelete, group.isAdminOnly]).toEqual(["announcement", ["all"], true, false]);
  });
});
