/*
 * Pins the pure rules that decide what a chat screen shows, from footer, input hint and header to
 * bubbles, ticks, swipe side and empty-list text. Small builders make a conversation row and a
 * group with plain defaults, and a case overrides just the fields its rule reads. The rules take
 * everything as arguments, so nothing is mocked or rendered, no state passes between cases, and
 * they can run in any order. Most tables sit on boundaries or on rules that overlap, so a
 * reordered condition shows up as a failing row.
 */
import { describe, expect, it } from "vitest";
import { ChatModel } from "../ChatModel";
import { ChatType } from "../ChatType";
import { GroupChatModel } from "../GroupChatModel";
import { MessageTileModel } from "../MessageTileModel";
import {
  bubbleKind,
  documentLimitMb,
  emptyListText,
  footerFor,
  hasTimeLine,
  headerSubtitle,
  inputHint,
  showsGiftButton,
  showsGroupSettings,
  swipeFrom,
  tickOf,
} from "./chatScreenRules";

const ME = "P7";
/**
 * The overrides are spread last, so a case can replace the default peer or chat id as well as add
 * fields such as blocked or totalMessages.
 */
const row = (chatType: ChatType, fields: Partial<MessageTileModel> = {}) => MessageTileModel.opening({
  name: "x",
  userId: "P9",
  chatType,
  chatId: "P7-P9",
  ...fields,
});
/**
 * By default the user is a member but not an admin, as P9 is the sole admin. An override replaces
 * a whole list: `userList: ["all"]` leaves neither P7 nor P9 in it.
 */
const group = (fields: Partial<GroupChatModel>) => new GroupChatModel({ userList: [ME, "P9"], adminList: ["P9"], ...fields });
/**
 * Marks translated text with angle brackets, so an expected string shows which pieces went through
 * translation and which, like the price, did not.
 */
const tr = (k: string) => `<${k}>`;

describe("the footer of a conversation", () => {
  // Order matters in the first row: the user is waiting and also a non-admin of an admin-only
  // group, so both rules match and "join" must win. A block counts from either source, the row's
  // own flag or the separate argument, and one of them is enough to remove the input bar.
  it.each([
    ["a waiting member answers the invitation", row(ChatType.group), group({ waitingList: [ME], isAdminOnly: true }), false, "join"],
    ["a plain member of an admin-only group", row(ChatType.group), group({ isAdminOnly: true }), false, "adminOnly"],
    ["an admin of an admin-only group writes", row(ChatType.group), group({ isAdminOnly: true, adminList: [ME] }), false, "input"],
    ["the notice board takes nothing", row(ChatType.group), group({ userList: ["all"] }), false, "empty"],
    ["an unblocked one-to-one chat", row(ChatType.oneToOne), undefined, false, "input"],
    ["a peer who blocked the user", row(ChatType.oneToOne, { blocked: true }), undefined, false, "none"],
    ["a profile that says blocked", row(ChatType.oneToOne), undefined, true, "none"],
    ["an ordinary group", row(ChatType.group), group({}), false, "input"],
    ["the help conversation", row(ChatType.help), undefined, false, "input"],
    ["recharge", row(ChatType.recharge), undefined, false, "none"],
    ["system", row(ChatType.system), undefined, false, "none"],
    ["offers", row(ChatType.offers), undefined, false, "none"],
    ["notice", row(ChatType.notice), undefined, false, "none"],
  ] as const)("%s", (_name, r, g, blocked, footer) => {
    expect(footerFor(r, g, ME, blocked)).toBe(footer);
  });
});

describe("the input's hint", () => {
  // Rows 4 and 5 hold the edge of the free messages: with 5 already sent, the next one is charged.
  // The rows with 9 sent are past that edge, so each fails on a single other condition: price,
  // super admin or chat type.
  it.each([
    { name: "4 sent: still free", price: 10, sent: 4, type: ChatType.oneToOne, superAdmin: 0, priced: false },
    { name: "5 sent: the price shows", price: 10, sent: 5, type: ChatType.oneToOne, superAdmin: 0, priced: true },
    { name: "no price", price: 0, sent: 9, type: ChatType.oneToOne, superAdmin: 0, priced: false },
    { name: "a super admin never pays", price: 10, sent: 9, type: ChatType.oneToOne, superAdmin: 1, priced: false },
    { name: "the help chat", price: 10, sent: 9, type: ChatType.help, superAdmin: 0, priced: false },
    { name: "a group", price: 10, sent: 9, type: ChatType.group, superAdmin: 0, priced: false },
    { name: "unknown count counts 0", price: 10, sent: undefined, type: ChatType.oneToOne, superAdmin: 0, priced: false },
  ])("$name", ({ price, sent, type, superAdmin, priced }) => {
    const hint = inputHint(price, row(type, { totalMessages: sent }), superAdmin, tr);
    expect(hint).toBe(priced ? `<Please Note> ${price} <diamond Will be charged>` : "<Type a Message..>");
  });

  it.each([
    [1, ChatType.oneToOne, true],
    [0, ChatType.oneToOne, false],
    [undefined, ChatType.oneToOne, false],
    [1, ChatType.group, false],
    [1, ChatType.help, false],
  ] as const)("gift flag %s in %s shows the gift button: %s", (gift, type, shown) => {
    expect(showsGiftButton(gift, type)).toBe(shown);
  });
});

describe("the document limit from \"cfus\"", () => {
  // Blank text falls back to 3, but text that is not a whole integer gives 0 instead of the
  // default. "2.5" is therefore 0, not 2, and under a strict size comparison a limit of 0 admits
  // no document.
  it.each([
    [undefined, 3],
    ["", 3],
    ["  ", 3],
    ["5", 5],
    ["abc", 0],
    ["2.5", 0],
  ])("%j gives %i MB", (cfus, mb) => {
    expect(documentLimitMb(cfus)).toBe(mb);
  });

  it("bounds a document strictly below the limit in bytes", () => {
    // A megabyte here is 1,000,000 bytes, not 1,048,576. With the default of 3, a file of
    // 2,999,999 bytes fits and one of exactly 3,000,000 does not.
    const fits = (bytes: number, cfus: string) => bytes < documentLimitMb(cfus) * 1_000_000;
    expect(fits(2_999_999, "")).toBe(true);
    expect(fits(3_000_000, "")).toBe(false);
    expect(fits(4_999_999, "5")).toBe(true);
    expect(fits(5_000_000, "5")).toBe(false);
  });
});

describe("the header", () => {
  it("shows the peer's id, a group's description, or the name alone", () => {
    expect(headerSubtitle(row(ChatType.oneToOne), undefined)).toEqual({ kind: "id", text: "P9" });
    // Trimming only decides whether the description is blank; the text itself comes back with its
    // spaces.
    expect(headerSubtitle(row(ChatType.group), group({ groupDescription: " Singers " }))).toEqual({ kind: "description", text: " Singers " });
    expect(headerSubtitle(row(ChatType.group), group({ groupDescription: "  " }))).toBeUndefined();
    expect(headerSubtitle(row(ChatType.help), undefined)).toBeUndefined();
  });

  it("offers a group's settings except on the notice board and to a waiting member", () => {
    expect(showsGroupSettings(row(ChatType.group, { chatId: "G1" }), group({}), ME)).toBe(true);
    // The settings rule knows the notice board by its chat id, while the footer rule knows it by
    // "all" in the member list.
    expect(showsGroupSettings(row(ChatType.group, { chatId: "announcement" }), group({}), ME)).toBe(false);
    expect(showsGroupSettings(row(ChatType.group, { chatId: "G1" }), group({ waitingList: [ME] }), ME)).toBe(false);
    expect(showsGroupSettings(row(ChatType.oneToOne), undefined, ME)).toBe(false);
  });
});

describe("a bubble", () => {
  const m = (fields: Partial<ChatModel>) => new ChatModel({ message: "hi", senderId: "P9", ...fields });
  // Deletion is checked before the type, and only the value 2 counts: a picture with 2 is drawn as
  // deleted, a text with 1 stays a text. Notices are ordinary type 1 messages recognised by their
  // wording, so changing those phrases changes the bubble. Types without a case, such as 9, 0 and
  // -1, fall to "none".
  it.each([
    [m({ messageType: 1 }), "text", true],
    [m({ messageType: 1, message: "Asha has unFollowed you" }), "notice", false],
    [m({ messageType: 1, message: "Ravi has Blocked you" }), "notice", false],
    [m({ messageType: 2 }), "emoji", true],
    [m({ messageType: 3 }), "gift", true],
    [m({ messageType: 4 }), "picture", true],
    [m({ messageType: 5 }), "document", true],
    [m({ messageType: 6 }), "official", false],
    [m({ messageType: 7 }), "sticker", true],
    [m({ messageType: 8 }), "voice", true],
    [m({ messageType: 9 }), "none", false],
    [m({ messageType: 0 }), "none", false],
    [m({ messageType: -1 }), "none", false],
    [m({ messageType: 4, deleted: 2 }), "deleted", false],
    [m({ messageType: 1, deleted: 1 }), "text", true],
  ] as const)("%#: is drawn as %s, with a time line: %s", (message, kind, timed) => {
    expect(bubbleKind(message)).toBe(kind);
    expect(hasTimeLine(bubbleKind(message))).toBe(timed);
  });

  it.each([
    [0, { count: 1, read: false }],
    [1, { count: 2, read: false }],
    [2, { count: 2, read: true }],
  ])("seen %i gives its tick", (seen, tick) => {
    expect(tickOf(seen)).toEqual(tick);
  });

  it("swipes own messages from the end, the peer's from the start, and nothing in a group where only admins delete", () => {
    expect(swipeFrom(undefined, false, true)).toBe("end");
    expect(swipeFrom(undefined, false, false)).toBe("start");
    expect(swipeFrom(group({ adminOnlyDelete: true }), true, true)).toBeNull();
    // Being an admin changes nothing here, since the rule receives no user id to compare with the
    // admin list.
    expect(swipeFrom(group({ adminOnlyDelete: true, adminList: [ME] }), true, false)).toBeNull();
    expect(swipeFrom(group({ adminOnlyDelete: false }), true, true)).toBe("end");
  });

  // "notice" matches in any letter case and is shown capitalised, so both spellings read the same.
  // "system-P7" is neither special id and gets the general text.
  it.each([
    ["notice", "No Notice"],
    ["Notice", "No Notice"],
    ["recharge", "No Recharge"],
    ["P7-P9", "No Messages"],
    ["system-P7", "No Messages"],
  ])("an empty %s reads %s", (chatId, text) => {
    expect(emptyListText(chatId)).toBe(text);
  });
});
