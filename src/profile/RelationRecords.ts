import { CommonResponse } from "../core/api/CommonResponse";
import type { JsonMap } from "../core/api/json";
import { f, record } from "../core/api/record";

/**
 * The relation value, seen from the signed-in user: 0 none, 1 he follows
 * the other user, 2 the other user follows him, 3 both (friends).
 */
export type UserRelation = 0 | 1 | 2 | 3;

/** The value a follow or unfollow asks for: 0↔1, 2↔3; anything else (absent too) asks for 0. */
export function toggledRelation(current: number | null | undefined): UserRelation {
  switch (current) {
    case 0:
      return 1;
    case 1:
      return 0;
    case 2:
      return 3;
    case 3:
      return 2;
    default:
      return 0;
  }
}

/** Whatever the key holds, as its text; "null" when the key is absent or null. */
const ageText = f.of<string>({ read: (json, key) => (json[key] === undefined || json[key] === null ? "null" : String(json[key])), write: (v) => v });

/** One row of the four relation lists. */
const rowFields = {
  name: f.string(),
  profilePic: f.string(),
  userId: f.string(),
  frameEffect: f.string(),
  level: f.string(),
  vip: f.int(),
  age: ageText({ default: "null" }),
  gender: f.string(),
  userRelation: f.int(),
  colorsCode1: f.string(),
  colorsCode2: f.string(),
};

/** A user whom the signed-in user follows. */
export class LikesList extends record(rowFields) {}
/** A fan: a user who follows the signed-in user. */
export class VisitorsList extends record(rowFields) {}
/** A friend: the two follow each other. */
export class MatchedList extends record(rowFields) {}
/** A user whom the signed-in user blocked. */
export class BlockedList extends record(rowFields) {}

export class LikelistBody extends record({ likesList: f.records(() => LikesList, { omitAbsent: true }), myId: f.string() }) {}
export class VisitorBody extends record({ visitorsList: f.records(() => VisitorsList, { omitAbsent: true }), myId: f.string() }) {}
export class FriendsBody extends record({ matchedList: f.records(() => MatchedList, { omitAbsent: true }), myId: f.string() }) {}
export class BlackListBody extends record({ blockedList: f.records(() => BlockedList, { omitAbsent: true }), myId: f.string() }) {}

export type Like = CommonResponse<LikelistBody>;
export type Vistor = CommonResponse<VisitorBody>;
export type FriendsModel = CommonResponse<FriendsBody>;
export type BlackListModel = CommonResponse<BlackListBody>;

export const Like = { fromJson: (json: JsonMap): Like => CommonResponse.read(json, LikelistBody) };
export const Vistor = { fromJson: (json: JsonMap): Vistor => CommonResponse.read(json, VisitorBody) };
export const FriendsModel = { fromJson: (json: JsonMap): FriendsModel => CommonResponse.read(json, FriendsBody) };
export const BlackListModel = { fromJson: (json: JsonMap): BlackListModel => CommonResponse.read(json, BlackListBody) };

/** POST "followUnfollow": `relation` is the value asked for, as decimal text. */
export class UserRequest extends record({ myId: f.text(), userId: f.text(), relation: f.text() }) {}

/** POST "block": `types` "0" blocks the user, "1" unblocks him. */
export class BlockRequest extends record({ myId: f.text(), userId: f.text(), types: f.text() }) {}
