/*
 * Loads a page of the shown user's friends; page and length come from the caller's map, and errors
 * pass on to that caller.
 */
import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { asQuery, type JsonMap } from "../../core/api/json";
import { OtherMatchedmodel } from "./FullProfileRecords";

/** GET "otherMatchList". */
export class OtherMatchListProvider {
  async fetchOtherMatchlistData(map: JsonMap): Promise<OtherMatchedmodel> {
    return OtherMatchedmodel.fromJson(envelopeData(await apiService.get("otherMatchList", asQuery(map)), "otherMatchList"));
  }
}
