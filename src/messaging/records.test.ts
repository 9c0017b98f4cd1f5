/*
 * Pins down the formats that messaging records are read from and written to: chat ids, message
 * documents, conversation rows, group records and the replies to charges and gifts. Reading fills
 * optional fields with defaults and throws where a required one is missing, and writing keeps a
 * fixed order of keys. A changed default or key order therefore shows up here first.
 */
import { describe, expect, it } from "vitest";
import { chatIdGenerate, chatParts } from "./chatIds";
import { ChatModel, MessageFormatError } from "./ChatModel";
import { ChatType } from "./ChatType";
import { ChatgifResponse } from "./ChatGiftRecords";
import { readDebitChatPriceResponse } from "./DebitChatPriceRecords";
import { GroupChatModel } from "./GroupChatModel";
import { MessageTileModel } from "./MessageTileModel";

describe("one-to-one chat ids", () => {
  // Ids are ordered by the number after the letter, not as text: 3 comes before 20, although "P20"
  // sorts before "P3" as a string.
  it.each([
    { own: "P20", peer: "P3", id: "P3-P20" },
    { own: "P3", peer: "P20", id: "P3-P20" },
    { own: "P100001", peer: "P100002", id: "P100001-P100002" },
    { own: "P7", peer: "P7", id: "P7-P7" },
    { own: "P07", peer: "P7", id: "P7-P07" }, // equal numbers: the peer first
    { own: "Pabc", peer: "P1", id: "Pabc-P1" }, // not a number counts 0
  ])("$own with $peer gives $id", ({ own, peer, id }) => {
    expect(chatIdGenerate(peer, own)).toBe(id);
  });

  it("both sides compute the same id, and each finds the other as peer", () => {
    // The arguments are the peer, then the own id. Both users must arrive at one id, or each would
    // write into a conversation the other does not see.
    const id = chatIdGenerate("P3", "P20");
    expect(chatIdGenerate("P20", "P3")).toBe(id);
    expect(chatParts(id, "P20").peer).toBe("P3");
    expect(chatParts(id, "P3").peer).toBe("P20");
    // The halves are parted at the hyphen, so the underscore in an official id stays inside its
    // half.
    expect(chatParts("customer_care-P9", "P9")).toMatchObject({ first: "customer_care", second: "P9", peer: "customer_care" });
  });
});

describe("ChatModel", () => {
  it("reads a sparse document with the defaults", () => {
    // Only the three required fields are given. The absent texts description, title and clickUrl
    // become "", while giftName and docUrl stay null.
    const m = ChatModel.fromDocument("1700", { message: "hi", senderId: "P1", timestamp: 1700 });
    expect(m).toMatchObject({
      id: "1700",
      messageType: 1,
      seen: 0,
      deleted: 0,
      debitedDiamond: 0,
      description: "",
      title: "",
      clickUrl: "",
      giftName: null,
      docUrl: null,
    });
    expect(m.timestamp.getTime()).toBe(1700);
    // A gift name stored as a number is read as text, 42 as "42".
    expect(ChatModel.fromDocument("1", { message: "g", senderId: "P1", timestamp: 1, giftName: 42 }).giftName).toBe("42");
  });

  // Each row leaves out one required field: senderId, message, timestamp, in this order.
  it.each([
    { senderId: "P1", timestamp: 1 },
    { message: "x", timestamp: 1 },
    { message: "x", senderId: "P1" },
  ])("refuses a document without a required field: %o", (
    data,
  ) => {
    expect(() => ChatModel.fromDocument("1", data)).toThrow(MessageFormatError);
  });

  it("stores a text without its file address, and gift fields only with a gift name", () => {
    // A Date drops the fraction of a millisecond, so 5.7 is stored as 5. The file address is given
    // on purpose, to show that a text (type 1) stores null instead.
    const text = new ChatModel({ message: "hi", timestamp: new Date(5.7), senderId: "P1", messageType: 1, docUrl: "http://x/y.png" }).toJson("P1");
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(text)).toEqual([
      "message",
      "timestamp",
      "senderId",
      "docUrl",
      "replyId",
      "debitedDiamond",
      "messageType",
      "seen",
      "deleted",
      "seenList",
      "description",
      "title",
      "clickUrl",
    ]);
    expect(text).toMatchObject({ docUrl: null, timestamp: 5, seenList: ["P1"], description: null });
    const gift = new ChatModel({ message: "a rose", senderId: "P1", messageType: 3, docUrl: "http://x/rose.png", giftCount: 2, giftName: "Rose" }).toJson("P1");
    expect(gift).toMatchObject({ docUrl: "http://x/rose.png", giftCount: 2, giftName: "Rose", seenList: ["P1"] });
    // Nine keys, message to deleted, come first, so the gift fields take positions 9 and 10, where
    // a text has seenList.
    expect(Object.keys(gift).slice(9, 11)).toEqual(["giftCount", "giftName"]);
  });
});

describe("conversation records", () => {
  it("a row's text form lists its twenty fields, absent ones as null", () => {
    const row = MessageTileModel.opening({ name: "Ana", userId: "P3", chatType: ChatType.help, chatId: "customer_care-P3" });
    const text = row.toString();
    expect(text.startsWith("{name: Ana, profilePic: null, userId: P3, ")).toBe(true);
    expect(text).toContain("chatType: ChatType.help, totalMessages: null, deleted: null, blocked: false}");
    // Twenty fields are joined by nineteen separators. The count holds only while no value
    // contains a comma and a space.
    expect(text.split(", ").length).toBe(20);
  });

  it("a group record takes the document's fields with the defaults", () => {
    // P2 is in both lists and stays in both: reading does not remove a waiting user from userList.
    const g = GroupChatModel.fromGroupDocument({ groupId: "P11700", userList: ["P1", "P2"], waitingList: ["P2"], isAdminOnly: true });
    expect(g).toMatchObject({
      userId: "P11700",
      userList: ["P1", "P2"],
      waitingList: ["P2"],
      adminList: [],
      isAdminOnly: true,
      adminOnlyDelete: false,
      groupDescription: "",
      insideChatUsers: [],
      inviteLink: "",
    });
    expect(g.toString()).toContain("userList: [P1, P2]");
  });

  it("a charge reply needs its debited amount as text; a gift reply needs a body", () => {
    // A missing amount reads as "0", but an amount of the wrong type, the number 5, throws.
    expect(readDebitChatPriceResponse({ status: 0, body: { myId: "P1" } }).body?.debitedDiamond).toBe("0");
    expect(() => readDebitChatPriceResponse({ status: 0, body: { debitedDiamond: 5 } })).toThrow();
    expect(() => ChatgifResponse.fromJson({ status: 0 })).toThrow();
    // An empty body is enough for a gift reply: details is still there to read, with its
    // receiver_data undefined.
    expect(ChatgifResponse.fromJson({ status: 0, body: {} }).body?.details.receiver_data).toBeUndefined();
  });
});
