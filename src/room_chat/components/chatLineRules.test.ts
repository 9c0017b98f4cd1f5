/*
 * Checks the pure rules that decide how a chat line looks, what a tap on it opens and who takes a
 * drag over the list. The tests are mostly tables, each row giving an input and the expected
 * result, so a new case is one more row. Nothing is mocked and no state passes between rows.
 */
import { describe, expect, it } from "vitest";
import type { ChatList } from "../../room";
import {
  chatColour,
  chatDragOwner,
  chatLineShape,
  lineBackground,
  lineLevel,
  pkStarColour,
  PLAIN_LINE_BACKGROUND,
  profileOnTap,
  senderNameColour,
} from "./chatLineRules";

describe("line colours", () => {
  // "Green" comes out white because names are matched with their case, unlike "green".
  it.each<[string | undefined, number]>([
    ["green", 0xff4caf50],
    ["grey", 0xff303030],
    ["pinkAccent", 0xffff4081],
    ["lightgreen", 0xff13e4d5],
    ["Green", 0xffffffff],
    ["white", 0xffffffff],
    [undefined, 0xffffffff],
    // Names come from events: an inherited property is no colour.
    ["constructor", 0xffffffff],
    ["toString", 0xffffffff],
  ])("%j draws %s", (name, argb) => {
    expect(chatColour(name)).toBe(argb);
  });

  // The last two rows have a first colour, so they get past the early return and reach the plain
  // background through the catch.
  it.each<[string, ChatList, string]>([
    ["no VIP colours", {}, PLAIN_LINE_BACKGROUND],
    [
      "two VIP colours, with and without #",
      { colour_code1: "#FF0000", colour_code2: "00ff00" },
      "linear-gradient(to top right, rgba(255, 0, 0, 0.8), rgba(0, 255, 0, 0.6))",
    ],
    ["a colour that is no hexadecimal", { colour_code1: "ff0000", colour_code2: "blue" }, PLAIN_LINE_BACKGROUND],
    ["a first colour without its second", { colour_code1: "ff0000" }, PLAIN_LINE_BACKGROUND],
  ])("background with %s", (_, line, background) => {
    expect(lineBackground(line)).toBe(background);
  });

  // The rule looks for the words "has left" anywhere in the text, so other room messages keep the
  // white name.
  it("a line that says someone has left names him in red", () => {
    expect(senderNameColour({ txtmsg: "Ravi has left the room" })).toBe(0xfff44336);
    expect(senderNameColour({ txtmsg: "has arrived" })).toBe(0xffffffff);
  });
});

describe("the shape of a line", () => {
  // The admin name is checked before the level. An empty one falls through, and level "5" then
  // makes a tile. Only an empty level text gives a prompt or notice; an absent level is still a
  // tile.
  it.each<[string, ChatList, ReturnType<typeof chatLineShape>]>([
    ["a moderation notice", { adminWarning: "Ravi", level: "5" }, "moderation"],
    ["an empty admin name", { adminWarning: "", level: "5" }, "tile"],
    ["the follow prompt", { level: "", modelOpen: 1, txtmsg: "followme" }, "followPrompt"],
    ["the prompt's text on an open line", { level: "", modelOpen: 0, txtmsg: "followme" }, "notice"],
    ["the room-opening warning", { level: "", txtmsg: "Warning: …", name: "Warning" }, "notice"],
    ["a line without a level text", { name: "Ravi", txtmsg: "hi" }, "tile"],
  ])("%s", (_, line, shape) => {
    expect(chatLineShape(line)).toBe(shape);
  });

  // The text is trimmed and must then be one to nine digits: " 7 " gives 7, while the sign in "-3"
  // fails the match.
  it.each<[string | undefined, number | undefined]>([
    ["12", 12],
    [" 7 ", 7],
    [undefined, undefined],
    ["", undefined],
    ["abc", undefined],
    ["-3", undefined],
  ])("level %j shows %j", (
    level,
    shown,
  ) => {
    expect(lineLevel({ level })).toBe(shown);
  });
});

describe("what a tap on a line opens", () => {
  const context = { myId: "P1", pkHostId: "P50", pkGuestId: "P60" };
  // `modelOpen` is 0 in every row but the closed one, since any other value already blocks the tap
  // and would hide the reason under test.
  it.each<[string, ChatList, string | undefined]>([
    ["another member's line", { userId: "P7", modelOpen: 0 }, "P7"],
    ["one's own line", { userId: "P1", modelOpen: 0 }, undefined],
    ["a line marked closed", { userId: "P7", modelOpen: 1 }, undefined],
    ["the PK host's line", { userId: "P50", modelOpen: 0 }, undefined],
    ["the PK guest's line", { userId: "P60", modelOpen: 0 }, undefined],
    ["a line without a sender", { userId: "", modelOpen: 0 }, undefined],
  ])("%s", (_, line, opens) => {
    expect(profileOnTap(line, context)).toBe(opens);
  });

  // Any topic other than the host's "A-1" gets the guest star, but only in "pk" and "apk" rooms.
  it.each<[string, string, number | undefined]>([
    ["pk", "A-1", 0xfff800ff],
    ["pk", "B-2", 0xff00e7ff],
    ["apk", "A-1", 0xfff800ff],
    ["audio", "A-1", undefined],
  ])("in a %s room a line from %s has star %s", (kind, topic, star) => {
    expect(pkStarColour({ topic }, kind, "A-1")).toBe(star);
  });
});

describe("a finger's drag that starts on the chat", () => {
  // Columns are the scroll offset, the largest offset, the finger's movement (negative is up) and
  // the owner. At 299.5 of 300 only 0.5 px remains, less than the 1 px needed, so the room takes
  // the drag; at 100 of 300 there are 200 px left and the chat keeps it.
  it.each([
    ["up at the newest line (the usual place): the room changes", 300, 300, -40, "room"],
    ["down at the newest line: older lines show", 300, 300, 40, "chat"],
    ["up while scrolled back: newer lines show", 100, 300, -40, "chat"],
    ["down at the oldest line: the room changes", 0, 300, 40, "room"],
    ["either way when the lines fit: the room changes", 0, 0, -40, "room"],
    ["a sub-pixel rest from the end counts as the end", 299.5, 300, -40, "room"],
  ] as const)("%s", (_name, top, max, dy, owner) => {
    expect(chatDragOwner(top, max, dy)).toBe(owner);
  });
});
