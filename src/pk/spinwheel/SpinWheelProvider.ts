import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { asQuery, type JsonMap } from "../../core/api/json";
import { SpinWheelModel } from "./SpinWheelRecords";

/** The wheel's two REST calls. */
export interface SpinWheelProvider {
  spinWheelListfetch(query: JsonMap): Promise<SpinWheelModel>;
  spinWheelUpdate(body: JsonMap): Promise<SpinWheelModel>;
}


export const restSpinWheelProvider: SpinWheelProvider = {
  spinWheelListfetch: async (query) => SpinWheelModel.fromJson(envelopeData(await apiService.get("getSpinWheel", asQuery(query)), "getSpinWheel")),
  spinWheelUpdate: async (body) => SpinWheelModel.fromJson(envelopeData(await apiService.post("spinWheel", body), "spinWheel")),
};
