/*
 * Checks the rules behind one row of the chat list as tables of cases: its preview text and icon,
 * its tick or unread badge, its time, and whether its picture leads to a profile. Each case
 * overrides a few fields of a plain text row, so what a case lists is what decides its result.
 */
import { describe, expect, it } from "vitest";
import { MessageTileModel } from "./MessageTileModel";
import { opensProfile, tileMark, tilePreview, tileTime } from "./messageTileRules";

const ME = "P7";
/**
 * The overrides are spread last and win over the defaults.
 */
const row = (f: Partial<MessageTileModel>) => new MessageTileModel({ name: "Ravi", userId: "P20", lastMessage: "hello", messageType: 1, ...f });

describe("the message tile", () => {
  // Where states overlap, a deletion beats typing, and typing replaces the type's text while a
  // gift keeps its icon.
  it.each([
    { name: "text", f: {}, out: { text: "hello", translate: false, icon: false } },
    { name: "emoji", f: { messageType: 2 }, out: { text: "Sent Emoji", translate: false, icon: true } },
    { name: "gift", f: { messageType: 3 }, out: { text: "Sent Gift", translate: false, icon: true } },
    { name: "image", f: { messageType: 4 }, out: { text: "Sent Image", translate: false, icon: true } },
    { name: "document", f: { messageType: 5 }, out: { text: "Sent Document", translate: false, icon: true } },
    { name: "sticker", f: { messageType: 7 }, out: { text: "", translate: false, icon: true } },
    { name: "voice note", f: { messageType: 8 }, out: { text: "", translate: false, icon: true } },
    { name: "official notice", f: { messageType: 6 }, out: { text: "", translate: false, icon: true } },
    { name: "typing on text", f: { typing: true }, out: { text: "Typing...", translate: true, icon: false } },
    { name: "typing on a gift", f: { typing: true, messageType: 3 }, out: { text: "Typing...", translate: true, icon: true } },
    { name: "own deletion", f: { deleted: 1 }, out: { text: "You deleted the Message", translate: true, icon: false } },
    { name: "typing over a deletion by the sender loses", f: { typing: true, deleted: 2 }, out: { text: "Deleted Message", translate: true, icon: false } },
  ])("preview: $name", ({ f, out }) => {
    expect(tilePreview(row(f))).toEqual(out);
  });

  // For the user's own last message, seen 0, 1 and 2 give one tick, two ticks and two read ticks.
  // An unread count replaces the tick.
  it.each([
    { name: "read by the peer", f: { senderId: ME, seen: 2 }, out: { kind: "tick", double: true, read: true } },
    { name: "delivered", f: { senderId: ME, seen: 1 }, out: { kind: "tick", double: true, read: false } },
    { name: "only sent", f: { senderId: ME, seen: 0 }, out: { kind: "tick", double: false, read: false } },
    { name: "the peer's message, nothing unread", f: { senderId: "P20", seen: 2 }, out: undefined },
    { name: "two unread beat the own tick", f: { senderId: ME, seen: 2, messageCount: 2 }, out: { kind: "badge", count: 2 } },
  ])("mark: $name", ({ f, out }) => {
    expect(tileMark(row(f), ME)).toEqual(out);
  });

  // The hour after midnight is written as 24, so 0:05 reads "24:05". Months count from 0, so 11 is
  // December.
  it.each([
    [new Date(2026, 11, 20, 0, 5), "24:05"],
    [new Date(2026, 11, 20, 9, 7), "09:07"],
    [new Date(2020, 0, 1, 23, 59), "23:59"],
    [undefined, ""],
  ])("time %s reads %s", (at, text) => {
    expect(tileTime(at)).toBe(text);
  });

  it("the picture opens a full profile only for another user", () => {
    expect(opensProfile(row({}), ME)).toBe(true);
    // The group's id differs from the user's own, so it is the group flag that refuses here.
    expect(opensProfile(row({ isGroup: true, userId: "P1700" }), ME)).toBe(false);
    expect(opensProfile(row({ userId: ME }), ME)).toBe(false);
  });
});
