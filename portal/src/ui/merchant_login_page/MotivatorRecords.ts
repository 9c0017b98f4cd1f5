/*
 * Builds the query for the motivator list and reads its reply into typed records.
 * MotivatorData.fromJson takes the message and the optional body, and passes each entry of the
 * body's host list through hostFromJson. Absent optional texts stay undefined, while state,
 * pincode, eligibleFrom and remarks fall back to empty strings, so a screen can compare them with
 * "" directly.
 */
import { asMap, optInt, optList, optMap, optText, type JsonMap } from "../../utils/common/json";

export class MotivatorOverallRequest {
  constructor(readonly agencycode: string | undefined) {}
  toJson(): JsonMap {
    return { agencycode: this.agencycode };
  }
}

/** One motivator of the agency, with the server's keys as spelt. */
export interface Host {
  id?: number;
  sunvale_id?: string;
  name?: string;
  agency_code?: string;
  contact?: string;
  email?: string;
  state: string;
  country?: string;
  payment_type?: string;
  nation_id_pic_front?: string;
  national_id_pic_back?: string;
  selfie_pic?: string;
  selfie_national_pic?: string;
  national_id?: string;
  tax_id?: string;
  status?: string;
  pincode: string;
  payout_method?: string;
  host_type?: string;
  created_at?: string;
  updated_at?: string;
  eligibleFrom: string;
  remarks: string;
}

/**
 * Each key is copied from the reply to the Host field of the same name. The const assertion keeps
 * the literal types that let host[key] be assigned below; a new optional text field needs an entry
 * here to be filled.
 */
const TEXT_KEYS = [
  "sunvale_id",
  "name",
  "agency_code",
  "contact",
  "email",
  "country",
  "payment_type",
  "nation_id_pic_front",
  "national_id_pic_back",
  "selfie_pic",
  "selfie_national_pic",
  "national_id",
  "tax_id",
  "status",
  "payout_method",
  "host_type",
  "created_at",
  "updated_at",
] as const;

export function hostFromJson(json: JsonMap): Host {
  const host: Host = {
    id: optInt(json, "id"),
    state: optText(json, "state") ?? "",
    pincode: "",
    eligibleFrom: optText(json, "eligibleFrom") ?? "",
    remarks: optText(json, "remarks") ?? "",
  };
  for (const key of TEXT_KEYS) host[key] = optText(json, key);
  const pin = json.pincode;
  // A text pin is kept as it is and any other value becomes its JSON text, so the number 560001
  // gives "560001".
  host.pincode = pin === undefined || pin === null ? "" : typeof pin === "string" ? pin : JSON.stringify(pin);
  return host;
}

export interface MotivatorBody {
  host: Host[];
  agency_Code?: string;
}

/** The motivator-list reply: no status, only a message and a body. */
export class MotivatorData {
  message?: string;
  body?: MotivatorBody;

  static fromJson(json: JsonMap): MotivatorData {
    const r = new MotivatorData();
    r.message = optText(json, "message");
    const body = optMap(json, "body");
    if (body) {
      const hosts = optList(body, "host");
      // An absent body is accepted and leaves r.body undefined, but a body without its host list
      // fails the whole parse.
      if (hosts === undefined) throw new TypeError('"host" is missing');
      r.body = { host: hosts.map((h) => hostFromJson(asMap(h, "a host"))), agency_Code: optText(body, "agency_Code") };
    }
    return r;
  }
}
