/*
 * Pins how the record classes read and write JSON: which replies count as a success, which values
 * fail with `ReplyFormatError`, and which keys come out and in what order. Each case builds its
 * own records from literals, so the cases share no state.
 */
import { describe, expect, it } from "vitest";
import { CommonResponse } from "./CommonResponse";
import { CommonSearchModel } from "./CommonSearchModel";
import { LikeRequest } from "./LikeRequest";
import { CommonRequest } from "./CommonRequest";
import { ReplyFormatError } from "./json";

describe("envelope", () => {
  // Only a status of 0 is a success; a null or absent one must not pass for 0, which a plain falsy
  // check would allow.
  it.each([
    [{ status: 0, message: "ok" }, true],
    [{ status: null, message: "x" }, false],
    [{ message: "x" }, false],
    [{ status: 3, message: "refused" }, false],
  ])("%j → success %j", (json, success) => {
    expect(CommonResponse.fromJson(json).isSuccess).toBe(success);
  });

  it("status 0 without body reads an absent body and writes no body key", () => {
    const r = CommonResponse.fromJson({ status: 0, message: "Done" });
    expect(r.body).toBeUndefined();
    // `toEqual` ignores keys whose value is undefined, so this rules out `body: null` but would
    // accept `body: undefined`.
    expect(r.toJson()).toEqual({ status: 0, message: "Done" });
  });

  it("a body round-trips with absent values as null", () => {
    const r = CommonResponse.fromJson({ status: 0, message: null, body: { myId: "P1" } });
    expect(r.toJson()).toEqual({ status: 0, message: null, body: { myId: "P1", userRelation: null, gameToken: null, gameCode: null } });
  });

  it("a value of the wrong JSON type is an error of the reply", () => {
    // The text "0" is not converted to a number here, unlike the integer texts that `vip` and
    // `age` accept below.
    expect(() => CommonResponse.fromJson({ status: "0" })).toThrow(ReplyFormatError);
    expect(() => CommonResponse.fromJson({ status: 0, body: "text" })).toThrow(ReplyFormatError);
  });
});

describe("requests", () => {
  it("a LikeRequest from a partial map sends all five keys, absent as null", () => {
    expect(LikeRequest.fromJson({ myId: "P1", page: "1", length: "20" }).toJson()).toEqual({ myId: "P1", page: "1", length: "20", search: null, type: null });
  });

  it("a CommonRequest writes both keys", () => {
    expect(new CommonRequest("P1").toJson()).toEqual({ myId: "P1", type: null });
  });
});

describe("CommonSearchModel", () => {
  // Both `vip` and `age` read integer text, but bad text differs: "twenty" leaves `age` undefined,
  // while "gold" in `vip` throws in the next test.
  it.each([
    [{ vip: "7" }, { vip: 7 }],
    [{ vip: 3 }, { vip: 3 }],
    [{}, { vip: 0, lock: 0, name: "", userId: "" }],
    [{ age: "twenty" }, { age: undefined }],
    [{ age: "21" }, { age: 21 }],
    [{ mappedUser: null }, { mappedUser: undefined }],
  ])("%j reads %j", (json, fields) => {
    expect(CommonSearchModel.fromJson(json)).toMatchObject(fields);
  });

  it("a vip that is not an integer is an error of the reply", () => {
    expect(() => CommonSearchModel.fromJson({ vip: "gold" })).toThrow(ReplyFormatError);
  });

  it("writes its keys in the fixed order, the room card only when present", () => {
    const plain = Object.keys(CommonSearchModel.fromJson({}).toJson());
    expect(plain.slice(0, 8)).toEqual(["houseUserId", "houseProfilePic", "houseName", "houseTheamPic", "houseTheamPad", "profilePic", "name", "level"]);
    expect(plain.slice(11, 14)).toEqual(["age", "vip", "roomId"]);
    const withRoom = CommonSearchModel.fromJson({ mappedUser: { userId: "P2", streamType: "video" } });
    // When present, the card takes index 5, where `profilePic` stands without it, and moves the
    // later keys down by one.
    expect(Object.keys(withRoom.toJson())[5]).toBe("mappedUser");
    expect(withRoom.mappedUser?.streamType).toBe("video");
  });
});
