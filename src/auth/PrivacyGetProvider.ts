/*
 * Turns the given map into query parameters, fetches the privacy switches and parses the envelope;
 * the reply's status is not examined here.
 */
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import { asQuery, type JsonMap } from "../core/api/json";
import { PrivacyGetModel } from "./PrivacyRecords";

/** GET "privacyGet". */
export class PrivacyGetProvider {
  async fetchprivacydata(map: JsonMap): Promise<PrivacyGetModel> {
    return PrivacyGetModel.fromJson(envelopeData(await apiService.get("privacyGet", asQuery(map)), "privacyGet"));
  }
}
