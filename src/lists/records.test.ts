/*
 * Checks how room cards, room list replies and reports are read from JSON and written back,
 * including key order, nested cards and malformed input.
 */
import { describe, expect, it } from "vitest";
import { RoomList } from "../core/api/RoomList";
import { MinePageType, minePageWireName } from "./MinePageType";
import { ReportsList } from "./ReportsListModel";
import { RoomListResponse } from "./RoomListResponse";

/**
 * A minimal valid card; the tests spread it and change only the part they are about.
 */
const card = { roomId: 7, roomName: "Night Talk", streamType: "audio", lock: 0, country: "India" };

describe("room card record", () => {
  it("writes 15 keys without nested parts; with both, 17 with mappedUser sixth and coHost last", () => {
    expect(Object.keys(RoomList.fromJson(card).toJson())).toEqual([
      "houseUserId", "houseProfilePic", "houseName", "houseTheamPic", "houseTheamPad",
      "streamType", "hostTag", "roomTag", "roomName", "roomId", "roomPic", "userId", "random", "lock", "country",
    ]);
    // The card serves as its own mappedUser, which is enough to make the nested key appear.
    const both = Object.keys(RoomList.fromJson({ ...card, mappedUser: card, coHost: { roomId: 1234 } }).toJson());
    // The 15 plain keys plus two nested ones make 17; index 5 is the sixth key, between
    // "houseTheamPad" and "streamType", and index 16 the last.
    expect([both.length, both[5], both[16]]).toEqual([17, "mappedUser", "coHost"]);
  });

  it("reads nested cards and keeps a co-host's numeric room id as text", () => {
    const r = RoomList.fromJson({ ...card, mappedUser: { ...card, roomId: 8 }, coHost: { roomId: 1234, roomName: "B" } });
    expect([r.mappedUser?.roomId, r.coHost?.roomId]).toEqual([8, "1234"]);
    // A null mappedUser reads as absent, unlike the text "x" below, which throws.
    expect(RoomList.fromJson({ ...card, mappedUser: null }).mappedUser).toBeUndefined();
  });

  it.each([
    ["a text roomId", { roomList: [{ roomId: "7" }] }],
    ["a text lock", { roomList: [{ roomId: 7, lock: "1" }] }],
    ["a card that is not an object", { roomList: [5] }],
    ["a mappedUser that is not an object", { roomList: [{ roomId: 7, mappedUser: "x" }] }],
  ])("%s fails the whole reply", (_name, body) => {
    // One bad card is not skipped: the error reaches the caller and no list comes back.
    expect(() => RoomListResponse.fromJson({ status: 0, body })).toThrow();
  });

  it("keeps an absent card list absent", () => {
    // Undefined lets a caller tell a missing list from an empty one.
    expect(RoomListResponse.fromJson({ status: 0, body: { myId: "P1" } }).body?.roomList).toBeUndefined();
  });

  it("reads a report's \"Id\" and \"roomType\" and writes them back under those keys", () => {
    const json = ReportsList.fromJson({ Id: 3, roomType: "audio", flag: 1 }).toJson();
    // "Id" keeps its capital and comes first, and "flag" comes last.
    expect([Object.keys(json)[0], json.roomType, Object.keys(json).at(-1)]).toEqual(["Id", "audio", "flag"]);
  });

  it("names the favourite lists by the part after the last dot", () => {
    expect([MinePageType.liked, minePageWireName(MinePageType.liked)]).toEqual(["MinePageType.liked", "liked"]);
  });
});
