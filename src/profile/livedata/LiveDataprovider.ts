import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import type { JsonMap } from "../../core/api/json";
import type { Query } from "../../core/api/requestUrl";
import { LiveDataModel } from "./LiveDataRecords";

/** GET "liveData": the signed-in host's statistics. Nothing is caught: the caller reports what fails. */
export class LiveDataprovider {
  async fetchlivedatadetails(query: JsonMap): Promise<LiveDataModel> {
    return LiveDataModel.fromJson(envelopeData(await apiService.get("liveData", query as Query), "liveData"));
  }
}
