/*
 * Fetches the full profile, the list of matched users, the family details and the badges, one
 * stateless class per endpoint. Each method turns the request map into a query, awaits the GET,
 * passes the result through envelopeData and parses it into a record. Nothing is caught, so a
 * failed request or a parsing error rejects the promise and reaches the caller.
 */
import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { asQuery, type JsonMap } from "../../core/api/json";
import { FullprofileBadgeList } from "./BadgeRecords";
import { FullprofileFamilyDetails } from "./FamilyRecords";
import { FullProfileModel, OtherMatchedmodel } from "./FullProfileRecords";

/** GET "fullProfile". */
export class FullProfileProvider {
  async fetchfullprofiledata(map: JsonMap): Promise<FullProfileModel> {
    return FullProfileModel.fromJson(envelopeData(await apiService.get("fullProfile", asQuery(map)), "fullProfile"));
  }
}

/** GET "otherMatchList". */
export class OtherMatchListProvider {
  async fetchOtherMatchlistData(map: JsonMap): Promise<OtherMatchedmodel> {
    // The endpoint name is given twice, to the request and to envelopeData, so change both
    // together.
    return OtherMatchedmodel.fromJson(envelopeData(await apiService.get("otherMatchList", asQuery(map)), "otherMatchList"));
  }
}

/** GET "familyDetails". */
export class FullprofileFamilyDetailsProvider {
  async fetchFamilyDetails(map: JsonMap): Promise<FullprofileFamilyDetails> {
    return FullprofileFamilyDetails.fromJson(envelopeData(await apiService.get("familyDetails", asQuery(map)), "familyDetails"));
  }
}

/** GET "badgeList". */
export class BadgeProvider {
  async fetchBadgeListdata(map: JsonMap): Promise<FullprofileBadgeList> {
    return FullprofileBadgeList.fromJson(envelopeData(await apiService.get("badgeList", asQuery(map)), "badgeList"));
  }
}
