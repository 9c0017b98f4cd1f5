/*
 * Gives the badge list's query and reply their fields and JSON types. The badges sit inside the
 * reply's body, and fromJson copies what CommonResponse.read returns onto a new
 * FullprofileBadgeList, so callers get that class.
 */
import { CommonResponse } from "../../core/api/CommonResponse";
import type { JsonMap } from "../../core/api/json";
import { f, record } from "../../core/api/record";

/** The query of GET "badgeList". */
export class BadgeRequest extends record({
  myId: f.string(),
  page: f.int(),
  length: f.int(),
  userId: f.string(),
}) {}

/** One badge. */
export class BadgeList extends record({
  badgeId: f.int(),
  imageUrl: f.string(),
  badgeName: f.string(),
  badgeCount: f.int(),
}) {}

/**
 * A body without badgeList is not an empty one: BadgeController treats the missing list as an
 * error.
 */
export class FullprofileBadgeBody extends record({
  myId: f.string(),
  name: f.string(),
  frameEffect: f.string(),
  profilePic: f.string(),
  medals: f.int(),
  achievements: f.int(),
  badgeList: f.records(() => BadgeList, { omitAbsent: true }),
}) {}

/** The reply of GET "badgeList". */
export class FullprofileBadgeList extends CommonResponse<FullprofileBadgeBody> {
  static override fromJson(json: JsonMap): FullprofileBadgeList {
    return Object.assign(new FullprofileBadgeList(), CommonResponse.read(json, FullprofileBadgeBody));
  }
}
