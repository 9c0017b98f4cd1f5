/*
 * Holds the transactions query and turns the untyped reply into records for the page. Parsing runs
 * from the reply to its body, then to the two session lists and their rows. An absent key stays
 * undefined at every level, while a value of the wrong type throws and fails the whole reply.
 */
import { optInt, optList, optMap, optText, type JsonMap } from "../../utils/common/json";

export class TransactionRequest {
  constructor(
    readonly agencyCode: string | undefined,
    readonly page = "1",
    readonly length = "10",
  ) {}
  /**
   * Page and length travel as texts, "1" and "10" unless the caller gives others.
   */
  toJson(): JsonMap {
    return { agencyCode: this.agencyCode, page: this.page, length: this.length };
  }
}

/** One coin request, with the server's keys as spelt. */
export interface AllSession {
  Date?: string;
  buyCoinsUid?: string;
  requestQty?: number;
  eligibleQty?: number;
  totalCoins?: number;
  buyCoinsStatus?: string;
  status?: string;
}

/**
 * Used as a map callback over items that optList has already proved to be objects. A requestQty of
 * "5" throws, as a text is not an integer.
 */
function allSession(json: JsonMap): AllSession {
  return {
    Date: optText(json, "Date"),
    buyCoinsUid: optText(json, "buyCoinsUid"),
    requestQty: optInt(json, "requestQty"),
    eligibleQty: optInt(json, "eligibleQty"),
    totalCoins: optInt(json, "totalCoins"),
    buyCoinsStatus: optText(json, "buyCoinsStatus"),
    status: optText(json, "status"),
  };
}

export interface Transactions {
  currentSession?: AllSession[];
  previusSession?: AllSession[];
}

export interface TransactionBody {
  agencyCode?: string;
  transactions?: Transactions;
  elegibleOneCoin?: number;
  elegibleTwoCoin?: number;
  requestOneCoin?: number;
  requestTwoCoin?: number;
}

export class TransactionResponse {
  status?: number;
  message?: string;
  body?: TransactionBody;

  static fromJson(json: JsonMap): TransactionResponse {
    const r = new TransactionResponse();
    r.status = optInt(json, "status");
    r.message = optText(json, "message");
    const body = optMap(json, "body");
    // A reply without a body, such as one with just a status and message, still parses; body then
    // stays undefined.
    if (body) {
      // With no transactions map the whole field is undefined; with one, either list may still be
      // undefined on its own, so readers must allow for both.
      const t = optMap(body, "transactions");
      r.body = {
        agencyCode: optText(body, "agencyCode"),
        transactions: t
          ? { currentSession: optList(t, "currentSession")?.map(allSession), previusSession: optList(t, "previusSession")?.map(allSession) }
          : undefined,
        elegibleOneCoin: optInt(body, "elegibleOneCoin"),
        elegibleTwoCoin: optInt(body, "elegibleTwoCoin"),
        requestOneCoin: optInt(body, "requestOneCoin"),
        requestTwoCoin: optInt(body, "requestTwoCoin"),
      };
    }
    return r;
  }
}
