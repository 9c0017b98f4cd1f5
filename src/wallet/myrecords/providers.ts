/*
 * Fetches the four My Records histories, one class for each. A method hands its endpoint name and
 * the caller's map to read(), which sends the GET and unwraps the reply, and then parses the
 * result with its own model. Failures are not caught and reject the caller's promise.
 */
import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { asQuery, type JsonMap } from "../../core/api/json";
import { AssetPurchaseModel, BanHistoryModel, GiftSentHistoryModel, PurchaseModel } from "./records";

/**
 * path serves both as the endpoint and as the name given to envelopeData, so the two cannot drift
 * apart.
 */
const read = async (path: string, query: JsonMap) => envelopeData(await apiService.get(path, asQuery(query)), path);

export class PaymentHistoryProvider {
  async fetchpaymenthistory(query: JsonMap): Promise<PurchaseModel> {
    return PurchaseModel.fromJson(await read("purchaseHistory", query));
  }
}
export class GiftHistoryProvider {
  async fetchgifthistory(query: JsonMap): Promise<GiftSentHistoryModel> {
    return GiftSentHistoryModel.fromJson(await read("giftSentHistory", query));
  }
}
export class AssetHistoryprovider {
  async fetchassethistory(query: JsonMap): Promise<AssetPurchaseModel> {
    return AssetPurchaseModel.fromJson(await read("assetPurchaseHistory", query));
  }
}
export class BanHistoryProvider {
  async fetchBanhistory(query: JsonMap): Promise<BanHistoryModel> {
    return BanHistoryModel.fromJson(await read("banHistory", query));
  }
}
