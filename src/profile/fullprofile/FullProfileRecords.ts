import { CommonResponse } from "../../core/api/CommonResponse";
import type { JsonMap } from "../../core/api/json";
import { f, record } from "../../core/api/record";
import { FullFamilyDetails } from "./FamilyRecords";

/** The query of GET "fullProfile". */
export class FullProfileRequest extends record({
  myId: f.string(),
  userId: f.string(),
}) {}

/** "coins" as its text whatever its JSON type, and "null" when the key is absent or null. */
const coinsText = f.of<string>({ read: (json, key) => (json[key] === undefined || json[key] === null ? "null" : String(json[key])), write: (v) => v });

/** Another user's card, as the full profile shows it. */
export class FullProfileBody extends record({
  profilePic: f.string(),
  userId: f.string(),
  age: f.string(),
  roomId: f.string(),
  userIdHide: f.int(),
  ageHide: f.int(),
  gender: f.string(),
  genderHide: f.int(),
  aboutMe: f.string(),
  name: f.string(),
  matchedCount: f.int(),
  vistorsCount: f.int(),
  likedCount: f.int(),
  userRelation: f.int(),
  tag: f.string(),
  /** The signed-in user's own block of this user: 0 not blocked, anything else blocked. */
  block: f.int(),
  /** The service's block across every room: 0 not blocked. */
  adminBlock: f.int(),
  level: f.string(),
  country: f.string(),
  coins: coinsText({ default: "null" }),
  frameEffect: f.string(),
  badge: f.string(),
  familyDetails: f.record(() => FullFamilyDetails),
  /** 1: this user blocked the signed-in one. */
  otherBlock: f.int(),
}) {}

/** The reply of GET "fullProfile". */
export class FullProfileModel extends CommonResponse<FullProfileBody> {
  static override fromJson(json: JsonMap): FullProfileModel {
    return Object.assign(new FullProfileModel(), CommonResponse.read(json, FullProfileBody));
  }
}

/** The query of GET "otherMatchList". */
export class OtherMatchRequest extends record({
  myId: f.string(),
  page: f.string(),
  length: f.string(),
  userId: f.string(),
}) {}

/** One friend of the shown user; the frame's key is "fameEffect". */
export class OtherMatchedList extends record({
  name: f.string(),
  profilePic: f.string(),
  fameEffect: f.string(),
  vip: f.int(),
  level: f.string(),
  gender: f.string(),
  age: f.int(),
  userRelation: f.int(),
}) {}

/** A friends page; an absent "matchedList" stays absent, not empty. */
export class OtherMatchedbody extends record({
  matchedList: f.records(() => OtherMatchedList),
  myId: f.string(),
}) {}

/** The reply of GET "otherMatchList". */
export class OtherMatchedmodel extends CommonResponse<OtherMatchedbody> {
  static override fromJson(json: JsonMap): OtherMatchedmodel {
    return Object.assign(new OtherMatchedmodel(), CommonResponse.read(json, OtherMatchedbody));
  }
}
