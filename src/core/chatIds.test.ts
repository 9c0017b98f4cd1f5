import { afterEach, describe, expect, it } from "vitest";
import { chatIdGenerate } from "./chatIds";
import { commonVariable } from "./CommonVariable";

describe("chatIdGenerate with ids that are not plain user ids", () => {
  // A number that cannot be read counts as 0, so the id it belongs to goes first
  // against any real user; equal numbers put the peer first.
  it.each([
    { own: "P5", peer: "Pabc", id: "Pabc-P5" },
    { own: "Pabc", peer: "P5", id: "Pabc-P5" },
    { own: "P12abc", peer: "P3", id: "P12abc-P3" }, // digits then letters: not a number, 0
    { own: "PP5", peer: "P4", id: "P4-PP5" }, // every "P" is removed, so this reads 5
    { own: "12", peer: "P13", id: "12-P13" }, // no letter: read as it stands
    { own: "", peer: "P1", id: "-P1" }, // signed out: the empty own id reads 0
    { own: "Pabc", peer: "Pxyz", id: "Pxyz-Pabc" }, // both 0: the peer first
    { own: "P-1", peer: "P2", id: "P-1-P2" }, // a sign is not a digit
  ])("$own with $peer gives $id", ({ own, peer, id }) => {
    expect(chatIdGenerate(peer, own)).toBe(id);
  });
});

describe("chatIdGenerate's own id", () => {
  afterEach(() => {
    commonVariable.myId = undefined;
  });

  it("is the signed-in user's when none is given, and both sides meet on one id", () => {
    commonVariable.myId = "P20";
    expect(chatIdGenerate("P3")).toBe("P3-P20");
    expect(chatIdGenerate("P20", "P3")).toBe("P3-P20");
  });
});
