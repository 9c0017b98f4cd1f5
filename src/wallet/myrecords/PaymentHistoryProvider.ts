/*
 * Reads one page of diamond purchases as a PurchaseModel; nothing is caught, so
 * MyrecordsController.fetch sees each failure and toasts it.
 */
import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import { asQuery, type JsonMap } from "../../core/api/json";
import { PurchaseModel } from "./records";

/** GET "purchaseHistory". */
export class PaymentHistoryProvider {
  async fetchpaymenthistory(query: JsonMap): Promise<PurchaseModel> {
    return PurchaseModel.fromJson(envelopeData(await apiService.get("purchaseHistory", asQuery(query)), "purchaseHistory"));
  }
}
