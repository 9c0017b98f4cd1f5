/*
 * Sends the transactions query and parses the reply into a typed record; failures pass through to
 * the caller.
 */
import { _genericApiService, replyMap } from "../../api/ApiService";
import type { JsonMap } from "../../utils/common/json";
import { TransactionResponse } from "./TransactionRecords";

export const TransactionProvider = {
  async transactionprovider(query: JsonMap): Promise<TransactionResponse> {
    return TransactionResponse.fromJson(replyMap(await _genericApiService.get("getTransactions", query)));
  },
};
