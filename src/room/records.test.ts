/*
 * Pins how the room's records turn JSON into typed objects and back: which values are converted,
 * defaulted or refused, and which keys are written in what order. Records are built with fromJson,
 * or with liveRoomRequestOf for navigation state, and then checked through a field, through toJson
 * or by the error thrown. The cases share no state, so their order is free. Key order is compared
 * through Object.keys, because toEqual on two objects ignores it.
 */
import { describe, expect, it } from "vitest";
import { GuestUpdate } from "./GuestUpdate";
import { RoomDetailsBody } from "./RoomDetailsBody";
import { PassResponse, StatusResponse } from "./StatusResponse";
import { StreamDetailsBody, StreamDetailsResponse, VipData } from "./StreamDetailsBody";
import { AudienceStartRequest, LikeUpdateRequest, StreamStartRequest } from "./StreamStartRequest";
import { LiveRoomRequest, liveRoomRequestOf } from "./LiveRoomRequest";

describe("stream details read rules", () => {
  it.each([
    ["the number 4711", 4711, 4711],
    ["the text 4711", "4711", 4711],
    ["the text abc", "abc", undefined],
    ["a fraction", 47.5, undefined],
    ["a missing key", undefined, undefined],
  ])("chatRoomId from %s", (_name, value, expected) => {
    // An undefined case builds {} so that the key is really absent, not present with an undefined
    // value. Text that is no integer, and a fraction, read as undefined here and do not throw.
    expect(StreamDetailsBody.fromJson(value === undefined ? {} : { chatRoomId: value }).chatRoomId).toBe(expected);
  });

  it("tells a missing seat list from an empty one", () => {
    expect(StreamDetailsBody.fromJson({}).guestData).toBeUndefined();
    expect(StreamDetailsBody.fromJson({ guestData: [] }).guestData).toEqual([]);
    // The row with userId "0" stays in its place: rows are not filtered, so a seat's index in the
    // list still matches what was sent.
    expect(StreamDetailsBody.fromJson({ guestData: [{ userId: "P1" }, { userId: "0" }] }).guestData?.map((g) => g.userId)).toEqual(["P1", "0"]);
  });

  it("gives the defaults of missing keys", () => {
    const b = StreamDetailsBody.fromJson({});
    // sentAwayNotice calls includes on kickList and blockList without checking for undefined, so a
    // missing key must still give a list.
    expect([b.blockList.includes("P1"), b.kickList, b.textMuteList]).toEqual([false, [], []]);
    expect([b.audienceGift, b.hostGift, b.freeGift, b.todayTotal]).toEqual([1, 1, 0, 0]);
  });

  it.each([
    ["a text field given a number", { roomId: 5 }],
    ["an int field given text", { diamond: "5" }],
    ["a seat that is not a map", { guestData: ["P1"] }],
    ["a seat field of the wrong type", { guestData: [{ vip: "gold" }] }],
    ["a VIP record that is not a map", { vipData: [] }],
  ])("refuses %s", (_name, json) => {
    // The call sits in an arrow function so that expect can catch the throw. Conversion is decided
    // field by field: diamond refuses the text "5", while chatRoomId above takes "4711".
    expect(() => StreamDetailsBody.fromJson(json)).toThrow();
  });

  it("writes no vipData or guestData key when there is none, and nulls for missing values", () => {
    const json = StreamDetailsBody.fromJson({ chatRoomId: "12" }).toJson();
    // `in` tells a key that was left out from one written as null, which is what invisibleUser
    // gets below.
    expect("vipData" in json).toBe(false);
    expect("guestData" in json).toBe(false);
    expect(json.invisibleUser).toBeNull();
    expect(json.chatRoomId).toBe(12);
    // An empty guestData is still written, unlike a missing one. The slice takes indexes 9 to 11,
    // so a key added or removed ahead of likeCount shifts this window and fails the check.
    expect(Object.keys(StreamDetailsBody.fromJson({ guestData: [], vipData: {} }).toJson()).slice(9, 12)).toEqual(["likeCount", "guestData", "status"]);
  });

  it("writes all seventeen VIP keys, nulls included", () => {
    const json = VipData.fromJson({ invisible: 1, fly_message: 1 }).toJson();
    // Two keys go in and seventeen come out; the unset ones are written as null, as colour_code2
    // shows.
    expect(Object.keys(json)).toHaveLength(17);
    expect([json.invisible, json.fly_message, json.colour_code2]).toEqual([1, 1, null]);
  });

  it("builds the envelope's body only from a map", () => {
    expect(StreamDetailsResponse.fromJson({ status: 0, body: { roomId: "P1" } }).body?.roomId).toBe("P1");
    expect(StreamDetailsResponse.fromJson({ status: 0 }).toJson()).toEqual({ status: 0, message: null });
    expect(StatusResponse.fromJson({ status: 0 }).body?.status).toBeUndefined();
    // A body that is text is dropped and does not throw, so the reply's status and message stay
    // readable.
    expect(PassResponse.fromJson({ status: 2, message: "x", body: "no" }).body).toBeUndefined();
  });
});

describe("seat row and room records", () => {
  it.each([
    [{}, "null"],
    [{ level: 12 }, "12"],
    [{ level: "07" }, "07"],
  ])("a seat row's level from %j is %s", (json, level) => {
    // The level is kept as text: 12 becomes "12", "07" keeps its leading zero, and a missing level
    // is the four-letter text "null", not a null value.
    expect(GuestUpdate.fromJson(json).level).toBe(level);
  });

  it("writes the sixteen seat keys in order", () => {
    expect(Object.keys(GuestUpdate.fromJson({}).toJson())).toEqual([
        "userId",
        "audioMute",
        "videoMute",
        "emoji",
        "pic",
        "name",
        "points",
        "pkPoints",
        "frameEffect",
        "vip",
        "relation",
        "canvas",
        "level",
        "shareCanvas",
        "frameDedect",
        "streamUrl",
      ]);
  });

  it("writes the room's pictures with roomProfile first", () => {
    const keys = Object.keys(RoomDetailsBody.fromJson({ roomProfile: "a", admin1: "P10000" }).toJson());
    // The window starts at "status" wherever that key stands; the total of 25 below is what
    // notices a key added elsewhere.
    expect(keys.slice(keys.indexOf("status"), keys.indexOf("status") + 4)).toEqual(["status", "roomProfile", "roomProfile1", "roomProfile2"]);
    expect(keys).toHaveLength(25);
  });
});

describe("request records", () => {
  it.each([
    [
      "stream start from myId and roomId",
      StreamStartRequest.fromJson({ myId: "P1", roomId: "P2" }),
      { myId: "P1", type: null, random: null, roomId: "P2", lock: 0 },
    ],
    ["an open room's entry", AudienceStartRequest.fromJson({ myId: "P1", roomId: "P2" }), { myId: "P1", pin: null, roomId: "P2" }],
    ["likes", LikeUpdateRequest.fromJson({ myId: "P1", likes: "3", roomId: "P2" }), { myId: "P1", likes: "3", roomId: "P2" }],
  ])("%s writes every key", (_name, request, json) => {
    expect(request.toJson()).toEqual(json);
    // The check before this one passes with the keys in any order, so the order is compared
    // separately.
    expect(Object.keys(request.toJson())).toEqual(Object.keys(json));
  });
});

describe("room page request", () => {
  it("reads its capital-D room id, has lock \"0\" when none is given and writes all twelve keys, roomID first", () => {
    const r = LiveRoomRequest.fromJson({ roomID: "100001", method: "audio", userType: "audience", random: "100001-17-PRA", livehouseheader: 1 });
    expect([r.roomID, r.lock, r.livehouseheader]).toEqual(["100001", "0", 1]);
    const json = r.toJson();
    expect(Object.keys(json)).toEqual([
      "roomID",
      "method",
      "roomPic",
      "userType",
      "random",
      "roomName",
      "livehouseheader",
      "livehousename",
      "livehouseprofilepic",
      "msgIdFrom",
      "msgIdTo",
      "lock",
    ]);
    // A defaulted lock is written out as the text "0", while an unset picture is written as null.
    expect([json.lock, json.roomPic]).toEqual(["0", null]);
  });

  it.each([
    ["a plain map", { roomID: "5", lock: "1" }, "1"],
    ["a map with a wrong type", { roomID: 5 }, undefined],
    ["no map", "room", undefined],
  ])("from navigation state: %s", (_name, state, lock) => {
    // A request without a lock would show "0", so undefined here means that no request came back:
    // a wrong type inside the map gives undefined and does not throw.
    expect(liveRoomRequestOf(state)?.lock).toBe(lock);
  });
});
