/*
 * Asks for one family's details and turns the answer into a FullprofileFamilyDetails; it keeps
 * nothing between calls, so one instance can serve several.
 */
import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { asQuery, type JsonMap } from "../../core/api/json";
import { FullprofileFamilyDetails } from "./FamilyRecords";

/** GET "familyDetails". */
export class FullprofileFamilyDetailsProvider {
  async fetchFamilyDetails(map: JsonMap): Promise<FullprofileFamilyDetails> {
    return FullprofileFamilyDetails.fromJson(envelopeData(await apiService.get("familyDetails", asQuery(map)), "familyDetails"));
  }
}
