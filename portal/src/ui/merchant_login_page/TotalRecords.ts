import { optInt, optMap, optText, type JsonMap } from "../../utils/common/json";

export class GetMergantTotalRequest {
  constructor(readonly agencyCode: string | undefined) {}
  toJson(): JsonMap {
    return { agencyCode: this.agencyCode };
  }
}

/** "maxCoins" comes as a number or as its text: read as a floating-point number and truncated toward zero. */
export function readMaxCoins(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    if (Number.isFinite(n)) return Math.trunc(n);
  }
  throw new TypeError(`"maxCoins" is not a number: ${String(value)}`);
}

export class GetMerchantTotalBody {
  agencyCode?: string;
  coins = 0;
  persontage = 0;
  maxCoins = 0;

  static fromJson(json: JsonMap): GetMerchantTotalBody {
    const b = new GetMerchantTotalBody();
    b.agencyCode = optText(json, "agencyCode");
    b.coins = optInt(json, "coins") ?? 0;
    b.persontage = optInt(json, "persontage") ?? 0;
    b.maxCoins = readMaxCoins(json.maxCoins);
    return b;
  }
}

/** The coin-totals reply; the top-up reply is read with it too. */
export class GetMerchantTotalResponse {
  status?: number;
  message?: string;
  body?: GetMerchantTotalBody;

  static fromJson(json: JsonMap): GetMerchantTotalResponse {
    const r = new GetMerchantTotalResponse();
    r.status = optInt(json, "status");
    r.message = optText(json, "message");
    const body = optMap(json, "body");
    r.body = body ? GetMerchantTotalBody.fromJson(body) : undefined;
    return r;
  }
}

/** The body of POST "updateRequest"; every value as text. */
export class RequestCoinsRequest {
  constructor(
    readonly agencyCode: string | undefined,
    readonly qty: number,
    readonly elgQty: number,
    readonly totalQty: number,
  ) {}
  toJson(): JsonMap {
    return { agencyCode: this.agencyCode, qty: String(this.qty), elgQty: String(this.elgQty), totalQty: String(this.totalQty) };
  }
}
