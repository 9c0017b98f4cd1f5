import { asMap, optInt, optText, type JsonMap } from "../../utils/common/json";

/** A request record's map: its keys in their wire order, null where a field is unset. */
export type RequestMap = Record<string, string | null>;

const t = (json: JsonMap, key: string): string | null => (typeof json[key] === "string" ? (json[key] as string) : null);

/** The fields of a record, in declaration order, and its `toJson` keys, in wire order. */
function record<K extends string>(keys: readonly K[]) {
  return class {
    values: Partial<Record<K, string | null>> = {};
    static fromJson<T extends { values: Partial<Record<K, string | null>> }>(this: new () => T, json: JsonMap): T {
      const r = new this();
      for (const k of keys) r.values[k] = t(json, k);
      return r;
    }
    toJson(): RequestMap {
      return Object.fromEntries(keys.map((k) => [k, this.values[k] ?? null]));
    }
  };
}

/** The file slots (selfie, nationalPic, selfieNational) are written as null: the picture travels beside the map. */
export class MerchantPeronalRequest extends record(["selfie", "parloraID", "name", "email", "contact", "country", "countryCode"] as const) {}
export class MotivatorRequest extends record(["selfie", "parloraID", "name", "email", "contact", "country"] as const) {}
export class MerchantDetailRequest extends record(["parloraID", "payout", "agencyName"] as const) {}
export class MotivatorDetailRequest extends record(["parloraID", "payout", "payment", "agencyCode", "hostType"] as const) {}
export class MerchantKycNationalPicRequest extends record(["parloraID", "nationalPic", "nationalId", "taxId"] as const) {}
export class MotivatorKycNationalPicRequest extends record(["parloraID", "nationalPic", "nationalId", "taxId"] as const) {}
export class MerchantSelfiewithNationRequest extends record(["parloraID", "selfieNational"] as const) {}
export class MotivatorSelfiewithNationRequest extends record(["parloraID", "nationalPic", "nationalId"] as const) {}
export class MerchanLogoRequest extends record(["parloraID", "selfie"] as const) {}

export class MarchantCommonBody {
  /** The registration id the later steps send. */
  sunvaleId?: string;
}

/** The reply of every registration endpoint. */
export class MerchantCommonResponse {
  status?: number;
  message?: string;
  body = new MarchantCommonBody();

  static fromJson(json: JsonMap): MerchantCommonResponse {
    const r = new MerchantCommonResponse();
    r.status = optInt(json, "status");
    r.message = optText(json, "message");
    // "body" is required: a reply without it does not read.
    r.body.sunvaleId = optText(asMap(json.body, '"body"'), "sunvaleId");
    return r;
  }
}
