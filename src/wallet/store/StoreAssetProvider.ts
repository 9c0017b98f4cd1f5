/*
 * Reads the user's owned assets as an AssetPurchaseListModel, with the map turned into a query by
 * asQuery; failures are left to the caller.
 */
import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { asQuery, type JsonMap } from "../../core/api/json";
import { AssetPurchaseListModel } from "./records";

/** GET "assetPurchaseList". */
export class StoreAssetProvider {
  async fetchstoreassetdata(query: JsonMap): Promise<AssetPurchaseListModel> {
    return AssetPurchaseListModel.fromJson(envelopeData(await apiService.get("assetPurchaseList", asQuery(query)), "assetPurchaseList"));
  }
}
