/*
 * Reads one page of asset purchases as an AssetPurchaseModel; a failure is not caught here and
 * reaches MyrecordsController.fetch, which registers it without a toast.
 */
import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { asQuery, type JsonMap } from "../../core/api/json";
import { AssetPurchaseModel } from "./records";

/** GET "assetPurchaseHistory". */
export class AssetHistoryprovider {
  async fetchassethistory(query: JsonMap): Promise<AssetPurchaseModel> {
    return AssetPurchaseModel.fromJson(envelopeData(await apiService.get("assetPurchaseHistory", asQuery(query)), "assetPurchaseHistory"));
  }
}
