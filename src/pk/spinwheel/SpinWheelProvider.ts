/*
 * Sends the wheel's load and save to the REST service, unwraps each reply's envelope and reads it
 * into a SpinWheelModel; it keeps no state, so one shared instance can serve as the controller's
 * default provider.
 */
import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { asQuery, type JsonMap } from "../../core/api/json";
import { SpinWheelModel } from "./SpinWheelRecords";

/** The wheel's two REST calls. */
export class SpinWheelProvider {
  /** GET "getSpinWheel". */
  async spinWheelListfetch(query: JsonMap): Promise<SpinWheelModel> {
    return SpinWheelModel.fromJson(envelopeData(await apiService.get("getSpinWheel", asQuery(query)), "getSpinWheel"));
  }

  /** POST "spinWheel". */
  async spinWheelUpdate(body: JsonMap): Promise<SpinWheelModel> {
    return SpinWheelModel.fromJson(envelopeData(await apiService.post("spinWheel", body), "spinWheel"));
  }
}

export const restSpinWheelProvider = new SpinWheelProvider();
