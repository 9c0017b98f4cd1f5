import { CommonResponse } from "../../core/api/CommonResponse";
import type { JsonMap } from "../../core/api/json";
import { f, record } from "../../core/api/record";

/** Whatever the key holds, as its text; absent when the key is absent or null. */
const anyText = f.of<string>({ read: (json, key) => (json[key] === undefined || json[key] === null ? undefined : String(json[key])), write: (v) => v });

/** The query of GET "familyDetails". */
export class FullprofileFamilyDetailsRequest extends record({
  myId: f.string(),
  familyId: f.string(),
}) {}

/** One of a family's top members. */
export class TopperFamily extends record({
  userName: f.string(),
  userId: f.string(),
  userProfilePic: f.string(),
  userTotalGift: f.int(),
  userFrameEffect: f.string(),
  userCarEffect: f.string(),
}) {}

/** A family as the family page shows it; `topperFamily` absent and empty are told apart. */
export class FullprofileFamilyDetailsBody extends record({
  myId: f.string(),
  familyId: f.string(),
  familyName: f.string(),
  familyPic: f.string(),
  familyTotalCoins: f.int(),
  membersCount: f.int(),
  agencyCode: f.string(),
  ownerId: f.string(),
  ownerName: f.string(),
  ownerProfilePic: f.string(),
  ownerFrameEffect: f.string(),
  ownerCarEffect: f.string(),
  ownerBadge: f.string(),
  topperFamily: f.records(() => TopperFamily, { omitAbsent: true }),
}) {}

/** The reply of GET "familyDetails". */
export class FullprofileFamilyDetails extends CommonResponse<FullprofileFamilyDetailsBody> {
  static override fromJson(json: JsonMap): FullprofileFamilyDetails {
    return Object.assign(new FullprofileFamilyDetails(), CommonResponse.read(json, FullprofileFamilyDetailsBody));
  }
}

/** The family summary inside another user's full profile; `coins` is kept as text whatever its JSON type. */
export class FullFamilyDetails extends record({
  familyId: f.string(),
  ownerId: f.string(),
  familyName: f.string(),
  familyPic: f.string(),
  membersCount: f.int(),
  familyIcon: f.string(),
  coins: anyText(),
}) {}
